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
