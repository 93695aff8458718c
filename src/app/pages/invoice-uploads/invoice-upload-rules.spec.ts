/*
 * Checks the pure rules behind the invoice upload screen without Angular or a backend: the
 * supplier menu, the kept list with its filter and sort, photo identifiers, the queued photo
 * record and the end-of-run notice. Most tests feed small literal inputs through one function and
 * compare the result. Randomness and the clock are passed in as arguments where an exact value is
 * expected, so those cases give the same result on every run. Identity checks with `toBe` matter
 * as much as equality here, because the screen relies on "All" being the kept array itself and on
 * sorting in place.
 */
import { SupplierRecord } from '../../models/invoice';
import {
  drawHex4,
  generateUUID,
  keptRows,
  queuedPhoto,
  rowsFor,
  sortRows,
  stillQueued,
  supplierMenu,
  uniqueImageId,
} from './invoice-upload-rules';

/**
 * The cast lets a case leave out or null a name, which the record type may not allow but the menu
 * has to withstand.
 */
const supplier = (alias: string | null | undefined, name: string | null | undefined, id = 1) =>
  ({ supplier_alias_name: alias, supplier_name: name, supplier_id: id }) as SupplierRecord;

const FIXED = ['New Supplier', 'Inventory'];

describe('the supplier menu', () => {
  it.each<[string, SupplierRecord[] | undefined, string[]]>([
    ['no list at all', undefined, FIXED],
    ['an empty list', [], FIXED],
    ['one good supplier', [supplier('FRESH', 'Fresh')], ['All', 'FRESH', ...FIXED]],
    ['only a VOID alias', [supplier('VOID', 'Old')], ['All', ...FIXED]],
    ['only an empty alias', [supplier('', 'Nameless')], ['All', ...FIXED]],
    ['only a missing alias', [supplier(undefined, 'Nameless')], ['All', ...FIXED]],
    ['only an empty name', [supplier('ALIAS', '')], ['All', ...FIXED]],
    ['only a missing name', [supplier('ALIAS', null)], ['All', ...FIXED]],
    [
      'a mix, in answer order',
      [
        supplier('B', 'Bee', 2),
        supplier('VOID', 'Gone', 3),
        supplier('a', 'Ay', 4),
        supplier('', '', 5),
      ],
      ['All', 'B', 'a', ...FIXED],
    ],
    [
      'a lower-case void is a name like any other',
      [supplier('void', 'Void Ltd')],
      ['All', 'void', ...FIXED],
    ],
  ])('%s', (_case, suppliers, aliases) => {
    // Only the aliases are compared, so each case tests which entries survive and in what order.
    // "All" depends on the raw list being non-empty, not on a supplier surviving: a lone VOID
    // still yields it.
    expect(supplierMenu(suppliers).map((e) => e.supplier_alias_name)).toEqual(aliases);
  });

  it('marks "All" chosen and the others not, and ends with the two fixed entries', () => {
    const menu = supplierMenu([supplier('FRESH', 'Fresh', 601)]);
    expect(menu[0]).toEqual({ supplier_alias_name: 'All', supplier_name: 'All', selected: true });
    expect(menu[1]).toMatchObject({
      supplier_alias_name: 'FRESH',
      supplier_id: 601,
      selected: false,
    });
    expect(menu.slice(2)).toEqual([
      {
        supplier_alias_name: 'New Supplier',
        supplier_id: 'unknownsupplier',
        supplier_name: 'New Supplier',
      },
      {
        supplier_alias_name: 'Inventory',
        supplier_id: 'unknownsupplier',
        supplier_name: 'Inventory',
      },
    ]);
  });

  it('builds afresh each time: "All" once, the answer left unmarked', () => {
    const answer = [supplier('FRESH', 'Fresh')];
    supplierMenu(answer);
    const again = supplierMenu(answer);
    expect(again.filter((e) => e.supplier_alias_name === 'All')).toHaveLength(1);
    // The menu spreads each supplier into a new object before adding `selected`; marking the
    // answer's own records would show up here.
    expect(answer[0]['selected']).toBeUndefined();
  });
});

const row = (alias: string, created_at: number, image_url = `u${created_at}`) => ({
  supplier_alias_name: alias,
  created_at,
  image_url,
});

describe('the uploaded list', () => {
  // Shared by the tests below, so none of them may sort it: `rowsFor` with "All" returns this very
  // array and `sortRows` reorders in place.
  const kept = keptRows([row('B', 3), row('a', 1), row('B', 2), row('Inventory', 4)]);

  it('marks every row synced and visible, in answer order', () => {
    expect(kept.map((r) => [r.supplier_alias_name, r.displayStatus, r.visible])).toEqual([
      ['B', 'Synced to Quib', true],
      ['a', 'Synced to Quib', true],
      ['B', 'Synced to Quib', true],
      ['Inventory', 'Synced to Quib', true],
    ]);
    expect(keptRows(undefined)).toEqual([]);
  });

  it.each([
    ['All', [3, 1, 2, 4]],
    ['B', [3, 2]],
    ['b', []],
    ['Inventory', [4]],
    ['New Supplier', []],
  ])('filtered by "%s" shows %j', (alias, times) => {
    // The alias is compared exactly, so "b" finds nothing although two rows belong to "B".
    expect(rowsFor(kept, alias).map((r) => r.created_at)).toEqual(times);
  });

  it('"All" shows the kept list itself; a supplier a new list', () => {
    expect(rowsFor(kept, 'All')).toBe(kept);
    expect(rowsFor(kept, 'B')).not.toBe(kept);
  });

  it.each<[string, 'supplier_alias_name' | 'created_at', [string, number][], number[]]>([
    [
      'by name, upper case before lower, equal names in their order',
      'supplier_alias_name',
      [
        ['b', 1],
        ['B', 2],
        ['a', 3],
        ['B', 4],
        ['A', 5],
      ],
      [5, 2, 4, 3, 1],
    ],
    [
      'by date, ascending, equal dates in their order',
      'created_at',
      [
        ['x', 30],
        ['y', 10],
        ['z', 30],
        ['w', 20],
      ],
      [10, 20, 30, 30],
    ],
  ])('sorts %s', (_case, key, rows, order) => {
    // `n` records the starting position, which makes a stable sort visible: the two "B" rows, 2
    // and 4, must come out in that order, between "A" (5) and "a" (3).
    const list = rows.map(([alias, at], i) => ({ ...row(alias, at), n: i + 1 }));
    const sorted = sortRows(list, key);
    expect(sorted).toBe(list);
    expect(sorted.map((r) => (key === 'created_at' ? r.created_at : r.n))).toEqual(order);
  });

  it('a sort with "All" chosen also orders what a later filter shows', () => {
    const list = keptRows([row('B', 3), row('a', 1), row('B', 2)]);
    // The returned array is ignored on purpose: with "All" the sort has already reordered `list`,
    // and the supplier filter then keeps that order.
    sortRows(rowsFor(list, 'All'), 'created_at');
    expect(rowsFor(list, 'B').map((r) => r.created_at)).toEqual([2, 3]);
  });
});

describe('photo identifiers', () => {
  it.each([
    [0, '0000'],
    [0.5, '8000'],
    [0.00001, '0000'],
    [0.0001, '0006'],
    [0.999999, 'ffff'],
  ])('random %s gives the four digits %s', (r, id) => {
    // Adding 1 before scaling keeps the leading zeros: 0.5 gives floor(1.5 × 65536) = 98304,
    // hexadecimal 18000, and dropping the first digit leaves "8000". In the same way 0.0001 gives
    // 10006 and so "0006".
    expect(drawHex4(() => r)).toBe(id);
  });

  it('draws again while another queued photo holds the id', () => {
    // The draws become "8000", "8000", "0000" and "4000". The first three are held by the queue,
    // so the loop stops at the fourth.
    const draws = [0.5, 0.5, 0, 0.25];
    const random = () => draws.shift()!;
    const queue = [{ image_unique_id: '8000' }, { image_unique_id: '0000' }];
    expect(uniqueImageId(queue, random)).toBe('4000');
  });

  it('a free id is taken at the first draw', () => {
    expect(uniqueImageId([{ image_unique_id: 'ffff' }], () => 0.5)).toBe('8000');
  });

  it('a UUID follows the version 4 template', () => {
    for (let i = 0; i < 50; i++) {
      expect(generateUUID()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    // The "y" digit is (r & 3) | 8, so a draw of 0 gives 8 and a draw of 15 gives b, the two ends
    // of its permitted range.
    expect(generateUUID(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    expect(generateUUID(() => 0.99)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('a queued photo', () => {
  const picture = 'A'.repeat(60);
  // The trailing 500 milliseconds show that the time is rounded down to whole seconds.
  const now = 1_767_744_000_500;

  it('camera: the sequence id, the business, the time in seconds, no supplier', () => {
    // The sequence carries a supplier, yet without `withSupplier` it must not reach the photo.
    const photo = queuedPhoto(picture, { _id: 'invoiceCamera_x', supplier_id: 's1' }, [], 5001, {
      random: () => 0.5,
      now,
    });
    expect(photo).toEqual({
      _id: 'invoiceCamera_x',
      imageType: 'inventory_sheet',
      status: 'savedLocally',
      time: 1_767_744_000,
      imgurl: picture,
      image_unique_id: '8000',
      businessId: 5001,
    });
  });

  it('gallery before any camera sequence: no id and no supplier; the supplier once one is set', () => {
    const bare = queuedPhoto(picture, {}, [], 5002, { withSupplier: true, now });
    // `in` is used because `toEqual` treats a key set to undefined like a missing one; the photo
    // must not have the key at all.
    expect('_id' in bare).toBe(false);
    expect('supplier_id' in bare).toBe(false);
    const withOne = queuedPhoto(picture, { _id: 'c', supplier_id: 's1' }, [], 5002, {
      withSupplier: true,
    });
    expect(withOne.supplier_id).toBe('s1');
  });
});

describe('the end-of-run notice', () => {
  it.each([
    [1, '1 photo stays queued for the next upload.'],
    [3, '3 photos stay queued for the next upload.'],
  ])('%s left says "%s"', (n, text) => expect(stillQueued(n)).toBe(text));
});
