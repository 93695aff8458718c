/*
 * Draws one Chart.js bar chart with two datasets, actual and comparison, from the inputs its
 * parent sets. An effect passes every input change to update, which does nothing while no chart
 * exists. The chart is made once the canvas is in the view, filled straight away from the current
 * inputs, and destroyed with the component.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  viewChild,
} from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js';
import palette from 'google-palette';
import { SubsectionBar } from '../../reports/statement';

// Chart.js works with registered parts: a bar chart fails without its controller, element and both
// scales, and shows no legend or tooltip unless those are registered too.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

/**
 * The statement's subsections as bars, actual beside comparison. Drawn once and updated in
 * place on every switch flip, without animation, so a flip redraws at once.
 */
@Component({
  selector: 'app-statement-chart',
  template: `<div class="chart-box">
    <canvas #canvas [attr.aria-label]="label()" role="img"></canvas>
  </div>`,
  styles: `
    .chart-box {
      position: relative;
      height: 260px;
      padding: 0 8px;
    }
  `,
})
export class StatementChartComponent implements AfterViewInit, OnDestroy {
  readonly bars = input.required<readonly SubsectionBar[]>();
  readonly compareLabel = input('Compare');
  readonly label = input('Actual and comparison by subsection');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'bar'> | null = null;

  constructor() {
    // Both signals are read before update can return early, so the effect tracks them even on a
    // run that finds no chart.
    effect(() => this.update(this.bars(), this.compareLabel()));
  }

  ngAfterViewInit(): void {
    const [actual, compare] = palette('tol-rainbow', 2).map((hex) => `#${hex}`);
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'bar',
      data: {
        labels: [],
        datasets: [
          { label: 'Actual', data: [], backgroundColor: actual },
          { label: this.compareLabel(), data: [], backgroundColor: compare },
        ],
      },
      options: { animation: false, responsive: true, maintainAspectRatio: false },
    });
    this.update(this.bars(), this.compareLabel());
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  private update(bars: readonly SubsectionBar[], compareLabel: string): void {
    const chart = this.chart;
    if (!chart) {
      return;
    }
    // Index 0 is actual and 1 the comparison, matching the order in ngAfterViewInit.
    chart.data.labels = bars.map((b) => b.label);
    chart.data.datasets[0].data = bars.map((b) => b.actual);
    chart.data.datasets[1].data = bars.map((b) => b.compare);
    chart.data.datasets[1].label = compareLabel;
    chart.update('none');
  }
}
