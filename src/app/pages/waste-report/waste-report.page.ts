/*
 * Shows fixed sample rows in a table and a fixed weekly series as a line chart, inside the shared
 * report frame. The data is bound once as read-only fields, and `ngOnInit` draws the chart and
 * starts the frame.
 */
import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { DemoReportComponent } from '../../components/report-frame/demo-report.component';
import { lineChart } from '../../components/report-frame/line-chart';
import { ReportFrame } from '../../components/report-frame/report-frame';
import {
  ReportColumn,
  ReportTableComponent,
} from '../../components/report-frame/report-table.component';
import { WasteRow } from '../../models/demo-reports';
import { WASTE_CHART, WASTE_ROWS, WASTE_SUB_CATEGORIES } from './waste-report.data';

/**
 * Each key must be a field of `WasteRow`. The percentage is relative to theoretical usage: for the
 * steak row 128.2 - 109.5 = 18.7, and 18.7 / 109.5 gives 17.1.
 */
const WASTE_COLUMNS: readonly ReportColumn<WasteRow>[] = [
  { key: 'invName', heading: 'Item' },
  { key: 'units', heading: 'Unit' },
  { key: 'actualusage', heading: 'Actual Usage', num: true },
  { key: 'tusage', heading: 'Theoretical Usage', num: true },
  { key: 'wasteqty', heading: 'Waste Qty', num: true },
  { key: 'waste', heading: 'Waste Cost', num: true },
  { key: 'wastePer', heading: 'Waste %', num: true },
];

/**
 * The demonstration waste report: the sample waste of nine items and the weekly waste cost as
 * a chart, under the period filter, which changes none of it.
 */
@Component({
  selector: 'app-waste-report',
  templateUrl: './waste-report.page.html',
  styleUrl: '../../components/report-frame/report-chart.scss',
  imports: [DemoReportComponent, ReportTableComponent],
})
export class WasteReport implements OnInit {
  /**
   * Static, so the canvas is resolved before `ngOnInit` draws on it; it must therefore stay
   * outside conditional template blocks.
   */
  @ViewChild('barCanvas', { static: true }) barCanvas?: ElementRef<HTMLCanvasElement>;

  readonly frame = new ReportFrame();
  readonly WasteData = WASTE_ROWS;
  readonly subtheoreticalData = WASTE_SUB_CATEGORIES;
  /**
   * Passed as a function because the canvas is not yet resolved while fields are initialised.
   */
  readonly barChart = lineChart(WASTE_CHART, () => this.barCanvas);
  readonly wasteColumns = WASTE_COLUMNS;

  /** The chart first, then the frame's start. */
  ngOnInit(): void {
    this.updateChart();
    void this.frame.start();
  }

  updateChart(): void {
    this.barChart.draw();
  }
}
