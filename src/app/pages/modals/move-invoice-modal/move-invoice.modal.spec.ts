/*
 * Drives the move modal's class through its whole course: loading the targets, choosing one by
 * name, sending the move and closing. A fake backend supplies the answers, and the test bed
 * records what was said, stored and closed. Most tests wait for the target list before choosing,
 * because the choice is looked up in that list.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { screenTestBed } from '../../../testing';
import { MoveInvoiceModal } from './move-invoice.modal';
import { MOVE_INVOICES, MOVE_LINES, PLEASE_SELECT } from '../../../rules/move-rules';

/**
 * Harbour Grill appears twice with the same bId but different stores. The modal offers the name
 * once, and choosing it means the last entry, store "0".
 */
const BUSINESSES = [
  { name: 'Harbour Grill', bId: 5001, storeId: '12' },
  { name: 'Central Kitchen', bId: 5003, storeId: '30' },
  { name: 'Harbour Grill', bId: 5001, storeId: '0' },
];
const LOGIN = { business_name: 'Lakeside Bistro', business_id: 5002, session_id: 'S1' };

function setup(
  page: string,
  items: object[],
  answers: { list?: () => Observable<unknown>; move?: () => Observable<unknown> } = {},
) {
  // The default move answer reports success false on purpose: a test that still sees the modal
  // close shows that the answer's content is not read.
  const move = answers.move ?? (() => of({ success: false }));
  const api = {
    getInvoiceBusinessesList: vi.fn(
      answers.list ?? (() => of({ items: { businesses: BUSINESSES } })),
    ),
    moveInvoicesAcrossBusiness: vi.fn(move),
    moveInvoiceItemsAcrossBusiness: vi.fn(move),
  };
  const bed = screenTestBed(MoveInvoiceModal, { api, seed: { sessionId: 'S1', login: LOGIN } });
  bed.page.page = page;
  bed.page.items = items as never;
  // ngOnInit copies page and items into title and allItems, so both must be set before it runs.
  bed.page.ngOnInit();
  return { ...bed, api };
}

describe('the move modal', () => {
  it('shows the business in use and the targets as the backend sends them', async () => {
    const { page } = setup(MOVE_INVOICES, []);
    // The name comes from the session through a promise, so it is not there yet when ngOnInit
    // returns.
    await vi.waitFor(() => expect(page.currentBusiness).toBe('Lakeside Bistro'));
    expect(page.title).toBe('Move Invoice(s)');
    expect(page.changedBusiness).toBe('Select Business');
    expect(page.names).toEqual(['Harbour Grill', 'Central Kitchen']);
  });

  // Both cases end with listed true and an empty target list. A failed request adds no message
  // from the modal itself, while an answer without a businesses array is first reported as having
  // gone wrong.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['failed', () => throwError(() => 'bad'), [PLEASE_SELECT]],
    ['not a list', () => of({ items: {} }), ['Something went wrong...', PLEASE_SELECT]],
  ])('a target list that %s leaves only cancel', async (_case, list, said) => {
    const bed = setup(MOVE_INVOICES, [{ invoice_id: 'A' }], { list });
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    // The name is taken over as the shown choice, but no target is found for it, so saving asks
    // for a selection.
    bed.page.onSelectBusiness('Harbour Grill');
    await bed.page.SaveChanges();
    expect(bed.screenLoad.said).toEqual(said);
    expect(bed.api.moveInvoicesAcrossBusiness).not.toHaveBeenCalled();
  });

  it('without a choice it says so and sends nothing', async () => {
    const bed = setup(MOVE_INVOICES, [{ invoice_id: 'A' }]);
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    await bed.page.SaveChanges();
    expect(bed.screenLoad.said).toEqual([PLEASE_SELECT]);
    expect(bed.api.moveInvoicesAcrossBusiness).not.toHaveBeenCalled();
  });

  it('moves invoices to the last target of the name; any answer is a move done', async () => {
    const bed = setup(MOVE_INVOICES, [{ invoice_id: 'A' }, { invoice_id: 'B' }]);
    // Choosing earlier would look the name up in an empty list and leave no target.
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    bed.page.onSelectBusiness('Harbour Grill');
    await bed.page.SaveChanges();
    // One request carries both invoices, each as its own entry with the same target: bId 5001 and
    // store "0", not the store "12" listed first.
    expect(bed.api.moveInvoicesAcrossBusiness).toHaveBeenCalledExactlyOnceWith({
      invoices: [
        { invoiceId: 'A', toBID: 5001, toStoreId: '0' },
        { invoiceId: 'B', toBID: 5001, toStoreId: '0' },
      ],
    });
    // The marker is stored before the modal closes, so it is in place by the time the opener gets
    // the result.
    expect(bed.web.getItem('ismoved')).toBe('moved');
    expect(bed.calls).toContain('close modal {"data":true}');
  });

  it('moves lines with their quantities', async () => {
    // The edited newSupplierQuantity, 1.5, is what goes out as quantity, next to the line's
    // supplier and item ids.
    const lines = [
      { invoice_id: 'INV-1', supplier_id: 601, supplier_item_id: 8201, newSupplierQuantity: 1.5 },
    ];
    const bed = setup(MOVE_LINES, lines);
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    bed.page.onSelectBusiness('Central Kitchen');
    await bed.page.SaveChanges();
    expect(bed.api.moveInvoiceItemsAcrossBusiness).toHaveBeenCalledExactlyOnceWith({
      invoices: [
        {
          invoiceId: 'INV-1',
          toBID: 5003,
          toStoreId: '30',
          supplierItemId: 8201,
          supplierId: 601,
          quantity: 1.5,
        },
      ],
    });
  });

  it('a failed move stays open with its choice and stores nothing', async () => {
    const bed = setup(MOVE_INVOICES, [{ invoice_id: 'A' }], {
      move: () => throwError(() => 'bad'),
    });
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    bed.page.onSelectBusiness('Central Kitchen');
    await bed.page.SaveChanges();
    // Marker and close both depend on a completed move, so a failure skips the two together and
    // the same choice can be sent again.
    expect(bed.web.getItem('ismoved')).toBeNull();
    expect(bed.calls.some((c) => c.startsWith('close'))).toBe(false);
    expect(bed.page.changedBusiness).toBe('Central Kitchen');
  });

  it('a second tap while a move is out sends nothing more', async () => {
    // A subject holds the answer back, which keeps the first move pending during the second tap.
    const answer = new Subject<unknown>();
    const bed = setup(MOVE_INVOICES, [{ invoice_id: 'A' }], { move: () => answer });
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    bed.page.onSelectBusiness('Central Kitchen');
    // Not awaited here: the promise settles only after the subject emits below, so awaiting it now
    // would hang the test.
    const first = bed.page.SaveChanges();
    await bed.page.SaveChanges();
    // A subject does not replay to late subscribers, so the first request must already be
    // listening. One value is enough, as firstValueFrom does not wait for completion.
    answer.next({});
    await first;
    expect(bed.api.moveInvoicesAcrossBusiness).toHaveBeenCalledTimes(1);
  });

  it('another page value moves nothing; closing returns nothing', async () => {
    // This page matches neither kind of move, so no request is built and SaveChanges returns
    // before sending, even with a valid target chosen.
    const bed = setup('Elsewhere', [{ invoice_id: 'A' }]);
    await vi.waitFor(() => expect(bed.page.listed).toBe(true));
    bed.page.onSelectBusiness('Central Kitchen');
    await bed.page.SaveChanges();
    bed.page.dismiss();
    expect(bed.api.moveInvoicesAcrossBusiness).not.toHaveBeenCalled();
    // The recorded call has no result after it, unlike the {"data":true} of a finished move.
    expect(bed.calls).toContain('close modal');
  });
});
