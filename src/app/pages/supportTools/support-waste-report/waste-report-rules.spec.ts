/*
 * Checks the pure rules behind the waste report: whether a pair may be reported, how rows are
 * sorted, which stored entry belongs to a pair, and which inventories are offered under what
 * label. The functions are called directly with small made-up entries, without a page or a client.
 * The cases concentrate on ties, missing values and numbers that arrive as text.
 */
import { InventoryListEntry, WasteReportListEntry, WasteReportRow } from '../../../models/report';
import {
  SELECT_ENDING,
  SELECT_STARTING,
  START_AFTER_END,
  highestFirst,
  inventoryLabel,
  matchedEntry,
  reportCheck,
  submittedOf,
} from './waste-report-rules';

const inv = (draft_id: number | string, inventory_date: number | string): InventoryListEntry => ({
  draft_id,
  inventory_date,
  inventory_status: 'submitted',
});

describe('the report check', () => {
  it.each<[string, InventoryListEntry | undefined, InventoryListEntry | undefined, unknown]>([
    ['a pair in order', inv(1, 100), inv(2, 200), { ok: true }],
    ['equal dates', inv(1, 100), inv(2, 100), { ok: true }],
    ['equal dates the other way round', inv(2, 100), inv(1, 100), { ok: true }],
    ['a start after the end', inv(1, 200), inv(2, 100), { ok: false, say: START_AFTER_END }],
    // The dates are compared as the backend gives them: text by its characters.
    ['dates as text', inv(1, '9'), inv(2, '10'), { ok: false, say: START_AFTER_END }],
    ['no starting inventory', undefined, inv(2, 100), { ok: false, say: SELECT_STARTING }],
    ['nothing picked', undefined, undefined, { ok: false, say: SELECT_STARTING }],
    ['no ending inventory', inv(1, 100), undefined, { ok: false, say: SELECT_ENDING }],
    ['a pick without its id', inv('', 100), inv(2, 100), { ok: false }],
  ])('%s', (_case, start, end, outcome) => {
    // The start is checked before the end, so with nothing picked the message asks for the
    // starting inventory. A pick with an empty id is refused without any text, as its outcome has
    // no say.
    expect(reportCheck(start, end)).toEqual(outcome);
  });
});

describe('sorting the rows', () => {
  const row = (invItemId: number, wastePercentage: unknown, wasteValue: unknown) =>
    ({ invItemId, wastePercentage, wasteValue }) as WasteReportRow;
  // Row 6 tells a missing value from zero: null converted to 0 would rank above the -2 of row 5,
  // but it has to come last.
  const rows = [
    row(1, 5.56, 9.6),
    row(2, 10.53, 16.4),
    row(3, 12.59, 21),
    row(4, 10.53, 42),
    row(5, -2, -1),
    row(6, null, 'n/a'),
  ];

  it.each<[string, 'wastePercentage' | 'wasteValue', number[]]>([
    // 2 and 4 share 10.53 % and keep their order; a value that is no number goes last.
    ['by percentage', 'wastePercentage', [3, 2, 4, 1, 5, 6]],
    ['by value', 'wasteValue', [4, 3, 2, 1, 5, 6]],
  ])('%s: highest first, equal values in their order', (_case, key, ids) => {
    const sorted = highestFirst(rows, key);
    expect(sorted.map((r) => r.invItemId)).toEqual(ids);
    // Sorting again gives the same order, and the rows given are left as they were.
    expect(highestFirst(sorted, key)).toEqual(sorted);
    expect(rows.map((r) => r.invItemId)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('compares numbers given as text by size', () => {
    // Compared as characters, '9' would come before '10' in a highest-first order; as numbers, 10
    // leads.
    const text = [row(1, '9', 0), row(2, '10', 0)];
    expect(highestFirst(text, 'wastePercentage').map((r) => r.invItemId)).toEqual([2, 1]);
  });
});

describe('matching the stored report', () => {
  const entry = (draftId: string, startingInvId: number | string, endingInventoryId: number) =>
    ({ draftId, startingInvId, endingInventoryId, dateRange: '2026-P02' }) as WasteReportListEntry;
  // WR-3 holds its starting id as text and still has to match the number 4104. WR-4 is the reverse
  // of WR-2, so the two ends must not be interchangeable.
  const items = [
    entry('WR-1', 4101, 4102),
    entry('WR-2', 4104, 4105),
    entry('WR-3', '4104', 4105),
    entry('WR-4', 4105, 4104),
  ];

  it.each<[number, number, string | undefined]>([
    [4104, 4105, 'WR-3'],
    [4101, 4102, 'WR-1'],
    [4105, 4104, 'WR-4'],
    [4101, 4105, undefined],
  ])('%s to %s: the last entry naming both', (start, end, draftId) => {
    expect(matchedEntry(items, start, end)?.draftId).toBe(draftId);
  });
});

describe('the inventory lists', () => {
  it('keeps the submitted inventories in the answer order', () => {
    // The status is compared exactly, so SUBMITTED in capitals is dropped along with the draft.
    const list = [
      { ...inv(3, 3), inventory_status: 'draft' },
      inv(2, 2),
      inv(1, 1),
      { ...inv(0, 0), inventory_status: 'SUBMITTED' },
    ];
    expect(submittedOf(list).map((e) => e.draft_id)).toEqual([2, 1]);
    expect(submittedOf(undefined)).toEqual([]);
    // An object in place of the list counts as no inventories instead of throwing.
    expect(submittedOf({ inventory_list: [] })).toEqual([]);
  });

  it('offers each inventory by its name and date', () => {
    // Inventory dates are in seconds, hence the division by 1000. Month 1 is February, and the
    // date is built in local time so that the day does not depend on the time zone.
    const at = new Date(2026, 1, 18).getTime() / 1000;
    expect(inventoryLabel({ ...inv(4105, at), name: 'February close' })).toBe(
      'February close (Wed Feb 18 2026)',
    );
    // Without a name the label says Inventory, and when the date cannot be read the draft id takes
    // its place.
    expect(inventoryLabel(inv(4105, 'soon'))).toBe('Inventory (4105)');
  });
});
