/** How long to wait for the paint report where a web view does not give one. */
const PAINT_LIMIT = 3000;

let painted: Promise<void> | undefined;

/**
 * Settles once the first screen has painted and the main thread is next idle: the point from
 * which start-up work that no first screen needs may run. The same promise for every caller.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= firstPaint().then(idle);
  return painted;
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

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 50);
    }
  });
}
