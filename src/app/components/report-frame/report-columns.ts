/*
 * Holds the column lists of two cost tables, the second reusing the first's figure columns so that
 * they stay alike.
 */
import { CategoryCostRow, SubCategoryCostRow } from '../../models/demo-reports';
import { ReportColumn } from './report-table.component';

/** Category, cost, sales and cost percentage: the summary table of the cost reports. */
export const CATEGORY_COLUMNS: readonly ReportColumn<CategoryCostRow>[] = [
  { key: 'category', heading: 'Category' },
  { key: 'cost', heading: 'Cost', num: true },
  { key: 'sales', heading: 'Sales', num: true },
  { key: 'percentageCost', heading: 'Cost %', num: true },
];

/**
 * slice(1) drops the leading Category column, so Cost, Sales and Cost % follow the two columns
 * named here.
 */
export const SUB_CATEGORY_COLUMNS: readonly ReportColumn<SubCategoryCostRow>[] = [
  { key: 'category', heading: 'Category' },
  { key: 'subCat', heading: 'Sub-category' },
  ...(CATEGORY_COLUMNS.slice(1) as readonly ReportColumn<SubCategoryCostRow>[]),
];
