import { inject } from '@angular/core';
import { ApiService } from '../../../api.service';
import { ENDPOINTS, successOf } from '../../../endpoints';
import { WasteReportListEntry } from '../../../models/report';
import { ItemOptions } from '../../../openers/item-options';
import { BusinessPair } from '../../../reports/business-pair';
import { ScreenLoad } from '../../../services/screen-load';
import {
  AfcCostRow,
  AfcSalesRow,
  DATE_ORDER,
  NOT_A_FIGURE,
  afcTables,
  pairProblem,
  readSalesFigure,
  salesToSave,
} from './afc-rules';

export const GENERATE_REFUSED = 'Something went wrong';
export const REFUSED = 'Something went wrong...';
export const SAVED = 'Changes saved successfully ';
export const NOTHING_TO_SAVE = 'Oops! nothing to change';
export const APPROVED = 'Successfully approve data';

/** The long busy overlay of an approval and a refresh. */
const LONG_LOADER = { checkOnline: false, time: 40000 } as const;
/** Requests with no overlay of their own; offline they fail through the common report. */
const QUIET = { checkOnline: false, loader: false } as const;

/**
 * The actual food cost report of the pair picked in `pairs`: its two tables, the sales figures
 * typed over them and what is done with the report shown (save, approve, e-mail, refresh).
 * Made once per screen, in an injection context.
 *
 * `turn` moves on with every new pick or report, and an answer of an earlier turn is dropped.
 */
export class AfcReportView {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly itemOptions = inject(ItemOptions);

  /** Set once a report was asked for the pair picked; the report area shows. */
  generated = false;
  busy = false;
  data: Record<string, unknown>[] = [];
  costs: AfcCostRow[] = [];
  sales: AfcSalesRow[] = [];
  /** Set once the tables shown are a loaded report of the chosen pair. */
  loaded = false;
  /** The sales fields as typed, by row name, and the message under a refused one. */
  salesText: Record<string, string> = {};
  salesErrors: Record<string, string> = {};

  /** The sales figures as loaded, for a field that is emptied again. */
  private readonly loadedSales = new Map<AfcSalesRow, number>();
  private turn = 0;

  constructor(private readonly pairs: BusinessPair) {}

  /** Save, approve and e-mail act on the report shown, which must be of both chosen inventories. */
  get canAct(): boolean {
    return this.generated && !this.busy && this.loaded && !!this.pairs.start && !!this.pairs.end;
  }

  /** Asks the backend to compute the report of the chosen pair, then shows it. */
  async generate(): Promise<void> {
    const problem = pairProblem(this.pairs.start, this.pairs.end);
    const pair = this.pairs.pair();
    if (problem || !pair) {
      await this.screenLoad.say(problem ?? DATE_ORDER);
      return;
    }
    const turn = ++this.turn;
    this.generated = true;
    // An earlier span's figures must never show, or be saved, under this pair.
    this.empty();
    this.busy = true;
    const answer = await this.screenLoad.load(() => this.api.generateAFC(pair), QUIET);
    if (turn !== this.turn) {
      return;
    }
    if (answer && successOf(ENDPOINTS.generateAFC, answer)) {
      await this.load(turn);
      return;
    }
    this.busy = false;
    if (answer) {
      await this.screenLoad.say(GENERATE_REFUSED);
    }
  }

  /** Fetches the report of the chosen pair and builds both tables from it. */
  async load(turn = ++this.turn): Promise<void> {
    const pair = this.pairs.pair();
    if (!pair) {
      return;
    }
    this.generated = true;
    this.busy = true;
    const answer = await this.screenLoad.load(() => this.api.getActualReport(pair), QUIET);
    if (turn !== this.turn) {
      return;
    }
    this.busy = false;
    if (!answer) {
      return;
    }
    const report = answer.report && typeof answer.report === 'object' ? answer.report : null;
    this.empty();
    if (!report) {
      return;
    }
    const tables = afcTables(report);
    this.costs = tables.costs;
    this.sales = tables.sales;
    this.data = Array.isArray(report.data) ? report.data : [];
    for (const row of tables.sales) {
      this.loadedSales.set(row, row.sales);
      this.salesText[row.name] = String(row.sales);
    }
    this.loaded = true;
  }

  /** A sales figure was typed and its field left. */
  edit(value: unknown, row: AfcSalesRow): void {
    const read = readSalesFigure(value);
    delete this.salesErrors[row.name];
    if (read.kind === 'figure') {
      row.sales = read.value;
      row.isSalesChanged = true;
      this.salesText[row.name] = String(read.value);
      return;
    }
    if (read.kind === 'empty') {
      // An emptied field goes back to the loaded figure, unedited.
      row.sales = this.loadedSales.get(row) ?? row.sales;
      row.isSalesChanged = false;
      this.salesText[row.name] = String(row.sales);
      return;
    }
    // A refused text stays on screen, marked; the row keeps its last valid figure, which Save
    // posts with the other rows' edits.
    this.salesErrors[row.name] = NOT_A_FIGURE;
  }

  /** Posts the edited sales; `reload` shows the report again with them, unless it moved on. */
  async save(reload: () => Promise<void>): Promise<void> {
    const pair = this.pairs.pair();
    if (!this.canAct || !pair) {
      return;
    }
    const sales = salesToSave(this.sales);
    if (!sales) {
      await this.screenLoad.say(NOTHING_TO_SAVE);
      return;
    }
    const turn = this.turn;
    const answer = await this.screenLoad.act(
      'post_afc_sales_data',
      () => this.api.post_afc_sales_data({ ...pair, sales }),
      { checkOnline: false, refused: REFUSED },
    );
    if (!answer) {
      return;
    }
    if (turn === this.turn) {
      void reload();
    }
    await this.screenLoad.say(SAVED);
  }

  async approve(): Promise<void> {
    const pair = this.pairs.pair();
    if (!this.canAct || !pair) {
      return;
    }
    const answer = await this.screenLoad.load(
      () => this.api.approveActualReport(pair),
      LONG_LOADER,
    );
    const approved = !!answer && successOf(ENDPOINTS.approveActualReport, answer);
    await this.screenLoad.say(approved ? APPROVED : REFUSED);
  }

  /** The e-mail popover sends the export itself; what it hands back is not needed here. */
  async email(): Promise<void> {
    const pair = this.pairs.pair();
    if (!this.canAct || !pair) {
      return;
    }
    await this.itemOptions.emailExport({
      page: 'SupportAFCReport',
      business: { ...this.pairs.current, businessStoreId: pair.storeId },
      startingInv: String(pair.startingInv),
      endingInv: String(pair.endingInv),
    });
  }

  /** Has the backend compute the earlier report `draftId` of the pair again, then loads it. */
  async refresh(draftId: WasteReportListEntry['draftId']): Promise<void> {
    const pair = this.pairs.pair();
    if (!pair) {
      return;
    }
    const turn = ++this.turn;
    const answer = await this.screenLoad.load(
      () =>
        this.api.refreshWasteReport({
          businessId: pair.businessId,
          storeId: pair.storeId,
          draftId,
        }),
      LONG_LOADER,
    );
    if (turn !== this.turn || answer === null) {
      return;
    }
    this.generated = true;
    this.empty();
    await this.load(turn);
  }

  /** The report hides, and any answer still out for it is dropped. */
  hide(): void {
    this.turn++;
    this.generated = false;
    this.busy = false;
    this.loaded = false;
  }

  empty(): void {
    this.loaded = false;
    this.data = [];
    this.costs = [];
    this.sales = [];
    this.salesText = {};
    this.salesErrors = {};
    this.loadedSales.clear();
  }
}
