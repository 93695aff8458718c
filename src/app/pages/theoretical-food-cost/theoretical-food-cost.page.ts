import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { DemoReportComponent } from '../../components/report-frame/demo-report.component';
import { lineChart } from '../../components/report-frame/line-chart';
import {
  CATEGORY_COLUMNS,
  SUB_CATEGORY_COLUMNS,
} from '../../components/report-frame/report-columns';
import { ReportFrame } from '../../components/report-frame/report-frame';
import { ReportTableComponent } from '../../components/report-frame/report-table.component';
import {
  THEORETICAL_CATEGORIES,
  THEORETICAL_CHART,
  THEORETICAL_SUB_CATEGORIES,
} from './theoretical-food-cost.data';

/**
 * The theoretical food cost report: sample theoretical cost by category and menu sub-category
 * and the weekly percentage as a chart, under the period filter, which changes none of it.
 */
@Component({
  selector: 'app-theoretical-food-cost',
  templateUrl: './theoretical-food-cost.page.html',
  styleUrl: '../../components/report-frame/report-chart.scss',
  imports: [DemoReportComponent, ReportTableComponent],
})
export class TheoreticalFoodCost implements OnInit {
  @ViewChild('barCanvas', { static: true }) barCanvas?: ElementRef<HTMLCanvasElement>;

  readonly frame = new ReportFrame();
  readonly theoreticalData = THEORETICAL_CATEGORIES;
  readonly subtheoreticalData = THEORETICAL_SUB_CATEGORIES;
  readonly barChart = lineChart(THEORETICAL_CHART, () => this.barCanvas);
  readonly categoryColumns = CATEGORY_COLUMNS;
  readonly subCategoryColumns = SUB_CATEGORY_COLUMNS;

  /** The frame's start has checked the network and begun the calendar when the chart is drawn. */
  ngOnInit(): void {
    void this.frame.start();
    this.updateChart();
  }

  updateChart(): void {
    this.barChart.draw();
  }
}
