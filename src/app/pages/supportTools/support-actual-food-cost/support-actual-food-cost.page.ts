import { Component, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { ENDPOINTS, successOf } from '../../../endpoints';
import { storeIdOf } from '../../../endpoints/store-id';
import { LOGIN_DATA } from '../../../services/session.service';
import { BusinessContext, SupportBusinessContext } from '../../../models/account';
import { Measurement } from '../../../models/inventory';
import { InventoryListEntry, InventoryPair, WasteReportListEntry } from '../../../models/report';
import { BusinessPair, PairEnd } from '../../../reports/business-pair';
import { sameId } from '../../../rules/ids';
import { cutTwoDecimals } from '../../../rules/money';
import { DataHandlerService } from '../../../services/data-handler.service';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { ItemOptions } from '../../../openers/item-options';
import {
  AfcCostRow,
  AfcSalesRow,
  DATE_ORDER,
  NOT_A_FIGURE,
  afcTables,
  datesReversed,
  pairProblem,
  readSalesFigure,
  salesToSave,
} from './afc-rules';

export const AFC_URL = '/menu/support-actual-food-cost';

export const GENERATE_REFUSED = 'Something went wrong';
export const REFUSED = 'Something went wrong...';
export const SAVED = 'Changes saved successfully ';
export const NOTHING_TO_SAVE = 'Oops! nothing to change';
export const APPROVED = 'Successfully approve data';

/** A business of the support list as the picker shows it. */
export type SupportListBusiness = SupportBusinessContext;

/** The long busy overlay of a business change, an approval and a refresh. */
const LONG_LOADER = { checkOnline: false, time: 40000 } as const;
/** Requests with no overlay of their own; offline they fail through the common report. */
const QUIET = { checkOnline: false, loader: false } as const;

/**
 * Support staff's actual food cost of one business between two of its submitted inventories:
 * the backend computes it; the page groups its figures, takes corrected sales figures back,
 * and hands on approval, e-mail and refresh.
 *
 * Answers are tied to the business and the pair they were asked for: `businessTurn` and
 * `reportTurn` move on with every business change and every new pick or report, and an answer
 * of an earlier turn is dropped.
 */
@Component({
  selector: 'app-support-actual-food-cost',
  templateUrl: './support-actual-food-cost.page.html',
  styleUrl: './support-actual-food-cost.page.scss',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonNote,
    IonSpinner,
  ],
})
export class SupportActualFoodCost {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly itemOptions = inject(ItemOptions);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly life = inject(ScreenLife).start();

  /** The business, its inventories and the two picked. */
  readonly pairs = new BusinessPair(() => this.askBusinessList());
  /** The column heads of the two tables, after the row names. */
  readonly costColumns = ['Food', 'Beverage', 'Supplies', 'Liquor', 'Total'];
  readonly salesColumns = ['Cost', 'Sales', 'Percentage'];
  /** The starting and the ending picker, in the order shown. */
  readonly pairEnds: PairEnd[] = [
    {
      label: 'Starting inventory',
      placeholder: 'Select starting inventory',
      value: () => this.selectedStartingInv?.draft_id ?? null,
      pick: (draftId) => this.onSeletItem(draftId),
    },
    {
      label: 'Ending inventory',
      placeholder: 'Select ending inventory',
      value: () => this.selectedEndingInv?.draft_id ?? null,
      pick: (draftId) => this.onSelectEndingInv(draftId),
    },
  ];
  isreportGenerated = false;
  showLoader = false;
  actualReportData: Record<string, unknown>[] = [];
  afcFormatArray: AfcCostRow[] = [];
  afcSalesArray: AfcSalesRow[] = [];
  actualReportDropDownData: WasteReportListEntry[] = [];
  selectedActualData: Partial<WasteReportListEntry> = {};
  measurements_list: Measurement[] = [];

  /** Set once the tables shown are a loaded report of the chosen pair. */
  reportLoaded = false;
  /** The sales fields as typed, by row name, and the message under a refused one. */
  salesText: Record<string, string> = {};
  salesErrors: Record<string, string> = {};

  /** The business whose earlier reports `actualReportDropDownData` lists. */
  private earlierOf: BusinessContext['businessId'] | null = null;
  /** The sales figures as loaded, for a field that is emptied again. */
  private loadedSales = new Map<AfcSalesRow, number>();
  private businessTurn = 0;
  private reportTurn = 0;

  constructor() {
    void this.pairs.askBusinesses();
    this.life.reloadOn(AFC_URL, () => this.start());
    // A logout or switch leaves nothing of the business acted for.
    this.life.onEnd<SupportActualFoodCost>(
      this,
      () => ({ actualReportDropDownData: [] }),
      () => {
        this.pairs.forget();
        this.businessTurn++;
        this.clearPicks();
      },
    );
  }

  get current_selected(): BusinessContext {
    return this.pairs.current;
  }

  get businessesSupportTools(): SupportListBusiness[] {
    return this.pairs.businesses;
  }

  get dropDownData(): InventoryListEntry[] {
    return this.pairs.inventories;
  }

  get selectedStartingInv(): InventoryListEntry | null {
    return this.pairs.start;
  }

  get selectedEndingInv(): InventoryListEntry | null {
    return this.pairs.end;
  }

  /** Save, approve and e-mail act on the report shown, which must be of both chosen inventories. */
  get canAct(): boolean {
    return (
      this.isreportGenerated &&
      !this.showLoader &&
      this.reportLoaded &&
      !!this.selectedStartingInv &&
      !!this.selectedEndingInv
    );
  }

  get canRefresh(): boolean {
    const id = this.selectedActualData.draftId;
    return id !== undefined && id !== null && id !== '' && !!this.pair();
  }

  /** The entry step: the login's business and its lists; run again on a new navigation here. */
  async start(): Promise<void> {
    const turn = ++this.businessTurn;
    void this.loadMeasurements();
    const business = await this.session.current();
    if (turn !== this.businessTurn || !business) {
      return;
    }
    const before = this.current_selected.businessId;
    this.pairs.current = business;
    // Picks of another business would name its inventories under this one.
    if (before !== '' && !sameId(before, business.businessId)) {
      this.clearPicks();
    }
    void this.loadEarlierReports(business);
    await this.loadInventories(turn, false);
  }

  /** The business picker over the support list; a choice starts afresh on that business. */
  async openModal(): Promise<void> {
    if (!this.businessesSupportTools.length) {
      // The first ask failed or is still out: ask once more so the picker has something to show.
      await this.pairs.askBusinesses();
    }
    const chosen = await this.pairs.pickBusiness({ backdropDismiss: true });
    if (!chosen) {
      return;
    }
    const turn = ++this.businessTurn;
    this.pairs.choose(chosen, storeIdOf(chosen));
    this.clearPicks();
    await this.loadInventories(turn, true);
  }

  onSeletItem(draftId: InventoryListEntry['draft_id']): void {
    this.pairs.start = this.pairs.entryOf(draftId);
    this.picked();
  }

  /** The ending choice, checked as the starting one is. */
  onSelectEndingInv(draftId: InventoryListEntry['draft_id']): void {
    this.pairs.end = this.pairs.entryOf(draftId);
    this.picked();
  }

  /** Asks the backend to compute the report of the chosen pair, then shows it. */
  async onselectInventory(): Promise<void> {
    const problem = pairProblem(this.selectedStartingInv, this.selectedEndingInv);
    const pair = this.pair();
    if (problem || !pair) {
      await this.screenLoad.say(problem ?? DATE_ORDER);
      return;
    }
    const turn = ++this.reportTurn;
    this.isreportGenerated = true;
    // An earlier span's figures must never show, or be saved, under this pair.
    this.emptyReport();
    this.showLoader = true;
    const answer = await this.screenLoad.load(() => this.api.generateAFC(pair), QUIET);
    if (turn !== this.reportTurn) {
      return;
    }
    if (answer && successOf(ENDPOINTS.generateAFC, answer)) {
      await this.loadAfcData(turn);
      return;
    }
    this.showLoader = false;
    if (answer) {
      await this.screenLoad.say(GENERATE_REFUSED);
    }
  }

  /** Fetches the report of the chosen pair and builds both tables from it. */
  async loadAfcData(turn = ++this.reportTurn): Promise<void> {
    const pair = this.pair();
    if (!pair) {
      return;
    }
    this.isreportGenerated = true;
    this.showLoader = true;
    const answer = await this.screenLoad.load(() => this.api.getActualReport(pair), QUIET);
    if (turn !== this.reportTurn) {
      return;
    }
    this.showLoader = false;
    if (!answer) {
      return;
    }
    const report = answer.report && typeof answer.report === 'object' ? answer.report : null;
    this.emptyReport();
    if (!report) {
      return;
    }
    const tables = afcTables(report);
    this.afcFormatArray = tables.costs;
    this.afcSalesArray = tables.sales;
    this.actualReportData = Array.isArray(report.data) ? report.data : [];
    for (const row of tables.sales) {
      this.loadedSales.set(row, row.sales);
      this.salesText[row.name] = String(row.sales);
    }
    this.reportLoaded = true;
  }

  /** A sales figure was typed and its field left. */
  onPriceChange(value: unknown, row: AfcSalesRow): void {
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

  /** The figure a group's summed sales show as, and are posted as. */
  priceChange(value: number): number {
    return cutTwoDecimals(value);
  }

  async save(): Promise<void> {
    const pair = this.pair();
    if (!this.canAct || !pair) {
      return;
    }
    const sales = salesToSave(this.afcSalesArray);
    if (!sales) {
      await this.screenLoad.say(NOTHING_TO_SAVE);
      return;
    }
    const turn = this.reportTurn;
    const answer = await this.screenLoad.act(
      'post_afc_sales_data',
      () => this.api.post_afc_sales_data({ ...pair, sales }),
      { checkOnline: false, refused: REFUSED },
    );
    if (!answer) {
      return;
    }
    if (turn === this.reportTurn) {
      void this.ViewReport();
    }
    await this.screenLoad.say(SAVED);
  }

  /** Shows the report of the same pair again, with the figures just saved. */
  ViewReport(): Promise<void> {
    return this.loadAfcData();
  }

  async approveData(): Promise<void> {
    const pair = this.pair();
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
  async exportData(_event?: Event): Promise<void> {
    const pair = this.pair();
    if (!this.canAct || !pair) {
      return;
    }
    await this.itemOptions.emailExport({
      page: 'SupportAFCReport',
      business: { ...this.current_selected, businessStoreId: pair.storeId },
      startingInv: String(pair.startingInv),
      endingInv: String(pair.endingInv),
    });
  }

  /** Has the backend compute the earlier report of the pair again, then loads it. */
  async refreshRow(): Promise<void> {
    const pair = this.pair();
    const draftId = this.selectedActualData.draftId;
    if (!this.canRefresh || !pair || draftId === undefined) {
      return;
    }
    const turn = ++this.reportTurn;
    const answer = await this.screenLoad.load(
      () =>
        this.api.refreshWasteReport({
          businessId: pair.businessId,
          storeId: pair.storeId,
          draftId,
        }),
      LONG_LOADER,
    );
    if (turn !== this.reportTurn || answer === null) {
      return;
    }
    this.isreportGenerated = true;
    this.emptyReport();
    await this.loadAfcData(turn);
  }

  inventoryDate(entry: InventoryListEntry): string {
    return this.dataHandler.formatDate(entry.inventory_date, 'MM/DD/YYYY');
  }

  private pair(): InventoryPair | null {
    return this.pairs.pair();
  }

  /** A new starting or ending choice: the report hides and the earlier report is matched anew. */
  private picked(): void {
    this.hideReport();
    this.selectedActualData = this.earlierReport();
    const start = this.selectedStartingInv;
    const end = this.selectedEndingInv;
    if (start && end && datesReversed(start, end)) {
      void this.screenLoad.say(DATE_ORDER);
    }
  }

  /** The earlier report of the chosen pair, from the list of the business in use; else empty. */
  private earlierReport(): Partial<WasteReportListEntry> {
    const start = this.selectedStartingInv;
    const end = this.selectedEndingInv;
    if (!start || !end || !sameId(this.earlierOf, this.current_selected.businessId)) {
      return {};
    }
    return (
      this.actualReportDropDownData.find(
        (r) => sameId(r.startingInvId, start.draft_id) && sameId(r.endingInventoryId, end.draft_id),
      ) ?? {}
    );
  }

  private hideReport(): void {
    this.reportTurn++;
    this.isreportGenerated = false;
    this.showLoader = false;
    this.reportLoaded = false;
  }

  private emptyReport(): void {
    this.reportLoaded = false;
    this.actualReportData = [];
    this.afcFormatArray = [];
    this.afcSalesArray = [];
    this.salesText = {};
    this.salesErrors = {};
    this.loadedSales.clear();
  }

  private clearPicks(): void {
    this.pairs.clearPicks();
    this.selectedActualData = {};
    this.hideReport();
    this.emptyReport();
  }

  /** The support list of the login's user name; none when there is no name or no list. */
  private async askBusinessList(): Promise<SupportListBusiness[] | null> {
    const login = await this.handoff.get(LOGIN_DATA);
    if (!login?.userName) {
      return null;
    }
    const answer = await this.screenLoad.load(
      () => this.api.getBusinessesSupportTool(login),
      QUIET,
    );
    const items = (answer as { items?: unknown } | null)?.items;
    return Array.isArray(items) ? (items as SupportListBusiness[]) : null;
  }

  private async loadInventories(turn: number, busy: boolean): Promise<void> {
    if (!(await this.pairs.loadInventories(busy, () => turn === this.businessTurn))) {
      return;
    }
    // Picks kept over a restart point at the entries of the new list, or go.
    const start = this.selectedStartingInv && this.pairs.entryOf(this.selectedStartingInv.draft_id);
    const end = this.selectedEndingInv && this.pairs.entryOf(this.selectedEndingInv.draft_id);
    if (start !== this.selectedStartingInv || end !== this.selectedEndingInv) {
      const gone = (!start && !!this.selectedStartingInv) || (!end && !!this.selectedEndingInv);
      this.pairs.start = start;
      this.pairs.end = end;
      if (gone) {
        this.hideReport();
      }
    }
  }

  private async loadEarlierReports(business: BusinessContext): Promise<void> {
    const query = { businessId: business.businessId, storeId: storeIdOf(business) };
    const answer = await this.screenLoad.load(() => this.api.getInvActualreport(query), QUIET);
    if (!answer) {
      return;
    }
    const items = (answer['listEn'] as { items?: unknown } | undefined)?.items;
    this.actualReportDropDownData = Array.isArray(items) ? (items as WasteReportListEntry[]) : [];
    this.earlierOf = business.businessId;
    this.selectedActualData = this.earlierReport();
  }

  private async loadMeasurements(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getInvMeasurements(), QUIET);
    if (answer && Array.isArray(answer.measurements)) {
      this.measurements_list = answer.measurements;
    }
  }
}
