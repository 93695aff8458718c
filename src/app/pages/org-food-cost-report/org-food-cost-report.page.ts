import { Component } from '@angular/core';
import { DemoReportComponent } from '../../components/report-frame/demo-report.component';
import { ReportFrame } from '../../components/report-frame/report-frame';
import {
  ReportColumn,
  ReportTableComponent,
} from '../../components/report-frame/report-table.component';
import { closeFabs, restartingReport } from '../../components/report-frame/restarting-report';
import { OrgFoodCostRow } from '../../models/org-reports';
import { orgPriceSamples } from '../../reports/org-price-change.data';
import { orgFoodCostRows } from './org-food-cost.data';

export const ORG_FOOD_URL = '/menu/org-food-report';

const FOOD_COST_COLUMNS: readonly ReportColumn<OrgFoodCostRow>[] = [
  { key: 'bname', heading: 'Business' },
  { key: 'afc', heading: 'Actual Food Cost %', num: true },
  { key: 'tfc', heading: 'Theoretical Food Cost %', num: true },
];

/**
 * The organisation food cost report: each business's actual and theoretical food cost for the
 * month chosen in the filter. The rows follow the chosen month's name alone.
 */
@Component({
  selector: 'app-org-food-cost-report',
  templateUrl: './org-food-cost-report.page.html',
  imports: [DemoReportComponent, ReportTableComponent],
})
export class OrgFoodCostReport {
  /** Empty until the filter chooses a month online. */
  detaildata: readonly OrgFoodCostRow[] = [];
  /** Held beside the rows as the price change report has them; not shown here. */
  readonly bussiness2Data = orgPriceSamples().lists[1];
  readonly bussiness3Data = orgPriceSamples().lists[2];
  readonly columns = FOOD_COST_COLUMNS;

  readonly frame: ReportFrame = restartingReport(ORG_FOOD_URL, {
    beforeLoader: () => this.close(),
    chosen: (button) => (this.detaildata = orgFoodCostRows(button.label)),
  });

  close(): void {
    closeFabs();
  }
}
