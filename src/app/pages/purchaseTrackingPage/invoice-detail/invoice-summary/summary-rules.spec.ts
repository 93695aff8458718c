/*
 * Pins down how `groupTotals` names, orders and sums its rows for either key, with the total row
 * last. The table covers naming and order, and the later tests cover float exactness and which
 * lines each row keeps. `line` builds the input and `summary` reduces rows to the three values
 * compared.
 */
import { InvoiceItem } from '../../../../models/invoice';
import { TOTAL_ROW, groupTotals } from './summary-rules';

const line = (
  pnl: string | undefined,
  gl: string | undefined,
  amount: number | null | undefined,
): InvoiceItem => {
  // An undefined argument leaves its property off altogether, because a missing category and an
  // empty one end up in different rows. A null amount is still written to the line.
  const l: InvoiceItem = { supplier_item_name: 'X', supplier_item_id: 1, supplier_item_qty: 1 };
  if (pnl !== undefined) {
    l.p_n_l_ctegory = pnl;
  }
  if (gl !== undefined) {
    l.minorCategory = gl;
  }
  if (amount !== undefined) {
    l.supplier_item_extended_price = amount;
  }
  return l;
};

const summary = (rows: ReturnType<typeof groupTotals>) =>
  rows.map((r) => [r.name, r.totalValue, r.style]);

describe('invoice totals', () => {
  // Rows are grouped by the raw value and renamed afterwards. In the GL case DAIRY (3) and NONE
  // (6) therefore stay two rows, both called Unmapped, instead of one row of 9. The code 0420 has
  // a leading zero, so it is not ordered as a whole number and keeps its place by first use.
  it.each<[string, InvoiceItem[], 'p_n_l_ctegory' | 'minorCategory', unknown[][]]>([
    [
      'P&L categories in order of first use; "NONE" is Unmapped, empty is NONE, missing is nameless',
      [
        line('FOOD', 'PRODUCE', 10),
        line('NONE', 'NONE', 60),
        line('', '', 30),
        line(undefined, undefined, 5),
        line('FOOD', 'DAIRY', 2.5),
      ],
      'p_n_l_ctegory',
      [
        ['FOOD', 12.5, 'normal'],
        ['Unmapped', 60, 'normal'],
        ['NONE', 30, 'normal'],
        [undefined, 5, 'normal'],
        [TOTAL_ROW, 107.5, 'bold'],
      ],
    ],
    [
      'whole-number GL codes first, rising; a code under the P&L "NONE" is Unmapped',
      [
        line('FOOD', 'PRODUCE', 1),
        line('BEV', '5100', 2),
        line('NONE', 'DAIRY', 3),
        line('BEV', '420', 4),
        line('BEV', '0420', 5),
        line('NONE', 'NONE', 6),
      ],
      'minorCategory',
      [
        ['420', 4, 'normal'],
        ['5100', 2, 'normal'],
        ['PRODUCE', 1, 'normal'],
        ['Unmapped', 3, 'normal'],
        ['0420', 5, 'normal'],
        ['Unmapped', 6, 'normal'],
        [TOTAL_ROW, 21, 'bold'],
      ],
    ],
    [
      'lines without an amount stay in their row and add nothing',
      [line('FOOD', 'A', null), line('FOOD', 'A', undefined), line('FOOD', 'A', 0.1)],
      'p_n_l_ctegory',
      [
        ['FOOD', 0.1, 'normal'],
        [TOTAL_ROW, 0.1, 'bold'],
      ],
    ],
    ['no lines: the total row alone, at 0', [], 'minorCategory', [[TOTAL_ROW, 0, 'bold']]],
  ])('%s', (_case, lines, key, rows) => {
    expect(summary(groupTotals(lines, key))).toEqual(rows);
  });

  it('gives both lists the same total, to the last digit', () => {
    // Summed by rows, P&L gives 0.1 + 0.2 first and GL 0.2 + 0.3: the float sums differ.
    const lines = [line('P1', 'G1', 0.1), line('P1', 'G2', 0.2), line('P2', 'G2', 0.3)];
    const pnl = groupTotals(lines, 'p_n_l_ctegory').at(-1)!.totalValue;
    // `toBe` allows no rounding gap. Adding up the row totals would give 0.1 + 0.2 + 0.3 =
    // 0.6000000000000001 for P&L but 0.1 + 0.5 = 0.6 for GL, so the total cannot simply be taken
    // from the rows.
    expect(groupTotals(lines, 'minorCategory').at(-1)!.totalValue).toBe(pnl);
  });

  it('keeps each line in its row, the total row holding none', () => {
    const lines = [line('FOOD', 'A', 1), line('BEV', 'B', null), line('FOOD', 'C', 2)];
    const rows = groupTotals(lines, 'p_n_l_ctegory');
    // The BEV line has no amount and is still listed in its row. The total row carries a string
    // here, not an array, so code that walks `categories` must tell the two apart.
    expect(rows.map((r) => r.categories)).toEqual([[lines[0], lines[2]], [lines[1]], '']);
  });
});
