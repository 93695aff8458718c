import { GlCode, GlCodeBook } from '../../../models/inventory';

export const ADD_GL_CODE = 'ADD GL CODE';
export const SELECT_PNL = 'Select P&L';

/** The pages on which the picker offers to create a GL code. */
export const ADD_PAGES = ['inventoryTool', 'supportConfig', 'existingItem'];

/** One P&L category of the picker; `value` is the book's own list, so additions show at once. */
export interface GlCodeEntry {
  name: string;
  value: GlCode[];
  expand: boolean;
}

/** The categories of the book in key order, each holding the book's own list of codes. */
export function categoriesOf(book: GlCodeBook | null | undefined): GlCodeEntry[] {
  return Object.keys(book ?? {}).map((name) => ({ name, value: book![name], expand: false }));
}

/** The list as opened: the categories, then "ADD GL CODE" on the pages that offer it. */
export function openingList(book: GlCodeBook | null | undefined, page?: string): GlCodeEntry[] {
  const list = categoriesOf(book);
  return ADD_PAGES.includes(page ?? '')
    ? [...list, { name: ADD_GL_CODE, value: [], expand: false }]
    : list;
}

/**
 * The search, always over the full list: a category stays when its name or one of its codes
 * holds the text (ignoring case); with matching codes it shows only those.
 */
export function searchGlCodes(full: GlCodeEntry[], text: string): GlCodeEntry[] {
  const all = full.map((entry) => ({ ...entry, expand: false }));
  const needle = (text ?? '').trim() ? text.toLowerCase() : '';
  if (!needle) {
    return all;
  }
  return all.flatMap((entry) => {
    const codes = entry.value.filter((code) => code.toLowerCase().includes(needle));
    if (codes.length) {
      return [{ ...entry, value: codes }];
    }
    return entry.name.toLowerCase().includes(needle) ? [entry] : [];
  });
}

/**
 * A new GL code name: a letter, blank, hyphen or apostrophe first, then letters, digits, blanks,
 * hyphens or apostrophes only, so "::" (which splits a code) can never be part of it.
 */
const NEW_CODE = /^[A-Za-z '-][A-Za-z0-9 '-]*$/;

export function isGlCodeName(text: string): boolean {
  return NEW_CODE.test(text ?? '');
}

/** The key filter of the name field: letters, digits, blank and backspace pass. */
export function keyAllowed(key: string): boolean {
  return key === 'Backspace' || /^[A-Za-z0-9 ]$/.test(key);
}

export type AddCheck = { ok: true } | { ok: false; error: 'error1' | 'error2' };

/** Which message the add action raises, in the picker's order; a bad name counts as missing. */
export function checkNewGlCode(pnl: string, code: string): AddCheck {
  if (!pnl) {
    return { ok: false, error: 'error1' };
  }
  if (!code || !isGlCodeName(code)) {
    return { ok: false, error: 'error2' };
  }
  if (pnl === SELECT_PNL) {
    return { ok: false, error: 'error1' };
  }
  return { ok: true };
}

/** Lists a created code under its category when the book has that exact capitalised name. */
export function listCreated(book: GlCodeBook, pnl: string, code: string): GlCode {
  const text = `${pnl.toUpperCase()}::${code.toUpperCase()}`;
  book[pnl.toUpperCase()]?.push(text);
  return text;
}
