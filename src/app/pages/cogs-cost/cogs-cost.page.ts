import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { DemoReportComponent } from '../../components/report-frame/demo-report.component';
import { lineChart } from '../../components/report-frame/line-chart';
import { CATEGORY_COLUMNS } from '../../components/report-frame/report-columns';
import { ReportFrame } from '../../components/report-frame/report-frame';
import {
  ReportColumn,
  ReportTableComponent,
} from '../../components/report-frame/report-table.component';
import { GlCodeCogsRow } from '../../models/demo-reports';
import { cutTwoDecimals } from '../../rules/money';
import { COGS_CATEGORIES, COGS_CHART, COGS_GL_CODES } from './cogs-cost.data';

const GL_COLUMNS: readonly ReportColumn<GlCodeCogsRow>[] = [
  { key: 'glCode', heading: 'GL Code' },
  { key: 'starInv', heading: 'Start Inventory', num: true },
  { key: 'purchases', heading: 'Purchases', num: true },
  { key: 'endInv', heading: 'End Inventory', num: true },
  { key: 'cogs', heading: 'COGS', num: true },
];

/**
 * The cost of goods report: sample cost of goods by category and by GL code and the weekly
 * percentage as a chart, under the period filter, which changes none of it.
 */
@Component({
  selector: 'app-cogs-cost',
  templateUrl: './cogs-cost.page.html',
  styleUrl: '../../components/report-frame/report-chart.scss',
  imports: [DemoReportComponent, ReportTableComponent],
})
export class CogsCost implements OnInit {
  @ViewChild('barCanvas', { static: true }) barCanvas?: ElementRef<HTMLCanvasElement>;

  readonly frame = new ReportFrame();
  readonly theoreticalData = COGS_CATEGORIES;
  readonly subtheoreticalData = COGS_GL_CODES;
  readonly barChart = lineChart(COGS_CHART, () => this.barCanvas);
  readonly categoryColumns = CATEGORY_COLUMNS;
  readonly glColumns = GL_COLUMNS;

  /** The chart first, then the frame's start. */
  ngOnInit(): void {
    this.updateChart();
    void this.frame.start();
  }

  updateChart(): void {
    this.barChart.draw();
  }

  /** The reports' two-decimal cut, for the layout. */
  priceChange(value: number | string | null | undefined): number | null | undefined {
    return cutTwoDecimals(value);
  }
}
