import type { ChartConfiguration } from 'chart.js';
import { WeeklyPriceAnswer, WeeklyPriceChangeItem } from '../../../models/price';
import { centsText } from '../../../rules/money';
import { rainbowColours } from '../../../shared-module/charts/charts';

/** The one data series of the dashboard's chart, also its legend. */
export const SERIES_TITLE = '%WOW Dollar Impact';
export const CATEGORY_AXIS = 'Ingredients';
export const VALUE_AXIS = 'Dollar Impact';

/** The chart area's height before and after a week of five or more items. */
export const SHORT_CHART = 150;
export const TALL_CHART = 500;
const TALL_FROM = 5;

/** What the two orderings order by. */
export type PriceOrder = 'DollarImpact' | 'PriceChange';

/**
 * The item list of a dashboard answer, or null when the answer holds none (no `items` object
 * or no list in it). Entries that are not records are left out.
 */
export function itemsOf(answer: Partial<WeeklyPriceAnswer> | null): WeeklyPriceChangeItem[] | null {
  const list = (answer?.items as { items?: unknown } | undefined)?.items;
  if (!Array.isArray(list)) {
    return null;
  }
  return list.filter(
    (item): item is WeeklyPriceChangeItem =>
      !!item && typeof item === 'object' && !Array.isArray(item),
  );
}

/** A figure to order by: what is not a finite number goes last. */
const figure = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : -Infinity;

/**
 * Orders `items` in place, largest first. The sort is stable: equal figures keep the order
 * they had (that of the answer, or of the ordering before).
 */
export function orderItems(
  items: WeeklyPriceChangeItem[],
  by: PriceOrder,
): WeeklyPriceChangeItem[] {
  return items.sort((a, b) => {
    const x = figure(a[by]);
    const y = figure(b[by]);
    return x === y ? 0 : y > x ? 1 : -1;
  });
}

export interface ChartHeight {
  heightVal: number;
  ismoreItem: boolean;
}

/** The chart's labels, and its height: tall once five names are held, never short again. */
export function namesAndHeight(
  items: WeeklyPriceChangeItem[],
  height: ChartHeight,
): ChartHeight & { names: string[] } {
  const names = items.map((item) => item.InvItemName);
  return names.length >= TALL_FROM
    ? { names, heightVal: TALL_CHART, ismoreItem: true }
    : { names, heightVal: height.heightVal, ismoreItem: height.ismoreItem };
}

/**
 * The dashboard's chart: one horizontal bar per item in the order shown, the dollar impacts
 * with two decimals, one colour for every bar; it fills its area and a tap on the legend
 * hides nothing.
 */
export function dashboardChart(
  names: string[],
  items: WeeklyPriceChangeItem[],
): ChartConfiguration<'bar', string[], string> {
  const [colour] = rainbowColours(1);
  return {
    type: 'bar',
    data: {
      labels: [...names],
      datasets: [
        {
          label: SERIES_TITLE,
          data: items.map((item) => centsText(Number(item.DollarImpact))),
          backgroundColor: colour,
          borderColor: colour,
        },
      ],
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { onClick: () => undefined },
      },
      scales: {
        y: { title: { display: true, text: CATEGORY_AXIS } },
        x: { title: { display: true, text: VALUE_AXIS } },
      },
    },
  };
}
