import { SelectPage } from '../../models/picker';

export interface SelectKind {
  title: string;
  /** The fields the search compares; an entry matches when any one of them holds the text. */
  fields: readonly string[];
  /** Shown in pages that grow as the user scrolls. */
  paged: boolean;
  /** What a row shows: its caption field and, where it helps, a second line. */
  label: string;
  detail?: string;
}

const BUSINESS_KIND: SelectKind = {
  title: 'Select Business',
  fields: ['businessName'],
  paged: false,
  label: 'businessName',
};

const KINDS: Record<SelectPage, SelectKind> = {
  supplierBusines: {
    title: 'Select Supplier',
    fields: ['supItems', 'supplier', 'supItemIds', 'supplierId'],
    paged: true,
    label: 'supItems',
    detail: 'supplier',
  },
  invPage: {
    title: 'Select Inventory',
    fields: ['inventoryName'],
    paged: false,
    label: 'inventoryName',
  },
  CatPage: { title: 'Select Category', fields: ['category'], paged: false, label: 'category' },
  ingName: {
    title: 'Select Ingredient',
    fields: ['ingredientName', 'ingredientId'],
    paged: false,
    label: 'ingredientName',
  },
  setMod: {
    title: 'Select Item To Map',
    fields: ['recipeName'],
    paged: false,
    label: 'recipeName',
  },
  GlobalIngredient: {
    // The trailing blank is part of the heading.
    title: 'Select Global Ingredient ',
    fields: ['globalIngredientName', 'globalIngredientId'],
    paged: false,
    label: 'globalIngredientName',
    detail: 'region',
  },
  menusimulation: {
    title: 'Select Menu Item',
    fields: ['menuName'],
    paged: false,
    label: 'menuName',
  },
  modsimulation: { title: 'Select Mod Item', fields: ['modName'], paged: false, label: 'modName' },
  prepsimulation: {
    title: 'Select Prep Item',
    fields: ['prepName'],
    paged: false,
    label: 'prepName',
  },
};

/** Supplier items: the first page and each page added on a scroll. */
export const FIRST_PAGE = 15;
export const NEXT_PAGE = 10;
/** How long a scroll waits before its page is added. */
export const PAGE_DELAY = 3000;

/** What `page` makes of the picker; absent or unknown means the business list. */
export function selectKind(page: string | undefined | null): SelectKind {
  return page && Object.prototype.hasOwnProperty.call(KINDS, page)
    ? KINDS[page as SelectPage]
    : BUSINESS_KIND;
}

/**
 * The entries of the whole list in which `text` occurs in any of `fields`, lower-cased on both
 * sides. Blanks count as typed; only a text of nothing but blanks (or none) keeps everything.
 */
export function searchEntries<T extends object>(
  all: readonly T[],
  fields: readonly string[],
  text: string | null | undefined,
): T[] {
  if (!text || !text.trim()) {
    return [...all];
  }
  const wanted = text.toLowerCase();
  return all.filter((entry) =>
    fields.some((field) => {
      const value = (entry as Record<string, unknown>)[field];
      return (
        (typeof value === 'string' || typeof value === 'number') &&
        String(value).toLowerCase().includes(wanted)
      );
    }),
  );
}

/** The next page of `items` after the `shown` entries: at most `size`, never past the end. */
export function nextPage<T>(items: readonly T[], shown: number, size: number): T[] {
  return items.slice(shown, shown + size);
}
