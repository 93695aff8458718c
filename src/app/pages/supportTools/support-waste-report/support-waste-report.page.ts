import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import {
  DataColumn,
  DataTableComponent,
  TableLook,
} from '../../../components/data-table/data-table.component';
import { BusinessContext } from '../../../models/account';
import { Measurement } from '../../../models/inventory';
import {
  InventoryListEntry,
  InventoryPair,
  WasteReportListEntry,
  WasteReportRow,
} from '../../../models/report';
import { BusinessPair, PairEnd } from '../../../reports/business-pair';
import { DEFAULT_LOADER_MESSAGE, FeedbackService } from '../../../services/feedback.service';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { ItemOptions } from '../../../openers/item-options';
import { SupportAccess, SupportBusinessEntry } from '../support-access';
import {
  APPROVED,
  NOT_APPROVED,
  NOT_RECOMPUTED,
  NO_ROWS_TO_APPROVE,
  SortKey,
  WASTE_REPORT_URL,
  highestFirst,
  inventoryLabel,
  matchedEntry,
  reportCheck,
  startsAfterEnd,
  START_AFTER_END,
  TOAST_MS,
} from './waste-report-rules';

/** Requests of this page go out under a loader of the backend's own time limit. */
const LOADER = { checkOnline: false, time: 40000 } as const;
const QUIET = { checkOnline: false, loader: false } as const;

export const WASTE_COLUMNS: DataColumn[] = [
  { key: 'inventoryName', label: 'Item' },
  { key: 'category', label: 'Location' },
  { key: 'unit', label: 'Unit' },
  { key: 'actualUsage', label: 'Actual usage', numeric: true },
  { key: 'theoreticalUsage', label: 'Theoretical usage', numeric: true },
  { key: 'wasteQty', label: 'Waste qty', numeric: true },
  { key: 'wastePercentage', label: 'Waste %', numeric: true, sortable: true },
  { key: 'wasteValue', label: 'Waste value', numeric: true, sortable: true },
];

type Kind = 'view' | 'recompute' | 'refresh';

/**
 * The support waste report: any business the support login may see, the span between two of
 * its submitted inventories, and the report the backend computes, approves and e-mails for it.
 * Opened by its URL only; every new navigation to that URL starts it again on the login's own
 * business. It asks nothing about the network: offline its requests fail as every request does.
 *
 * Answers that arrive after the business or the pair changed are dropped (`epoch`), and the
 * matched report-list entry is emptied by every report operation, so it always belongs to the
 * report on screen.
 */
@Component({
  selector: 'app-support-waste-report',
  templateUrl: './support-waste-report.page.html',
  styleUrl: './support-waste-report.page.scss',
  imports: [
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
    IonSpinner,
    DataTableComponent,
  ],
})
export class SupportWasteReport {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(FeedbackService);
  private readonly session = inject(SessionService);
  private readonly itemOptions = inject(ItemOptions);
  private readonly access = inject(SupportAccess);
  private readonly life = inject(ScreenLife).start();

  readonly columns = WASTE_COLUMNS;
  readonly inventoryLabel = inventoryLabel;

  /** The business, its inventories and the two picked. */
  readonly pairs = new BusinessPair(() => this.access.businesses());
  /** The starting and the ending picker, in the order shown. */
  readonly pairEnds: PairEnd[] = [
    {
      label: 'Starting inventory',
      value: () => this.selectedInvInventory,
      pick: (draftId, event) => this.onSeletItem(draftId, event),
    },
    {
      label: 'Ending inventory',
      value: () => this.selectedEndingInvInventory,
      pick: (draftId) => this.onEndingInvSeletItem(draftId),
    },
  ];
  selectedInvInventory?: InventoryListEntry['draft_id'];
  selectedEndingInvInventory?: InventoryListEntry['draft_id'];
  wasteReportData: WasteReportRow[] = [];
  selectedWasteData: Partial<WasteReportListEntry> = {};
  isreportGenerated = false;
  showLoader = false;
  isSortData = false;
  tablestyle: TableLook = 'standard';
  measurements_list: Measurement[] = [];
  /** The pair whose report answer is on screen; approval is offered for it alone. */
  reportPair: InventoryPair | null = null;

  /** Moves on with every change of business or pair: answers of an older one are dropped. */
  private epoch = 0;
  /** The reversed pair last said, and until when its toast shows: it is not stacked again. */
  private saidOrder: { pair: string; until: number } | null = null;

  constructor() {
    void this.pairs.askBusinesses();
    this.life.reloadOn(WASTE_REPORT_URL, () => this.start());
  }

  get current_selected(): BusinessContext {
    return this.pairs.current;
  }

  get businessesSupportTools(): SupportBusinessEntry[] {
    return this.pairs.businesses;
  }

  get dropDownData(): InventoryListEntry[] {
    return this.pairs.inventories;
  }

  set dropDownData(list: InventoryListEntry[]) {
    this.pairs.inventories = list;
  }

  get selectedStartingInv(): InventoryListEntry | undefined {
    return this.pairs.start ?? undefined;
  }

  get selectedEndingInv(): InventoryListEntry | undefined {
    return this.pairs.end ?? undefined;
  }

  /** Approval is offered only while the report of the held pair is shown. */
  get canApprove(): boolean {
    const pair = this.pair();
    return (
      this.isreportGenerated &&
      !!pair &&
      !!this.reportPair &&
      String(pair.startingInv) === String(this.reportPair.startingInv) &&
      String(pair.endingInv) === String(this.reportPair.endingInv)
    );
  }

  /** E-mail and the waste detail need the stored report matched to the pair on screen. */
  get matched(): boolean {
    return this.isreportGenerated && this.selectedWasteData.draftId !== undefined;
  }

  /** The page start: the login's own business and its default pair. */
  async start(): Promise<void> {
    const epoch = ++this.epoch;
    void this.loadMeasurements();
    const business = await this.session.current();
    if (epoch !== this.epoch || !business) {
      return;
    }
    this.pairs.current = business;
    if (!(await this.pairs.loadInventories(false, () => epoch === this.epoch))) {
      return;
    }
    if (this.dropDownData.length >= 2) {
      // Both defaults first, then one check of the pair they make.
      this.pickStarting(this.dropDownData[1].draft_id);
      this.pickEnding(this.dropDownData[0].draft_id);
      this.checkOrder();
    } else {
      this.clearPicks();
    }
  }

  private async loadMeasurements(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getInvMeasurements(), QUIET);
    if (Array.isArray(answer?.measurements)) {
      this.measurements_list = answer.measurements;
    }
  }

  /** The business pick: a new business starts with no picks and no report. */
  async openModal(): Promise<void> {
    const entry = await this.pairs.pickBusiness();
    if (!entry) {
      return;
    }
    const epoch = ++this.epoch;
    this.pairs.choose(entry, entry.businessStoreId ?? '');
    this.clearPicks();
    await this.pairs.loadInventories(true, () => epoch === this.epoch);
  }

  /** The starting pick hides the report until one is asked for again. */
  onSeletItem(draftId: InventoryListEntry['draft_id'], _event?: unknown): void {
    this.pickStarting(draftId);
    this.checkOrder();
  }

  /** The ending pick leaves a report on screen until one is asked for again. */
  onEndingInvSeletItem(draftId: InventoryListEntry['draft_id']): void {
    this.pickEnding(draftId);
    this.checkOrder();
  }

  ViewReport(): Promise<void> {
    return this.report('view');
  }

  onselectInventory(): Promise<void> {
    return this.report('recompute');
  }

  refreshRow(): Promise<void> {
    return this.report('refresh');
  }

  async approveData(): Promise<void> {
    const pair = this.pair();
    if (!pair) {
      return;
    }
    const answer = await this.screenLoad.load(() => this.api.approveWasteReport(pair), LOADER);
    const approved = (answer as { response?: unknown } | null)?.response === true;
    // An answer that declines a report of no rows gets its reason, not a bare failure.
    const empty = !!answer && this.isreportGenerated && !this.wasteReportData.length;
    void this.screenLoad.say(approved ? APPROVED : empty ? NO_ROWS_TO_APPROVE : NOT_APPROVED);
  }

  async exportData(_event?: unknown): Promise<void> {
    if (!this.matched) {
      return;
    }
    await this.itemOptions.emailExport({
      page: 'SupportwasteReport',
      business: this.current_selected,
      daterange: String(this.selectedWasteData.draftId),
    });
  }

  sortByWastePercentage(): void {
    this.sortBy('wastePercentage');
  }

  sortByWasteValue(): void {
    this.sortBy('wasteValue');
  }

  sortBy(key: string): void {
    if (key !== 'wastePercentage' && key !== 'wasteValue') {
      return;
    }
    this.isSortData = !this.isSortData;
    this.wasteReportData = highestFirst(this.wasteReportData, key as SortKey);
  }

  switchStyle(): void {
    this.tablestyle = this.tablestyle === 'dark' ? 'standard' : 'dark';
  }

  actualModal(row: WasteReportRow): Promise<void> {
    return this.detail('actual', row);
  }

  theoreticalModal(row: WasteReportRow): Promise<void> {
    return this.detail('theoretical', row);
  }

  // ---- the report ----

  private async report(kind: Kind): Promise<void> {
    const check = reportCheck(this.selectedStartingInv, this.selectedEndingInv);
    if (!check.ok) {
      if (check.say === START_AFTER_END) {
        this.sayOrder();
      } else if (check.say) {
        void this.screenLoad.say(check.say);
      }
      return;
    }
    const pair = this.pair()!;
    const epoch = ++this.epoch;
    this.isreportGenerated = true;
    this.wasteReportData = [];
    this.reportPair = null;
    this.selectedWasteData = {};
    // One loader over the whole operation, closed as the rows are drawn rather than before.
    const loader =
      kind === 'recompute' ? null : this.feedback.openOwnLoader(DEFAULT_LOADER_MESSAGE, 40000);
    this.showLoader = kind === 'recompute';
    try {
      if (kind !== 'view') {
        const done = await this.screenLoad.act(
          'refreshWasteReport',
          () => this.api.refreshWasteReport(pair),
          { ...QUIET, refused: NOT_RECOMPUTED },
        );
        if (!done || epoch !== this.epoch) {
          return;
        }
        this.wasteReportData = [];
      }
      const answer = await this.screenLoad.load(() => this.api.getWasteReport(pair), QUIET);
      if (!answer || epoch !== this.epoch) {
        return;
      }
      const rows = answer.report?.data;
      this.wasteReportData = Array.isArray(rows) ? rows : [];
      this.reportPair = pair;
    } finally {
      void loader?.dismiss();
      if (kind === 'recompute' && epoch === this.epoch) {
        this.showLoader = false;
      }
    }
    await this.match(pair, epoch);
  }

  private async match(pair: InventoryPair, epoch: number): Promise<void> {
    const answer = await this.screenLoad.load(
      () => this.api.getInvWastereport(this.pairs.business()),
      QUIET,
    );
    const items = answer?.listEn?.items;
    if (epoch !== this.epoch || !Array.isArray(items)) {
      return;
    }
    const found = matchedEntry(items, pair.startingInv, pair.endingInv);
    if (found) {
      this.selectedWasteData = found;
    }
  }

  private async detail(page: 'actual' | 'theoretical', row: WasteReportRow): Promise<void> {
    if (!this.matched) {
      return;
    }
    await this.overlays.open(
      'modal',
      () => import('../../modals/waste-report/waste-report.modal').then((m) => m.WasteReportModal),
      {
        page,
        data: row,
        selectedWasteData: this.selectedWasteData,
        business: this.current_selected,
      },
      'plain',
      { until: 'closed' },
    );
  }

  // ---- picks ----

  private pickStarting(draftId: InventoryListEntry['draft_id']): void {
    this.epoch++;
    this.selectedWasteData = {};
    this.isreportGenerated = false;
    this.selectedInvInventory = draftId;
    this.pairs.start = this.pairs.entryOf(draftId);
  }

  private pickEnding(draftId: InventoryListEntry['draft_id']): void {
    this.epoch++;
    this.selectedEndingInvInventory = draftId;
    this.pairs.end = this.pairs.entryOf(draftId);
  }

  private checkOrder(): void {
    const start = this.selectedStartingInv;
    const end = this.selectedEndingInv;
    if (start && end && startsAfterEnd(start, end)) {
      this.sayOrder();
    }
  }

  /** Says the pair is reversed, unless that toast for this same pair still shows. */
  private sayOrder(): void {
    const pair = `${this.selectedStartingInv?.draft_id}>${this.selectedEndingInv?.draft_id}`;
    const now = Date.now();
    if (this.saidOrder?.pair === pair && now < this.saidOrder.until) {
      return;
    }
    this.saidOrder = { pair, until: now + TOAST_MS };
    void this.screenLoad.say(START_AFTER_END);
  }

  /** No picks, no report and no matched entry: the state of a business just chosen. */
  private clearPicks(): void {
    this.pairs.clearPicks();
    this.selectedInvInventory = undefined;
    this.selectedEndingInvInventory = undefined;
    this.selectedWasteData = {};
    this.isreportGenerated = false;
    this.wasteReportData = [];
    this.reportPair = null;
  }

  private pair(): InventoryPair | null {
    return this.pairs.pair();
  }
}
