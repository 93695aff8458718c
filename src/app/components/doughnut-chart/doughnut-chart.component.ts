import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  OnDestroy,
  effect,
  input,
  viewChild,
} from '@angular/core';
import { ArcElement, Chart, DoughnutController, Tooltip } from 'chart.js';
import type { ChartSeries } from '../../rules/purchase-summary';
import { doughnutConfig, sliceColours } from './doughnut-config';

Chart.register(DoughnutController, ArcElement, Tooltip);

/**
 * One doughnut chart of a series of names and amounts, with its one legend below: the slice
 * names in the slices' own colours, as a list that reads in full and wraps on a phone. The
 * chart code comes with the screen that shows it; a new series redraws it, and it is let go
 * with the component.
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
    </div>
    <ul class="legend" [attr.aria-label]="legend()">
      @for (name of series().names; track $index) {
        <li>
          <span
            class="swatch"
            data-testid="legend-swatch"
            [style.background]="colours()[$index]"
          ></span
          >{{ name }}
        </li>
      }
    </ul>`,
  styles: `
    :host {
      display: block;
    }
    .box {
      position: relative;
      height: 320px;
      width: 100%;
    }
    .legend {
      list-style: none;
      padding: 0;
      margin: 8px 0;
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px 12px;
      color: #333;
      font-size: 10px;
    }
    .swatch {
      display: inline-block;
      width: 15px;
      height: 10px;
      margin-right: 4px;
      vertical-align: middle;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoughnutChartComponent implements AfterViewInit, OnDestroy {
  readonly series = input.required<ChartSeries>();
  readonly label = input('Chart');
  /** The accessible name of the legend list. */
  readonly legend = input('Legend');
  /** The colours the chart gives its slices, in the same order. */
  protected readonly colours = computed(() => sliceColours(this.series().values.length));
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
