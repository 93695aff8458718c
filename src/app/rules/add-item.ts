import { BusinessContext } from '../models/account';
import { GlCode, InventoryItem, Measurement, NewInventoryItem } from '../models/inventory';
import { ClientInventoryItem } from '../models/item-config';
import { cutDecimals, decimalText } from './money';

/**
 * One unit per name: the last entry of a name takes the place where the name first appeared.
 * With `numbersFirst`, names that are plain whole numbers come first, smallest first.
 */
export function mergeMeasurements(list: Measurement[] | null | undefined, numbersFirst = false) {
  const byName = new Map<string, Measurement>();
  for (const m of list ?? []) {
    byName.set(m.measurement_name, m);
  }
  const merged = [...byName.values()];
  if (!numbersFirst) {
    return merged;
  }
  const isNumber = (name: string) => /^(0|[1-9][0-9]*)$/.test(name);
  const numbers = merged
    .filter((m) => isNumber(m.measurement_name))
    .sort((a, b) => Number(a.measurement_name) - Number(b.measurement_name));
  return [...numbers, ...merged.filter((m) => !isNumber(m.measurement_name))];
}

/** The name field keeps letters, digits, "?" and blanks; anything else typed or pasted goes. */
export function filterName(text: string | null | undefined): string {
  return (text ?? '').replace(/[^A-Za-z0-9? ]/g, '');
}

/**
 * Cuts a typed price toward zero to two decimals by its decimal text: 2.349 gives 2.34, 0.079
 * gives 0.07; a value without a point, one that is not a number, or no value stays as it is.
 */
export function cutPrice<T extends number | string | null | undefined>(value: T): T | number {
  if (value === null || value === undefined || value === '') {
    return value;
  }
  const text = decimalText(value);
  return text === null || !text.includes('.') ? value : Number(cutDecimals(text));
}

/** The P&L half of a GL code and, when it has "::", the minor half (up to a further "::"). */
export function splitGlCode(code: GlCode): { pnl: string; minor?: string } {
  const parts = (code ?? '').split('::');
  return parts.length > 1 ? { pnl: parts[0], minor: parts[1] } : { pnl: parts[0] ?? '' };
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The unit with that id; a configuration row that names its unit instead is matched by name. */
export function unitWithId(list: Measurement[], id: unknown): Measurement | undefined {
  return (
    list.find((m) => sameId(m.measurement_id, id)) ?? list.find((m) => m.measurement_name === id)
  );
}

export interface AddItemForm {
  name: string;
  category?: string;
  GLCode: GlCode;
  inventory_price: number | string;
  unit?: Measurement | '';
  par: number | string;
  smartInd: 'true' | 'false';
}

/** The form preset from an item being copied; its location and smart flag are not copied. */
export function copyPreset(item: InventoryItem, units: Measurement[]): Partial<AddItemForm> {
  return {
    name: item.inventory_name ?? '',
    par: item.par ?? '',
    inventory_price: item.inventory_price ?? '',
    GLCode: !item.pnl_minor || item.pnl_minor === '::' ? '' : item.pnl_minor,
    unit: unitWithId(units, item.unit) ?? '',
  };
}

/** The form filled from an existing configuration item; location and other fields stay. */
export function fillFromExisting(
  form: AddItemForm,
  item: ClientInventoryItem,
  units: Measurement[],
): AddItemForm {
  const blank = item.PnLCatgeory === '' || item.minorCategory === '';
  return {
    ...form,
    name: String(item.inventoryName ?? ''),
    GLCode: blank ? '' : String(item.selectedOption ?? ''),
    inventory_price: item.price ?? '',
    unit: unitWithId(units, item.units) ?? '',
    par: item.par ?? '',
    smartInd:
      typeof item.isSmartInv === 'boolean' ? (item.isSmartInv ? 'true' : 'false') : form.smartInd,
  };
}

/** The add request; with a business the form's unit and flag go as the controls hold them. */
export function addRequest(form: AddItemForm, business?: BusinessContext | null): NewInventoryItem {
  const { pnl, minor } = splitGlCode(form.GLCode);
  const unit = form.unit || undefined;
  const par = form.par === '' || Number(form.par) === 0 ? 0 : form.par;
  const body: NewInventoryItem = {
    name: form.name,
    category: form.category ?? '',
    price: form.inventory_price,
    par,
    measurement: business ? unit : unit?.measurement_id,
    smartInd: business ? form.smartInd : form.smartInd === 'true',
    pnlCategory: pnl,
    ...(minor !== undefined && { minorCategory: minor }),
    status: 'active',
    supplier_id: '',
    selectedOption: form.GLCode,
  };
  if (business) {
    const store = business.businessStoreId;
    body.businessId = business.businessId;
    body.storeId =
      store === undefined || store === null || store === '' || store === 0 ? '0' : String(store);
  }
  return body;
}

/** Whether an item of that exact name (case and blanks count) is already in the location. */
export function nameTaken(
  name: string,
  location: string | undefined,
  inLocation: { name: string; location: string }[],
): boolean {
  return inLocation.some((entry) => entry.location === location && entry.name === name);
}
