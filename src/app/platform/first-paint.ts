/** How long to wait for the paint report where a web view does not give one. */
const PAINT_LIMIT = 3000;
/** How long after the first paint an untouched app is taken to have settled. */
const SETTLE_TIME = 2000;

let settled: Promise<void> | undefined;

/**
 * Settles once the start is over: the first screen has painted and then either the user has
 * touched or typed, or SETTLE_TIME has passed; in the next idle moment after that. The point
 * for start-up work that no first screen needs. The same promise for every caller.
 */
export function afterStartUp(): Promise<void> {
  settled ??= startUpOver();
  return settled;
}

/** A wait of its own for the end of the start, as `afterStartUp` shares it. */
export function startUpOver(): Promise<void> {
  return firstPaint()
    .then(() => firstInput(SETTLE_TIME))
    .then(idle);
}

function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, PAINT_LIMIT);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    try {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) {
          observer.disconnect();
          done();
        }
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the time limit stands in for it.
    }
  });
}

function firstInput(limit: number): Promise<void> {
  return new Promise((resolve) => {
    const events = ['pointerdown', 'keydown'] as const;
    const done = () => {
      clearTimeout(timer);
      events.forEach((e) => removeEventListener(e, done, true));
      resolve();
    };
    const timer = setTimeout(done, limit);
    events.forEach((e) => addEventListener(e, done, { capture: true, passive: true }));
  });
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 50);
    }
  });
}
