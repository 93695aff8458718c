import { checklistGroups } from './checklist-base';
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
    expect(a.isReceived).toBeUndefined();
    expect(b).toMatchObject({ unitAlias: 'each', isMissingQty: true, isReceived: true });
    expect(c).toMatchObject({ isMissingItem: true, isReceived: true });
    expect('unitAlias' in c).toBe(false);
    expect(d.isDeliveredItem).toBeUndefined();
  });
});
