import {
  OrgCategory,
  OrgCategoryTotal,
  OrgPurchaseRow,
  OrgSupplier,
  OrgSupplierRow,
  OrgSupplierTotal,
} from '../models/org-reports';

/** The five sample businesses of the organisation, business 1 first. */
const ORG_BUSINESSES = [
  'Maple Street Kitchen',
  'Riverside Diner',
  'Copper Kettle',
  'Juniper Table',
  'Old Mill Tavern',
] as const;

const ORG_CATEGORIES: readonly OrgCategory[] = [
  { catname: 'Total Purchase %', value: '1' },
  { catname: 'Purchases', value: '2' },
  { catname: 'Sales', value: '3' },
];

/** Each category's figure per business (in business order), then the organisation's. */
const CATEGORY_FIGURES: Record<string, readonly [string[], string]> = {
  '1': [['31.50%', '23.04%', '28.82%', '23.30%', '21.60%'], '25.60%'],
  '2': [['$18,864.22', '$14,445.84', '$15,185.87', '$13,015.42', '$12,583.49'], '$74,094.84'],
  '3': [['$59,889.15', '$62,688.34', '$52,688.34', '$55,863.18', '$58,258.50'], '$289,387.51'],
};

/** Fifteen rows: category "1" at the five businesses, then "2", then "3". */
const ORG_TOTAL_PURCHASE: readonly OrgPurchaseRow[] = ORG_CATEGORIES.flatMap(({ value }) =>
  CATEGORY_FIGURES[value][0].map((tpdata, i) => ({
    catid: value,
    bname: ORG_BUSINESSES[i],
    tpdata,
  })),
);

const ORG_CATEGORY_TOTALS: readonly OrgCategoryTotal[] = ORG_CATEGORIES.map(({ value }) => ({
  catid: value,
  totalsum: CATEGORY_FIGURES[value][1],
}));

/** The seven sample suppliers; the second takes what local vendors sell. */
const ORG_SUPPLIERS: readonly OrgSupplier[] = [
  'Northfield Foods',
  'Local Vendors',
  'Prairie Produce',
  'Summit Foodservice',
  'Bayline Seafood',
  'Golden Dairy Co.',
  'Keystone Beverage',
].map((supname, i) => ({ supname, value: String(i + 1) }));

/**
 * Each supplier's [share, spend] at the five businesses, then its total spend and its share of
 * all purchases.
 */
const SUPPLIER_FIGURES: readonly (readonly [[string, string][], string, string])[] = [
  [
    [
      ['1.17%', '$220.33'],
      ['3.62%', '$523.00'],
      ['1.04%', '$157.50'],
      ['1.92%', '$250.00'],
      ['1.24%', '$155.50'],
    ],
    '$1,306.33',
    '1.76%',
  ],
  [
    [
      ['36.68%', '$6,919.77'],
      ['28.32%', '$4,090.91'],
      ['34.48%', '$5,236.12'],
      ['36.74%', '$4,782.01'],
      ['7.95%', '$1,000.50'],
    ],
    '$22,029.31',
    '29.73%',
  ],
  [
    [
      ['9.81%', '$1,850.25'],
      ['1.25%', '$180.11'],
      ['1.65%', '$250.00'],
      ['2.30%', '$300.00'],
      ['9.54%', '$1,200.50'],
    ],
    '$3,780.86',
    '5.10%',
  ],
  [
    [
      ['23.35%', '$4,404.62'],
      ['55.57%', '$8,026.86'],
      ['38.86%', '$5,900.50'],
      ['39.95%', '$5,200.00'],
      ['59.61%', '$7,500.89'],
    ],
    '$31,032.87',
    '41.88%',
  ],
  [
    [
      ['10.88%', '$2,052.80'],
      ['1.73%', '$250.00'],
      ['5.60%', '$850.00'],
      ['5.76%', '$750.25'],
      ['11.92%', '$1,500.25'],
    ],
    '$5,403.30',
    '7.29%',
  ],
  [
    [
      ['2.09%', '$394.16'],
      ['0.86%', '$124.71'],
      ['7.19%', '$1,091.25'],
      ['1.21%', '$157.91'],
      ['2.19%', '$275.85'],
    ],
    '$2,043.88',
    '2.76%',
  ],
  [
    [
      ['16.02%', '$3,022.29'],
      ['8.65%', '$1,250.25'],
      ['11.20%', '$1,700.50'],
      ['12.10%', '$1,575.25'],
      ['7.55%', '$950.00'],
    ],
    '$8,498.29',
    '11.47%',
  ],
];

/** Thirty-five rows: supplier "1" at the five businesses, then "2", and so on to "7". */
const ORG_TOTAL_SUPPLIER: readonly OrgSupplierRow[] = ORG_SUPPLIERS.flatMap(
  ({ supname, value }, s) =>
    SUPPLIER_FIGURES[s][0].map(([spdata, spprice], b) => ({
      supid: value,
      supname,
      bname: ORG_BUSINESSES[b],
      spdata,
      spprice,
    })),
);

const ORG_SUPPLIER_TOTALS: readonly OrgSupplierTotal[] = ORG_SUPPLIERS.map(({ value }, s) => ({
  supid: value,
  totalsum: SUPPLIER_FIGURES[s][1],
  totalper: SUPPLIER_FIGURES[s][2],
}));

/** The purchase summary's sample tables, shared by its tabs and the organisation reports. */
export interface OrgSamples {
  businesses: readonly string[];
  categories: readonly OrgCategory[];
  totalPurchase: readonly OrgPurchaseRow[];
  categoryTotals: readonly OrgCategoryTotal[];
  suppliers: readonly OrgSupplier[];
  totalSupplier: readonly OrgSupplierRow[];
  supplierTotals: readonly OrgSupplierTotal[];
}

const SAMPLES: OrgSamples = {
  businesses: ORG_BUSINESSES,
  categories: ORG_CATEGORIES,
  totalPurchase: ORG_TOTAL_PURCHASE,
  categoryTotals: ORG_CATEGORY_TOTALS,
  suppliers: ORG_SUPPLIERS,
  totalSupplier: ORG_TOTAL_SUPPLIER,
  supplierTotals: ORG_SUPPLIER_TOTALS,
};

/**
 * The tables, asked for when a screen is made. Several screens share them from a lazily
 * loaded module, and the unit-test bundle copies an imported value when the importer loads,
 * before such a module has run; a function is taken as it stands.
 */
export function orgSamples(): OrgSamples {
  return SAMPLES;
}
