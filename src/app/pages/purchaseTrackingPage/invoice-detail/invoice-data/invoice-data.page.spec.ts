/*
 * Drives the invoice data page against a fake API whose answers a test can replace, from the first
 * load to saving GL codes and handing lines to the move page. setup seeds the opened invoice into
 * web storage and builds the page; a test then calls ngOnInit, acts on the page's lines, and
 * checks the page, the stored breakdown, the request body or the messages said. The tests find
 * lines by position, so the order in breakdown matters.
 */
import { Observable, of, throwError } from 'rxjs';
import { InvoiceBreakdown, InvoiceItem, InvoiceTrackingRow } from '../../../../models/invoice';
import { OFFLINE_LIST } from '../../../../services/screen-load';
import { screenTestBed } from '../../../../testing';
import { MOVED_ALERT } from '../../../../purchases/invoice-keys';
import { FIRST_LINES, NOT_SAVED, SAVED, invoiceData } from './invoice-data.page';

const line = (id: number, name: string, pnl = 'FOOD', gl = 'PRODUCE'): InvoiceItem => ({
  supplier_item_id: id,
  supplier_item_name: name,
  supplier_item_qty: 2,
  supplier_item_extended_price: 10,
  p_n_l_ctegory: pnl,
  minorCategory: gl,
});
/**
 * A function, because the page writes marks onto the line objects it receives. Each call builds
 * new ones, so a reload brings unmarked lines and no test sees another's marks. The second and
 * third names differ in case alone, which the search tests need.
 */
const breakdown = (): InvoiceBreakdown => ({
  invoice_id: 'INV-1',
  supplier_id: 601,
  supplier_invoice_items: [
    line(1, 'BASIL'),
    line(2, 'CANOLA OIL', 'NONE', 'NONE'),
    line(3, 'Canola Oil'),
  ],
  minorCategories: { FOOD: ['FOOD::PRODUCE', 'FOOD::DAIRY'] },
  invoice_level_discount: 0,
  total_discount: 1,
  fuel_charge: 2,
  total_tax: 3,
});
const INVOICE: InvoiceTrackingRow = {
  invoice_id: 'INV-1',
  supplier_id: 601,
  supplier_name: 'Fresh Farms',
  date: '11/12/2025',
  total_cost: 30,
  item_names: ['CANOLA OIL'],
};

/**
 * Passing null leaves "invoiceItem" out of storage, while leaving the argument out, or passing
 * undefined, opens INVOICE.
 */
function setup(
  opened: InvoiceTrackingRow | null = INVOICE,
  answers: { details?: () => Observable<unknown>; save?: () => Observable<unknown> } = {},
  web: Record<string, string> = {},
) {
  const api = {
    getInvoiceFile: vi.fn(() => of({ mimeType: 'image/jpeg', fileUrl: 'https://img.test/1.jpg' })),
    getInvoiceDetails: vi.fn(answers.details ?? (() => of(breakdown()))),
    postinvoiceDetails: vi.fn<(body: InvoiceBreakdown) => Observable<unknown>>(
      answers.save ?? (() => of({ response: true })),
    ),
  };
  const seeded = opened ? { ...web, invoiceItem: JSON.stringify(opened) } : web;
  const bed = screenTestBed(invoiceData, { api, web: seeded });
  return { ...bed, api, goTo: bed.navigate };
}

const names = (page: invoiceData) => page.lines.map((l) => l.supplier_item_name);

describe('the invoice data page', () => {
  it('loads the file and the breakdown and stores the breakdown as loaded', async () => {
    const { page, api, web } = setup();
    await page.ngOnInit();
    expect(api.getInvoiceFile).toHaveBeenCalledWith('INV-1', 601);
    expect(api.getInvoiceDetails).toHaveBeenCalledWith('INV-1', 601);
    expect(names(page)).toEqual(['BASIL', 'CANOLA OIL', 'Canola Oil']);
    expect(page.dataReceived).toBe(true);
    // Compared with a newly built breakdown, so a line stored with a mark such as edited: true
    // would fail here.
    expect(JSON.parse(web.getItem('invoiceDetailStore')!)).toEqual(breakdown());
    // The file is waited for separately from the breakdown, so the test does not depend on
    // ngOnInit waiting for it.
    await vi.waitFor(() =>
      expect(page.file).toEqual({ kind: 'image', src: 'https://img.test/1.jpg' }),
    );
  });

  it('draws the lines in view with the answer and the others a frame later', async () => {
    const { page } = setup();
    await page.ngOnInit();
    expect(page.lineLimit).toBe(FIRST_LINES);
    // A second entry must start from the short limit too, before the later frame lifts it.
    // Infinity then means that no line is held back, however many there are.
    await page.ngOnInit();
    expect(page.lineLimit).toBe(FIRST_LINES);
    await vi.waitFor(() => expect(page.lineLimit).toBe(Infinity));
  });

  it('shows the lines once the answer is in, while its loader is still going away', async () => {
    const { page, screenLoad, web } = setup({ ...INVOICE, isSearchEnable: true }, {}, {});
    // A loader that has not gone yet holds the answer back from the page.
    let gone: (() => void) | undefined;
    // Subscribes to the call at once but resolves only when gone is called. That splits the moment
    // the answer arrives from the moment the load ends, so the page can be checked in between.
    vi.spyOn(screenLoad, 'load').mockImplementation(
      (call) =>
        new Promise((resolve) =>
          (call() as Observable<unknown>).subscribe((a) => (gone = () => resolve(a as never))),
        ),
    );
    const loading = page.ngOnInit();
    await vi.waitFor(() => expect(gone).toBeDefined());

    expect(names(page)).toEqual(['BASIL', 'CANOLA OIL', 'Canola Oil']);
    expect(page.lines.map((l) => !!l.isSeachedItem)).toEqual([false, true, false]);
    // The lines and their search marks are already there, but the received flag and the stored
    // breakdown must wait until the load has ended.
    expect(page.dataReceived).toBe(false);
    expect(web.getItem('invoiceDetailStore')).toBeNull();
    gone!();
    await loading;
    expect(page.dataReceived).toBe(true);
    expect(JSON.parse(web.getItem('invoiceDetailStore')!).supplier_invoice_items).toHaveLength(3);
  });

  it('marks the lines a search found, by whole name and case', async () => {
    const { page, web } = setup({ ...INVOICE, isSearchEnable: true });
    await page.ngOnInit();
    // item_names holds "CANOLA OIL", so index 1 matches and "Canola Oil" at index 2 does not. The
    // double negation turns a missing mark into false.
    expect(page.lines.map((l) => !!l.isSeachedItem)).toEqual([false, true, false]);
    // The search mark is stored with the breakdown, so whoever reads it back still sees which line
    // was found.
    expect(JSON.parse(web.getItem('invoiceDetailStore')!).supplier_invoice_items[1]).toMatchObject({
      isSeachedItem: true,
    });
  });

  it.each<[string, InvoiceTrackingRow | null, boolean, number, string[]]>([
    ['offline', INVOICE, false, 0, [OFFLINE_LIST]],
    ['without an opened invoice', null, true, 0, []],
  ])('entered %s it asks for nothing', async (_case, opened, online, calls, said) => {
    const bed = setup(opened);
    // Set after the page is built and before ngOnInit, so the connection has to be checked on
    // entry.
    bed.state.online = online;
    await bed.page.ngOnInit();
    expect(bed.api.getInvoiceDetails).toHaveBeenCalledTimes(calls);
    expect(bed.api.getInvoiceFile).toHaveBeenCalledTimes(calls);
    expect(bed.screenLoad.said).toEqual(said);
  });

  // An object without lines is a valid answer and empties the list; an error or a null answer is
  // not, and the lines shown before it stay.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['without lines', () => of({ minorCategories: {} }), []],
    ['failed', () => throwError(() => 'bad'), ['BASIL', 'CANOLA OIL', 'Canola Oil']],
    ['not an object', () => of(null), ['BASIL', 'CANOLA OIL', 'Canola Oil']],
  ])('a reload answered %s', async (_case, answer, shown) => {
    const bed = setup();
    await bed.page.ngOnInit();
    // Replaced after a good first load, so there are lines that could be kept or lost.
    bed.api.getInvoiceDetails.mockImplementation(answer);
    await bed.page.loadData(INVOICE);
    expect(names(bed.page)).toEqual(shown);
  });

  it('says a move once', async () => {
    const bed = setup(INVOICE, {}, { ismoved: 'moved' });
    await bed.page.ngOnInit();
    await bed.page.ngOnInit();
    // Two entries but one alert: the stored "ismoved" must not be acted on again by the second.
    expect(bed.calls.filter((c) => c === `alert ${MOVED_ALERT}`)).toHaveLength(1);
  });

  describe('GL codes', () => {
    it('a code picked splits into P&L category and GL code and marks the line', async () => {
      const bed = setup();
      await bed.page.ngOnInit();
      bed.overlays.answers.push({ GLcode: 'FOOD::DAIRY' });
      await bed.page.selectGlCode(bed.page.lines[1]);
      expect(bed.page.lines[1]).toMatchObject({
        p_n_l_ctegory: 'FOOD',
        minorCategory: 'DAIRY',
        edited: true,
      });
      // The picker is given the codes that came with this invoice's breakdown.
      expect(bed.overlays.open.mock.calls[0][2]).toEqual({
        GLCodes: breakdown().minorCategories,
        page: undefined,
      });
      // The one queued answer is used up, so this picker closes without a code and the line must
      // stay unmarked.
      await bed.page.selectGlCode(bed.page.lines[0]);
      expect(bed.page.lines[0].edited).toBeUndefined();
    });

    it('with nothing picked the save says so and sends nothing', async () => {
      const bed = setup();
      await bed.page.ngOnInit();
      // The second line has "NONE" in both categories, yet there is nothing to send: a save goes
      // by the edited mark, not by what is still uncategorised.
      await bed.page.save();
      expect(bed.screenLoad.said).toEqual(['Oops! nothing to map']);
      expect(bed.api.postinvoiceDetails).not.toHaveBeenCalled();
    });

    it('sends the edited lines only, keeps listing every line, then reloads', async () => {
      const bed = setup();
      await bed.page.ngOnInit();
      // Marks the line as edited without going through the picker.
      bed.page.onchangeItem(bed.page.lines[2]);
      await bed.page.save();
      const body = bed.api.postinvoiceDetails.mock.calls[0][0];
      expect(body.supplier_invoice_items!.map((l) => l.supplier_item_name)).toEqual(['Canola Oil']);
      // The invoice's charges go along in full, although just one of its three lines is sent.
      expect(body).toMatchObject({ total_discount: 1, fuel_charge: 2, total_tax: 3 });
      expect(bed.screenLoad.said).toEqual([SAVED]);
      expect(bed.api.getInvoiceDetails).toHaveBeenCalledTimes(2);
      // The marks are gone because the second load brought new line objects.
      expect(bed.page.lines.some((l) => l.edited)).toBe(false);
      expect(names(bed.page)).toHaveLength(3);
    });

    it.each<[string, () => Observable<unknown>, string[]]>([
      ['refused', () => of({ response: false }), [NOT_SAVED]],
      ['failed', () => throwError(() => 'bad'), []],
    ])('a %s save keeps every line marked; saving again sends them', async (_c, answer, said) => {
      const bed = setup(INVOICE, { save: answer });
      await bed.page.ngOnInit();
      bed.page.onchangeItem(bed.page.lines[0]);
      await bed.page.save();
      expect(bed.screenLoad.said).toEqual(said);
      expect(names(bed.page)).toHaveLength(3);
      // A reload would have brought an unmarked line, so the mark shows these are still the page's
      // own lines, and the three names that narrowing the body to edited lines did not shorten the
      // list.
      expect(bed.page.lines[0].edited).toBe(true);
      bed.api.postinvoiceDetails.mockReturnValue(of({ response: true }));
      await bed.page.save();
      // The retry has to send the same body as the refused or failed save, with no new edit in
      // between.
      expect(bed.api.postinvoiceDetails.mock.calls[1][0]).toEqual(
        bed.api.postinvoiceDetails.mock.calls[0][0],
      );
    });
  });

  describe('handing lines to the move page', () => {
    it('with none ticked it says so and stays', async () => {
      const bed = setup();
      await bed.page.ngOnInit();
      bed.page.enbleOptionTomoveInvoice();
      // Turning on the move option unfolds every line but ticks none. "selected" and "isChecked"
      // are separate, and the hand-over goes by the tick.
      expect(bed.page.lines.every((l) => l.selected)).toBe(true);
      await bed.page.SaveChanges();
      expect(bed.screenLoad.said).toEqual(['Select items to move']);
      expect(bed.goTo).not.toHaveBeenCalled();
    });

    it('stores the ticked lines with the invoice ids and opens the move page', async () => {
      const bed = setup();
      await bed.page.ngOnInit();
      bed.page.enbleOptionTomoveInvoice();
      // Ticked third line first, yet the lines are handed over as 1 then 3, in list order and not
      // in the order of ticking.
      bed.page.onCheckItem(bed.page.lines[2]);
      bed.page.onCheckItem(bed.page.lines[0]);
      await bed.page.SaveChanges();
      const handed = JSON.parse(bed.web.getItem('moveInvoicceItem')!) as InvoiceItem[];
      // The lines of the breakdown carry no invoice or supplier id of their own; both are added on
      // the way out, so the move page can tell where each line came from.
      expect(handed.map((l) => [l.supplier_item_id, l.invoice_id, l.supplier_id])).toEqual([
        [1, 'INV-1', 601],
        [3, 'INV-1', 601],
      ]);
      expect(bed.goTo).toHaveBeenCalledWith('/menu/move-invoice-data');
    });

    it('discard unticks and folds every line', async () => {
      const bed = setup();
      await bed.page.ngOnInit();
      bed.page.enbleOptionTomoveInvoice();
      bed.page.onCheckItem(bed.page.lines[0]);
      bed.page.discard();
      expect(bed.page.ischeckboxShow).toBe(false);
      // Both flags are checked, since the move option set "selected" on every line and the tick
      // set "isChecked" on one.
      expect(bed.page.lines.some((l) => l.isChecked || l.selected)).toBe(false);
    });
  });
});
