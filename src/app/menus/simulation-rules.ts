import {
  MenuCategoryItem,
  MenuSimulationEntry,
  MenuSourceItem,
  ModSourceItem,
  NewMenuSimulation,
  PrepSourceItem,
  SimulationSourceAnswer,
} from '../models/menu';
import { NewClarification } from '../models/clarification';
import { menuItemMissing } from '../clarifications/clarification-rules';
import { cutDecimals, decimalText } from '../rules/money';

export type SimulationKind = 'menu' | 'mod' | 'prep';

/** The form's texts. */
export const SIMULATION_TEXTS = {
  exists: 'Item already exists.',
  createOffline: 'Please connect to internet to create new inventory.',
  selectUnit: 'Select Unit',
  giftCard: 'GIFT CARD',
} as const;

/**
 * Two-decimal cutting of a typed price or yield: the digits after the point stay as typed and
 * all but the first two are dropped, without rounding. Null when nothing (or no finite number)
 * was typed, so only finite numbers are ever kept.
 */
export function cutTyped(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const text = decimalText(value);
  if (text === null) {
    return null;
  }
  const cut = Number(cutDecimals(text));
  return Number.isFinite(cut) ? cut : null;
}

/** The five inline errors of the form, in the order `addItem` checks them. */
export type SimulationFlag =
  'isItemEmpty' | 'nameError' | 'priceError' | 'priceError2' | 'unitError';

export const SIMULATION_FLAGS: readonly SimulationFlag[] = [
  'isItemEmpty',
  'nameError',
  'priceError',
  'priceError2',
  'unitError',
];

/** What the create button judges. */
export interface SimulationForm {
  isExisting: boolean;
  kind: SimulationKind;
  menuName: string;
  menuPrice: number | null;
  selectedCategory: string;
  selectItem: string;
}

export function noUnit(choice: string | null | undefined): boolean {
  return !choice || choice === SIMULATION_TEXTS.selectUnit;
}

/** The first check the form fails, or null when it may be sent. A blank name passes. */
export function createCheck(form: SimulationForm): SimulationFlag | null {
  if (form.isExisting) {
    return form.selectItem === '' ? 'isItemEmpty' : null;
  }
  if (form.menuName === '' || form.menuName === undefined || form.menuName === null) {
    return 'nameError';
  }
  if (form.kind !== 'prep' && form.menuPrice === null) {
    return 'priceError';
  }
  if (form.kind === 'prep' && form.menuPrice === null) {
    return 'priceError2';
  }
  if (form.kind === 'prep' && noUnit(form.selectedCategory)) {
    return 'unitError';
  }
  return null;
}

export type SourceEntry = MenuSourceItem | ModSourceItem | PrepSourceItem;

/** The name a reference entry is shown, searched and sent by. */
export function sourceName(kind: SimulationKind, entry: SourceEntry): string {
  const name =
    kind === 'menu'
      ? (entry as MenuSourceItem).menuName
      : kind === 'mod'
        ? (entry as ModSourceItem).modName
        : (entry as PrepSourceItem).prepName;
  return typeof name === 'string' ? name : String(name ?? '');
}

/** The body of an existing item's simulation: the entry's own fields, as received. */
export function existingBody(kind: SimulationKind, entry: SourceEntry): NewMenuSimulation {
  if (kind === 'menu') {
    const e = entry as MenuSourceItem;
    return {
      menu_simulation_name: e.menuName,
      menu_price: e.menuPrice,
      type: 'menu',
      category: e.category,
    };
  }
  if (kind === 'mod') {
    const e = entry as ModSourceItem;
    return { menu_simulation_name: e.modName, menu_price: e.modPrice, type: 'mod' };
  }
  const e = entry as PrepSourceItem;
  return {
    menu_simulation_name: e.prepName,
    type: 'prep',
    prepUnit: e.unit,
    Yield: decimalText(e.yield) ?? String(e.yield ?? ''),
  };
}

/** The body of a custom item's simulation, from a form that passed `createCheck`. */
export function customBody(form: SimulationForm): NewMenuSimulation {
  const price = form.menuPrice as number;
  if (form.kind === 'menu') {
    return {
      menu_simulation_name: form.menuName,
      menu_price: price,
      type: 'menu',
      category: form.selectedCategory ?? '',
    };
  }
  if (form.kind === 'mod') {
    return { menu_simulation_name: form.menuName, menu_price: price, type: 'mod' };
  }
  return {
    menu_simulation_name: form.menuName,
    type: 'prep',
    prepUnit: form.selectedCategory,
    Yield: price,
  };
}

/** The list of a reference answer, or null when it holds none (then nothing is cached). */
export function sourceList<T>(answer: SimulationSourceAnswer<T> | null | undefined): T[] | null {
  const list = answer?.items?.items;
  return Array.isArray(list) ? list : null;
}

/** The categories offered for a custom menu item: all but the gift cards, in answer order. */
export function offeredCategories(items: unknown): MenuCategoryItem[] {
  return Array.isArray(items)
    ? (items as MenuCategoryItem[]).filter((c) => c?.categoryName !== SIMULATION_TEXTS.giftCard)
    : [];
}

// ---- the board ----

export interface MenuSimulationGroup {
  Name: string;
  groupList: MenuSimulationEntry[];
}

export const SIMULATION_GROUPS: readonly { Name: string; type: SimulationKind }[] = [
  { Name: 'Menu Item(s)', type: 'menu' },
  { Name: 'Mod Item(s)', type: 'mod' },
  { Name: 'Prep Item(s)', type: 'prep' },
];

/** The entries of one status, compared exactly, in answer order. */
export function withStatus(
  list: readonly MenuSimulationEntry[],
  status: 'draft' | 'submitted',
): MenuSimulationEntry[] {
  return list.filter((entry) => entry?.menu_simulation_status === status);
}

/** The three groups of the draft tab, always all three; an unknown type is in none. */
export function draftGroups(drafts: readonly MenuSimulationEntry[]): MenuSimulationGroup[] {
  return SIMULATION_GROUPS.map(({ Name, type }) => ({
    Name,
    groupList: drafts.filter((entry) => entry.type === type),
  }));
}

// ---- the simulation page ----

/** One clarification per field the save found missing, for the simulated item. */
export function missingFieldRecords(
  menuItem: number | string,
  missing: { quantity: boolean; unit: boolean },
): NewClarification[] {
  return [
    ...(missing.quantity ? [menuItemMissing('ing_quantity', menuItem)] : []),
    ...(missing.unit ? [menuItemMissing('ing_unit', menuItem)] : []),
  ];
}

/** What filing the save's questions says. */
export function filedText(created: readonly (boolean | null)[]): string | null {
  if (!created.length || created.some((c) => c === null)) {
    return null;
  }
  return created.every((c) => c === true)
    ? 'Clarification created for the missing fields.'
    : 'Unable to create Clarification';
}
