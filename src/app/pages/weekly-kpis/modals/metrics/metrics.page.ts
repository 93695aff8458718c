import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonListHeader,
  IonLabel,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PlainTableComponent } from '../../../../components/plain-table/plain-table.component';
import { PandLDocument, TableColumn } from '../../../../models/dashboard';
import { DataHandlerService } from '../../../../services/data-handler.service';
import { readKpiFile, readPandLFile } from '../../../../reports/dashboard-files';
import { Overlays } from '../../../../services/overlays';
import { ScreenLoad } from '../../../../services/screen-load';
import { StatementViewComponent } from '../../../../reports/statement-view.component';
import {
  STATEMENT_COLUMNS,
  Statement,
  computeStatement,
  diffFromPlan,
  localeFormat,
} from '../../../../reports/statement';
import { wholeNumber } from '../../../../reports/scorecard';
import { ScorecardState } from '../../../../reports/scorecard-state';
import { ScorecardViewComponent } from '../../../../reports/scorecard-view.component';

/** Where the page form of the metrics goes back to. */
const SCORECARD_URL = '/menu/weekly-kpis';

/** The fixed labour table; the names keep their two leading blanks. */
export const LABOUR_COLUMNS: readonly TableColumn[] = [
  { name: 'Name', prop: 'name' },
  { name: 'Summary', prop: 'summary' },
  { name: 'Cost', prop: 'cost' },
];
export const LABOUR_ROWS = [
  { name: '  Regular Pay - RGM', summary: 'RGMs', cost: '$100' },
  { name: '  Regular Pay - AGM ', summary: 'AGMs', cost: '$2100' },
  { name: '  Regular Pay - Shift Managers', summary: 'Shift Managers', cost: '$1004' },
  { name: '  Regular Pay - Crew', summary: 'Crew', cost: '$1008' },
] as const;

/**
 * The brand's metrics, over the scorecard: its own scorecard tree, the profit-and-loss
 * statement of the longer span against plan, and the labour table. Made anew at every opening,
 * it reads both shipped files at once; each answer fills its own part.
 */
@Component({
  selector: 'app-metrics',
  templateUrl: './metrics.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonListHeader,
    IonLabel,
    PlainTableComponent,
    ScorecardViewComponent,
    StatementViewComponent,
  ],
})
export class MetricsPage extends ScorecardState implements OnInit {
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement> | null>(ElementRef, { optional: true });

  /** The longer span, against plan; nothing here changes them. */
  readonly period = true;
  readonly price = false;
  readonly labourColumns = LABOUR_COLUMNS;
  readonly labourRows = LABOUR_ROWS;
  readonly columns = STATEMENT_COLUMNS;
  private readonly format = localeFormat();

  pandlData: PandLDocument | undefined;
  statement: Statement | null = null;

  ngOnInit(): void {
    void this.readStatement();
    void this.readScorecard();
  }

  async readStatement(): Promise<void> {
    const doc = await readPandLFile(this.screenLoad, this.dataHandler);
    if (doc) {
      this.pandlData = doc;
      this.statement =
        computeStatement(doc, this.period, this.price, this.format) ?? this.statement;
    }
  }

  async readScorecard(): Promise<void> {
    const records = await readKpiFile(this.screenLoad, this.dataHandler);
    if (records) {
      this.fill(records);
    }
  }

  StringToInt(num: unknown): number {
    return wholeNumber(num) ?? NaN;
  }

  /** Planned minus actual, of a span of the statement. */
  DiffFromPlan(info: readonly unknown[]): number {
    return diffFromPlan(info);
  }

  /** Closes the modal; shown as a page of its own, it goes back to the scorecard. */
  async close(): Promise<void> {
    if (this.host?.nativeElement.closest('ion-modal')) {
      await this.overlays.close('modal');
    } else {
      await this.router.navigateByUrl(SCORECARD_URL);
    }
  }

  /** How far the span's sales fall short of plan (planned minus actual), as shown. */
  salesShortOfPlan(): string {
    const sales = this.pandlData?.['1.Gross Profit']?.['1.Total Revenue']?.['Fennwick Sales'];
    const span = Array.isArray(sales) ? sales[this.period ? 1 : 0] : undefined;
    return Array.isArray(span) ? this.format(this.DiffFromPlan(span)) : '';
  }
}
