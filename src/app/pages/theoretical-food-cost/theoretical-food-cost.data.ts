import { CategoryCostRow, SubCategoryCostRow } from '../../models/demo-reports';
import { LineChartData } from '../../components/report-frame/line-chart';

/**
 * Sample figures, shown as they stand: the beverage rows say "BEVERAGES" under the summary's
 * "BEVERAGE", and the food rows do not add up to the summary's food figures.
 */
export const THEORETICAL_CATEGORIES: readonly CategoryCostRow[] = [
  { category: 'FOOD', cost: '3,073', sales: '10,805', percentageCost: '28.44' },
  { category: 'BEVERAGE', cost: '425', sales: '2,144', percentageCost: '19.82' },
];

export const THEORETICAL_SUB_CATEGORIES: readonly SubCategoryCostRow[] = [
  { category: 'FOOD', subCat: 'Desserts', cost: 24, sales: '74', percentageCost: 33 },
  { category: 'FOOD', subCat: 'Wraps', cost: 54, sales: '153', percentageCost: 35.9 },
  { category: 'FOOD', subCat: 'Burgers', cost: 774, sales: '2,413', percentageCost: 32.1 },
  { category: 'FOOD', subCat: 'Sandwiches', cost: 287, sales: '1,048', percentageCost: 27.4 },
  { category: 'FOOD', subCat: 'Sides', cost: 563, sales: '1,826', percentageCost: 30.9 },
  { category: 'FOOD', subCat: 'Combos', cost: '1,240', sales: '4,931', percentageCost: 25.1 },
  { category: 'BEVERAGES', subCat: 'Hot Bevs', cost: 315, sales: '1,860', percentageCost: 16.9 },
  {
    category: 'BEVERAGES',
    subCat: 'Packaged Drinks',
    cost: 110,
    sales: '284',
    percentageCost: 38.7,
  },
];

/** The weekly theoretical cost percentage; the average is fixed (the mean would be 27.325). */
export const THEORETICAL_CHART: LineChartData = {
  labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
  own: { label: 'Th.Cost %', data: [27.75, 27.55, 26.75, 27.25] },
  average: 27.5,
};
