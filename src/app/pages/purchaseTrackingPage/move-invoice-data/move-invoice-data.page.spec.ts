/*
 * Drives the line move page through the shared test bed, from two handed-over lines to the move
 * modal and back to the invoice. setup fills the web store and sets the online state before the
 * page is made, because the page reads its lines while it starts. The tests then act through
 * quantity entries, SaveChanges or router events, and look at the rows, the messages said and the
 * overlays opened.
 */
import { NavigationEnd } from '@angular/router';
import { Subject } from 'rxjs';
import { InvoiceItem } from '../../../models/invoice';
import { OFFLINE_LIST } from '../../../services/screen-load';
import { screenTestBed } from '../../../testing';
import { ENTER_VALID_QUANTITY, moveInvoiceData } from './move-invoice-data.page';

const line = (id: number, qty: number): InvoiceItem => ({
  supplier_item_id: id,
  supplier_item_name: `ITEM ${id}`,
  supplier_item_qty: qty,
  invoice_id: 'INV-1',
  supplier_id: 601,
  isChecked: true,
});
/**
 * JSON text, since the web store holds strings; the invoiced quantities 4 and 2 are the upper
 * limits for the two rows.
 */
const HANDED = JSON.stringify([line(1, 4), line(2, 2)]);

function setup(web: Record<string, string> = { moveInvoicceItem: HANDED }, online = true) {
  const bed = screenTestBed(moveInvoiceData, { web, online, create: false });
  const events = new Subject<unknown>();
  // The constructor registers the page for reloads, so the events stream has to be in place before
  // the page is made.
  Object.defineProperty(bed.router, 'events', { value: events });
  const page = bed.make();
  const navigate = (id: number, url: string) => events.next(new NavigationEnd(id, url, url));
  // goTo is the bed's own navigation spy under another name, because navigate here emits a
  // NavigationEnd.
  return { ...bed, page, navigate, goTo: bed.navigate };
}

describe('the line move page', () => {
  it('starts with every handed line unfolded, valid, at its invoiced quantity', () => {
    const { page } = setup();
    expect(
      page.rows.map((r) => [r.supplier_item_id, r.newSupplierQuantity, r.isError, r.selected]),
    ).toEqual([
      [1, 4, false, true],
      [2, 2, false, true],
    ]);
    expect(page.noHandover).toBe(false);
  });

  it('offline it says so and reads no lines', () => {
    const { page, screenLoad } = setup(undefined, false);
    expect(screenLoad.said).toEqual([OFFLINE_LIST]);
    expect(page.rows).toEqual([]);
  });

  it('opened without a hand-over it shows a notice and moves nothing', async () => {
    const { page, overlays } = setup({});
    expect(page.noHandover).toBe(true);
    await page.SaveChanges();
    expect(overlays.open).not.toHaveBeenCalled();
  });

  it('starts afresh on a new navigation to it, once per navigation', () => {
    const bed = setup();
    bed.page.onQuantityChange('1', bed.page.rows[0]);
    bed.navigate(1, '/menu/move-invoice-data');
    bed.navigate(2, '/menu/move-invoice-data');
    bed.navigate(2, '/menu/move-invoice-data');
    // The edited 1 is gone: start() builds the rows again from the handed lines, whose first
    // invoiced quantity is 4.
    expect(bed.page.rows[0].newSupplierQuantity).toBe(4);
  });

  it('one row in error refuses the move and opens nothing; correcting it clears the mark', async () => {
    const { page, overlays, screenLoad } = setup();
    page.onQuantityChange('5', page.rows[0]);
    expect(page.rows[0].isError).toBe(true);
    await page.SaveChanges();
    expect(screenLoad.said).toEqual([ENTER_VALID_QUANTITY]);
    expect(overlays.open).not.toHaveBeenCalled();
    page.onQuantityChange('0.5', page.rows[0]);
    expect(page.rows[0]).toMatchObject({ isError: false, newSupplierQuantity: 0.5 });
  });

  it('a cancelled move keeps the quantities; a done one opens the invoice again', async () => {
    const { page, overlays, goTo, calls } = setup();
    page.onQuantityChange('1.5', page.rows[0]);
    // No answer is queued, so the modal ends without a result and the page neither navigates nor
    // resets its rows.
    await page.SaveChanges();
    expect(calls).toContain('open centred MoveInvoiceModal');
    expect(overlays.open.mock.calls[0][2]).toEqual({
      items: page.rows,
      page: 'Move Invoice Item(s)',
    });
    expect(goTo).not.toHaveBeenCalled();
    expect(page.rows[0].newSupplierQuantity).toBe(1.5);
    overlays.answers.push({ data: true });
    await page.SaveChanges();
    expect(goTo).toHaveBeenCalledExactlyOnceWith('/menu/invoice-data');
  });
});
