import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { InvoiceImage } from '../models/invoice-image';
import { memoryStores, settle, testBackend } from '../testing';
import { Utils } from '../utils';
import { DataHandlerService } from './data-handler.service';
import { FeedbackService } from './feedback.service';

const BASE = 'https://backend.test/_ah/api/quib/v1';

const photo = (id: string): InvoiceImage => ({
  _id: `invoiceCamera_${id}`,
  imageType: 'inventory_sheet',
  status: 'savedLocally',
  time: 1_600_000_000,
  imgurl: 'AAAA',
  image_unique_id: id,
});

function setup(seed: Record<string, unknown> = {}) {
  const stores = memoryStores(seed);
  const feedback = { toast: vi.fn(), dismissLoader: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...testBackend(BASE),
      ...stores.providers,
      { provide: FeedbackService, useValue: feedback },
    ],
  });
  const stored = async (key: string) => {
    // Let the unawaited write land first.
    await settle();
    const raw = stores.backend.data.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  };
  return {
    handler: TestBed.inject(DataHandlerService),
    http: TestBed.inject(HttpTestingController),
    feedback,
    stored,
  };
}

describe('DataHandlerService photo queue', () => {
  it('starts empty even with photos stored, until the list is handed over', async () => {
    const { handler, stored } = setup({ InvoiceImag: [photo('a1b2')] });
    expect(handler.getInvoiceImages()).toEqual([]);
    const list = [photo('a1b2'), photo('c3d4')];
    expect(handler.setInvoiceImages(list)).toBe(list);
    expect(handler.getInvoiceImages()).toBe(list);
    // Kept as a structured list, not as JSON text.
    expect(await stored('InvoiceImag')).toEqual(list);
  });

  it.each([
    { name: 'drops every entry with that id, keeping the order', remove: 'b', left: ['a', 'c'] },
    { name: 'keeps everything for an id not queued', remove: 'zz', left: ['a', 'b', 'c', 'b'] },
  ])('removeInvoiceImage $name', async ({ remove, left }) => {
    const { handler, stored } = setup();
    handler.setInvoiceImages(['a', 'b', 'c', 'b'].map(photo));
    const result = handler.removeInvoiceImage(remove);
    expect(result.map((p) => p.image_unique_id)).toEqual(left);
    expect(handler.getInvoiceImages()).toBe(result);
    expect((await stored('InvoiceImag')).map((p: InvoiceImage) => p.image_unique_id)).toEqual(left);
  });

  it('removing the last photo leaves and stores an empty queue', async () => {
    const { handler, stored } = setup();
    handler.setInvoiceImages([photo('a')]);
    expect(handler.removeInvoiceImage('a')).toEqual([]);
    expect(await stored('InvoiceImag')).toEqual([]);
  });

  it('keeps photos added while an upload was under way', () => {
    const { handler } = setup();
    handler.setInvoiceImages([photo('a')]);
    handler.setInvoiceImages([...handler.getInvoiceImages(), photo('b')]);
    expect(handler.removeInvoiceImage('a').map((p) => p.image_unique_id)).toEqual(['b']);
  });

  it('endSession empties the queue in memory and leaves the stored copy alone', async () => {
    const { handler, stored } = setup();
    handler.setInvoiceImages([photo('a')]);
    handler.endSession();
    expect(handler.getInvoiceImages()).toEqual([]);
    expect(await stored('InvoiceImag')).toEqual([photo('a')]);
  });
});

describe('DataHandlerService readers and helpers', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['getLocalData', './assets/data/fennwick-dash.json'],
    ['getPandLData', './assets/data/fennwick-pandl.json'],
    ['getWeeklyPriceChangeData', './assets/data/weeklypc.json'],
    ['getPurchaseTrackingData', './assets/data/purchasetracking.json'],
  ] as const)('%s reads %s with no headers of its own', async (member, path) => {
    const { handler, http } = setup({ sessionId: 'S1' });
    const answer = firstValueFrom(handler[member]());
    const req = http.expectOne(path);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush([{ Store: '1398' }]);
    expect(await answer).toEqual([{ Store: '1398' }]);
  });

  it('get_stores reads the session when subscribed and reports no failure', async () => {
    const { handler, http, feedback } = setup({ sessionId: 'S1' });
    const call = handler.get_stores();
    TestBed.inject(Utils).setLocalValue('sessionId', 'S2');
    const failed = firstValueFrom(call).catch((e) => e.status);
    await settle();
    const req = http.expectOne(`${BASE}/get_stores`);
    expect(req.request.headers.get('kvt-session-id')).toBe('S2');
    req.flush('down', { status: 503, statusText: 'Unavailable' });
    expect(await failed).toBe(503);
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(feedback.dismissLoader).not.toHaveBeenCalled();
  });

  it.each([
    { time: 1615111509, pattern: undefined },
    { time: '1615111509', pattern: undefined },
    { time: '1615111509.987', pattern: undefined },
    { time: '  1615111509xyz', pattern: undefined },
    { time: 1615111509, pattern: 'MM/DD/YYYY' },
  ])('formatDate($time, $pattern) reads whole seconds in local time', ({ time, pattern }) => {
    const { handler } = setup();
    const local = new Date(1615111509 * 1000);
    const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
    const months = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    const dd = String(local.getDate()).padStart(2, '0');
    const mm = String(local.getMonth() + 1).padStart(2, '0');
    const expected = pattern
      ? `${mm}/${dd}/${local.getFullYear()}`
      : `${days[local.getDay()]} ${months[local.getMonth()]} ${dd} ${local.getFullYear()}`;
    expect(handler.formatDate(time, pattern)).toBe(expected);
  });

  it('formatDate gives empty text for a value that is not a time', () => {
    expect(setup().handler.formatDate('soon')).toBe('');
  });

  it('keeps cached values under "specialkey-" and the caller\'s key', async () => {
    const { handler, stored } = setup();
    handler.setLocalData('menus', { a: 1 });
    expect(await stored('specialkey-menus')).toEqual({ a: 1 });
    expect(await handler.getNewLocalData('menus')).toEqual({ a: 1 });
  });
});
