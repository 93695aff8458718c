import { ModItem, PrepItem } from '../models/menu';
import { PrepRow } from './prep-keys';

/**
 * The rules the prep and modifier lists share: which view a row belongs to, the yield text and
 * the name search. The view flag is false for the costed view, true for the uncosted one.
 */

/** A cost is zero by its numeric value (0, 0.0, "0.00" alike); a missing one is not. */
export function isZeroCost(cost: unknown): boolean {
  return cost !== undefined && cost !== '' && Number(cost) === 0;
}

/** Costed: both costs non-zero; uncosted: both zero. One zero cost alone is in neither view. */
export function prepInView(item: PrepItem, uncosted: boolean): boolean {
  const total = isZeroCost(item.total_cost);
  const unit = isZeroCost(item.unit_cost);
  return uncosted ? total && unit : !total && !unit;
}

export function modInView(item: ModItem, uncosted: boolean): boolean {
  return isZeroCost(item.mod_cost) === uncosted;
}

/**
 * "2 lb" from 2 and "#-lb-pounds", "1.5 gal" from 1.5 and "gal-gallon": the quantity in its
 * shortest form and the unit text's first piece, or its second after a lone "#". A part that
 * is missing is left out.
 */
export function yieldText(quantity: unknown, unit: unknown): string {
  const pieces = typeof unit === 'string' ? unit.split('-') : [];
  const word = pieces[0] === '#' ? (pieces[1] ?? '') : (pieces[0] ?? '');
  const amount =
    quantity !== null && quantity !== '' && Number.isFinite(Number(quantity))
      ? String(Number(quantity))
      : '';
  return [amount, word].filter(Boolean).join(' ');
}

/** Every prep item of an answer with its yield text, in the backend's order. */
export function prepRows(items: readonly PrepItem[]): PrepRow[] {
  return items.map((item) => ({ ...item, yieldData: yieldText(item.yield_qty, item.yield_unit) }));
}

/**
 * The rows a search text leaves of the current view (`base`): the empty text gives the whole
 * view; a text with something other than blanks keeps the names containing it as typed, case
 * ignored; blanks only (or no text) leave the rows `shown` as they are.
 */
export function searchRows<T>(
  base: readonly T[],
  shown: T[],
  text: string | null | undefined,
  nameOf: (row: T) => unknown,
): T[] {
  if (text === '') {
    return [...base];
  }
  if (!text || !text.trim()) {
    return shown;
  }
  const wanted = text.toLowerCase();
  return base.filter((row) =>
    String(nameOf(row) ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/**
 * The remembered view from its stored text: "true" is the uncosted view; an absent, empty or
 * damaged text, or any other value, is the costed view.
 */
export function storedView(text: string | null): boolean {
  if (!text) {
    return false;
  }
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/** How many rows are drawn at first and added per scroll: a long list draws a window of it. */
export const ROWS_PER_PAGE = 20;

/**
 * The rows of one list screen: the whole list of the last answer, the current view (as its
 * last build left it, before any search), the rows shown, and how many of them are drawn.
 * The view is rebuilt from memory: switching and searching send nothing.
 */
export class ViewedList<T> {
  all: T[] = [];
  shown: T[] = [];
  /** The current view as the last load or switch built it: what a search narrows. */
  view: T[] = [];
  /** false: the costed view; true: the uncosted view. */
  uncosted = false;
  /** How many of `shown` are drawn; grows as the user scrolls. */
  limit = ROWS_PER_PAGE;

  constructor(
    private readonly inView: (row: T, uncosted: boolean) => boolean,
    private readonly nameOf: (row: T) => unknown,
  ) {}

  get drawn(): T[] {
    return this.shown.slice(0, this.limit);
  }

  /** A new answer, sorted into the view in force now. */
  fill(rows: T[]): void {
    this.all = rows;
    this.build();
  }

  /** The whole of the chosen view, whatever search text stands. */
  switchTo(uncosted: boolean): void {
    this.uncosted = uncosted;
    this.build();
  }

  search(text: string | null | undefined): void {
    this.shown = searchRows(this.view, this.shown, text, this.nameOf);
    this.limit = ROWS_PER_PAGE;
  }

  more(): void {
    this.limit += ROWS_PER_PAGE;
  }

  /** Back to nothing, as at a session end. */
  clear(): void {
    this.all = [];
    this.shown = [];
    this.view = [];
    this.uncosted = false;
    this.limit = ROWS_PER_PAGE;
  }

  private build(): void {
    this.shown = this.all.filter((row) => this.inView(row, this.uncosted));
    this.view = [...this.shown];
    this.limit = ROWS_PER_PAGE;
  }
}
