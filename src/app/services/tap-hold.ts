/**
 * One tap, one action. A control that sends or opens something calls a method marked `@held()`:
 * while the work that method started is out, further calls are ignored, and another tap at the
 * same spot is swallowed until that work has ended or the overlay it opened is shown; after that,
 * for a moment, only the rest of a double tap there (the browser counts it as the second click)
 * is swallowed. So neither can land on the row or the button drawn under the finger, while a
 * deliberate tap on what the overlay shows still reaches it.
 */

/** How long after the work ended a tap at the same spot still counts as the same gesture. */
export const SECOND_TAP_MS = 600;
/** How far from the first tap (in CSS pixels) a second one counts as the same spot. */
export const SECOND_TAP_RADIUS = 40;
/** A held call made this soon after a tap was started by that tap. */
const SAME_TAP_MS = 100;

interface Spot {
  x: number;
  y: number;
  /** Until when (performance.now) the spot is guarded; Infinity while its work is out. */
  until: number;
  tap: MouseEvent;
  works: number;
}

/** What Ionic's tappable overlays say once they are shown. */
const OVERLAY_EVENTS = [
  'ionModalDidPresent',
  'ionPopoverDidPresent',
  'ionAlertDidPresent',
  'ionActionSheetDidPresent',
  'ionPickerDidPresent',
];

let lastTap: { event: MouseEvent; at: number } | null = null;
let spot: Spot | null = null;
let listening = false;

function now(): number {
  return performance.now();
}

function onTap(event: Event): void {
  if (!(event instanceof MouseEvent) || event.detail === 0) {
    return; // a key press on a focused control has no spot
  }
  if (spot && event !== spot.tap) {
    const dx = event.clientX - spot.x;
    const dy = event.clientY - spot.y;
    const near = dx * dx + dy * dy <= SECOND_TAP_RADIUS * SECOND_TAP_RADIUS;
    const working = spot.until === Infinity;
    if (near && (working || (event.detail >= 2 && now() < spot.until))) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    // A tap elsewhere is a new gesture: the double tap is over.
    if (spot.works <= 0 || spot.until !== Infinity) {
      spot = null;
    }
  }
  lastTap = { event, at: now() };
}

function listen(): void {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('click', onTap, true);
    // Whichever way an overlay opens, its buttons may sit under the finger that opened it.
    for (const kind of OVERLAY_EVENTS) {
      document.addEventListener(kind, overlayShown);
    }
  }
}

/** The spot of the tap that is starting work now, if the call came from a tap. */
function spotOfThisTap(): Spot | null {
  if (!lastTap || now() - lastTap.at > SAME_TAP_MS) {
    return null;
  }
  const { event } = lastTap;
  if (spot?.tap === event) {
    spot.works++;
    spot.until = Infinity;
    return spot;
  }
  spot = { x: event.clientX, y: event.clientY, until: Infinity, tap: event, works: 1 };
  return spot;
}

function settle(done: Spot | null): void {
  if (done && --done.works <= 0 && done.until === Infinity) {
    done.until = now() + SECOND_TAP_MS;
  }
}

/**
 * An overlay has been shown: its buttons may sit under the finger that opened it, so only the
 * rest of a double tap there is swallowed, for a moment; a deliberate tap reaches the overlay.
 */
export function overlayShown(): void {
  if (spot && spot.until === Infinity) {
    spot.until = now() + SECOND_TAP_MS;
  }
}

const running = new WeakMap<object, Set<string | symbol>>();

/**
 * Marks a method that sends or opens something. While the promise it returned is out, calls
 * on the same object are ignored (they resolve undefined) and its tap's spot stays guarded.
 */
export function held(): MethodDecorator {
  listen();
  return (_target, key, descriptor: PropertyDescriptor) => {
    const work = descriptor.value as (...args: unknown[]) => unknown;
    descriptor.value = function (this: object, ...args: unknown[]): Promise<unknown> {
      let keys = running.get(this);
      if (!keys) {
        keys = new Set();
        running.set(this, keys);
      }
      if (keys.has(key)) {
        return Promise.resolve(undefined);
      }
      const mine = keys;
      mine.add(key);
      const tapSpot = spotOfThisTap();
      const release = () => {
        mine.delete(key);
        settle(tapSpot);
      };
      try {
        return Promise.resolve(work.apply(this, args)).finally(release);
      } catch (err) {
        release();
        return Promise.reject(err);
      }
    };
    return descriptor;
  };
}

/** Forgets the guarded spot (tests start each case afresh). */
export function resetTapHold(): void {
  spot = null;
  lastTap = null;
}
