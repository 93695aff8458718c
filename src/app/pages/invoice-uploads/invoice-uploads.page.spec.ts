/*
 * Runs the invoice upload screen as a whole against a stubbed backend, a scripted camera and
 * recorded overlays, with the real queue handling in between. Each test calls `setup` with the
 * answers it wants, waits for `ready`, and then acts on the page. Camera shots, gallery picks and
 * overlay answers are queued before the action that consumes them. What happened is read back from
 * the backend mocks, the log lines, the recorded overlay calls and the stored queue. Restoring
 * stored photos starts an upload run by itself, so tests that seed a queue have to account for
 * that first run.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ConnectionStatus } from '../../models/account';
import { InvoiceImage } from '../../models/invoice-image';
import { SupplierMenuEntry, UploadedInvoiceRow } from '../../models/invoice';
import { CAMERA_BACKEND, CANCELLED, Camera, TestCamera } from '../../platform/camera';
import { fixtureJpeg } from '../../platform/camera-fixtures';
import { ActivityLogService } from '../../services/activity-log.service';
import { DataHandlerService } from '../../services/data-handler.service';
import { FeedbackService } from '../../services/feedback.service';
import { NetworkService } from '../../services/network.service';
import { SessionService } from '../../services/session.service';
import { feedbackStub, screenTestBed, settle, testBackend } from '../../testing';
import { LOG, MAX_IMAGES, stillQueued } from './invoice-upload-rules';
import { InvoiceUploads } from './invoice-uploads.page';

/**
 * The signed-in business. Its id 5001 is the one new photos are queued under, and its session id
 * matches the seeded `sessionId`.
 */
const HARBOUR = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S1',
  selected: true,
};

/**
 * The VOID entry is there to be left out: the menu built from this answer has five entries, "All",
 * two suppliers and the two fixed ones.
 */
const SUPPLIERS = [
  { supplier_id: 601, supplier_name: 'Fresh Farms', supplier_alias_name: 'FRESH FARMS' },
  { supplier_id: 602, supplier_name: 'Coast Dairy', supplier_alias_name: 'COAST DAIRY' },
  { supplier_id: 690, supplier_name: 'Old Supplier', supplier_alias_name: 'VOID' },
];

const row = (alias: string, created_at: number): UploadedInvoiceRow => ({
  supplier_alias_name: alias,
  created_at,
  image_url: `https://images.quib.test/${alias}-${created_at}.jpg`,
});
/**
 * The dates are neither ascending nor descending, so answer order (30, 10, 20) can be told from a
 * date sort (10, 20, 30).
 */
const ROWS = [row('FRESH FARMS', 30), row('COAST DAIRY', 10), row('FRESH FARMS', 20)];

/**
 * A photo as an earlier visit left it in storage. The id also picks the picture: "0a01" is 2561,
 * and modulo 1000 that is fixture 561, so neighbouring ids get different pictures. Without
 * `businessId` the key is absent rather than undefined.
 */
const stored = (id: string, businessId?: number): InvoiceImage => ({
  _id: 'invoiceCamera_old',
  imageType: 'inventory_sheet',
  status: 'savedLocally',
  time: 1_767_000_000,
  imgurl: fixtureJpeg(Number.parseInt(id, 16) % 1000),
  image_unique_id: id,
  ...(businessId === undefined ? {} : { businessId }),
});

/**
 * What a test may change about the world before the page is made; anything left out falls back to
 * a backend that answers successfully.
 */
interface Scene {
  queue?: InvoiceImage[];
  online?: boolean;
  /**
   * The answers are functions, so a test can make a later request end differently from the first.
   */
  suppliers?: () => Observable<unknown>;
  invoices?: () => Observable<unknown>;
  upload?: (body: { encoded_image_data: string }) => Observable<unknown>;
  register?: () => Observable<unknown>;
}

/**
 * Numbers the uploaded images of the default backend answer; `setup` resets it so that tests do
 * not influence one another.
 */
let uploads = 0;

function setup(scene: Scene = {}) {
  uploads = 0;
  const api = {
    getSupplierData: vi.fn(scene.suppliers ?? (() => of({ suppliers: SUPPLIERS }))),
    getInvoiceData: vi.fn(scene.invoices ?? (() => of({ supplier_invoices: ROWS }))),
    uploadImage: vi.fn(
      scene.upload ??
        ((_body: { encoded_image_data: string }) => {
          uploads++;
          return of({ image_id: `IMG-${uploads}`, image_url: `https://img.test/${uploads}.jpg` });
        }),
    ),
    createInvoiceImg: vi.fn(scene.register ?? (() => of({ success: true }))),
    fbErrorLog: vi.fn(),
  };
  const camera = new TestCamera();
  const log = { userLog: vi.fn() };
  // `create: false` leaves making the page to the explicit `bed.make()` below, after which
  // `ngOnInit` is called by hand.
  const bed = screenTestBed(InvoiceUploads, {
    api,
    online: scene.online,
    seed: {
      sessionId: 'S1',
      login: JSON.stringify(HARBOUR),
      ...(scene.queue ? { InvoiceImag: scene.queue } : {}),
    },
    create: false,
    providers: [
      ...testBackend('http://backend.test'),
      { provide: FeedbackService, useValue: feedbackStub() },
      { provide: CAMERA_BACKEND, useValue: camera },
      { provide: ActivityLogService, useValue: log },
    ],
  });
  const page = bed.make();
  // As Angular does once the screen is made.
  void page.ngOnInit();
  const queue = TestBed.inject(DataHandlerService);
  // The logged texts alone, in the order written.
  const lines = () => log.userLog.mock.calls.map(([line]) => line);
  // Captures return silently while `queueReady` is false, so a test that skips this wait would see
  // nothing happen at all.
  const ready = () => vi.waitFor(() => expect(page.photos.queueReady).toBe(true));
  // Reads the stored text itself rather than the data handler's view, since the two differ when
  // photos of another business are stored. Settling first gives pending writes time to land.
  const storedQueue = async (): Promise<InvoiceImage[]> => {
    await settle();
    return JSON.parse(bed.stores.data.get('InvoiceImag') ?? '[]');
  };
  // What was opened, by shape and component (class names as the build spells them).
  const opened = () =>
    bed.calls.filter((c) => c.startsWith('open ')).map((c) => c.replace(/ _(\w+)$/, ' $1'));
  return { ...bed, page, api, camera, queue, lines, ready, storedQueue, opened };
}

/**
 * The supplier modal's two answers. The sequence goes on only when `isselcteItem` is exactly true;
 * anything else ends it with an upload run.
 */
const CONTINUE = { isselcteItem: true, selectedSupplier: '' };
const STOP = { isselcteItem: false };
/**
 * The answer of the radio picker when `entry`, at position `index` of the menu, is chosen.
 */
const radio = (entry: SupplierMenuEntry, index: number) => ({ selcteItem: entry, index });

describe('invoice uploads: the load', () => {
  it('builds the menu and the lists without asking whether it is online', async () => {
    const { page, api, lines, ready, calls } = setup({ online: false });
    await ready();
    await vi.waitFor(() => expect(page.invoiceList).toHaveLength(3));
    expect(page.menuData.map((e) => e.supplier_alias_name)).toEqual([
      'All',
      'FRESH FARMS',
      'COAST DAIRY',
      'New Supplier',
      'Inventory',
    ]);
    expect(page.isSupdata && page.isInvdata).toBe(true);
    // Identity, not equality: with "All" chosen the shown list is the kept list, which is why a
    // sort then affects later filters too.
    expect(page.invoiceList).toBe(page.finalInvoice);
    expect(page.invoiceList.map((r) => [r.displayStatus, r.visible])).toEqual(
      Array(3).fill(['Synced to Quib', true]),
    );
    expect(page.business).toEqual({
      businessName: 'Harbour Grill',
      businessId: 5001,
      businessStoreId: '12',
    });
    expect(api.getSupplierData).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([LOG.invoicesAsked]);
    // An empty queue: no run, nothing said.
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('three stored photos are each uploaded and registered once, then the list is fetched again', async () => {
    const queue = [stored('0a01'), stored('0a02'), stored('0a03')];
    const { page, api, ready, storedQueue } = setup({ queue });
    await ready();
    // The first request is the screen's own load, the second follows because the run left nothing
    // queued.
    await vi.waitFor(() => expect(api.getInvoiceData).toHaveBeenCalledTimes(2));
    expect(api.uploadImage.mock.calls.map(([b]) => b.encoded_image_data)).toEqual(
      queue.map((p) => p.imgurl),
    );
    expect(api.createInvoiceImg).toHaveBeenCalledTimes(3);
    expect(page.photos.imgArray).toEqual([]);
    expect(await storedQueue()).toEqual([]);
  });

  it('photos of another business stay stored and out of the queue; the others go', async () => {
    const mine = stored('0b01', 5001);
    const theirs = stored('0b02', 5002);
    const { page, api, ready, queue, storedQueue } = setup({ queue: [theirs, mine] });
    await ready();
    await vi.waitFor(() => expect(api.getInvoiceData).toHaveBeenCalledTimes(2));
    expect(api.uploadImage.mock.calls.map(([b]) => b.encoded_image_data)).toEqual([mine.imgurl]);
    expect(queue.getInvoiceImages()).toEqual([]);
    expect(page.photos.imgArray).toEqual([]);
    // The photo of business 5002 never enters the queue, so emptying the queue must not wipe it
    // from storage.
    expect(await storedQueue()).toEqual([theirs]);
  });

  it('a run that leaves photos says how many wait, and does not fetch the list again', async () => {
    const { api, ready, calls } = setup({
      queue: [stored('0c01'), stored('0c02')],
      // Refused registrations keep both photos queued although their uploads succeeded, so the run
      // ends with two left.
      register: () => of({ success: false }),
    });
    await ready();
    await vi.waitFor(() => expect(calls).toContain(`say ${stillQueued(2)}`));
    expect(api.getInvoiceData).toHaveBeenCalledTimes(1);
  });

  it('offline, a run sends nothing and says only that the photos wait; they go once it is back', async () => {
    const { page, api, ready, calls, state, storedQueue } = setup({
      queue: [stored('0d01')],
      online: false,
    });
    await ready();
    // The stored photo is restored and a run is tried at once; being offline it reports one photo
    // left instead of asking for the list.
    await vi.waitFor(() => expect(calls).toEqual([`say ${stillQueued(1)}`]));
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(page.photos.imgArray).toHaveLength(1);

    const network = TestBed.inject(NetworkService).status;
    // The page ignores repeated statuses and the first one it receives. Going offline first makes
    // the following Online count as a change, whatever the status was before.
    network.next(ConnectionStatus.Offline);
    // Set before the event, because the event itself starts the run and the connection has to be
    // back by then.
    state.online = true;
    network.next(ConnectionStatus.Online);
    await vi.waitFor(() => expect(api.getInvoiceData).toHaveBeenCalledTimes(2));
    expect(api.uploadImage).toHaveBeenCalledTimes(1);
    expect(api.createInvoiceImg).toHaveBeenCalledTimes(1);
    expect(page.photos.imgArray).toEqual([]);
    expect(await storedQueue()).toEqual([]);
    // Still the one notice from the offline run: a run that empties the queue says nothing and
    // refreshes the list instead.
    expect(calls).toEqual([`say ${stillQueued(1)}`]);
  });

  it('the connection coming back with no photo waiting sends nothing', async () => {
    const { api, ready } = setup();
    await ready();
    const network = TestBed.inject(NetworkService).status;
    network.next(ConnectionStatus.Offline);
    network.next(ConnectionStatus.Online);
    await settle();
    // Without the check for waiting photos, each reconnect would start an empty run, which would
    // end in a needless list request.
    expect(api.uploadImage).not.toHaveBeenCalled();
    expect(api.getInvoiceData).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['without keys', () => of({})],
    ['failed', () => throwError(() => 'Something bad happened; please try again later.')],
  ])('a supplier answer %s leaves the menu as it was', async (_case, suppliers) => {
    const { page, ready } = setup({ suppliers });
    await ready();
    // Waits on the invoice flag because the supplier flag is expected to stay false; the invoices
    // load even when the supplier request brings nothing.
    await vi.waitFor(() => expect(page.isInvdata).toBe(true));
    expect(page.menuData).toEqual([]);
    expect(page.isSupdata).toBe(false);
  });

  it('an empty supplier list gives only the two fixed entries', async () => {
    const { page, ready } = setup({ suppliers: () => of({ suppliers: [] }) });
    await ready();
    await vi.waitFor(() => expect(page.isSupdata).toBe(true));
    // "All" appears only when the backend listed at least one supplier, so here it is missing too.
    expect(page.menuData.map((e) => e.supplier_alias_name)).toEqual(['New Supplier', 'Inventory']);
  });

  it('a failed invoice request leaves the lists as they were', async () => {
    let fail = false;
    const { page, ready } = setup({
      invoices: () => (fail ? throwError(() => 'failed') : of({ supplier_invoices: ROWS })),
    });
    await ready();
    await vi.waitFor(() => expect(page.invoiceList).toHaveLength(3));
    // Flipped only after the first load has filled the list, so the failure has three rows it
    // could wrongly clear.
    fail = true;
    await page.refreshData();
    expect(page.invoiceList).toHaveLength(3);
  });

  it('a navigation back to its own address loads again, once, with "All" chosen', async () => {
    const { page, api, ready, router } = setup();
    await ready();
    page.selectedMenu = 'COAST DAIRY';
    // The cast exposes `next`, so the test can announce navigations itself.
    const events = router.events as unknown as { next(e: unknown): void };
    events.next(new NavigationStart(1, '/menu/invoice-uploads'));
    events.next(new NavigationStart(2, '/menu/invoice-uploads'));
    events.next(new NavigationStart(2, '/menu/invoice-uploads'));
    events.next(new NavigationStart(3, '/menu/purchaseTrackingPage'));
    // Three of the four events name the screen's own address, two of them with the same id. The
    // count waited for is two: the first load and one reload.
    await vi.waitFor(() => expect(api.getSupplierData).toHaveBeenCalledTimes(2));
    expect(page.selectedMenu).toBe('All');
  });
});

describe('invoice uploads: filter and sorts', () => {
  async function loaded() {
    const bed = setup();
    await bed.ready();
    await vi.waitFor(() => expect(bed.page.invoiceList).toHaveLength(3));
    return bed;
  }

  it('a supplier shows only its rows; "All" shows every row again', async () => {
    const { page, overlays, opened } = await loaded();
    // Position 2 is COAST DAIRY, after "All" and FRESH FARMS. The answer is queued first because
    // the picker takes it when it opens.
    overlays.answers.push(radio(page.menuData[2], 2));
    await page.openSelectModal('menuItem');
    expect(opened()).toEqual(['open radio SelectRadioModal']);
    expect(page.selectedMenu).toBe('COAST DAIRY');
    expect(page.invoiceList.map((r) => r.created_at)).toEqual([10]);
    // The mark has to move with the choice; "All" starts out marked.
    expect(page.menuData.map((e) => e.selected)).toEqual([false, false, true, false, false]);
    overlays.answers.push(radio(page.menuData[0], 0));
    await page.openSelectModal('menuItem');
    expect(page.invoiceList).toBe(page.finalInvoice);
  });

  it('a picker closed without a pick, or another page, changes nothing', async () => {
    const { page, opened } = await loaded();
    // No answer is queued, so the picker closes without a choice. The second call names another
    // page and must not open anything, hence one opening in total.
    await page.openSelectModal('menuItem');
    await page.openSelectModal('menu');
    expect(opened()).toEqual(['open radio SelectRadioModal']);
    expect(page.selectedMenu).toBe('All');
    expect(page.invoiceList).toHaveLength(3);
  });

  it('sorting with "All" orders what a later filter shows; a reload keeps the supplier', async () => {
    const { page, overlays, api } = await loaded();
    // With "All" chosen this reorders the kept list itself, so the supplier filter below gives 20,
    // 30 instead of the answer's 30, 20.
    page.SortbyDate();
    expect(page.invoiceList.map((r) => r.created_at)).toEqual([10, 20, 30]);
    overlays.answers.push(radio(page.menuData[1], 1));
    await page.openSelectModal('menuItem');
    expect(page.invoiceList.map((r) => r.created_at)).toEqual([20, 30]);
    // Both visible rows have the same name, so this sort leaves them in place.
    page.SortbyName();
    api.getInvoiceData.mockReturnValue(
      of({ supplier_invoices: [...ROWS, row('FRESH FARMS', 5), row('Inventory', 1)] }),
    );
    await page.refreshData();
    expect(page.selectedMenu).toBe('FRESH FARMS');
    // The reload keeps the chosen supplier but not the sort: its rows are back in answer order,
    // with the new one (5) last.
    expect(page.invoiceList.map((r) => r.created_at)).toEqual([30, 20, 5]);
    expect(page.finalInvoice).toHaveLength(5);
  });

  it('a tap on a row opens its picture in the viewer', async () => {
    const { page, overlays, opened } = await loaded();
    page.viewImg(page.invoiceList[0].image_url);
    await vi.waitFor(() => expect(opened()).toEqual(['open image ViewImg']));
    // The third argument of `open` holds the inputs handed to the opened component.
    expect(overlays.open.mock.calls[0][2]).toEqual({ imgurlData: ROWS[0].image_url });
  });
});

describe('invoice uploads: the camera', () => {
  it('asks again after each "take another" until five are queued, then says the limit and uploads', async () => {
    const { page, camera, overlays, calls, api, ready, opened } = setup();
    await ready();
    camera.shots.push(...[1, 2, 3, 4, 5].map(fixtureJpeg));
    // Five answers for five pictures: four lead to another shot, and the fifth meets a queue of
    // five, so the limit is announced and the sequence ends in an upload.
    overlays.answers.push(CONTINUE, CONTINUE, CONTINUE, CONTINUE, CONTINUE);
    await page.selectCamera();
    expect(camera.asked).toEqual(Array(5).fill('camera q100'));
    expect(opened()).toEqual(Array(5).fill('open half-rounded SelectSupplierModal'));
    expect(calls).toContain(`say ${MAX_IMAGES}`);
    const sent = api.uploadImage.mock.calls.map(([b]) => b.encoded_image_data);
    expect(sent).toEqual([1, 2, 3, 4, 5].map(fixtureJpeg));
    expect(page.photos.imgArray).toEqual([]);
  });

  it('every picture of a sequence shares its id, has its own unique id and the business', async () => {
    const { page, camera, overlays, ready, queue } = setup({
      // Refusing the registration keeps the photos in the queue after the run, where they can be
      // examined.
      register: () => of({ success: false }),
    });
    await ready();
    camera.shots.push(fixtureJpeg(1), fixtureJpeg(2));
    overlays.answers.push(CONTINUE, STOP);
    await page.selectCamera();
    const photos = queue.getInvoiceImages();
    expect(photos).toHaveLength(2);
    // The 36 characters after the prefix are a UUID with its hyphens. The id is made once per
    // sequence in `selectCamera`, while `image_unique_id` is drawn for every picture so that one
    // photo can be removed alone.
    expect(photos[0]._id).toMatch(/^invoiceCamera_[0-9a-f-]{36}$/);
    expect(photos[1]._id).toBe(photos[0]._id);
    expect(photos[0].image_unique_id).not.toBe(photos[1].image_unique_id);
    expect(photos.map((p) => [p.businessId, p.status, p.imageType, 'supplier_id' in p])).toEqual(
      Array(2).fill([5001, 'savedLocally', 'inventory_sheet', false]),
    );
  });

  it('a new sequence with five queued still takes its first picture', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => stored(`0d0${n}`, 5001));
    const { page, camera, overlays, ready, calls } = setup({
      queue: five,
      register: () => of({ success: false }),
    });
    await ready();
    // The limit is checked after the modal, not before the camera opens. The sixth picture is
    // therefore queued, and only the wish for a seventh brings the notice.
    camera.shots.push(fixtureJpeg(6));
    overlays.answers.push(CONTINUE);
    await page.selectCamera();
    expect(camera.asked).toHaveLength(1);
    expect(calls).toContain(`say ${MAX_IMAGES}`);
  });

  it('cancelling after two pictures says why and uploads those two', async () => {
    const { page, camera, overlays, calls, api, ready } = setup();
    await ready();
    // The third shot fails with the cancel text. That text is shown and the sequence still
    // resolves true, so the two pictures already queued are sent.
    camera.shots.push(fixtureJpeg(1), fixtureJpeg(2), new Error(CANCELLED));
    overlays.answers.push(CONTINUE, CONTINUE);
    await page.selectCamera();
    expect(calls).toContain(`say ${CANCELLED}`);
    expect(api.uploadImage).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown]>([
    ['closed by the framework', undefined],
    ['closed to upload', STOP],
  ])('a modal %s uploads what was taken', async (_case, answer) => {
    // An undefined answer must not lose the picture: the photo was queued before the modal opened,
    // and everything but an explicit "take another" leads to the run.
    const { page, camera, overlays, api, ready } = setup();
    await ready();
    camera.shots.push(fixtureJpeg(1));
    overlays.answers.push(answer);
    await page.selectCamera();
    expect(camera.asked).toHaveLength(1);
    expect(api.uploadImage).toHaveBeenCalledTimes(1);
  });

  it('a picture of 50 characters or fewer is not queued, and nothing follows', async () => {
    const { page, camera, calls, api, ready, queue } = setup();
    await ready();
    // Exactly at the limit: the text must be longer than 50 characters. The sequence then resolves
    // false, so neither the modal nor an upload run follows.
    camera.shots.push('A'.repeat(50));
    await page.selectCamera();
    expect(queue.getInvoiceImages()).toEqual([]);
    expect(calls).toEqual([]);
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  it('one capture at a time, and none before the stored photos are back', async () => {
    const { page, camera, ready } = setup();
    // Puts the page in the state before the stored photos are back; a capture then could be
    // overwritten by the restored queue. `ready` afterwards waits for the restore to set the flag.
    page.photos.queueReady = false;
    await page.selectCamera();
    expect(camera.asked).toEqual([]);
    await ready();
    // Not awaited, and no shot is queued, so the camera stays open. Meanwhile `capturing` is true
    // and the gallery request returns without asking.
    const first = page.selectCamera();
    await vi.waitFor(() => expect(camera.asked).toHaveLength(1));
    await page.selectImage();
    expect(camera.asked).toHaveLength(1);
    // Five characters are too few for a picture, so the open sequence ends without a modal once
    // `give` hands the shot over.
    camera.shots.push('short');
    camera.give();
    await first;
    expect(page.photos.capturing).toBe(false);
  });
});

describe('invoice uploads: the gallery', () => {
  it('a pick of five queues them with one write and starts one run', async () => {
    const { page, camera, api, ready } = setup({ register: () => of({ success: false }) });
    await ready();
    // Attached after the restore, so only writes from the pick are counted. One write for the
    // whole pick avoids storing the queue five times.
    const write = vi.spyOn(TestBed.inject(DataHandlerService), 'setInvoiceImages');
    camera.picks.push([1, 2, 3, 4, 5].map(fixtureJpeg));
    await page.selectImage();
    expect(camera.asked).toEqual(['gallery 5 q80 fit 800x800']);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write.mock.calls[0][0]).toHaveLength(5);
    expect(api.uploadImage).toHaveBeenCalledTimes(5);
  });

  it('drops texts of 33 characters or fewer; a pick of none runs over what is queued', async () => {
    const { page, camera, api, ready, queue } = setup({
      queue: [stored('0e01', 5001)],
      register: () => of({ success: false }),
    });
    await ready();
    // The run over the restored photo has to finish its upload first, or its call would blur the
    // counts that follow.
    await vi.waitFor(() => expect(api.uploadImage).toHaveBeenCalledTimes(1));
    // A text of 33 characters is dropped, since the gallery asks for more than 33; the real
    // picture beside it is kept.
    camera.picks.push(['B'.repeat(33), fixtureJpeg(2)]);
    await page.selectImage();
    expect(queue.getInvoiceImages()).toHaveLength(2);
    camera.picks.push([]);
    await page.selectImage();
    // One upload for the restored photo, two once the pick has added another, and two again for
    // the empty pick. Refused registrations keep both photos queued, so they are sent in every
    // run.
    expect(api.uploadImage).toHaveBeenCalledTimes(1 + 2 + 2);
  });

  it('a picker that fails says nothing, queues nothing and sends nothing', async () => {
    const { page, camera, api, calls, ready } = setup();
    await ready();
    // Unlike a camera error, which is shown and still ends in a run, a failed pick resolves false
    // and stops there.
    camera.picks.push(new Error('no photo library'));
    await page.selectImage();
    expect(calls).toEqual([]);
    expect(api.uploadImage).not.toHaveBeenCalled();
  });
});

describe('invoice uploads: the activity log', () => {
  it('writes the gallery and camera lines after asking', async () => {
    const { page, camera, overlays, lines, ready } = setup();
    await ready();
    camera.picks.push([]);
    await page.selectImage();
    // The cancel arrives through the promise after the camera was opened, so the log has the
    // "asked" line and not the failure line.
    camera.shots.push(new Error(CANCELLED));
    overlays.answers.push(STOP);
    await page.selectCamera();
    expect(lines()).toEqual([LOG.invoicesAsked, LOG.galleryOpened, LOG.cameraAsked]);
  });

  it.each<[string, (bed: ReturnType<typeof setup>) => Promise<void>, string]>([
    [
      'the invoice list',
      async ({ page, api }) => {
        // Thrown by the call itself instead of delivered through the observable; the failure line
        // stands for requests that could not even be started.
        api.getInvoiceData.mockImplementation(() => {
          throw new Error('not sent');
        });
        await page.refreshData();
      },
      LOG.invoicesFailed,
    ],
    [
      'the gallery',
      async ({ page }) => {
        vi.spyOn(TestBed.inject(Camera), 'pickPictures').mockImplementation(() => {
          throw new Error('no picker');
        });
        await page.selectImage();
      },
      LOG.galleryFailed,
    ],
    [
      'the camera',
      async ({ page }) => {
        vi.spyOn(TestBed.inject(Camera), 'takePicture').mockImplementation(() => {
          throw new Error('no camera');
        });
        await page.selectCamera();
      },
      LOG.cameraFailed,
    ],
  ])('asking %s failing at once writes its failure line instead', async (_case, act, line) => {
    const bed = setup();
    await bed.ready();
    await act(bed);
    // The first line belongs to the screen's initial load. After it there must be the failure line
    // alone, without the "asked" line for the same attempt.
    expect(bed.lines().slice(1)).toEqual([line]);
  });

  it('a camera that fails at once says so and uploads what is queued', async () => {
    const bed = setup({ queue: [stored('0f01', 5001)], register: () => of({ success: false }) });
    await bed.ready();
    await vi.waitFor(() => expect(bed.api.uploadImage).toHaveBeenCalledTimes(1));
    vi.spyOn(TestBed.inject(Camera), 'takePicture').mockImplementation(() => {
      throw new Error('no camera');
    });
    await bed.page.selectCamera();
    expect(bed.calls).toContain('say no camera');
    // One upload from the restore and one after the failed shot: a camera error counts as the end
    // of a sequence, so the waiting photo is tried again.
    expect(bed.api.uploadImage).toHaveBeenCalledTimes(2);
  });
});

describe('invoice uploads: a session end', () => {
  it('empties the screen, and an invoice answer after the switch is dropped', async () => {
    // Keeps the invoice answer back, so the session can end while the request is still open.
    const late = new Subject<unknown>();
    const { page, ready, api } = setup();
    await ready();
    api.getInvoiceData.mockReturnValue(late);
    const pending = page.refreshData();
    TestBed.inject(SessionService).end('switch');
    // The answer comes in after the session ended. Were it accepted, a row of the previous session
    // would show up in the emptied list.
    late.next({ supplier_invoices: [row('LATE', 1)] });
    late.complete();
    // Waiting for the request to finish makes the empty lists below proof that the answer was
    // dropped, not merely that it had yet to be handled.
    await pending;
    expect(page.invoiceList).toEqual([]);
    expect(page.menuData).toEqual([]);
    // Captures are blocked again until a new restore brings back the stored photos.
    expect(page.photos.queueReady).toBe(false);
  });
});
