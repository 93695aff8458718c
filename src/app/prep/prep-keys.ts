import { ModItem, PrepItem } from '../models/menu';
import { recordWith, webKey } from '../services/handoff';

/** A prep item as the prep list keeps it: every field received, with its yield text added. */
export interface PrepRow extends PrepItem {
  /** The yield as shown: "2 lb", "1.5 gal". */
  yieldData: string;
  /** Set to the name when an error report is opened on the row. */
  ingredientName?: string;
}

/** A modifier as the modifier list keeps it. */
export interface ModRow extends ModItem {
  ingredientName?: string;
}

/**
 * The row a list hands to its recipe editor: the whole record as received (the editors read
 * `prep_id` / `mod_id`, the name and `recipeId`). A stored value without its id and name reads
 * as none.
 */
export const PREP_ITEM = webKey<PrepRow>(
  'prepItem',
  recordWith<PrepRow>({ prep_id: 'id', prep_name: 'text' }),
);
export const MOD_ITEM = webKey<ModRow>(
  'modItem',
  recordWith<ModRow>({ mod_id: 'id', mod_name: 'text' }),
);

export const PREP_MANAGER_URL = '/menu/prep-manager';
export const MOD_MANAGER_URL = '/menu/mod-manager';

/** The recipe editor of a prep item ("/menu/prepitem/:id"); written after `PREP_ITEM`. */
export function prepItemUrl(id: PrepItem['prep_id']): string {
  return `/menu/prepitem/${encodeURIComponent(String(id))}`;
}

/** The recipe editor of a modifier ("/menu/moditem/:id"); written after `MOD_ITEM`. */
export function modItemUrl(id: ModItem['mod_id']): string {
  return `/menu/moditem/${encodeURIComponent(String(id))}`;
}
