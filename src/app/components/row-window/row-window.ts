/**
 * How many rows a long list draws at first and adds at each scroll to its end. Enough to fill
 * a tall window, so the first scroll that asks for more is always possible.
 */
export const WINDOW_ROWS = 50;

/**
 * The window of a long list: the first rows are drawn at once and the rest as the user scrolls
 * to the end, one page at a time. The list itself stays whole, so a search or a filter still
 * runs over every row; only the drawing is cut.
 */
export class RowWindow {
  /** How many rows are drawn now. */
  limit: number;

  constructor(readonly page = WINDOW_ROWS) {
    this.limit = page;
  }

  /** The rows of `rows` that are drawn: the list itself when all of it fits. */
  of<T>(rows: readonly T[]): readonly T[] {
    return rows.length > this.limit ? rows.slice(0, this.limit) : rows;
  }

  /** Whether rows of a list of `total` still wait beyond the window. */
  hides(total: number): boolean {
    return total > this.limit;
  }

  /**
   * Draws only the first `rows` for now (the ones that fill the screen), so the first drawing
   * is quick; `fill()` draws the rest of the page once that drawing is on screen.
   */
  open(rows: number): void {
    this.limit = Math.min(Math.max(1, rows), this.page);
  }

  /** The rest of the first page, after `open`. */
  fill(): void {
    this.limit = Math.max(this.limit, this.page);
  }

  /** One more page, at the user's scroll to the end. */
  more(): void {
    this.limit += this.page;
  }

  /** Back to the first page: a new list (a search, another filter) starts at its top. */
  reset(): void {
    this.limit = this.page;
  }
}

/**
 * A window spread over lists drawn one after another (a board's groups): each list draws what
 * is left of the window after the lists above it. The answer is how many rows each draws.
 */
export function spread(lengths: readonly number[], limit: number): number[] {
  let left = Math.max(0, limit);
  return lengths.map((length) => {
    const drawn = Math.min(Math.max(0, length), left);
    left -= drawn;
    return drawn;
  });
}

/** The height of a list's row and of a heading, as small as they are drawn, in px. */
export interface RowHeights {
  row: number;
  heading: number;
}

/**
 * How many rows fill a screen of `height` px with lists drawn one after another, each under its
 * heading (a list's heading stands even when it has no rows). Heights taken at their smallest
 * count rather more rows than fit, never fewer.
 */
export function rowsToFill(lengths: readonly number[], height: number, sizes: RowHeights): number {
  let left = height;
  let rows = 0;
  for (const length of lengths) {
    left -= sizes.heading;
    if (left <= 0) {
      break;
    }
    const fit = Math.min(Math.max(0, length), Math.ceil(left / sizes.row));
    rows += fit;
    left -= fit * sizes.row;
    if (left <= 0) {
      break;
    }
  }
  return rows;
}

/** Runs `work` once the next frame is on screen (after a timeout where no frames are drawn). */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work);
    return;
  }
  // A frame's callbacks run before it is painted; the timeout runs after.
  requestAnimationFrame(() => setTimeout(work));
}
