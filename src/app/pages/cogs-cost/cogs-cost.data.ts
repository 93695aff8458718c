/*
 * Holds the fixed sample figures of the cost of goods report, which the page takes as they are for
 * its table fields and its chart. Amounts from 1,000 up are texts with a thousands comma and
 * smaller ones are numbers or texts, so code that wants to calculate must strip the comma first:
 * `Number('3,675')` is `NaN`.
 */
import { CategoryCostRow, GlCodeCogsRow } from '../../models/demo-reports';
import { LineChartData } from '../../components/report-frame/line-chart';

/** Sample figures, shown as they stand: "FOOD" holds 34.8 and two GL rows do not add up. */
export const COGS_CATEGORIES: readonly CategoryCostRow[] = [
  { category: 'FOOD', cost: '3,675', sales: '10,805', percentageCost: '34.8' },
  { category: 'BEVERAGE', cost: 553, sales: '2,144', percentageCost: '25.8' },
  { category: 'BEER', cost: '1,098', sales: '3,452', percentageCost: '31.8' },
  { category: 'WINE', cost: '1,158', sales: '4,022', percentageCost: '28.8' },
  { category: 'SPIRITS', cost: '1,586', sales: '6,122', percentageCost: '25.9' },
];

/**
 * In the Food-Baked Goods row the start inventory plus purchases less the end inventory, 465 + 287
 * - 517, gives the 235 under `cogs`. That figure is typed in and not computed, so a changed
 * inventory doesn't move it. The Beer, Wine and Spirits costs also repeat the category table
 * above.
 */
export const COGS_GL_CODES: readonly GlCodeCogsRow[] = [
  { glCode: 'Food-Baked Goods', starInv: '465', purchases: 287, endInv: 517, cogs: 235 },
  { glCode: 'Food-Desserts', starInv: '115', purchases: 105, endInv: 122, cogs: 98 },
  { glCode: 'Food-Dairy', starInv: '615', purchases: 498, endInv: '2,065', cogs: '1,545' },
  { glCode: 'Food-Meat', starInv: '1,958', purchases: '1,648', endInv: 74, cogs: 33 },
  { glCode: 'Food-Poultry', starInv: 902, purchases: 817, endInv: 867, cogs: 852 },
  { glCode: 'Food-Produce', starInv: 625, purchases: 548, endInv: 725, cogs: 448 },
  { glCode: 'Beverages', starInv: 778, purchases: 612, endInv: 837, cogs: 553 },
  { glCode: 'Beer', starInv: '1,849', purchases: 897, endInv: '1,648', cogs: '1,098' },
  { glCode: 'Wine', starInv: '2,152', purchases: '1,482', endInv: '2,476', cogs: '1,158' },
  { glCode: 'Spirits', starInv: '2,479', purchases: '1,448', endInv: '2,341', cogs: '1,586' },
];

/** The weekly cost-of-goods percentage; the average is fixed (the mean would be 30.6025). */
export const COGS_CHART: LineChartData = {
  labels: ['P12W1', 'P12W2', 'P12W3', 'P12W4'],
  own: { label: 'COGS Cost', data: [31.25, 29.78, 30.78, 30.6] },
  average: 30.71,
};
