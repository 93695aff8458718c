/*
 * Pins down the rules for a kitchen's received quantities: the verdict saved for each line, the
 * line total after its discount, the change mark set by an edit, and what survives a reload. The
 * tests build small checklists from one default line and call the rule functions directly, without
 * a page. `kitchenEdit` and `keepTyped` change the lines they are given, so those tests look at
 * the lines afterwards.
 */
import { ChecklistGroup, ChecklistLine } from '../../../models/ordering';
import {
  checklistLineTotal,
  keepTyped,
  kitchenEdit,
  kitchenVerdicts,
} from './kitchen-checklist-rules';

/**
 * By default a line is fully received, 10 of 10 at 2.5, which makes 25 before any discount; each
 * case overrides only what it is about.
 */
const line = (over: Partial<ChecklistLine> = {}): ChecklistLine => ({
  ingredientId: 1,
  category: 'Produce',
  quantity: 10,
  unit: 1,
  price: 2.5,
  receivedQuantity: 10,
  receivedUnit: 1,
  ...over,
});
const groups = (...lines: ChecklistLine[]): ChecklistGroup[] => [
  { name: 'Produce', dataArray: lines },
];

describe('kitchen saved lines', () => {
  // The order of the rules shows in the line held at 0: received equals ordered there, yet it is
  // "not delivered" because zero is tested first. A partial line reports the received unit, or an
  // empty text without one, while the other verdicts keep the ordered unit.
  it.each([
    ['received as checked', { receivedQuantity: 10 }, ['complete', 10, 1]],
    [
      'a short line left as loaded',
      { delivery: 'partial', receivedQuantity: 10 },
      ['complete', 10, 1],
    ],
    ['received 0', { receivedQuantity: 0 }, ['not delivered', 0, 1]],
    ['a missing line held at 0', { quantity: 0, receivedQuantity: 0 }, ['not delivered', 0, 1]],
    ['fewer received', { receivedQuantity: 6, receivedUnit: 3 }, ['partial', 6, 3]],
    ['no received unit', { receivedQuantity: 6, receivedUnit: undefined }, ['partial', 6, '']],
    ['a cleared entry', { receivedQuantity: '' }, ['not delivered', 0, 1]],
  ] as const)('%s', (_case, over, [delivery, quantity, unit]) => {
    expect(kitchenVerdicts(groups(line(over)))).toEqual([
      { ingredientId: 1, category: 'Produce', quality: '', delivery, quantity, unit },
    ]);
  });

  it('sends every line of every group, in list order', () => {
    const list = [
      ...groups(line({ ingredientId: 1 })),
      { name: 'Dairy', dataArray: [line({ ingredientId: 2, category: 'Dairy' })] },
    ];
    expect(kitchenVerdicts(list).map((e) => e.ingredientId)).toEqual([1, 2]);
  });
});

describe('line total after its saved discount', () => {
  // A discount of 2 free units spreads the 25 over 12 units while 10 are paid for: 25 * 10 / 12 =
  // 20.83. Taken as a percentage, 10 leaves 22.5. Totals stay unrounded, hence the comparison to
  // 12 decimals.
  it.each([
    ['free units by the type named', { discount: 2, discountType: 'quantity' }, 20.833333333333332],
    ['a percentage by the type named', { discount: 10, discountType: 'percentage' }, 22.5],
    // The type named wins over the choice by quantity.
    [
      'a percentage on a line with a quantity',
      { discount: 10, discountType: 'percentage', quantity: 4 },
      22.5,
    ],
    ['no type: free units on a line with a quantity', { discount: 2 }, 20.833333333333332],
    ['no type: a percentage on a line without one', { discount: 10, quantity: 0 }, 22.5],
    ['no discount', {}, 25],
    ['nothing received', { discount: 2, receivedQuantity: 0 }, 0],
  ] as const)('%s', (_case, over, total) => {
    expect(checklistLineTotal(line(over as Partial<ChecklistLine>))).toBeCloseTo(total, 12);
  });
});

describe('received quantity edits', () => {
  it('marks the edited line when a line of the same ingredient in another category has some', () => {
    const other = line({ category: 'Dairy', receivedQuantity: 3 });
    const edited = line({ receivedQuantity: 0, discount: 0 });
    const list = [...groups(edited), { name: 'Dairy', dataArray: [other] }];
    // The edited line itself holds 0; the 3 received under Dairy for the same ingredient id is
    // what sets its mark.
    expect(kitchenEdit(list, edited)).toBe(true);
    expect(edited.isQuantityChanged).toBe(true);
    expect(edited.total).toBe(0);
  });

  it('keeps an earlier mark at 0 and reports it; no mark without any quantity', () => {
    const marked = line({ receivedQuantity: 0, isQuantityChanged: true });
    expect(kitchenEdit(groups(marked), marked)).toBe(true);
    expect(marked.isQuantityChanged).toBe(true);
    const plain = line({ receivedQuantity: 0 });
    expect(kitchenEdit(groups(plain), plain)).toBe(false);
    expect(plain.isQuantityChanged).toBeUndefined();
  });

  it('a reload keeps what was typed and retotals it with the new discount', () => {
    const before = groups(
      line({ receivedQuantity: 8, isQuantityChanged: true }),
      line({ ingredientId: 2 }),
    );
    const fresh = groups(
      line({ discount: 10, discountType: 'percentage', total: 22.5 }),
      line({ ingredientId: 2, total: 25 }),
    );
    // The fresh first line takes the typed 8 and its mark, so its total becomes 8 * 2.5 less 10%,
    // or 18. The second is received as ordered and unmarked, so its loaded total of 25 is left
    // alone.
    keepTyped(before, fresh);
    expect(
      fresh[0].dataArray.map((l) => [l.receivedQuantity, l.isQuantityChanged, l.total]),
    ).toEqual([
      [8, true, 18],
      [10, undefined, 25],
    ]);
  });
});
