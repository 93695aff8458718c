/** The longest a slice of work may run before it gives the page back (a key, a frame). */
export const SLICE_BUDGET_MS = 4;
/** The longest an idle moment is waited for, so work under constant activity still ends. */
export const IDLE_WAIT_MS = 200;

type IdleWindow = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Long work done in slices in the page's idle moments: `due()` says when the slice has run its
 * budget, `pause()` waits for the next idle moment. Once `hurry()` is called (the page goes
 * away, the result is needed now) every pause ends at once and the rest runs in one go.
 */
export class IdleSlices {
  private hurried = false;
  private wake: (() => void) | null = null;
  private sliceStart = now();

  get isHurried(): boolean {
    return this.hurried;
  }

  hurry(): void {
    this.hurried = true;
    this.wake?.();
  }

  /** Whether the slice running has used its budget. */
  due(): boolean {
    return !this.hurried && now() - this.sliceStart >= SLICE_BUDGET_MS;
  }

  /** Until the page is idle (at most IDLE_WAIT_MS), or at once when hurried. */
  async pause(): Promise<void> {
    if (!this.hurried) {
      await new Promise<void>((resolve) => {
        const idle = (typeof window === 'undefined' ? {} : window) as IdleWindow;
        const go = () => {
          if (this.wake === go) {
            this.wake = null;
            if (idle.cancelIdleCallback && typeof handle === 'number') {
              idle.cancelIdleCallback(handle);
            } else {
              clearTimeout(handle as ReturnType<typeof setTimeout>);
            }
            resolve();
          }
        };
        const handle: number | ReturnType<typeof setTimeout> = idle.requestIdleCallback
          ? idle.requestIdleCallback(go, { timeout: IDLE_WAIT_MS })
          : setTimeout(go, 0);
        this.wake = go;
      });
    }
    this.sliceStart = now();
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Items stringified in one piece; small enough to check the budget between pieces. */
const PIECE = 200;

/**
 * The text of `JSON.stringify(value)`, built in slices: plain objects and arrays are opened
 * `depth` levels down, and the arrays found there are stringified a piece at a time, with a
 * pause whenever a slice has run its budget. The value must not change meanwhile.
 */
export async function stringifyInSlices(
  value: unknown,
  slices: IdleSlices,
  depth: number,
): Promise<string | undefined> {
  if (Array.isArray(value)) {
    const parts: string[] = [];
    if (depth > 0) {
      for (const element of value) {
        parts.push((await stringifyInSlices(element, slices, depth - 1)) ?? 'null');
        if (slices.due()) {
          await slices.pause();
        }
      }
    } else {
      for (let at = 0; at < value.length; at += PIECE) {
        const text = JSON.stringify(value.slice(at, at + PIECE));
        parts.push(text.slice(1, -1));
        if (slices.due()) {
          await slices.pause();
        }
      }
    }
    return `[${parts.join(',')}]`;
  }
  if (depth > 0 && isPlainObject(value)) {
    const parts: string[] = [];
    for (const [key, child] of Object.entries(value)) {
      const text = await stringifyInSlices(child, slices, depth - 1);
      if (text !== undefined) {
        parts.push(`${JSON.stringify(key)}:${text}`);
      }
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object' || 'toJSON' in value) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
