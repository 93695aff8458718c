/*
 * Shows fixed price change samples as one table per business, inside the shared report frame that
 * brings the filter and the restart on navigation. The rows are read once, when the page is built,
 * and matched to business names by index, so both sample sources must keep the same order.
 */
import { Component } from '@angular/core';
import { DemoReportComponent } from '../../components/report-frame/demo-report.component';
import { ReportFrame } from '../../components/report-frame/report-frame';
import {
  ReportColumn,
  ReportTableComponent,
} from '../../components/report-frame/report-table.component';
import { closeFabs, restartingReport } from '../../components/report-frame/restarting-report';
import { OrgPriceChangeRow } from '../../models/org-reports';
import { orgSamples } from '../../reports/org-samples';
import { orgPriceSamples } from '../../reports/org-price-change.data';

export const ORG_PRICE_URL = '/menu/org-price-report';

/**
 * Two columns share the heading "Unit"; their keys tell them apart, `currunits` for this month and
 * `prevUnits` for the last.
 */
const PRICE_COLUMNS: readonly ReportColumn<OrgPriceChangeRow>[] = [
  { key: 'ingName', heading: 'Item' },
  { key: 'prichange', heading: 'Change ($)', num: true },
  { key: 'priceChangePer', heading: 'Change %', num: true },
  { key: 'currMonth', heading: 'Current Month', num: true },
  { key: 'currunits', heading: 'Unit' },
  { key: 'currentSupp', heading: 'Current Supplier' },
  { key: 'prevMonth', heading: 'Previous Month', num: true },
  { key: 'prevUnits', heading: 'Unit' },
  { key: 'prevSupp', heading: 'Previous Supplier' },
];

/**
 * The organisation price change report: each business's items whose unit price rose from the
 * previous month. The lists stand as built whatever the filter chooses.
 */
@Component({
  selector: 'app-org-price-change-report',
  templateUrl: './org-price-change-report.page.html',
  imports: [DemoReportComponent, ReportTableComponent],
})
export class OrgPriceChangeReportPage {
  /**
   * Index 0 is the first business; the same five lists appear again in `lists` with their names.
   */
  readonly Business1Data = orgPriceSamples().lists[0];
  readonly bussiness2Data = orgPriceSamples().lists[1];
  readonly bussiness3Data = orgPriceSamples().lists[2];
  readonly bussiness4Data = orgPriceSamples().lists[3];
  readonly bussiness5Data = orgPriceSamples().lists[4];
  readonly columns = PRICE_COLUMNS;
  /** Each list under the name of the business it stands for, by its place. */
  readonly lists = orgPriceSamples().lists.map((rows, i) => ({
    name: orgSamples().businesses[i],
    rows,
  }));

  /**
   * Passes no `chosen` callback, unlike the food cost report, so picking a month leaves the rows
   * alone. The arrow function puts off `close` until the frame is about to show its loader.
   */
  readonly frame: ReportFrame = restartingReport(ORG_PRICE_URL, {
    beforeLoader: () => this.close(),
  });

  close(): void {
    closeFabs();
  }
}
