import type { ChartConfiguration, TooltipItem } from 'chart.js';
import palette from 'google-palette';
import type { ChartSeries } from '../../rules/purchase-summary';

/** The scheme every doughnut chart is coloured from. */
export const SLICE_SCHEME = 'tol-rainbow';

/** `n` slice colours of the scheme, each "#" and six hexadecimal digits. */
export function sliceColours(n: number): string[] {
  if (n <= 0) {
    return [];
  }
  return (palette(SLICE_SCHEME, n) ?? []).map((hex) => `#${hex}`);
}

/** A slice's tooltip: its name, " : $ " and its amount as received, unrounded. */
export function sliceTooltip(name: string, amount: unknown): string {
  return `${name} : $ ${String(amount)}`;
}

/**
 * A doughnut chart of one series: slices coloured from the scheme, borders inside the slices and
 * none added on hover, sized by its box. Its legend is the component's list below the canvas,
 * coloured by `sliceColours` as the slices are, so the canvas draws none of its own. Names are
 * drawn on the canvas as text.
 */
export function doughnutConfig(series: ChartSeries): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: [...series.names],
      datasets: [
        {
          data: [...series.values],
          backgroundColor: sliceColours(series.values.length),
          borderAlign: 'inner',
          hoverBorderWidth: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'doughnut'>) =>
              sliceTooltip(String(item.label), series.values[item.dataIndex]),
          },
        },
      },
    },
  };
}
