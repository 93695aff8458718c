/*
 * Checks how ScreenLoad runs a backend call for a screen: the online check, the loader around the
 * call, the answer or null handed back, and the text said on a refusal. Most tests replace the
 * feedback and data services with stubs that write to one shared log, so the order of loader,
 * dismissal and message can be asserted as a list. The last group keeps the real feedback service
 * over fake Ionic controllers, to show that an answer is handed on while the loader is still
 * closing, whereas a toast, question or next loader waits until it has gone.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { FAILURE_TEXT } from '../api.service';
import { feedbackStub, settle } from '../testing';
import { DataHandlerService } from './data-handler.service';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from './feedback.service';
import { LoadOptions, OFFLINE_ACTION, OFFLINE_LIST, ScreenLoad } from './screen-load';
import { SessionEnd, SessionService } from './session.service';

interface List {
  success: boolean;
  items: string[];
}

/**
 * `calls` is the very array the feedback stub writes to, and `toster` pushes into it as well, so
 * one list holds the order across both services. `online` is fixed for the whole test.
 */
function setup(online = true) {
  const feedback = feedbackStub();
  const toster = vi.fn(async (message: string) => void feedback.calls.push(`toster ${message}`));
  TestBed.configureTestingModule({
    providers: [
      { provide: FeedbackService, useValue: feedback },
      { provide: DataHandlerService, useValue: { getOnlineStatus: () => online, toster } },
    ],
  });
  return { load: TestBed.inject(ScreenLoad), feedback, calls: feedback.calls };
}

const LIST: List = { success: true, items: ['a'] };
const accept = (a: List) => a.success === true;

describe('ScreenLoad.load', () => {
  // Keeps the failure cases from filling the test output; the spy is undone after each test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, LoadOptions<List>, string]>([
    ['its own text', {}, OFFLINE_LIST],
    ['the text it is given', { offline: 'Offline here' }, 'Offline here'],
  ])('offline says %s and sends nothing', async (_n, options, text) => {
    const { load, calls } = setup(false);
    const call = vi.fn(() => of(LIST));
    expect(await load.load(call, options)).toBeNull();
    // The call is passed as a function, so a request that must not go out is never even built.
    expect(call).not.toHaveBeenCalled();
    expect(calls).toEqual([`toster ${text}`]);
  });

  // The columns are the call, its options, the answer expected and what is said after the loader
  // was told to close. A null with an empty list means the load failed without ScreenLoad itself
  // saying anything, as for a thrown error or a refusal that was given no text. The last row emits
  // twice, and the first value is the one that counts.
  it.each<[string, () => Observable<List>, LoadOptions<List>, List | null, string[]]>([
    ['a success', () => of(LIST), { accept }, LIST, []],
    ['a failure', () => throwError(() => FAILURE_TEXT), { accept }, null, []],
    [
      'a false flag',
      () => of({ success: false, items: [] }),
      { accept, refused: 'Not loaded' },
      null,
      ['toster Not loaded'],
    ],
    [
      'a false flag with no text for it',
      () => of({ success: false, items: [] }),
      { accept },
      null,
      [],
    ],
    ['an empty completion', () => EMPTY, {}, null, []],
    [
      'a call that throws',
      () => {
        // Thrown before any Observable exists, so an error handler on the stream alone would not
        // catch it.
        throw new Error('bad arguments');
      },
      {},
      null,
      [],
    ],
    ['a second answer', () => of(LIST, { success: true, items: [] }), {}, LIST, []],
  ])(
    'on %s resolves its answer and closes its loader once',
    async (_n, call, options, answer, said) => {
      const { load, feedback, calls } = setup();
      expect(await load.load(call, options)).toEqual(answer);
      // 40000 is the loader time of a load that names none; an action uses 5000, as a later test
      // checks.
      expect(feedback.openOwnLoader).toHaveBeenCalledWith(DEFAULT_LOADER_MESSAGE, 40000);
      // A refusal is said once the loader has been told to close, never across it.
      expect(calls).toEqual([`loader ${DEFAULT_LOADER_MESSAGE}`, 'dismiss own', ...said]);
      // Only its own loader: the common dismissal, which closes the newest, is never used.
      expect(feedback.dismissLoader).not.toHaveBeenCalled();
    },
  );

  it('shows the loader it is asked for, or none', async () => {
    const { load, feedback, calls } = setup();
    await load.load(() => of(LIST), { message: 'Loading items', time: 30000 });
    expect(feedback.openOwnLoader).toHaveBeenCalledWith('Loading items', 30000);
    // Emptied in place, because the stubs keep pushing into this same array. The check after the
    // next load then sees only what that load did.
    calls.length = 0;
    expect(await load.load(() => of(LIST), { loader: false })).toEqual(LIST);
    expect(calls).toEqual([]);
  });

  it.each<[string, () => Observable<List>, LoadOptions<List>, List | null]>([
    ['an answer', () => of(LIST), {}, LIST],
    ['a refusal', () => of({ success: false, items: [] }), { accept }, null],
    ['a failure', () => throwError(() => 'down'), {}, null],
  ])('hands on %s while its loader is still closing', async (_n, call, options, answer) => {
    const { load, feedback, calls } = setup();
    // Does nothing until `dismiss` has run and put the real closer in its place.
    let closeLoader = () => undefined;
    // For one call, the loader's `dismiss` returns a promise that stays open until the test calls
    // `closeLoader`. Were the answer to wait for the dismissal, the `await` below would never
    // finish and the test would time out.
    feedback.openOwnLoader.mockImplementationOnce(() => ({
      dismiss: vi.fn(() => {
        calls.push('loader closing');
        return new Promise<undefined>((r) => {
          closeLoader = () => {
            calls.push('loader gone');
            r(undefined);
          };
        });
      }),
    }));
    const got = await load.load(call, options);
    calls.push('answered');
    expect(got).toEqual(answer);
    closeLoader();
    // 'answered' stands between the two loader entries, which shows that the answer came while the
    // closing was still under way.
    expect(calls).toEqual(['loader closing', 'answered', 'loader gone']);
  });
});

describe('ScreenLoad.requireOnline', () => {
  // Columns: online or not, the text passed, the answer, and what is said. Without a text the
  // default OFFLINE_ACTION is used, and nothing is said while online.
  it.each([
    [true, undefined, true, []],
    [false, undefined, false, [`toster ${OFFLINE_ACTION}`]],
    [
      false,
      'Connect to internet before submitting!',
      false,
      ['toster Connect to internet before submitting!'],
    ],
  ])('online %s with text %s answers %s', (online, text, answer, said) => {
    const { load, calls } = setup(online);
    expect(load.requireOnline(text)).toBe(answer);
    expect(calls).toEqual(said);
  });
});

describe('ScreenLoad.act', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // "postSubmittedInventory" is confirmed by `success: true`.
  it.each<[string, unknown, { anyAnswer?: boolean }, unknown, string[]]>([
    ['its flag', { success: true }, {}, { success: true }, []],
    ['a false flag', { success: false }, {}, null, ['toster Not done']],
    ['no flag', {}, {}, null, ['toster Not done']],
    ['an empty answer', null, {}, null, ['toster Not done']],
    ['no flag, any answer counting', { done: 1 }, { anyAnswer: true }, { done: 1 }, []],
    ['an empty answer, any answer counting', null, { anyAnswer: true }, {}, []],
    [
      'a false flag, any answer counting',
      { success: false },
      { anyAnswer: true },
      null,
      ['toster Not done'],
    ],
  ])('an answer with %s', async (_n, answer, options, result, said) => {
    const { load, calls } = setup();
    const got = await load.act('postSubmittedInventory', () => of(answer), {
      refused: 'Not done',
      ...options,
    });
    // With `anyAnswer`, an empty answer comes back as {} and not null, so a caller can still tell
    // success from failure by null alone. An explicit `success: false` stays a refusal even then.
    expect(got).toEqual(result);
    expect(calls).toEqual([`loader ${DEFAULT_LOADER_MESSAGE}`, 'dismiss own', ...said]);
  });

  it('says a refusal with the toast settings it is given', async () => {
    const { load, feedback, calls } = setup();
    await load.act('postSubmittedInventory', () => of({ success: false }), {
      refused: 'Not done',
      refusedToast: { duration: 3000 },
      loader: false,
    });
    // With `refusedToast` the text goes through `feedback.toast` and not through `toster`, which
    // takes no settings in this stub. No loader entries appear in the log, as the loader is
    // switched off.
    expect(feedback.toast).toHaveBeenCalledWith('Not done', { duration: 3000 });
    expect(calls).toEqual(['toast Not done 3000 dark']);
  });

  it('says a refusal in a text made from the refused answer', async () => {
    const { load, calls } = setup();
    const refused = vi.fn((a: unknown) => `Not done: ${(a as { why: string }).why}`);
    await load.act('postSubmittedInventory', () => of({ success: false, why: 'closed' }), {
      refused,
      loader: false,
    });
    // The function is given the whole refused answer, not just its flag, so the text can quote a
    // field such as `why`.
    expect(refused).toHaveBeenCalledWith({ success: false, why: 'closed' });
    expect(calls).toEqual(['toster Not done: closed']);
  });

  it('takes a promise, and under the short loader', async () => {
    const { load, feedback } = setup();
    expect(await load.act('postSubmittedInventory', async () => ({ success: true }))).toEqual({
      success: true,
    });
    expect(feedback.openOwnLoader).toHaveBeenCalledWith(DEFAULT_LOADER_MESSAGE, 5000);
  });

  it('offline sends nothing and says why, unless told not to ask', async () => {
    const { load, calls } = setup(false);
    const call = vi.fn(() => of({ success: true }));
    expect(await load.act('postSubmittedInventory', call)).toBeNull();
    expect(call).not.toHaveBeenCalled();
    expect(calls).toEqual([`toster ${OFFLINE_ACTION}`]);
    // The device is still offline here: `checkOnline: false` skips the question, and the call goes
    // out and is answered.
    expect(
      await load.act('postSubmittedInventory', call, { checkOnline: false, loader: false }),
    ).toEqual({ success: true });
  });
});

describe('an answer that comes after a switch or logout has begun', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, SessionEnd, List, LoadOptions<List>]>([
    ['a success, after a switch', 'switch', LIST, { accept }],
    ['a success, after a logout', 'logout', LIST, {}],
    ['a refusal with its text', 'switch', { success: false, items: [] }, { accept, refused: 'No' }],
  ])('%s shows nothing and hands nothing back', async (_n, kind, answer, options) => {
    const { load, calls } = setup();
    const session = TestBed.inject(SessionService);
    // A Subject holds the answer back until the test sends it, so the session can be ended while
    // the call is still out.
    const answers = new Subject<List>();
    const loaded = load.load(() => answers, options);
    // Has to come between starting the load and sending the answer; ended earlier, the load would
    // belong to the new session and get its answer.
    session.end(kind);
    answers.next(answer);
    expect(await loaded).toBeNull();
    // its loader still closes; nothing else is said
    expect(calls).toEqual([`loader ${DEFAULT_LOADER_MESSAGE}`, 'dismiss own']);
  });

  it('a call made under the new session gets its answer', async () => {
    const { load } = setup();
    TestBed.inject(SessionService).end('switch');
    expect(await load.act('postSubmittedInventory', () => of({ success: true }))).toEqual({
      success: true,
    });
  });
});

/**
 * The real loader stack under Ionic controllers that log what they show: a loader's closing
 * is held until the test lets it end.
 */
function shownKit() {
  // The shared log of everything that appears or goes, in order. Tests push their own entries too,
  // such as 'answer drawn', to mark when the answer was in hand.
  const shown: string[] = [];
  let closing: (() => void)[] = [];
  // Builds a fake overlay. `dismissal`, when given, holds the closing back: 'gone' is logged and
  // the dismiss promises resolve only after it has ended.
  const element = (name: string, dismissal?: () => Promise<void>) => {
    let closed!: () => void;
    // Resolves with the role 'confirm', so a question that is dismissed counts as answered with
    // yes.
    const didDismiss = new Promise<{ role: string }>(
      (r) => (closed = () => r({ role: 'confirm' })),
    );
    return {
      present: vi.fn(async () => void shown.push(`${name} shown`)),
      dismiss: vi.fn(async () => {
        await dismissal?.();
        shown.push(`${name} gone`);
        closed();
        return true;
      }),
      onDidDismiss: () => didDismiss,
      // The same promise as for `onDidDismiss`, so code waiting on either hook goes on only after
      // the overlay is logged as gone.
      onWillDismiss: () => didDismiss,
      remove: vi.fn(() => void shown.push(`${name} removed`)),
    };
  };
  // Each loader parks its own release function in `closing`, so it stays on its way out until
  // `endClosings` is called.
  const loaders = {
    create: vi.fn(async (o: { message: string }) =>
      element(`loader ${o.message}`, () => new Promise<void>((r) => closing.push(r))),
    ),
  };
  // An alert is answered as soon as it is shown.
  const alerts = {
    create: vi.fn(async (o: { message?: string; header?: string }) => {
      const made = element(`alert ${o.message ?? o.header}`);
      // Replaces the logging `present` of `element`, so it has to log the showing itself. The
      // dismissal is started but not awaited, letting `present` finish as it would for an alert
      // waiting on the user.
      made.present.mockImplementation(async () => {
        shown.push(`alert ${o.message ?? o.header} shown`);
        void made.dismiss();
      });
      return made;
    }),
  };
  const toasts = {
    create: vi.fn(async (o: { message: string }) => ({
      present: vi.fn(async () => void shown.push(`toast ${o.message} shown`)),
    })),
  };
  // FeedbackService is not replaced here, so its own ordering of loaders, alerts and toasts is
  // what gets tested.
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loaders },
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      {
        provide: DataHandlerService,
        useValue: { getOnlineStatus: () => true, toster: vi.fn() },
      },
    ],
  });
  return {
    load: TestBed.inject(ScreenLoad),
    shown,
    /** Lets every loader closing so far end. */
    endClosings: () => {
      // Releases the loaders that are closing now and then forgets them; one dismissed later needs
      // another call.
      closing.forEach((end) => end());
      closing = [];
    },
  };
}

describe('what a screen opens after a load', () => {
  const LOADER = `loader ${DEFAULT_LOADER_MESSAGE}`;

  // The second load in the last row uses a Subject that never answers, so its loader stays open
  // and adds no further entries.
  it.each<[string, (load: ScreenLoad) => Promise<unknown>, string]>([
    ['a toast', (load) => load.say('Saved'), 'toast Saved shown'],
    ['a question', (load) => load.confirm('Sure?'), 'alert Sure? shown'],
    [
      'another loader',
      (load) => load.load(() => new Subject<List>(), { message: 'Next' }),
      'loader Next shown',
    ],
  ])('%s waits until the loader has gone; the answer does not', async (_n, next, opened) => {
    const { load, shown, endClosings } = shownKit();
    const answers = new Subject<List>();
    const loaded = load.load(() => answers);
    // The loader has to be on screen before the answer is sent. Answered sooner, it would be
    // closed before it was shown, which is the case of the last test.
    await vi.waitFor(() => expect(shown).toEqual([`${LOADER} shown`]));
    answers.next(LIST);
    expect(await loaded).toEqual(LIST);
    shown.push('answer drawn');
    // Not awaited, since it cannot finish while the first loader is held closing. The settling
    // after it gives a too early toast, question or loader the time to show up in the log.
    void next(load);
    await settle();
    expect(shown).toEqual([`${LOADER} shown`, 'answer drawn']);
    endClosings();
    await vi.waitFor(() => expect(shown).toContain(opened));
    // Only the first four entries are compared, because the question also logs its own closing
    // after them.
    expect(shown.slice(0, 4)).toEqual([
      `${LOADER} shown`,
      'answer drawn',
      `${LOADER} gone`,
      opened,
    ]);
  });

  it('an action hands its answer on at once and its question after the loader', async () => {
    const { load, shown, endClosings } = shownKit();
    const answers = new Subject<{ success: boolean }>();
    const acted = load.act('postSubmittedInventory', () => answers);
    await vi.waitFor(() => expect(shown).toEqual([`${LOADER} shown`]));
    answers.next({ success: true });
    expect(await acted).toEqual({ success: true });
    shown.push('change drawn');
    const asked = load.confirm('Go on?');
    // Lets pending work run while the loader is still held, so a question that did not wait would
    // be logged ahead of the loader's 'gone' and break the order checked below.
    await settle();
    endClosings();
    expect(await asked).toBe(true);
    expect(shown).toEqual([
      `${LOADER} shown`,
      'change drawn',
      `${LOADER} gone`,
      'alert Go on? shown',
      'alert Go on? gone',
    ]);
  });

  it('a loader closed before it was shown holds nothing back', async () => {
    const { load, shown } = shownKit();
    // Answered before the loader's code has even loaded.
    expect(await load.load(() => of(LIST))).toEqual(LIST);
    // Nothing calls `endClosings` in this test, so a toast that waited for a held loader would
    // never appear.
    await load.say('Saved');
    await vi.waitFor(() => expect(shown).toContain('toast Saved shown'));
    expect(shown).not.toContain(`${LOADER} shown`);
  });
});
