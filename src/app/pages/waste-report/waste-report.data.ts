import { SubCategoryCostRow, WasteRow } from '../../models/demo-reports';
import { LineChartData } from '../../components/report-frame/line-chart';

/** Sample waste of nine items, by waste cost from highest to lowest. */
export const WASTE_ROWS: readonly WasteRow[] = [
  row('Beef,Steak', 128.2, 109.5, 18.7, 195.23, 17.1),
  row('Chicken Wings', 312, 213, 99, 169.29, 46.5),
  row('Salmon Fillet', 64, 57.5, 6.5, 118.43, 11.3),
  row('Pork Shoulder', 96.4, 88, 8.4, 74.16, 9.5),
  row('Cheddar Cheese', 42.6, 38.9, 3.7, 21.64, 9.5),
  row('Tomatoes', 58.3, 52, 6.3, 12.92, 12.1),
  row('Onions, yellow', 47.5, 44.2, 3.3, 4.95, 7.5),
  row('Romaine Lettuce', 21.8, 20.6, 1.2, 3.41, 5.8),
  row('Juice, key lime', 9.3, 9.0, 0.3, 2.78, 3.3, 'gal-gallon'),
];

function row(
  invName: string,
  actualusage: number,
  tusage: number,
  wasteqty: number,
  waste: number,
  wastePer: number,
  units = '#-lb-pounds',
): WasteRow {
  return { invName, units, actualusage, tusage, wasteqty, waste, wastePer };
}

/** Kept with the sample; the screen does not show them. */
export const WASTE_SUB_CATEGORIES: readonly SubCategoryCostRow[] = [
  'Desserts',
  'Wraps',
  'Burgers',
  'Sides',
  'Combos',
].map((subCat) => ({
  category: 'FOOD',
  subCat,
  cost: 24,
  sales: 74,
  percentageCost: subCat === 'Wraps' ? 35.9 : 33.0,
}));

/** The weekly waste cost; the average is fixed (the mean would be 591.0575). */
export const WASTE_CHART: LineChartData = {
  labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
  own: { label: 'Waste Cost %', data: [588.5, 600.89, 572.12, 602.72] },
  average: 591.02,
};
