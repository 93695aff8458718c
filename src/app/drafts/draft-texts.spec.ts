/*
 * Checks the exact wording conflictText and keptText give the user about counts another device
 * made. A small builder makes each conflict from a name and two quantities, and a table pairs
 * lists of conflicts with the full sentence expected, so any change of wording or punctuation must
 * be made here too.
 */
import { InventoryItem } from '../models/inventory';
import { Conflict } from './draft-merge';
import { KEPT_IN_APP_TEXT, KEPT_ON_DEVICE_TEXT, conflictText, keptText } from './draft-texts';

/**
 * The quantities are unknown so that a row can pass an empty string or a numeric string as well as
 * a number.
 */
const conflict = (name: string, theirs: unknown, ours: unknown): Conflict => {
  const item = { inventory_id: name, inventory_name: name, inventory_category: 'BAR' };
  return {
    entry: {
      id: name,
      inventory_id: name,
      inventory_category: 'BAR',
      item: { ...item, quantity: ours } as InventoryItem,
      at: 0,
    },
    theirs: { ...item, quantity: theirs } as InventoryItem,
  };
};

describe('what is said of counts another device made since', () => {
  // One conflict takes the singular sentence, two or more the list. With six, A to D are named and
  // 6 - 4 = 2 gives "and 2 more".
  it.each<[string, Conflict[], string]>([
    [
      'one item, by name with both counts',
      [conflict('Mozzarella', 6, 4)],
      'Mozzarella was counted on another device since: 6 kept, yours was 4. Type yours again to keep it.',
    ],
    [
      'a count they emptied reads as 0',
      [conflict('Brie', '', 2)],
      'Brie was counted on another device since: 0 kept, yours was 2. Type yours again to keep it.',
    ],
    [
      'several items, each named',
      [conflict('Brie', 1, 2), conflict('Milk', '3', 5)],
      '2 items were counted on another device since, and their counts kept: Brie 1 (yours 2), Milk 3 (yours 5). Type yours again to keep them.',
    ],
    [
      'many items: four named, the rest counted',
      ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => conflict(n, 1, 2)),
      '6 items were counted on another device since, and their counts kept: A 1 (yours 2), B 1 (yours 2), C 1 (yours 2), D 1 (yours 2) and 2 more. Type yours again to keep them.',
    ],
  ])('%s', (_name, conflicts, text) => {
    expect(conflictText(conflicts)).toBe(text);
  });

  it('says the counts are on the device only where it holds them', () => {
    expect([keptText(true), keptText(false)]).toEqual([KEPT_ON_DEVICE_TEXT, KEPT_IN_APP_TEXT]);
  });
});
