/*
 * Runs the totals page against a breakdown placed in web storage and reads the two lists it
 * builds. The lists can be filled by the constructor or by `ionViewWillEnter`, and the tests cover
 * both ways in, as well as being offline and having nothing stored.
 */
import { OFFLINE_LIST } from '../../../../services/screen-load';
import { screenTestBed } from '../../../../testing';
import { InvoiceSummary } from './invoice-summary.page';

const STORED = JSON.stringify({
  supplier_invoice_items: [
    {
      supplier_item_name: 'A',
      p_n_l_ctegory: 'FOOD',
      minorCategory: 'PRODUCE',
      supplier_item_extended_price: 4,
    },
    {
      supplier_item_name: 'B',
      p_n_l_ctegory: 'NONE',
      minorCategory: '5100',
      supplier_item_extended_price: 1.5,
    },
  ],
});

describe('the invoice totals page', () => {
  it('builds both lists from the stored breakdown, afresh on each entry', () => {
    const { page } = screenTestBed(InvoiceSummary, { web: { invoiceDetailStore: STORED } });
    page.ionViewWillEnter();
    // A second entry must replace the rows; if they were appended, each list would hold six.
    page.ionViewWillEnter();
    expect(page.pnLGroupedList.map((r) => [r.name, r.totalValue])).toEqual([
      ['FOOD', 4],
      ['Unmapped', 1.5],
      ['Total Value', 5.5],
    ]);
    // Line B leads although it is stored second: its whole-number code 5100 sorts ahead of
    // PRODUCE, and its P&L `NONE` turns the row's name into Unmapped.
    expect(page.minorGroupedList.map((r) => r.name)).toEqual([
      'Unmapped',
      'PRODUCE',
      'Total Value',
    ]);
  });

  it('has both lists when the page is made, so they are drawn with it', () => {
    const { page, screenLoad } = screenTestBed(InvoiceSummary, {
      web: { invoiceDetailStore: STORED },
    });
    // No entry hook has run here, so these rows come from the constructor alone.
    expect(page.pnLGroupedList.map((r) => r.totalValue)).toEqual([4, 1.5, 5.5]);
    expect(page.minorGroupedList).toHaveLength(3);
    expect(screenLoad.said).toEqual([]);
  });

  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['offline', { invoiceDetailStore: STORED }, false, [OFFLINE_LIST]],
    ['before any invoice was loaded', {}, true, []],
  ])('%s both lists stay empty', (_case, web, online, said) => {
    const bed = screenTestBed(InvoiceSummary, { web, online });
    bed.page.ionViewWillEnter();
    expect(bed.page.pnLGroupedList).toEqual([]);
    expect(bed.page.minorGroupedList).toEqual([]);
    // Offline, the message appears once: the constructor skips its build silently and only the
    // entry hook speaks.
    expect(bed.screenLoad.said).toEqual(said);
  });
});
