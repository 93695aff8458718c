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
import {
  DataColumn,
  DataTableComponent,
  TableLook,
} from '../../../components/data-table/data-table.component';
import { InventoryListEntry, WasteReportRow } from '../../../models/report';
import { BusinessPair, PairEnd } from '../../../reports/business-pair';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { SessionService } from '../../../services/session.service';
import { ItemOptions } from '../../../openers/item-options';
import { SupportAccess } from '../support-access';
import { SortKey, WASTE_REPORT_URL, highestFirst, inventoryLabel } from './waste-report-rules';
import { WasteReportView } from './waste-report-view';
import { held } from '../../../services/tap-hold';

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

/**
 * The support waste report: any business the support login may see, the span between two of
 * its submitted inventories, and the report the backend computes, approves and e-mails for it.
 * Opened by its URL only; every new navigation to that URL starts it again on the login's own
 * business. It asks nothing about the network: offline its requests fail as every request does.
 * Answers that arrive after the business or the pair changed are dropped (see `WasteReportView`).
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
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly itemOptions = inject(ItemOptions);
  private readonly access = inject(SupportAccess);
  private readonly life = inject(ScreenLife).start();

  readonly columns = WASTE_COLUMNS;
  readonly inventoryLabel = inventoryLabel;

  /** The business, its inventories and the two picked. */
  readonly pairs = new BusinessPair(() => this.access.businesses());
  /** The report of the pair, its matched entry and its approval. */
  readonly view = new WasteReportView(this.pairs);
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
  isSortData = false;
  tablestyle: TableLook = 'standard';

  constructor() {
    void this.pairs.askBusinesses();
    this.life.reloadOn(WASTE_REPORT_URL, () => this.start());
  }

  get selectedStartingInv(): InventoryListEntry | undefined {
    return this.pairs.start ?? undefined;
  }

  get selectedEndingInv(): InventoryListEntry | undefined {
    return this.pairs.end ?? undefined;
  }

  /** The page start: the login's own business and its default pair. */
  async start(): Promise<void> {
    const own = this.view.nextEpoch();
    void this.pairs.loadMeasurements();
    const business = await this.session.current();
    if (!own() || !business) {
      return;
    }
    this.pairs.current = business;
    if (!(await this.pairs.loadInventories(false, own))) {
      return;
    }
    if (this.pairs.inventories.length >= 2) {
      // Both defaults first, then one check of the pair they make.
      this.pickStarting(this.pairs.inventories[1].draft_id);
      this.pickEnding(this.pairs.inventories[0].draft_id);
      this.view.checkOrder();
    } else {
      this.clearPicks();
    }
  }

  /** The business pick: a new business starts with no picks and no report. */
  @held()
  async openModal(): Promise<void> {
    const entry = await this.pairs.pickBusiness();
    if (!entry) {
      return;
    }
    const own = this.view.nextEpoch();
    this.pairs.choose(entry, entry.businessStoreId ?? '');
    this.clearPicks();
    await this.pairs.loadInventories(true, own);
  }

  /** The starting pick hides the report until one is asked for again. */
  onSeletItem(draftId: InventoryListEntry['draft_id'], _event?: unknown): void {
    this.pickStarting(draftId);
    this.view.checkOrder();
  }

  /** The ending pick leaves a report on screen until one is asked for again. */
  onEndingInvSeletItem(draftId: InventoryListEntry['draft_id']): void {
    this.pickEnding(draftId);
    this.view.checkOrder();
  }

  @held()
  ViewReport(): Promise<void> {
    return this.view.show('view');
  }

  @held()
  onselectInventory(): Promise<void> {
    return this.view.show('recompute');
  }

  @held()
  refreshRow(): Promise<void> {
    return this.view.show('refresh');
  }

  @held()
  approveData(): Promise<void> {
    return this.view.approve();
  }

  @held()
  async exportData(_event?: unknown): Promise<void> {
    if (!this.view.matched) {
      return;
    }
    await this.itemOptions.emailExport({
      page: 'SupportwasteReport',
      business: this.pairs.current,
      daterange: String(this.view.entry.draftId),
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
    this.view.rows = highestFirst(this.view.rows, key as SortKey);
  }

  switchStyle(): void {
    this.tablestyle = this.tablestyle === 'dark' ? 'standard' : 'dark';
  }

  @held()
  actualModal(row: WasteReportRow): Promise<void> {
    return this.detail('actual', row);
  }

  @held()
  theoreticalModal(row: WasteReportRow): Promise<void> {
    return this.detail('theoretical', row);
  }

  private async detail(page: 'actual' | 'theoretical', row: WasteReportRow): Promise<void> {
    if (!this.view.matched) {
      return;
    }
    await this.overlays.open(
      'modal',
      () => import('../../modals/waste-report/waste-report.modal').then((m) => m.WasteReportModal),
      {
        page,
        data: row,
        selectedWasteData: this.view.entry,
        business: this.pairs.current,
      },
      'plain',
      { until: 'closed' },
    );
  }

  // ---- picks ----

  private pickStarting(draftId: InventoryListEntry['draft_id']): void {
    this.view.nextEpoch();
    this.view.hide();
    this.selectedInvInventory = draftId;
    this.pairs.start = this.pairs.entryOf(draftId);
  }

  private pickEnding(draftId: InventoryListEntry['draft_id']): void {
    this.view.nextEpoch();
    this.selectedEndingInvInventory = draftId;
    this.pairs.end = this.pairs.entryOf(draftId);
  }

  /** No picks, no report and no matched entry: the state of a business just chosen. */
  private clearPicks(): void {
    this.pairs.clearPicks();
    this.selectedInvInventory = undefined;
    this.selectedEndingInvInventory = undefined;
    this.view.clear();
  }
}
