import { DestroyRef, ElementRef, Injectable, inject } from '@angular/core';
import {
  CategoryScale,
  Chart,
  ChartConfiguration,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js';

/** One line of a report's chart. */
export interface LineSeries {
  label: string;
  data: number[];
}

/** A weekly chart: the report's own series and its fixed "Average" line. */
export interface LineChartData {
  labels: string[];
  own: LineSeries;
  average: number;
}

/** The colours of the two lines, for line and points alike. */
export const OWN_COLOUR = 'green';
export const AVERAGE_COLOUR = 'rgb(255,165,0)';

/** The "Average" line: the report's fixed value at every label, not the mean of its series. */
export function averageSeries(data: LineChartData): LineSeries {
  return { label: 'Average', data: data.labels.map(() => data.average) };
}

/** What the chart library is given: two unfilled lines and nothing else. */
export function lineChartConfig(data: LineChartData): ChartConfiguration<'line'> {
  const line = (series: LineSeries, colour: string) => ({
    label: series.label,
    data: [...series.data],
    fill: false,
    borderColor: colour,
    backgroundColor: colour,
  });
  return {
    type: 'line',
    data: {
      labels: [...data.labels],
      datasets: [line(data.own, OWN_COLOUR), line(averageSeries(data), AVERAGE_COLOUR)],
    },
  };
}

/** The chart in words, for a screen reader: each series with its values. */
export function chartText(data: { labels?: unknown[]; datasets: LineSeries[] }): string {
  const labels = (data.labels ?? []).map(String).join(', ');
  const lines = data.datasets.map((s) => `${s.label}: ${s.data.join(', ')}`);
  return [`Weeks ${labels}`, ...lines].join('. ');
}

/** A chart drawn on a canvas; let go of it with its screen. */
export interface DrawnChart {
  destroy(): void;
}

let registered = false;

/**
 * The one door to the chart library: the report screens draw through it, and tests swap it
 * for a fake that records what was drawn. The drawn chart's own data names the canvas, so
 * what a user (or an end-to-end test) reads is what the library was given.
 */
@Injectable({ providedIn: 'root' })
export class LineCharts {
  draw(canvas: HTMLCanvasElement | null, data: LineChartData): DrawnChart | null {
    if (!canvas) {
      return null;
    }
    if (!registered) {
      Chart.register(
        LineController,
        LineElement,
        PointElement,
        LinearScale,
        CategoryScale,
        Legend,
        Tooltip,
      );
      registered = true;
    }
    const chart = new Chart(canvas, lineChartConfig(data));
    canvas.setAttribute('role', 'img');
    canvas.setAttribute(
      'aria-label',
      chartText({
        labels: chart.data.labels,
        datasets: chart.data.datasets.map((s) => ({
          label: String(s.label),
          data: s.data as number[],
        })),
      }),
    );
    return chart;
  }
}

/**
 * A screen's line chart, made in a field initializer: `draw()` draws it once on the canvas
 * (later calls do nothing) and the chart goes with the screen.
 */
export function lineChart(
  data: LineChartData,
  canvas: () => ElementRef<HTMLCanvasElement> | undefined,
): { readonly data: LineChartData; draw(): void } {
  const charts = inject(LineCharts);
  let drawn: DrawnChart | null = null;
  let done = false;
  inject(DestroyRef).onDestroy(() => drawn?.destroy());
  return {
    data,
    draw(): void {
      if (!done) {
        done = true;
        drawn = charts.draw(canvas()?.nativeElement ?? null, data);
      }
    },
  };
}
