import { cutDecimals, decimalText, trimValue } from '../rules/money';
import { ClientInventoryItem, InventoryToolChanges, UnitAliasChange } from '../models/item-config';
import { ConfigRow, rankOf } from './config-row';
import { moveRanks } from './ranks';

/** The kinds of edit of a row, each with the change flag of the screen it sets or clears. */
export type EditKind =
  'name' | 'status' | 'unit' | 'price' | 'glCode' | 'alias' | 'rank' | 'location';

export const CHANGE_FLAGS = {
  name: 'isoldname',
  status: 'isoldstatus',
  unit: 'isoldunit',
  price: 'isoldprice',
  glCode: 'isoldpnl',
  alias: 'isAliasUnitCHanged',
  rank: 'isoldRank',
  location: 'isoldcategory',
} as const satisfies Record<EditKind, string>;

export type ChangeFlag = (typeof CHANGE_FLAGS)[EditKind];

/** A typed rank whose check was cancelled before it ran: never sent unchecked. */
export const RANK_PUT_BACK =
  'The rank was not checked and is back as it was: please type it again.';

/** Every change flag cleared: a screen with no edit of its rows. */
export const NO_CHANGES = Object.fromEntries(
  Object.values(CHANGE_FLAGS).map((flag) => [flag, false]),
) as Record<ChangeFlag, false>;

export const NO_CHANGE = 'You have not made any change';
/** What a save, a drag or a typed rank that the backend refuses says; the rows stay as edited. */
export const NOT_SAVED = 'Your changes were not saved, please try again.';

/** A GL code picked for a row: its P&L category before "::", its GL code after. */
export function setGlCode(row: ConfigRow, code: string): void {
  const at = code.indexOf('::');
  row.selectedOption = code;
  row.PnLCatgeory = at < 0 ? code : code.slice(0, at);
  row.minorCategory = at < 0 ? '' : code.slice(at + 2);
}

/** Edits that say "You have not made any change" when they leave the field as loaded. */
export const SAYS_UNCHANGED: ReadonlySet<EditKind> = new Set([
  'name',
  'status',
  'unit',
  'glCode',
  'rank',
  'location',
]);

const sameText = (a: unknown, b: unknown) =>
  String(a ?? '').toUpperCase() === String(b ?? '').toUpperCase();

/** Whether an edit leaves the row's field as it was loaded. */
export function isUnchanged(kind: EditKind, row: ConfigRow, loaded: ClientInventoryItem): boolean {
  switch (kind) {
    case 'name':
      return sameText(row.inventoryName, loaded.inventoryName);
    case 'status':
      return sameText(row.status, loaded.status);
    case 'unit':
      return row.units === loaded.units;
    case 'price':
      return Number(row.price) === Number(loaded.price);
    case 'glCode':
      return (
        sameText(row.PnLCatgeory, loaded.PnLCatgeory) &&
        sameText(row.minorCategory, loaded.minorCategory)
      );
    case 'alias':
      return (row.clientUnitAlias ?? '') === (loaded.clientUnitAlias ?? '');
    case 'rank':
      return rankOf(row) === rankOf(loaded);
    case 'location':
      return row.category === loaded.category;
  }
}

/**
 * The shared two-decimal cut (1.239 gives 1.23, -1.239 gives -1.23, 0.0000004 gives 0), and
 * whether it dropped decimals, which the screen says. A text is taken as typed.
 */
export function cutTwoDecimals(value: number | string): { value: number; cut: boolean } {
  const text = decimalText(value) ?? '';
  return { value: trimValue(value), cut: cutDecimals(text) !== text };
}

export interface SaveRequest {
  /** Copies of the rows to send; the rows on screen are left alone. */
  inv_data: ConfigRow[];
  aliases: UnitAliasChange['items'];
  /** A row has an empty name: nothing may be sent. */
  nameMissing: boolean;
}

/**
 * What a save sends, from every loaded row, also those a filter or a search hides: each edited
 * row, each moved row (its old location in `category`, the chosen one in `newCategory`, the rank
 * after the last of that location) and each row whose rank a move changed.
 */
export function saveRequest(
  datas: ConfigRow[],
  aliasMark: 'isAliasUnitSelected' | 'isClientUnitAliasChanged' = 'isAliasUnitSelected',
): SaveRequest {
  const { ranks, moved } = moveRanks(datas);
  const newRank = new Map(ranks.map(({ row, rank }) => [row, rank]));
  const inv_data: ConfigRow[] = [];
  for (const row of datas) {
    const movedRank = moved.get(row);
    if (movedRank !== undefined) {
      inv_data.push({
        ...row,
        category: row.oldCategory,
        newCategory: row.category,
        rank: movedRank,
      });
      continue;
    }
    const rank = newRank.get(row);
    if (rank !== undefined && rank !== rankOf(row)) {
      inv_data.push({ ...row, rank });
    } else if (row.isEdited) {
      inv_data.push({ ...row });
    }
  }
  return {
    inv_data,
    aliases: datas
      .filter((r) => r[aliasMark])
      .map((r) => ({
        inv_item_id: r.inv_item_id,
        category: r.category,
        clientUnitAlias: r.clientUnitAlias ?? '',
      })),
    nameMissing: datas.some((r) => !r.inventoryName),
  };
}

export function itemChanges(request: SaveRequest): InventoryToolChanges {
  return { inv_data: request.inv_data };
}
