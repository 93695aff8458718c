import { OrgFoodCostRow } from '../../models/org-reports';
import { orgSamples } from '../../reports/org-samples';

type Pair = readonly [afc: number, tfc: number];

const rows = (pairs: readonly Pair[]): readonly OrgFoodCostRow[] =>
  pairs.map(([afc, tfc], i) => ({ bname: orgSamples().businesses[i], afc, tfc }));

const JANUARY: readonly Pair[] = [
  [29.65, 25.22],
  [27.84, 23.41],
  [33.12, 28.9],
  [36.21, 32.23],
  [31.23, 27.56],
];

/** Each month's actual and theoretical food cost per business, business 1 first. */
const MONTHS = new Map<string, readonly OrgFoodCostRow[]>([
  ['January', rows(JANUARY)],
  [
    'February',
    rows([
      [29.53, 34.88],
      [26.7, 22.15],
      [32.45, 29.1],
      [34.8, 31.02],
      [30.12, 26.44],
    ]),
  ],
  [
    'March',
    rows([
      [30.05, 26.3],
      [27.21, 27.75],
      [31.9, 27.35],
      [35.1, 30.88],
      [28.76, 24.9],
    ]),
  ],
  [
    'April',
    rows([
      [28.4, 24.05],
      [25.98, 21.6],
      [33.4, 29.75],
      [34.25, 30.1],
      [29.88, 25.7],
    ]),
  ],
  [
    'May',
    rows([
      [27.95, 23.8],
      [24.54, 19.2],
      [32.7, 28.45],
      [35.65, 31.4],
      [30.4, 26.95],
    ]),
  ],
  [
    'June',
    rows([
      [29.1, 25.05],
      [26.35, 22.8],
      [31.55, 27.2],
      [33.95, 29.6],
      [29.45, 25.35],
    ]),
  ],
]);

/** Every other month: January's first three businesses, the last two of their own. */
export const DEFAULT_FOOD_COST: readonly OrgFoodCostRow[] = rows([
  ...JANUARY.slice(0, 3),
  [35.5, 30.65],
  [28.42, 24.62],
]);

/** The set of the month whose button reads `label`, compared exactly; the default otherwise. */
export function orgFoodCostRows(label: string): readonly OrgFoodCostRow[] {
  return MONTHS.get(label) ?? DEFAULT_FOOD_COST;
}

/** The six months that have their own set, January first. */
export const FOOD_COST_MONTHS = [...MONTHS.keys()];
