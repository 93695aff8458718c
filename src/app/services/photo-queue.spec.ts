/*
 * Covers the photo queue on two levels: the pure functions that decide which stored photos a
 * business sends, and DataHandlerService, which loads, changes and writes back that queue over an
 * in-memory store. The service tests seed the store, load for a business first, then change the
 * queue and read the device copy back through `stored`. Photos of other businesses have to survive
 * every such round, though the caller never sees them.
 */
import { TestBed } from '@angular/core/testing';
import { InvoiceImage } from '../models/invoice-image';
import { KEY_VALUE_BACKEND } from '../platform/device-store';
import { feedbackStub, memoryStores, settle, testBackend } from '../testing';
import { DataHandlerService, QUEUE_NOT_KEPT } from './data-handler.service';
import { FeedbackService } from './feedback.service';
import { belongsTo, splitQueue } from './photo-queue';

/**
 * Without a business the key is left out altogether, while '' is kept as a value, so both shapes
 * can be tested. Two calls with the same arguments give equal but distinct objects.
 */
const photo = (id: string, businessId?: string | number): InvoiceImage => ({
  _id: `invoiceCamera_${id}`,
  imageType: 'inventory_sheet',
  status: 'savedLocally',
  time: 1_767_744_000,
  imgurl: `PICTURE${id}`,
  image_unique_id: id,
  ...(businessId === undefined ? {} : { businessId }),
});

describe('which photos a business sends', () => {
  // Ids are compared as text, so 5001 and '5001' match. In the last row String(null) is 'null',
  // which differs from '5001', so an owned photo stays unsent when no business is in use.
  it.each<[string, string | number | undefined, string | number | null, boolean]>([
    ['its own', 5001, 5001, true],
    ['its own, the id as text', '5001', 5001, true],
    ["another business's", 5002, 5001, false],
    ['one stored without a business', undefined, 5001, true],
    ['one with an empty business', '', 5001, true],
    ["a business's, with no business in use", 5001, null, false],
  ])('%s: %s under %s sends %s', (_case, own, inUse, sends) => {
    expect(belongsTo(photo('a', own), inUse)).toBe(sends);
  });

  it('splits the stored list in stored order and drops what is not a photo', () => {
    // The string and null are not records, and `{ imgurl: 1 }` has a picture that is not text.
    // Photo c has no business, so it counts as the own of 5001.
    const list = [photo('a', 5001), photo('b', 5002), 'junk', null, { imgurl: 1 }, photo('c')];
    expect(splitQueue(list, 5001)).toEqual({
      own: [photo('a', 5001), photo('c')],
      others: [photo('b', 5002)],
    });
    expect(splitQueue('not a list', 5001)).toEqual({ own: [], others: [] });
  });
});

function setup(seed: Record<string, unknown>, refuseWrites = false) {
  const stores = memoryStores(seed);
  const backend = refuseWrites
    ? {
        ...stores.backend,
        // Only writing fails; the spread keeps the other operations of the backend working.
        set: async () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }
    : stores.backend;
  const feedback = feedbackStub();
  TestBed.configureTestingModule({
    providers: [
      ...testBackend('http://backend.test'),
      ...stores.providers,
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: FeedbackService, useValue: feedback },
    ],
  });
  const stored = async () => {
    await settle();
    // A key that was never written reads as null, since JSON.parse would throw on undefined.
    return JSON.parse(stores.backend.data.get('InvoiceImag') ?? 'null');
  };
  return { queue: TestBed.inject(DataHandlerService), stored, feedback };
}

describe('the photo queue on the device', () => {
  const STORED = [photo('a', 5001), photo('b', 5002), photo('c')];

  it('a load hands back the business own photos and keeps the others stored', async () => {
    const { queue, stored } = setup({ InvoiceImag: STORED });
    const own = await queue.loadInvoiceImages(5001);
    expect(own).toEqual([photo('a', 5001), photo('c')]);
    expect(queue.getInvoiceImages()).toBe(own);
    queue.setInvoiceImages([...own, photo('d', 5001)]);
    // The own photos are written first and the others after them, so b moves from second place to
    // last.
    expect(await stored()).toEqual([
      photo('a', 5001),
      photo('c'),
      photo('d', 5001),
      photo('b', 5002),
    ]);
  });

  it('a later load of the same session keeps the very records in memory', async () => {
    const { queue } = setup({ InvoiceImag: STORED });
    const first = await queue.loadInvoiceImages(5001);
    // Identity matters here: equal copies read again from the device would pass toEqual but not
    // toBe.
    expect(await queue.loadInvoiceImages(5001)).toBe(first);
  });

  it('after a switch the next load reads the device again for the new business', async () => {
    const { queue } = setup({ InvoiceImag: STORED });
    await queue.loadInvoiceImages(5001);
    queue.endSession();
    expect(queue.getInvoiceImages()).toEqual([]);
    // Photo c belongs to no business, so it is handed to 5002 as it was to 5001.
    expect(await queue.loadInvoiceImages(5002)).toEqual([photo('b', 5002), photo('c')]);
  });

  it('removing a record drops exactly it, not its namesakes', async () => {
    // Same ids, time and business, but another picture, which is enough for samePhoto to tell them
    // apart.
    const twin = { ...photo('a', 5001), imgurl: 'OTHER' };
    const { queue, stored } = setup({ InvoiceImag: [photo('a', 5001), twin] });
    const [first] = await queue.loadInvoiceImages(5001);
    expect(queue.removeInvoiceRecord(first)).toEqual([twin]);
    expect(await stored()).toEqual([twin]);
  });

  it('a refused write is said once per write, and the queue in memory still holds the photos', async () => {
    const { queue, feedback } = setup({}, true);
    await queue.loadInvoiceImages(5001);
    queue.setInvoiceImages([photo('a', 5001)]);
    await settle();
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(feedback.toast.mock.calls[0][0]).toBe(QUEUE_NOT_KEPT);
    expect(queue.getInvoiceImages()).toEqual([photo('a', 5001)]);
  });

  it('a stored value that is no list reads as an empty queue', async () => {
    const { queue } = setup({ InvoiceImag: 'damaged' });
    expect(await queue.loadInvoiceImages(5001)).toEqual([]);
  });
});
