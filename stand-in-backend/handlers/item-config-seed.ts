import { fixture } from '../state';
import type { Catalog, CatalogRow, SupplierItemRecord, SupplierRecord } from './catalog-types';

/** Items added to the seed catalogue of one business: only what differs from the defaults. */
interface ExtraItem {
  inventoryName: string;
  category: string;
  price: number;
  units: string;
  status?: string;
  priceChange?: number;
  onboardingPriceDiff?: number;
  clientUnitAlias?: string;
  dsp?: number;
  taxable?: boolean;
  taxRate?: number;
  /** The backend refuses to switch its automatic update (a status other than 200). */
  autoUpdateRefused?: boolean;
}

/** A supplier item of one business; `itemName` names the item it is mapped to, if any. */
type ExtraSupplierItem = Omit<SupplierItemRecord, 'Inv_item_id'> & { itemName: string | null };

interface ExtraCatalog {
  locations: string[];
  glCodes: Record<string, string[]>;
  suppliers: SupplierRecord[];
  items: ExtraItem[];
  supplierItems: ExtraSupplierItem[];
}

/**
 * Set to a number of items (e.g. 3000) to give the configuration business that many items over
 * eight locations instead of its small seed; only the benchmark asks for it.
 */
export const LARGE_CATALOG_ENV = 'STANDIN_CONFIG_ITEMS';
/** With the large catalogue: spread it over ten locations (the support tool's bench) not eight. */
export const LARGE_LOCATIONS_ENV = 'STANDIN_CONFIG_LOCATIONS';

const FIRST_ID = 7101;
const FIRST_REFERENCE = 7201;

function row(extra: ExtraItem, index: number, rank: number): CatalogRow {
  const [pnl, minor] = ['FOOD', extra.category];
  return {
    reference_id: FIRST_REFERENCE + index,
    inv_item_id: FIRST_ID + index,
    inventoryName: extra.inventoryName,
    category: extra.category,
    rank,
    price: extra.price,
    units: extra.units,
    par: 0,
    status: extra.status ?? 'active',
    smartInd: false,
    PnLCatgeory: pnl,
    minorCategory: minor,
    priceChange: extra.priceChange ?? 0,
    onboardingPriceDiff: extra.onboardingPriceDiff ?? 0,
    clientUnitAlias: extra.clientUnitAlias ?? '',
    globalIngredientId: null,
    globalIngredientName: '',
    onboardingUnit: extra.units,
    onboardingPrice: extra.price,
    taxable: extra.taxable ?? false,
    taxRate: extra.taxRate ?? 0,
    dsp: extra.dsp ?? 0,
    autoUpdate: false,
    ...(extra.autoUpdateRefused ? { autoUpdateRefused: true } : {}),
  };
}

/** Appends items to a catalogue, each ranked after the last of its location. */
function addItems(catalog: Catalog, extras: ExtraItem[]): void {
  const next = new Map<string, number>();
  for (const r of catalog.items) {
    next.set(r.category, Math.max(next.get(r.category) ?? 0, r.rank));
  }
  extras.forEach((extra, i) => {
    const rank = (next.get(extra.category) ?? 0) + 1;
    next.set(extra.category, rank);
    catalog.items.push(row(extra, i, rank));
  });
}

const LARGE_LOCATIONS = ['PRODUCE', 'DAIRY', 'DRY GOODS', 'LIQUOR', 'MEAT', 'SEAFOOD', 'BAKERY'];
const WORDS = ['Fresh', 'Frozen', 'Organic', 'Sliced', 'Whole', 'Diced', 'Smoked', 'Dried'];
const NOUNS = ['Pepper', 'Bean', 'Herb', 'Squash', 'Berry', 'Root', 'Leaf', 'Grain', 'Nut'];

/** The two locations the ten-location catalogue adds. */
const MORE_LOCATIONS = ['BAR', 'FREEZER'];

/**
 * Items named and priced by their number, spread over eight locations with the seed's four, or
 * over ten when asked.
 */
function largeItems(count: number, seedCount: number, ten = false): ExtraItem[] {
  const spread = ten ? 10 : 8;
  return Array.from({ length: Math.max(0, count - seedCount) }, (_, i) => ({
    inventoryName: `${WORDS[i % WORDS.length]} ${NOUNS[(i * 7) % NOUNS.length]} ${i + 1}`,
    category:
      i % spread >= 8
        ? MORE_LOCATIONS[(i % spread) - 8]
        : i % 8 === 7
          ? 'PANTRY'
          : LARGE_LOCATIONS[i % LARGE_LOCATIONS.length],
    price: Math.round(((i * 37) % 2000) + 25) / 100,
    units: i % 3 ? 'lb' : 'each',
    status: i % 11 ? 'active' : 'inactive',
    priceChange: i % 13 ? 0 : 45,
  }));
}

/**
 * The seed catalogue of a business: the shared seed with the supplier items the business buys
 * beyond it, and for the configuration business its own added items, locations and supplier
 * items (or, when the benchmark asks, a large one).
 */
export function catalogSeed(businessId: number): Catalog {
  const catalog = fixture<Catalog>('catalog.json');
  addOwnSupplierItems(catalog, businessId);
  const extra = fixture<{ businessCatalogs?: Record<string, ExtraCatalog> }>('item-config.json')
    .businessCatalogs?.[String(businessId)];
  if (!extra) {
    return catalog;
  }
  const large = Number(process.env[LARGE_CATALOG_ENV] ?? 0);
  if (large > 0) {
    const ten = Number(process.env[LARGE_LOCATIONS_ENV] ?? 0) === 10;
    addItems(catalog, largeItems(large, catalog.items.length, ten));
    catalog.locations.push(
      ...['MEAT', 'SEAFOOD', 'BAKERY', 'PANTRY'],
      ...(ten ? MORE_LOCATIONS : []),
    );
    return catalog;
  }
  catalog.locations.push(...extra.locations.filter((l) => !catalog.locations.includes(l)));
  for (const [pnl, codes] of Object.entries(extra.glCodes)) {
    catalog.glCodes[pnl] = [...(catalog.glCodes[pnl] ?? []), ...codes];
  }
  catalog.suppliers.push(
    ...extra.suppliers.filter(
      (s) => !catalog.suppliers.some((k) => k.supplier_id === s.supplier_id),
    ),
  );
  addItems(catalog, extra.items);
  addSupplierItems(catalog, extra.supplierItems);
  return catalog;
}

/** Appends supplier items, each mapped to the item it names (unmapped when it names none). */
function addSupplierItems(catalog: Catalog, extras: ExtraSupplierItem[]): void {
  for (const { itemName, ...supplierItem } of extras) {
    const item = catalog.items.find((r) => itemName !== null && r.inventoryName === itemName);
    catalog.supplierItems.push({
      ...supplierItem,
      Inv_item_id: item ? item.inv_item_id : null,
    } as SupplierItemRecord);
  }
}

/** The supplier items a business buys beyond the shared seed, after the seed's own. */
function addOwnSupplierItems(catalog: Catalog, businessId: number): void {
  const own = fixture<{ businesses?: Record<string, ExtraSupplierItem[]> }>('recipe-suppliers.json')
    .businesses?.[String(businessId)];
  addSupplierItems(catalog, own ?? []);
}
