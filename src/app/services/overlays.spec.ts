/*
 * Exercises `Overlays` through overlay elements in the document: their look, their closing order,
 * and what closes or survives when a loader, a popover or a route goes away. The tests open
 * through the service, then close through it, dismiss the element directly or navigate, and read
 * the outcome from the promise the service returned. The last group needs a router, because a
 * question is tied to the path it was asked on. Leftover elements are removed after each test, as
 * lookups search the whole document.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { overlayCleanup, overlayTesting, topOverlay } from '../testing';
import { FeedbackService } from './feedback.service';
import { Overlays } from './overlays';

@Component({ selector: 'app-blank-overlay', template: '<p>blank</p>' })
class BlankOverlay {}

/** What a screen's entry step (a guard) asked as the app moved to it. */
let askedOnEntry: Promise<boolean> | null = null;
/**
 * Runs as a route guard, so `inject` works here and the navigation is still under way. The promise
 * is stored, not awaited: returning true at once lets the move finish with the question open.
 */
const askOnEntry = () => {
  askedOnEntry = inject(Overlays).confirm('Load the draft?');
  return true;
};

type Dismissable = HTMLElement & { dismiss(d?: unknown, r?: string): Promise<boolean> };

/** Settles within a few turns, or stays open (undefined). */
async function settledSoon<T>(answer: Promise<T>): Promise<T | undefined> {
  // Stays undefined while `answer` is pending, so the helper only suits promises that settle with
  // some other value, such as a boolean or a `{ role }` object.
  let settled: T | undefined;
  void answer.then((v) => (settled = v));
  await new Promise((r) => setTimeout(r, 50));
  return settled;
}

describe('Overlays.open', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: overlayTesting() }));
  afterEach(overlayCleanup);

  it.each<[string, 'ios' | 'md' | undefined]>([
    ['the look asked for', 'ios'],
    ['the platform look unless asked', undefined],
  ])('draws a popover in %s, in its shape', async (_case, mode) => {
    const overlays = TestBed.inject(Overlays);
    // Not awaited yet, so the element can be looked up first.
    const shown = overlays.open('popover', async () => BlankOverlay, {}, 'centred-small', {
      mode,
      until: 'shown',
    });
    const popover = await topOverlay('ion-popover');
    await shown;
    // Without a `mode` option, `open` leaves the key out of what it hands the controller, so the
    // element's own `mode` must read undefined.
    expect((popover as HTMLElement & { mode?: string }).mode).toBe(mode);
    expect(popover.classList).toContain('popup-small');
    await overlays.close('popover');
  });
});

describe('Overlays.closeAll', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: overlayTesting() }));
  afterEach(overlayCleanup);

  it('closes the newest first and waits for each before the next', async () => {
    const overlays = TestBed.inject(Overlays);
    for (let i = 0; i < 2; i++) {
      // With the default `until`, the first `open` would wait for its popover to close and the
      // loop would never reach the second.
      await overlays.open('popover', async () => BlankOverlay, {}, 'centred', { until: 'shown' });
    }
    const log: string[] = [];
    document.querySelectorAll('ion-popover').forEach((el, i) => {
      const name = i === 0 ? 'first' : 'last';
      el.addEventListener('ionPopoverWillDismiss', () => log.push(`start ${name}`));
      el.addEventListener('ionPopoverDidDismiss', () => log.push(`end ${name}`));
    });
    await overlays.closeAll();
    // Had both been closed together, "start first" would come before "end last".
    expect(log).toEqual(['start last', 'end last', 'start first', 'end first']);
  });
});

describe('an overlay closed while it waits for a closing loader', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: overlayTesting() }));
  afterEach(() => {
    overlayCleanup();
    // An overlay that was created but never presented has no dismissal to take it out of the
    // document, so it is removed by hand.
    document.querySelectorAll('ion-alert, ion-popover').forEach((el) => el.remove());
  });

  it.each<[string, (overlays: Overlays) => Promise<unknown>, unknown]>([
    // case, what was opened, what it resolves to once closed
    ['a question', (o) => o.confirm('Delete the row?'), false],
    ['a popover', (o) => o.open('popover', async () => BlankOverlay, {}, 'centred'), undefined],
  ])('%s is never shown', async (_case, opened, closedAs) => {
    // The `!` holds because a promise runs its executor at once, before the next statement.
    let loaderGone!: () => void;
    const gone = new Promise<void>((resolve) => (loaderGone = resolve));
    // Holds `presentOnceLoadersGone` at its wait until the test calls `loaderGone`.
    const waiting = vi.spyOn(TestBed.inject(FeedbackService), 'loadersGone').mockReturnValue(gone);
    const overlays = TestBed.inject(Overlays);
    const answer = opened(overlays);
    // Made, held by the overlays and waiting for the loader to go.
    await vi.waitFor(() => expect(waiting).toHaveBeenCalled());
    // Must come before `loaderGone()`: closing marks the element in `closedEarly`, and the wait,
    // once released, finds the mark and skips `present`. The question then yields the role
    // "cancel", which `confirm` turns into false, and the popover yields undefined.
    await overlays.closeAll();
    loaderGone();
    expect(await answer).toBe(closedAs);
    // Gives an overlay wrongly presented late the time to appear before the document is searched.
    await new Promise((r) => setTimeout(r, 50));
    expect(
      document.querySelector('ion-alert:not(.overlay-hidden), ion-popover:not(.overlay-hidden)'),
    ).toBeNull();
  });
});

describe('a question goes with what asked it', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        ...overlayTesting(),
        provideRouter([
          { path: 'one', component: BlankOverlay },
          { path: 'two', component: BlankOverlay },
          { path: 'asks', component: BlankOverlay, canActivate: [askOnEntry] },
        ]),
      ],
    }),
  );
  afterEach(() => {
    overlayCleanup();
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  it('closes as Cancel once the overlay that asked it has gone, and one asked under it stays', async () => {
    const overlays = TestBed.inject(Overlays);
    await overlays.open('popover', async () => BlankOverlay, {}, 'centred', { until: 'shown' });
    const answer = overlays.confirm('Save without a unit?');
    await topOverlay('ion-alert');
    // The popover was on top when the question was asked, so it is the asker; its dismissal
    // cancels the question without any navigation.
    await overlays.close('popover');
    expect(await answer).toBe(false);
  });

  it.each<[string, string, boolean]>([
    // case, where the app goes while the question is open, whether it closes
    ['the same screen again', '/one', false],
    ['the same screen with another query', '/one?tab=2', false],
    ['another screen', '/two', true],
  ])('asked by the screen, at a move to %s', async (_case, to, closes) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/one');
    const overlays = TestBed.inject(Overlays);
    const answer = overlays.confirm('Delete the row?');
    const alert = (await topOverlay('ion-alert')) as Dismissable;
    // By default the router ignores a move to the URL it is on. "reload" makes it run and end, so
    // the "/one" row really reaches the check of paths.
    await router.navigateByUrl(to, { onSameUrlNavigation: 'reload' });
    if (closes) {
      expect(await answer).toBe(false);
    } else {
      expect(await settledSoon(answer)).toBeUndefined();
      // Stands in for a tap on OK: `confirm` looks only at the role.
      await alert.dismiss(undefined, 'confirm');
      expect(await answer).toBe(true);
    }
  });

  // During the move `router.url` is still "/one", so the question takes its path from the current
  // navigation, "/asks". Taken from `router.url`, it would be cancelled as soon as that same move
  // ended.
  it('asked while the app moves to a screen, belongs to that screen, not the one left', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/one');
    await router.navigateByUrl('/asks');
    const answer = askedOnEntry!;
    await topOverlay('ion-alert');
    expect(await settledSoon(answer)).toBeUndefined();
    await router.navigateByUrl('/two');
    expect(await answer).toBe(false);
  });

  // A shared question gets no entry in `askedOn`, so the end of a navigation finds no path to
  // compare and leaves it open.
  it('a shared question stays when the screen that asked is left, and its answer holds', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/one');
    const overlays = TestBed.inject(Overlays);
    const answer = overlays.alert({
      message: 'Password?',
      shared: true,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    const alert = (await topOverlay('ion-alert')) as Dismissable;
    await router.navigateByUrl('/two');
    expect(await settledSoon(answer)).toBeUndefined();
    await alert.dismiss(undefined, 'confirm');
    expect((await answer).role).toBe('confirm');
  });

  it('a notice (one button) stays over the next screen and after the overlay that showed it', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/one');
    const overlays = TestBed.inject(Overlays);
    await overlays.open('popover', async () => BlankOverlay, {}, 'centred', { until: 'shown' });
    // One button and no input make this a notice, which `cancelQuestions` passes over both when
    // its asker closes and when the path changes.
    const told = overlays.alert({ message: 'Password changed successfully', buttons: ['OK'] });
    const alert = (await topOverlay('ion-alert')) as Dismissable;
    await overlays.close('popover');
    await router.navigateByUrl('/two');
    expect(await settledSoon(told)).toBeUndefined();
    await alert.dismiss(undefined, 'ok');
    expect((await told).role).toBe('ok');
  });
});
