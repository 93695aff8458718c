/*
 * Pins down how records pass between screens through two stores, the device store and the web view
 * storage, each reached by typed keys that also say how a value is written and checked. The tests
 * run on in-memory stores and look both at what a reader gets back and at the exact text stored. A
 * second group makes the stores refuse writes, to show that a refused record stays readable until
 * it is removed, forgotten or overwritten by a write that succeeds. The last groups cover the
 * record check and the functions that work on the device store directly.
 */
import { TestBed } from '@angular/core/testing';
import { memoryStores, memoryWebStore } from '../testing';
import { FeedbackService } from './feedback.service';
import { DeviceStore } from '../platform/device-store';
import {
  Handoff,
  STORE_FULL_TEXT,
  WEB_STORE,
  deviceKey,
  heldStorage,
  readDevice,
  recordWith,
  removeDevice,
  updateDevice,
  webKey,
  webTextKey,
  writeDevice,
  writeDeviceEncoded,
} from './handoff';

/**
 * The check looks only at the outer shape: an object with an `inventories` list passes whatever
 * the list holds, and everything else reads as null.
 */
const ITEM = deviceKey<{ inventories: unknown[] }>('item', (v) =>
  v && typeof v === 'object' && Array.isArray((v as { inventories?: unknown }).inventories)
    ? (v as { inventories: unknown[] })
    : null,
);
const PAGE = webKey<string>('currentPage');
/**
 * A text key stores the bare text, so 'yes' lands without the JSON quotes that `PAGE` puts round
 * its value.
 */
const FLAG = webTextKey('removeSelectedItem');

/**
 * The two seeds differ in form: device values are given plain and end up as JSON text, while web
 * values are the stored text itself, quotes included.
 */
function setup(device: Record<string, unknown> = {}, web: Record<string, string> = {}) {
  const stores = memoryStores(device);
  const storage = memoryWebStore(web);
  TestBed.configureTestingModule({
    providers: [...stores.providers, { provide: WEB_STORE, useValue: storage }],
  });
  return { handoff: TestBed.inject(Handoff), stores: stores.backend, storage };
}

describe('Handoff', () => {
  it('stores each key in its own store and form, and reads it back typed', async () => {
    const { handoff, stores, storage } = setup();
    await handoff.put(ITEM, { inventories: [1] });
    await handoff.put(PAGE, 'Inventory');
    await handoff.put(FLAG, 'yes');
    // Compared as raw text, because a value that merely reads back right would not show a change
    // of the stored form.
    expect(stores.data.get('item')).toBe('{"inventories":[1]}');
    expect(storage.getItem('currentPage')).toBe('"Inventory"');
    expect(storage.getItem('removeSelectedItem')).toBe('yes');
    expect(await handoff.get(ITEM)).toEqual({ inventories: [1] });
    expect(await handoff.get(PAGE)).toBe('Inventory');
    expect(handoff.getNow(FLAG)).toBe('yes');
  });

  // Both names exist in both stores, so a removal that went to the wrong store, or to both, would
  // show.
  it('removes a key from its own store only', async () => {
    const { handoff, stores, storage } = setup(
      { item: { inventories: [] }, currentPage: 'x' },
      { item: 'kept', currentPage: '"Inventory"' },
    );
    await handoff.remove(ITEM);
    await handoff.remove(PAGE);
    expect(stores.data.has('item')).toBe(false);
    expect(stores.data.get('currentPage')).toBe('"x"');
    expect(storage.getItem('currentPage')).toBeNull();
    expect(storage.getItem('item')).toBe('kept');
  });

  // Each row spoils at most one key and leaves the other absent, so both reads must give null.
  // Broken JSON has to end as null too, not as a thrown error.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['absent', {}, {}],
    ['of another shape', { item: 'a text' }, {}],
    ['not JSON in the web store', {}, { currentPage: '{broken' }],
  ])('reads null for a value %s', async (_n, device, web) => {
    const { handoff } = setup(device, web);
    expect(await handoff.get(ITEM)).toBeNull();
    expect(await handoff.get(PAGE)).toBeNull();
  });
});

describe('Handoff on a device whose storage is full', () => {
  /** A device refusing every write until `room()`. */
  function full() {
    const stores = memoryStores();
    const storage = memoryWebStore();
    let isFull = true;
    const refuse = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // The originals are bound before they are replaced; calling through the object later would
    // reach the replacement and recurse.
    const setWeb = storage.setItem.bind(storage);
    const setDevice = stores.backend.set.bind(stores.backend);
    storage.setItem = (key, value) => (isFull ? refuse() : setWeb(key, value));
    // Being async, this one rejects where the web store throws at once, so both ways of failing
    // are exercised.
    stores.backend.set = async (key, value) => (isFull ? refuse() : setDevice(key, value));
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...stores.providers,
        { provide: WEB_STORE, useValue: storage },
        { provide: FeedbackService, useValue: { toast: async (t: string) => toasts.push(t) } },
      ],
    });
    return { handoff: TestBed.inject(Handoff), toasts, room: () => (isFull = false) };
  }

  it('keeps each refused record for the next screen and says once that the storage is full', async () => {
    const { handoff, toasts } = full();
    // Resolves although the device refuses the write; a rejection here would fail the test.
    await handoff.put(ITEM, { inventories: [1] });
    await handoff.put(PAGE, 'Inventory');
    expect(await handoff.get(ITEM)).toEqual({ inventories: [1] });
    expect(await handoff.check(ITEM)).toEqual({ value: { inventories: [1] } });
    expect(handoff.getNow(PAGE)).toBe('Inventory');
    expect(await handoff.get(PAGE)).toBe('Inventory');
    // Two writes were refused, one in each store, yet only one message appears.
    expect(toasts).toEqual([STORE_FULL_TEXT]);
  });

  // The storage stays full throughout, so the record exists only as the held copy, and a null
  // afterwards proves that this copy is gone.
  it.each<[string, (h: Handoff) => Promise<void> | void]>([
    ['a removal', (h) => h.remove(ITEM)],
    ['the end of the session', (h) => h.forget()],
  ])('%s drops a held record', async (_name, drop) => {
    const { handoff } = full();
    await handoff.put(ITEM, { inventories: [1] });
    await drop(handoff);
    expect(await handoff.get(ITEM)).toBeNull();
  });

  it('a write the device takes again stands over the held record', async () => {
    const { handoff, room } = full();
    await handoff.put(ITEM, { inventories: [1] });
    await handoff.put(PAGE, 'Inventory');
    room();
    // The first record is still held at this point. If it outlived the successful write, the read
    // would give `[1]` instead of `[2]`.
    await handoff.put(ITEM, { inventories: [2] });
    await handoff.put(PAGE, 'Invoices');
    expect(await handoff.get(ITEM)).toEqual({ inventories: [2] });
    expect(handoff.getNow(PAGE)).toBe('Invoices');
  });
});

describe('heldStorage: the web view storage when the browser refuses writes', () => {
  it('holds each refused value for the readers, drops it on removal and yields to a taken write', () => {
    const under = memoryWebStore({ kept: 'a' });
    const set = under.setItem.bind(under);
    let isFull = true;
    under.setItem = (name, value) => {
      if (isFull) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      set(name, value);
    };
    const refused: string[] = [];
    const storage = heldStorage(under, (name) => refused.push(name));
    storage.setItem('period', '"P1"');
    storage.setItem('tab', 'invoice');
    expect(refused).toEqual(['period', 'tab']);
    expect([storage.getItem('period'), storage.getItem('kept')]).toEqual(['"P1"', 'a']);
    // Walks the storage by `length` and `key(i)`: the stored name comes first, then the held ones
    // in the order they were refused.
    expect(Array.from({ length: storage.length }, (_, i) => storage.key(i))).toEqual([
      'kept',
      'period',
      'tab',
    ]);
    storage.removeItem('tab');
    expect(storage.getItem('tab')).toBeNull();
    isFull = false;
    storage.setItem('period', '"P2"');
    // Reading `under` as well shows that the new value really reached the storage and is not just
    // held again.
    expect([storage.getItem('period'), under.getItem('period')]).toEqual(['"P2"', '"P2"']);
  });
});

describe('recordWith', () => {
  // The cases below fix the two kinds: 'id' takes a finite number or a text that is not blank,
  // while 'text' takes any string, even an empty one.
  const read = recordWith<{ id: number | string; name: string }>({ id: 'id', name: 'text' });

  it.each<[string, unknown, boolean]>([
    ['a record with both fields', { id: 7, name: 'Soup', extra: 1 }, true],
    ['a text id and an empty name', { id: 'P-1', name: '' }, true],
    ['another shape', { zz: 1 }, false],
    ['no name', { id: 7 }, false],
    ['a blank id', { id: '  ', name: 'Soup' }, false],
    ['an id that is no finite number', { id: Number.NaN, name: 'Soup' }, false],
    ['an id of another kind', { id: { n: 7 }, name: 'Soup' }, false],
    ['a name of another kind', { id: 7, name: 3 }, false],
    ['a list', [{ id: 7, name: 'Soup' }], false],
    ['a text', 'Soup', false],
    ['nothing', null, false],
  ])('%s: kept %s', (_n, stored, kept) => {
    // `toBe` compares identity, so an accepted record must come back as the same object, with its
    // extra fields, and not as a copy.
    expect(read(stored)).toBe(kept ? stored : null);
  });
});

describe('typed doors to the device store', () => {
  it('keep the bytes and the order of the store, and read through the key', async () => {
    const { stores } = setup({ item: { inventories: [] } });
    const store = TestBed.inject(DeviceStore);
    const PLAIN = deviceKey<string>('plain');
    // Unawaited, in the order made: each read sees the writes requested before it.
    void writeDevice(store, PLAIN, 'a');
    // Takes text that is already JSON and stores it unchanged; encoding it again would wrap it in
    // quotes.
    void writeDeviceEncoded(store, ITEM, '{"inventories":[2]}');
    const [plain, item] = await Promise.all([readDevice(store, PLAIN), readDevice(store, ITEM)]);
    expect([plain, item]).toEqual(['a', { inventories: [2] }]);
    expect(stores.data.get('plain')).toBe('"a"');
    expect(stores.data.get('item')).toBe('{"inventories":[2]}');

    // The callback receives the current value, here the list `[2]`, and its result `[2, 3]` is
    // written back. With nothing stored the fallback starts from an empty list.
    void updateDevice(store, ITEM, (now) => ({ inventories: [...(now?.inventories ?? []), 3] }));
    // Returning undefined means no write, so 'plain' keeps its value.
    void updateDevice(store, PLAIN, () => undefined);
    expect(await readDevice(store, ITEM)).toEqual({ inventories: [2, 3] });
    expect(stores.data.get('plain')).toBe('"a"');

    // The cast gets a wrong shape past the compiler. The key's check then turns it into null for
    // the reader.
    void writeDevice(store, ITEM, { zz: 1 } as never);
    expect(await readDevice(store, ITEM)).toBeNull();
    await removeDevice(store, PLAIN);
    expect(stores.data.has('plain')).toBe(false);
  });
});
