/*
 * Checks how checklistGroups turns flat lines into category groups and which cached unit names a
 * line. The first test sends one line per verdict through the default first match; the second
 * varies only the match and the unit id of a single line.
 */
import { UnitMatch, checklistGroups } from './checklist-base';
import { UNITS, line } from './checklist.testing';

describe('checklist lines', () => {
  it('groups by category in first-seen order with unit names, received values and flags', () => {
    const groups = checklistGroups(
      [
        line(1, 'Produce', 4, 3, 'complete'),
        line(2, 'Dairy', 2, 4, 'partial'),
        line(3, 'Produce', 6, 9, 'not delivered'),
        line(4, 'Dairy', 1, 3, 'lost'),
      ],
      UNITS,
    );
    expect(groups.map((g) => [g.name, g.dataArray.map((l) => l.ingredientId)])).toEqual([
      ['Produce', [1, 3]],
      ['Dairy', [2, 4]],
    ]);
    const [a, c] = groups[0].dataArray;
    const [b, d] = groups[1].dataArray;
    expect(a).toMatchObject({
      unitAlias: 'kg',
      receivedQuantity: 4,
      receivedUnit: 3,
      isDeliveredItem: true,
      isMissingItem: false,
      isMissingQty: false,
    });
    // A complete verdict leaves isReceived unset rather than false.
    expect(a.isReceived).toBeUndefined();
    expect(b).toMatchObject({ unitAlias: 'each', isMissingQty: true, isReceived: true });
    expect(c).toMatchObject({ isMissingItem: true, isReceived: true });
    // UNITS has no id 9 and the line brought no alias, so the key must be absent, not present as
    // undefined.
    expect('unitAlias' in c).toBe(false);
    // 'lost' is no known verdict, so verdictFlags adds nothing.
    expect(d.isDeliveredItem).toBeUndefined();
  });

  // Two cached units share id 3; id 9 has none. The line came with its own alias "case".
  const cached = [...UNITS, { measurement_id: 3, measurement_name: 'kilogram' }];
  // For id 3 the candidates are 'kg' then 'kilogram', so the two matches differ; for id 9 there
  // are none.
  it.each<[string, UnitMatch, number, string]>([
    ['the store: the first cached unit of the id names it', 'first', 3, 'kg'],
    ['the kitchen: the last cached unit of the id names it', 'last', 3, 'kilogram'],
    ['the store: no cached unit, the alias as it came', 'first', 9, 'case'],
    ['the kitchen: no cached unit, the alias as it came', 'last', 9, 'case'],
  ])('%s', (_case, match, unit, alias) => {
    const [group] = checklistGroups(
      [{ ...line(1, 'Produce', 2, unit), unitAlias: 'case' }],
      cached,
      match,
    );
    expect(group.dataArray[0].unitAlias).toBe(alias);
  });
});
