/*
 * Checks the loader stack of FeedbackService, and the waiting of what opens after a closing
 * loader, against fake overlay controllers. `setup()` gives each test its own service and fakes; a
 * fake loader stays unpresented until the test releases it, and its closing can be held too, so a
 * test can stop the service between two steps. The service loads its controllers by dynamic
 * import, so pending work has to run before a test reaches into `made`. Toasts and alerts enter
 * `shown` when they are presented, not when they are created.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FeedbackService } from './feedback.service';
import { settle } from '../testing';

/** A loading overlay whose presentation we release by hand. */
function fakeLoading() {
  // A closing that the test holds (`hold()`) plays until `letGo()`.
  let held: Promise<void> = Promise.resolve();
  // Does nothing until `hold()` swaps in the resolver of a fresh promise, so by default a closing
  // runs straight through.
  let letGo = () => undefined as void;
  const hold = () => {
    held = new Promise<void>((r) => (letGo = r));
  };
  // Filled in order of creation, so `made[0]` is the first loader the service created.
  const made: {
    present: () => Promise<void>;
    dismiss: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
    presented: boolean;
    release: () => void;
    opts: unknown;
  }[] = [];
  const ctrl = {
    create: vi.fn(async (opts: unknown) => {
      // A promise runs its executor at once, so `release` and `closed` are assigned before `el`
      // uses them.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      let closed!: () => void;
      const didDismiss = new Promise<void>((r) => (closed = r));
      const el = {
        opts,
        presented: false,
        release,
        present: async () => {
          await gate;
          el.presented = true;
        },
        dismiss: vi.fn(async () => {
          // `held` is read when the dismissal starts, so `hold()` has to come before the dismissal
          // it should stop.
          await held;
          el.presented = false;
          closed();
          return true;
        }),
        // The service drops the loader from its stack when this resolves, which the first finished
        // dismissal brings about.
        onDidDismiss: () => didDismiss,
        remove: vi.fn(),
      };
      made.push(el);
      return el;
    }),
  };
  // Wrapped because `hold()` reassigns the inner `letGo`; returning the variable itself would hand
  // out the initial no-op for good.
  return { ctrl, made, hold, letGo: () => letGo() };
}

function setup() {
  const loading = fakeLoading();
  const shown: string[] = [];
  const toast = { present: vi.fn(() => void shown.push('toast')) };
  const toastCtrl = { create: vi.fn(async () => toast) };
  const alert = { present: vi.fn(async () => void shown.push('alert')) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loading.ctrl },
      { provide: ToastController, useValue: toastCtrl },
      { provide: AlertController, useValue: alertCtrl },
    ],
  });
  return { service: TestBed.inject(FeedbackService), loading, toastCtrl, alertCtrl, shown };
}

describe('FeedbackService', () => {
  it('opens a bubbles loader with its message, time limit and style classes', async () => {
    const { service, loading } = setup();
    // Not awaited here: presenting waits for the release two steps down, so an await would never
    // end.
    const opened = service.openLoader('Saving', 10000);
    await settle();
    loading.made[0].release();
    await opened;
    expect(loading.made[0].opts).toEqual({
      spinner: 'bubbles',
      message: 'Saving',
      translucent: true,
      cssClass: 'custom-class custom-loading',
      duration: 10000,
    });
    expect(loading.made[0].presented).toBe(true);
  });

  it('closes a loader whose dismissal arrived before it was presented', async () => {
    const { service, loading } = setup();
    const opened = service.openLoader('Working', 40000);
    await settle();
    // The service counts the loader as shown while `present()` still waits, so this already calls
    // the element's `dismiss`. The release then turns `presented` true, and the service, finding
    // the entry dismissed, dismisses it a second time; only that call leaves it false.
    await service.dismissLoader();
    loading.made[0].release();
    await opened;
    expect(loading.made[0].dismiss).toHaveBeenCalled();
    expect(loading.made[0].presented).toBe(false);
  });

  it('takes a loader closed before it was even made off the page, unshown', async () => {
    const { service, loading } = setup();
    const own = service.openOwnLoader('Working', 40000);
    // No element exists yet, so this only marks the entry. The service still creates the overlay
    // afterwards, finds the mark and calls `remove` instead of presenting.
    await own.dismiss();
    await settle();
    expect(loading.made[0].remove).toHaveBeenCalled();
    expect(loading.made[0].presented).toBe(false);
  });

  it('closes only the top loader of two', async () => {
    const { service, loading } = setup();
    // An entry joins the stack before the first await in `openLoader`, so the order of these two
    // calls decides which loader is on top.
    const a = service.openLoader('first', 40000);
    const b = service.openLoader('second', 40000);
    await settle();
    loading.made.forEach((l) => l.release());
    await Promise.all([a, b]);
    await service.dismissLoader();
    expect(loading.made[1].dismiss).toHaveBeenCalled();
    expect(loading.made[0].dismiss).not.toHaveBeenCalled();
  });

  it('an own loader closes itself, also under a newer loader, which stays', async () => {
    const { service, loading } = setup();
    const own = service.openOwnLoader('mine', 40000);
    const other = service.openLoader('other', 40000);
    await settle();
    loading.made.forEach((l) => l.release());
    await other;
    // Takes its own entry out from under the newer one; a plain pop would have closed `other`.
    await own.dismiss();
    expect(loading.made[0].dismiss).toHaveBeenCalledTimes(1);
    expect(loading.made[1].presented).toBe(true);
    // The common dismissal now takes the other one.
    await service.dismissLoader();
    expect(loading.made[1].dismiss).toHaveBeenCalled();
  });

  it('a failure report that closed an own loader leaves the older loader open', async () => {
    const { service, loading } = setup();
    const older = service.openLoader('older', 40000);
    const own = service.openOwnLoader('mine', 40000);
    await settle();
    loading.made.forEach((l) => l.release());
    await older;
    // `openOwnLoader` returns no promise for its presentation, so the test has to give it time to
    // finish.
    await settle();
    // The failure report closes the newest, which is the own loader.
    await service.dismissLoader();
    // The entry is already marked dismissed, so both calls return early. Without that check they
    // would dismiss the element again.
    await own.dismiss();
    await own.dismiss();
    expect(loading.made[1].dismiss).toHaveBeenCalledTimes(1);
    expect(loading.made[0].dismiss).not.toHaveBeenCalled();
    expect(loading.made[0].presented).toBe(true);
  });

  it('an own loader dismissed before it was presented closes as it appears', async () => {
    const { service, loading } = setup();
    const own = service.openOwnLoader('mine', 40000);
    await own.dismiss();
    await settle();
    loading.made[0]?.release();
    await settle();
    expect(loading.made.every((l) => !l.presented)).toBe(true);
    // The dismissal took the entry off the stack as well, so nothing is left for the common one.
    await expect(service.dismissLoader()).rejects.toThrow();
  });

  it('rejects a dismissal with no loader open', async () => {
    const { service } = setup();
    await expect(service.dismissLoader()).rejects.toThrow();
  });

  it('shows toasts at the top for 2000 ms in dark unless told otherwise', async () => {
    const { service, toastCtrl } = setup();
    await service.toast('Saved');
    await service.toast('Something went wrong...', { duration: 3000, color: undefined });
    // The second call names `color` with the value undefined, which must reach the controller in
    // place of 'dark'.
    expect(toastCtrl.create.mock.calls).toEqual([
      [{ message: 'Saved', duration: 2000, position: 'top', color: 'dark' }],
      [{ message: 'Something went wrong...', duration: 3000, position: 'top', color: undefined }],
    ]);
  });

  it.each<[string, (service: FeedbackService) => Promise<unknown>]>([
    ['a toast', (service) => service.toast('Saved')],
    ['an alert', (service) => service.alert('Alert', '', 'Saved', 'OK')],
    ['another loader', (service) => service.openLoader('next', 40000)],
  ])('%s opened while a loader closes waits until it has gone', async (_n, open) => {
    const { service, loading, shown } = setup();
    const own = service.openOwnLoader('first', 40000);
    await vi.waitFor(() => expect(loading.made).toHaveLength(1));
    loading.made[0].release();
    await vi.waitFor(() => expect(loading.made[0].presented).toBe(true));
    loading.hold();
    // Kept as a promise, since it cannot settle before `letGo()`.
    const closed = own.dismiss();
    const opened = open(service);
    await settle();
    // Only the loader case has a second element. Releasing it early leaves the closing of the
    // first as the one thing that can keep it unpresented.
    loading.made[1]?.release();
    await settle();
    expect(shown).toEqual([]);
    expect(loading.made[1]?.presented ?? false).toBe(false);
    loading.letGo();
    await closed;
    // A toast or an alert adds one entry to `shown`, a loader counts through `presented`; so the
    // sum is 1 in each of the three cases.
    await vi.waitFor(() => expect(shown.length + (loading.made[1]?.presented ? 1 : 0)).toBe(1));
    await opened;
  });

  it('waits for no loader that was closed before it was shown, nor for one still open', async () => {
    const { service, loading, shown } = setup();
    const open = service.openOwnLoader('open', 40000);
    await vi.waitFor(() => expect(loading.made).toHaveLength(1));
    loading.made[0].release();
    await vi.waitFor(() => expect(loading.made[0].presented).toBe(true));
    // Closed before its code had even loaded: nothing of it is on the page to wait for.
    loading.hold();
    // Never on the page, so it does not join the closings that a toast waits for, although
    // `hold()` would stall a real one.
    await service.openOwnLoader('unshown', 40000).dismiss();
    await service.toast('Saved');
    expect(shown).toEqual(['toast']);
    // Without this the dismissal below would wait on the held closing and the test would hang.
    loading.letGo();
    await open.dismiss();
  });
});
