import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  input,
  viewChild,
} from '@angular/core';
import { ArcElement, Chart, DoughnutController, Legend, Tooltip } from 'chart.js';
import type { ChartSeries } from '../../rules/purchase-summary';
import { doughnutConfig } from './doughnut-config';

Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

/**
 * One doughnut chart of a series of names and amounts. The chart code comes with the screen
 * that shows it; a new series redraws it, and it is let go with the component.
 */
@Component({
  selector: 'app-doughnut-chart',
  template: `<div class="box">
    <canvas
      #canvas
      role="img"
      [attr.aria-label]="label()"
      [attr.data-slices]="series().names.length"
    ></canvas>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .box {
      position: relative;
      height: 320px;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoughnutChartComponent implements AfterViewInit, OnDestroy {
  readonly series = input.required<ChartSeries>();
  readonly label = input('Chart');
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'doughnut'> | null = null;
  private ready = false;

  constructor() {
    effect(() => {
      const series = this.series();
      if (this.ready) {
        this.draw(series);
      }
    });
  }

  ngAfterViewInit(): void {
    this.ready = true;
    this.draw(this.series());
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  /** Draws the chart again at its present size (after a scroll hid its tooltip). */
  redraw(): void {
    this.chart?.update();
  }

  private draw(series: ChartSeries): void {
    this.chart?.destroy();
    this.chart = new Chart(this.canvas().nativeElement, doughnutConfig(series));
  }
}
