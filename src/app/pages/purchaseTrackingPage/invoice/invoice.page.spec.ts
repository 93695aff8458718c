/*
 * Drives the invoice page through a test bed whose API calls are mocks and whose storage, overlays
 * and online state each case sets. The setup function builds the page, which starts its first load
 * while being created, so the cases wait for that load before they act. Overlay results are queued
 * in advance and taken when the page opens something. The cases then check the rows shown, the
 * calls sent, what was stored and what the user was told.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { InvoiceTrackingRow } from '../../../models/invoice';
import { SelectedPeriodItem } from '../../../models/price';
import { DateSelectionService } from '../../../shared-module/date-selection.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import { MOVED_ALERT } from '../../../purchases/invoice-keys';
import { NOT_REBUILT, Invoice } from './invoice.page';

const choice = (tag: string): SelectedPeriodItem => ({
  period: tag,
  periodItem: { label: tag, periodWeekTag: tag, startDate: '11/02/2025', endDate: '12/06/2025' },
});
const row = (invoice_id: string, supplier_name: string, item_names: string[], extra = {}) =>
  ({
    invoice_id,
    supplier_id: 601,
    supplier_name,
    date: '11/12/2025',
    total_cost: 10.5,
    item_names,
    ...extra,
  }) as InvoiceTrackingRow;
/**
 * Only the second row has a prep name, which the error report case relies on.
 */
const ROWS = [
  row('INV-1', 'Fresh Farms', ['BASIL BUNCH', 'CANOLA OIL']),
  row('INV-2', 'Coast Dairy', ['HEAVY CREAM'], { prep_name: 'House Ricotta' }),
];

/**
 * Each argument replaces one condition: the list answer, the stored values, the connection. By
 * default a period P12 is stored, so creating the page loads at once.
 */
function setup(
  list: () => Observable<unknown> = () => of({ invoice_tracking: ROWS }),
  web: Record<string, string> = { selectedPeriodDataItem: JSON.stringify(choice('P12')) },
  online = true,
) {
  const api = {
    getInvoiceTrackingData: vi.fn(list),
    regenarePurchaseSummay: vi.fn(() => of({ response: true })),
    exportPurchaseData: vi.fn(() => of({})),
    exportCustomPurchaseData: vi.fn(() => of({})),
  };
  // The page is not created here, so that the router's events can be replaced first; what
  // subscribes while the page is being made then listens to this subject.
  const bed = screenTestBed(Invoice, { api, web, online, create: false });
  const events = new Subject<unknown>();
  Object.defineProperty(bed.router, 'events', { value: events });
  const page = bed.make();
  const periods = TestBed.inject(DateSelectionService);
  const navigate = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
  return { ...bed, api, page, periods, navigate, goTo: bed.navigate };
}

/**
 * The flag turns true only once an answer that is an object has arrived, so this wait fails for a
 * first load that errors.
 */
const loaded = async (page: Invoice) => vi.waitFor(() => expect(page.dataRecieved).toBe(true));

describe('the invoice tab', () => {
  it('takes the stored period at creation and loads its invoices unticked', async () => {
    const { page, api, web } = setup();
    await loaded(page);
    expect(api.getInvoiceTrackingData).toHaveBeenCalledExactlyOnceWith('P12');
    expect(web.getItem('selectedPeriod')).toBe('"P12"');
    expect(web.getItem('purchaseData')).toBe('');
    expect(page.invoiceData.map((r) => [r.invoice_id, r.isChecked])).toEqual([
      ['INV-1', false],
      ['INV-2', false],
    ]);
    // Names are joined with a comma and the total 10.5 is written with two decimals.
    expect(page.tableRows[0].names).toBe('BASIL BUNCH, CANOLA OIL');
    expect(page.tableRows[0].total).toBe('10.50');
    // Ticking a shown row must not reach the loaded copy, or the next search would bring the tick
    // back.
    page.invoiceData[0].isChecked = true;
    expect(page.copyOfItems[0].isChecked).toBe(false);
  });

  // With no stored choice the method returns before it stores or asks for anything.
  it('without a stored period it asks for nothing', async () => {
    const { api, page } = setup(undefined, {});
    await page.peridData();
    expect(api.getInvoiceTrackingData).not.toHaveBeenCalled();
  });

  // An object without a list is a valid answer and empties the table. A bare text is refused with
  // a message, and a failed call leaves the rows without one said by the page; in both, the two
  // rows of the first load stay.
  it.each<[string, () => Observable<unknown>, string[], string[]]>([
    ['without a list', () => of({}), [], []],
    ['not an object', () => of('busy'), ['INV-1', 'INV-2'], ['Something went wrong...']],
    ['failed', () => throwError(() => 'Something bad happened'), ['INV-1', 'INV-2'], []],
  ])('a reload answered %s', async (_case, answer, ids, said) => {
    const bed = setup();
    await loaded(bed.page);
    bed.api.getInvoiceTrackingData.mockImplementation(answer);
    await bed.page.loadData('P12');
    expect(bed.page.invoiceData.map((r) => r.invoice_id)).toEqual(ids);
    expect(bed.screenLoad.said).toEqual(said);
  });

  // The period is taken before the online check, so P13 is selected while the two P12 rows are
  // still shown. The export then goes out for P13, not for the period of those rows.
  it('offline, a period taken keeps the rows and is the one a later export sends', async () => {
    const bed = setup();
    await loaded(bed.page);
    bed.state.online = false;
    bed.web.setItem('selectedPeriodDataItem', JSON.stringify(choice('P13')));
    bed.periods.dispatchChangeDateEvent(JSON.stringify(choice('P13')));
    await vi.waitFor(() => expect(bed.page.selectedPeriod).toBe('P13'));
    expect(bed.screenLoad.refusals).toEqual([OFFLINE_LIST]);
    expect(bed.page.invoiceData).toHaveLength(2);
    bed.state.online = true;
    // Queued as the result of the next overlay, here the one that asks for the address.
    bed.overlays.answers.push({ selcteItem: 'a@b.test' });
    await bed.page.exportData();
    expect(bed.api.exportPurchaseData).toHaveBeenCalledWith('P13', 'a@b.test');
    expect(bed.calls).toContain('alert You will receive Email in few minutes.');
  });

  // The stored mark is set before the page is made, so the first load announces the move and
  // resets the mark; the second load finds nothing to announce.
  it('says a move once, on the first answer after it', async () => {
    const bed = setup(undefined, {
      selectedPeriodDataItem: JSON.stringify(choice('P12')),
      ismoved: 'moved',
    });
    await loaded(bed.page);
    await bed.page.loadData('P12');
    expect(bed.calls.filter((c) => c === `alert ${MOVED_ALERT}`)).toHaveLength(1);
    expect(bed.web.getItem('ismoved')).toBe('notMoved');
  });

  it('reloads on a period event and on a later visit, recording the tab', async () => {
    const bed = setup();
    await loaded(bed.page);
    // The first navigation event belongs to the visit that created the page and adds no load. The
    // second is a return, which makes two loads, and the period event makes three.
    bed.navigate(1, '/menu/purchaseTrackingPage/invoice');
    bed.navigate(2, '/menu/purchaseTrackingPage/invoice');
    await vi.waitFor(() => expect(bed.api.getInvoiceTrackingData).toHaveBeenCalledTimes(2));
    expect(bed.web.getItem('switchedTab')).toBe('invoice');
    // The event's content is not used: the page reads the stored choice again, so an empty object
    // is enough.
    bed.periods.dispatchChangeDateEvent('{}');
    await vi.waitFor(() => expect(bed.api.getInvoiceTrackingData).toHaveBeenCalledTimes(3));
  });

  // The reload shows both rows with their full names, so the search text must be emptied too, or
  // the bar would disagree with the table.
  it('a search empties on the next period taken', async () => {
    const bed = setup();
    await loaded(bed.page);
    bed.page.getItems('cream');
    expect(bed.page.invoiceData.map((r) => r.item_names)).toEqual([['HEAVY CREAM']]);
    await bed.page.peridData();
    expect(bed.page.text).toBe('');
    expect(bed.page.invoiceData).toHaveLength(2);
  });

  describe('moving', () => {
    // The check for ticks comes before the modal is opened.
    it('with nothing ticked it says so and opens nothing', async () => {
      const bed = setup();
      await loaded(bed.page);
      bed.page.enbleOptionTomoveInvoice();
      await bed.page.SaveChanges();
      expect(bed.screenLoad.said).toEqual(['Select items to move']);
      expect(bed.overlays.open).not.toHaveBeenCalled();
    });

    // No overlay answer is queued, so the modal closes without a result and counts as cancelled.
    // One load in total shows that the list was not fetched again.
    it('a cancelled move keeps move mode and the ticks', async () => {
      const bed = setup();
      await loaded(bed.page);
      bed.page.enbleOptionTomoveInvoice();
      bed.page.onCheckItem(bed.page.invoiceData[1]);
      await bed.page.SaveChanges();
      expect(bed.calls).toContain('open centred MoveInvoiceModal');
      // The third argument of the open call holds the modal's inputs; the ticked row itself is
      // handed over, not its id.
      expect(bed.overlays.open.mock.calls[0][2]).toEqual({
        items: [bed.page.invoiceData[1]],
        page: 'Move Invoice(s)',
      });
      expect(bed.page.ischeckboxShow).toBe(true);
      expect(bed.page.invoiceData[1].isChecked).toBe(true);
      expect(bed.api.getInvoiceTrackingData).toHaveBeenCalledTimes(1);
    });

    it('a done move reloads the list and leaves move mode', async () => {
      const bed = setup();
      await loaded(bed.page);
      bed.page.enbleOptionTomoveInvoice();
      bed.page.onCheckItem(bed.page.invoiceData[0]);
      bed.overlays.answers.push({ data: true });
      // The modal marks the move before it closes.
      bed.web.setItem('ismoved', 'moved');
      await bed.page.SaveChanges();
      expect(bed.api.getInvoiceTrackingData).toHaveBeenCalledTimes(2);
      // The reload runs under an outer loader and leaves the announcement to the caller. Exactly
      // one alert proves that the two do not both say it.
      expect(bed.calls.filter((c) => c === `alert ${MOVED_ALERT}`)).toHaveLength(1);
      expect(bed.page.ischeckboxShow).toBe(false);
      expect(bed.page.invoiceData.some((r) => r.isChecked)).toBe(false);
    });
  });

  describe('opening an invoice', () => {
    // INV-1 holds two names, but only CANOLA OIL contains "oil", so the stored row carries that
    // one. Opening an invoice also ends move mode.
    it('during a search hands over the mark and the narrowed names', async () => {
      const bed = setup();
      await loaded(bed.page);
      bed.page.enbleOptionTomoveInvoice();
      bed.page.getItems('oil');
      await bed.page.detail(bed.page.invoiceData[0]);
      expect(JSON.parse(bed.web.getItem('invoiceItem')!)).toMatchObject({
        invoice_id: 'INV-1',
        isSearchEnable: true,
        item_names: ['CANOLA OIL'],
      });
      expect(bed.goTo).toHaveBeenCalledWith('/menu/invoice-data');
      expect(bed.page.ischeckboxShow).toBe(false);
    });

    // The mark has to be absent, not false, when no text was searched.
    it('without a search hands over the row as loaded', async () => {
      const bed = setup();
      await loaded(bed.page);
      await bed.page.detail(bed.page.invoiceData[1]);
      const handed = JSON.parse(bed.web.getItem('invoiceItem')!);
      expect(handed.isSearchEnable).toBeUndefined();
      expect(handed.item_names).toEqual(['HEAVY CREAM']);
    });

    // The refusal must come before the row is stored, otherwise an invoice that was never opened
    // would be left in storage.
    it('offline it says so and stores nothing', async () => {
      const bed = setup();
      await loaded(bed.page);
      bed.state.online = false;
      await bed.page.detail(bed.page.invoiceData[0]);
      expect(bed.screenLoad.refusals).toEqual([OFFLINE_ACTION]);
      expect(bed.web.getItem('invoiceItem')).toBeNull();
      expect(bed.goTo).not.toHaveBeenCalled();
    });
  });

  // The page copies the prep name into the ingredient name before it opens the report.
  it('a row with a prep name is reported under it', async () => {
    const bed = setup();
    await loaded(bed.page);
    await bed.page.openError(undefined, bed.page.invoiceData[1]);
    expect(bed.calls).toContain('open centred ErrorReportPage');
    expect(bed.overlays.open.mock.calls[0][2]).toMatchObject({
      page: 'invoice tracking',
      value: { ingredientName: 'House Ricotta', invoice_id: 'INV-2' },
    });
  });

  // The first call has no queued answer and stands for a closed popover; the second takes the
  // address and both dates from the queued one.
  it('the date-range export sends the chosen dates; a closed popover sends nothing', async () => {
    const bed = setup();
    await loaded(bed.page);
    await bed.page.exportCustomData();
    expect(bed.api.exportCustomPurchaseData).not.toHaveBeenCalled();
    bed.overlays.answers.push({
      selcteItem: 'a@b.test',
      startDate: '11/01/2025',
      endDate: '11/30/2025',
    });
    await bed.page.exportCustomData();
    expect(bed.api.exportCustomPurchaseData).toHaveBeenCalledWith(
      'a@b.test',
      '11/01/2025',
      '11/30/2025',
    );
  });

  // Load counts include the one at creation, so 2 means the rebuild was followed by a reload and 1
  // means it was not.
  it.each<[string, unknown, number, string[]]>([
    ['rebuilt', { response: true }, 2, []],
    ['refused', { response: false }, 1, [NOT_REBUILT]],
  ])('a rebuild %s', async (_case, answer, loads, said) => {
    const bed = setup();
    await loaded(bed.page);
    bed.api.regenarePurchaseSummay.mockReturnValue(of(answer as { response: boolean }));
    await bed.page.regenarateSummary();
    expect(bed.api.regenarePurchaseSummay).toHaveBeenCalledWith('P12');
    expect(bed.api.getInvoiceTrackingData).toHaveBeenCalledTimes(loads);
    expect(bed.screenLoad.said).toEqual(said);
  });
});
