/*
 * Checks that a photo leaves the queue only once its picture is uploaded and the stored image is
 * registered, and that it stays after any other answer. The run and the photo queue are the real
 * classes, over in-memory stores, while the backend client and the loading overlay are fakes.
 * Photos go in through the queue, a run for business 5001 sends them, and the tests compare its
 * result, the calls made, the queue in memory and the stored copy. Subjects serve as answers where
 * a test must hold a request open and act in the middle of a run.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiService } from '../../api.service';
import { InvoiceImage } from '../../models/invoice-image';
import { DataHandlerService } from '../../services/data-handler.service';
import { FeedbackService } from '../../services/feedback.service';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { fakeScreenLoad, feedbackStub, memoryStores, settle, testBackend } from '../../testing';
import { InvoiceUploadRun, PhotoOutcome } from './upload-run';

/**
 * The id goes into both `image_unique_id` and the picture, so `photo('aaaa')` is recognised in an
 * upload body as `PICTUREaaaa`. The overrides are spread last and win over the defaults, which is
 * how a test changes the business or gives two photos one id.
 */
const photo = (id: string, over: Partial<InvoiceImage> = {}): InvoiceImage => ({
  _id: 'invoiceCamera_1',
  imageType: 'inventory_sheet',
  status: 'savedLocally',
  time: 1_767_744_000,
  imgurl: `PICTURE${id}`,
  image_unique_id: id,
  businessId: 5001,
  ...over,
});

/**
 * Fails as an observable error on subscription instead of throwing at the call, the way a failed
 * request reaches its caller.
 */
const FAILED = () => throwError(() => 'Something bad happened; please try again later.');
/**
 * Builds the answer from the picture it was sent: `PICTUREaaaa` gives `IMG-PICTUREaaaa`. A
 * registration body can therefore be traced back to the upload it belongs to.
 */
const uploaded = (data: { encoded_image_data: string }) =>
  of({
    image_id: `IMG-${data.encoded_image_data}`,
    image_url: `https://img.test/${data.encoded_image_data}`,
  });

/**
 * Without arguments both steps succeed; a test replaces only the step it wants to fail, delay or
 * inspect. The second parameter of each is the session id the run sends the request under.
 */
function setup(
  upload: (
    data: { encoded_image_data: string },
    sessionId?: string,
  ) => Observable<unknown> = uploaded,
  register: (data?: unknown, sessionId?: string) => Observable<unknown> = () =>
    of({ success: true }),
) {
  const stores = memoryStores();
  const api = {
    uploadImage: vi.fn(upload),
    createInvoiceImg: vi.fn(register),
    fbErrorLog: vi.fn(),
  };
  const screenLoad = fakeScreenLoad();
  // The spy still calls the fake's own `load`, so the run proceeds normally while the overlay
  // options are recorded.
  const load = vi.spyOn(screenLoad, 'load');
  TestBed.configureTestingModule({
    providers: [
      ...testBackend('http://backend.test'),
      ...stores.providers,
      { provide: FeedbackService, useValue: feedbackStub() },
      { provide: ApiService, useValue: api },
      { provide: ScreenLoad, useValue: screenLoad },
    ],
  });
  const queue = TestBed.inject(DataHandlerService);
  // Reads the raw stored entry, not the queue's memory, after letting pending writes settle. It
  // gives null when nothing was ever stored, which differs from the empty array left after the
  // last photo is removed.
  const stored = async () => {
    await settle();
    return JSON.parse(stores.backend.data.get('InvoiceImag') ?? 'null') as InvoiceImage[];
  };
  return { run: TestBed.inject(InvoiceUploadRun), queue, api, load, stored, stores };
}

describe('an upload run', () => {
  it('uploads each photo as it is, registers what the backend stored, and drops the photo', async () => {
    const { run, queue, api, load, stored } = setup();
    queue.setInvoiceImages([photo('aaaa'), photo('bbbb')]);
    const outcome = await run.run(5001);
    expect(outcome).toEqual({ outcomes: ['registered', 'registered'], left: 0 });
    expect(api.uploadImage.mock.calls.map(([body]) => body)).toEqual([
      { encoded_image_data: 'PICTUREaaaa', type: 'inventory_sheet', request_id: '' },
      { encoded_image_data: 'PICTUREbbbb', type: 'inventory_sheet', request_id: '' },
    ]);
    expect(api.createInvoiceImg.mock.calls.map(([body]) => body)).toEqual([
      { image_id: 'IMG-PICTUREaaaa', image_url: 'https://img.test/PICTUREaaaa' },
      { image_id: 'IMG-PICTUREbbbb', image_url: 'https://img.test/PICTUREbbbb' },
    ]);
    expect(queue.getInvoiceImages()).toEqual([]);
    expect(await stored()).toEqual([]);
    // One overlay for the run, none asked whether the device is online.
    expect(load.mock.calls[0][1]).toEqual({
      checkOnline: false,
      message: 'Uploading invoice(s),  please wait..',
      time: 5_000_000,
    });
    expect(load.mock.calls.every(([, options]) => options?.checkOnline === false)).toBe(true);
  });

  it('sends every upload before any answer comes', async () => {
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    // The mock records a call before running its implementation, so the first upload sees a length
    // of 1 and takes `answers[0]`, the second takes `answers[1]`.
    const { run, queue, api } = setup(() => answers[api.uploadImage.mock.calls.length - 1]);
    queue.setInvoiceImages([photo('aaaa'), photo('bbbb')]);
    const done = run.run(5001);
    // Neither subject has emitted yet. A run that waited for one answer before the next upload
    // would stay at one call and time out here.
    await vi.waitFor(() => expect(api.uploadImage).toHaveBeenCalledTimes(2));
    answers.forEach((answer, i) => {
      answer.next({ image_id: i, image_url: `u${i}` });
      answer.complete();
    });
    expect((await done)!.left).toBe(0);
  });

  // The two numbers closing each row are the expected registration calls and the expected error
  // reports made by the run itself. An empty upload answer gives 0 and 1: nothing to register, one
  // report. A failed upload gives 0 and 0.
  it.each<
    [
      string,
      (d: { encoded_image_data: string }) => Observable<unknown>,
      () => Observable<unknown>,
      PhotoOutcome,
      number,
      number,
    ]
  >([
    ['registration refused', uploaded, () => of({ success: false }), 'not registered', 1, 0],
    ['registration answered without its flag', uploaded, () => of({}), 'not registered', 1, 0],
    ['registration failed', uploaded, FAILED, 'not registered', 1, 0],
    ['upload answered empty', () => of(null), () => of({ success: true }), 'not uploaded', 0, 1],
    [
      'upload answered without the stored picture',
      () => of({ image_url: '' }),
      () => of({ success: true }),
      'not uploaded',
      0,
      1,
    ],
    ['upload failed', FAILED, () => of({ success: true }), 'not uploaded', 0, 0],
  ])(
    '%s: the photo stays queued and stored',
    async (_case, upload, register, outcome, registrations, reported) => {
      const { run, queue, api, stored } = setup(upload, register);
      const kept = photo('aaaa');
      queue.setInvoiceImages([kept]);
      expect(await run.run(5001)).toEqual({ outcomes: [outcome], left: 1 });
      expect(api.createInvoiceImg).toHaveBeenCalledTimes(registrations);
      expect(queue.getInvoiceImages()).toEqual([kept]);
      expect(await stored()).toEqual([kept]);
      // The in-flight mark has to go after a failure too, otherwise later runs would skip the
      // photo although it is still queued.
      expect(run.isInFlight(kept)).toBe(false);
      // A failed request is reported by the backend client itself; an empty answer here.
      expect(api.fbErrorLog).toHaveBeenCalledTimes(reported);
    },
  );

  it('a photo left by one run is sent again by the next, with the photos added since', async () => {
    let refuse = true;
    // `refuse` is read at each registration, so flipping it between the runs makes the same
    // backend accept the second time.
    const { run, queue, api } = setup(uploaded, () => of({ success: !refuse }));
    queue.setInvoiceImages([photo('aaaa')]);
    await run.run(5001);
    refuse = false;
    queue.setInvoiceImages([...queue.getInvoiceImages(), photo('bbbb')]);
    expect(await run.run(5001)).toEqual({ outcomes: ['registered', 'registered'], left: 0 });
    // `PICTUREaaaa` appears twice: its first upload succeeded but its registration was refused,
    // and the next run starts again from the upload, not from the registration.
    expect(api.uploadImage.mock.calls.map(([b]) => b.encoded_image_data)).toEqual([
      'PICTUREaaaa',
      'PICTUREaaaa',
      'PICTUREbbbb',
    ]);
  });

  it('a photo in flight is not sent again by a run that starts meanwhile', async () => {
    const first = new Subject<unknown>();
    const { run, queue, api } = setup((d) =>
      d.encoded_image_data === 'PICTUREaaaa' ? first : uploaded(d),
    );
    const flying = photo('aaaa');
    queue.setInvoiceImages([flying]);
    const earlier = run.run(5001);
    await vi.waitFor(() => expect(run.isInFlight(flying)).toBe(true));
    // Nothing new: no overlay, nothing sent.
    expect(await run.run(5001)).toBeNull();
    queue.setInvoiceImages([...queue.getInvoiceImages(), photo('bbbb')]);
    // The second run reports only the photo it sent itself, yet `left` is 1 because the photo in
    // flight is still queued.
    expect(await run.run(5001)).toEqual({ outcomes: ['registered'], left: 1 });
    first.next({ image_id: 'IMG-a', image_url: 'u-a' });
    first.complete();
    expect(await earlier).toEqual({ outcomes: ['registered'], left: 0 });
    expect(api.uploadImage).toHaveBeenCalledTimes(2);
  });

  it("another business's photo is not sent and stays; photos stored without one are sent", async () => {
    const { run, queue, api } = setup();
    const elsewhere = photo('aaaa', { businessId: 5002 });
    const older = photo('bbbb', { businessId: undefined });
    queue.setInvoiceImages([elsewhere, older]);
    // `left` is 0 although a photo remains in the queue: the count leaves out photos of another
    // business.
    expect(await run.run(5001)).toEqual({ outcomes: ['registered'], left: 0 });
    expect(api.uploadImage.mock.calls.map(([b]) => b.encoded_image_data)).toEqual(['PICTUREbbbb']);
    expect(queue.getInvoiceImages()).toEqual([elsewhere]);
  });

  // Removal cannot go by `image_unique_id` alone: both photos hold `abcd`, and dropping every
  // match would lose the picture that failed to upload.
  it('two photos holding the same id: a registration removes only its own', async () => {
    const { run, queue } = setup((d) => (d.encoded_image_data === 'one' ? uploaded(d) : FAILED()));
    const sent = photo('abcd', { imgurl: 'one' });
    const unsent = photo('abcd', { imgurl: 'two' });
    queue.setInvoiceImages([sent, unsent]);
    expect(await run.run(5001)).toEqual({ outcomes: ['registered', 'not uploaded'], left: 1 });
    expect(queue.getInvoiceImages()).toEqual([unsent]);
  });

  it('an empty queue shows no overlay and sends nothing', async () => {
    const { run, api, load } = setup();
    expect(await run.run(5001)).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  describe('a registration confirmed after a business switch', () => {
    /** A run under session "S-A" whose registration is answered only once `confirm` is called. */
    async function switchedMidRun(device: InvoiceImage[] = []) {
      const registration = new Subject<unknown>();
      const t = setup(uploaded, () => registration);
      const session = TestBed.inject(SessionService);
      t.stores.backend.data.set('sessionId', JSON.stringify('S-A'));
      t.stores.backend.data.set('InvoiceImag', JSON.stringify(device));
      const taken = photo('aaaa');
      await t.queue.loadInvoiceImages(5001);
      t.queue.setInvoiceImages([...t.queue.getInvoiceImages(), taken]);
      const done = t.run.run(5001);
      // Waiting for this call places the switch exactly between a finished upload and an
      // unanswered registration.
      await vi.waitFor(() => expect(t.api.createInvoiceImg).toHaveBeenCalled());
      // The switch: the other business's session is stored and the per-session state ends.
      t.stores.backend.data.set('sessionId', JSON.stringify('S-B'));
      session.end('switch');
      // Awaiting the run as well as answering it means its removal of the photo is done before a
      // test looks at the queue.
      const confirm = async () => {
        registration.next({ success: true });
        registration.complete();
        await done;
      };
      return { ...t, taken, confirm, done };
    }

    const elsewhere = photo('cccc', { businessId: 5002 });

    it('is sent under the business the photo was taken for', async () => {
      const { api, confirm } = await switchedMidRun();
      await confirm();
      expect(api.uploadImage.mock.calls.map(([, id]) => id)).toEqual(['S-A']);
      expect(api.createInvoiceImg.mock.calls.map(([, id]) => id)).toEqual(['S-A']);
    });

    // Each `between` step sets how far the other business has got with the queue when the
    // confirmation lands. The last one deliberately does not await its read, so read and removal
    // overlap.
    it.each<[string, (t: Awaited<ReturnType<typeof switchedMidRun>>) => Promise<void>]>([
      ['before the uploads screen opens again', async () => undefined],
      [
        'after the other business read the queue',
        async (t) => void (await t.queue.loadInvoiceImages(5002)),
      ],
      [
        'while the other business reads the queue',
        async (t) => void t.queue.loadInvoiceImages(5002),
      ],
    ])('%s: the photo leaves the device, the others stay', async (_when, between) => {
      const t = await switchedMidRun([elsewhere]);
      await between(t);
      await t.confirm();
      await settle();
      expect(await t.stored()).toEqual([elsewhere]);
      // The other business's next write of its queue does not bring the photo back.
      await t.queue.loadInvoiceImages(5002);
      // Writes back just what business 5002 holds in memory; had the removed photo slipped into
      // that list, it would be stored again here.
      t.queue.setInvoiceImages([...t.queue.getInvoiceImages()]);
      expect(await t.stored()).toEqual([elsewhere]);
      t.queue.endSession();
      expect(await t.queue.loadInvoiceImages(5001)).toEqual([]);
    });

    it('back under its own business while the registration is out, it is not sent again', async () => {
      const t = await switchedMidRun([elsewhere]);
      TestBed.inject(SessionService).end('switch');
      const reread = await t.queue.loadInvoiceImages(5001);
      expect(reread).toEqual([t.taken]);
      // The reread photo is an equal copy, not the object the run is holding, so recognising it as
      // in flight cannot depend on object identity.
      expect(reread[0]).not.toBe(t.taken);
      expect(await t.run.run(5001)).toBeNull();
      await t.confirm();
      expect(t.api.uploadImage).toHaveBeenCalledTimes(1);
      expect(t.api.createInvoiceImg).toHaveBeenCalledTimes(1);
      // The removal has to reach the reread copy in memory as well as the stored entry, where the
      // other business's photo stays.
      expect(t.queue.getInvoiceImages()).toEqual([]);
      expect(await t.stored()).toEqual([elsewhere]);
    });
  });
});
