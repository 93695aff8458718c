/*
 * Checks how a chosen business name becomes a move target and how that target is spread over the
 * move entries. `targetNamed` picks one business from `TARGETS`, and `invoiceMoves` and
 * `lineMoves` copy its `bId` and `storeId` into one entry per row, in the order of the rows. The
 * cases share `TARGETS`, which nothing here modifies.
 */
import { InvoiceBusiness, InvoiceItem } from '../models/invoice';
import { SELECT_BUSINESS, invoiceMoves, lineMoves, targetNamed } from './move-rules';

/**
 * Two entries share a name and `bId` and differ only in `storeId`, so '0' rather than '12' in the
 * result shows that the later one was taken.
 */
const TARGETS: InvoiceBusiness[] = [
  { name: 'Harbour Grill', bId: 5001, storeId: '12' },
  { name: 'Central Kitchen', bId: 5003, storeId: '30' },
  { name: 'Harbour Grill', bId: 5001, storeId: '0' },
];

describe('move targets and bodies', () => {
  it.each<[string | null, InvoiceBusiness | null]>([
    ['Harbour Grill', TARGETS[2]],
    ['Central Kitchen', TARGETS[1]],
    [SELECT_BUSINESS, null],
    ['', null],
    [null, null],
    ['Nowhere', null],
  ])('the name %j takes %j', (name, target) => {
    expect(targetNamed(TARGETS, name)).toEqual(target);
  });

  it('invoices: one entry each, in order, all to the same target', () => {
    const rows = [{ invoice_id: 'INV-3' }, { invoice_id: 7 }, { invoice_id: 'INV-1' }];
    expect(invoiceMoves(rows, TARGETS[1])).toEqual([
      { invoiceId: 'INV-3', toBID: 5003, toStoreId: '30' },
      { invoiceId: 7, toBID: 5003, toStoreId: '30' },
      { invoiceId: 'INV-1', toBID: 5003, toStoreId: '30' },
    ]);
  });

  it('lines: each with its own invoice, supplier, item and quantity', () => {
    // `move` differs from `qty` in the first line (1.5 of 4), so an expected quantity of 1.5
    // proves that `newSupplierQuantity` is used.
    const line = (id: number, qty: number, move: number, invoice = 'INV-1'): InvoiceItem => ({
      supplier_item_name: `ITEM ${id}`,
      supplier_item_id: id,
      supplier_item_qty: qty,
      newSupplierQuantity: move,
      invoice_id: invoice,
      supplier_id: 601,
    });
    expect(lineMoves([line(8201, 4, 1.5), line(8205, 2, 2, 'INV-2')], TARGETS[0])).toEqual([
      {
        invoiceId: 'INV-1',
        toBID: 5001,
        toStoreId: '12',
        supplierItemId: 8201,
        supplierId: 601,
        quantity: 1.5,
      },
      {
        invoiceId: 'INV-2',
        toBID: 5001,
        toStoreId: '12',
        supplierItemId: 8205,
        supplierId: 601,
        quantity: 2,
      },
    ]);
  });
});
