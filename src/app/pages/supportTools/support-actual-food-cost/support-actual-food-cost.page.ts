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
import { storeIdOf } from '../../../endpoints/store-id';
import { SupportBusinessContext } from '../../../models/account';
import { InventoryListEntry } from '../../../models/report';
import { BusinessPair, PairEnd } from '../../../reports/business-pair';
import { sameId } from '../../../rules/ids';
import { cutTwoDecimals } from '../../../rules/money';
import { DataHandlerService } from '../../../services/data-handler.service';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { SupportAccess } from '../support-access';
import { AfcSalesRow, DATE_ORDER, datesReversed } from './afc-rules';
import { AfcReportView } from './afc-report-view';
import { EarlierReports } from './earlier-reports';
import { held } from '../../../services/tap-hold';

export const AFC_URL = '/menu/support-actual-food-cost';

export { APPROVED, GENERATE_REFUSED, NOTHING_TO_SAVE, REFUSED, SAVED } from './afc-report-view';

/** A business of the support list as the picker shows it. */
export type SupportListBusiness = SupportBusinessContext;

/**
 * Support staff's actual food cost of one business between two of its submitted inventories:
 * the backend computes it; the page groups its figures, takes corrected sales figures back,
 * and hands on approval, e-mail and refresh.
 *
 * Answers are tied to the business and the pair they were asked for: `businessTurn` moves on
 * with every business change (the report keeps a turn of its own for picks and reports), and an
 * answer of an earlier turn is dropped.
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
  private readonly access = inject(SupportAccess);
  private readonly session = inject(SessionService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly life = inject(ScreenLife).start();

  /** The business, its inventories and the two picked. */
  readonly pairs = new BusinessPair(() => this.access.businesses());
  /** The report of the pair, its sales edits and what is done with it. */
  readonly report = new AfcReportView(this.pairs);
  /** The reports already made for the business, and the one of the pair. */
  readonly earlier = new EarlierReports(this.pairs);
  /** The column heads of the two tables, after the row names. */
  readonly costColumns = ['Food', 'Beverage', 'Supplies', 'Liquor', 'Total'];
  readonly salesColumns = ['Cost', 'Sales', 'Percentage'];
  /** The starting and the ending picker, in the order shown. */
  readonly pairEnds: PairEnd[] = [
    {
      label: 'Starting inventory',
      placeholder: 'Select starting inventory',
      value: () => this.pairs.start?.draft_id ?? null,
      pick: (draftId) => this.onSeletItem(draftId),
    },
    {
      label: 'Ending inventory',
      placeholder: 'Select ending inventory',
      value: () => this.pairs.end?.draft_id ?? null,
      pick: (draftId) => this.onSelectEndingInv(draftId),
    },
  ];

  private businessTurn = 0;

  constructor() {
    void this.pairs.askBusinesses();
    this.life.reloadOn(AFC_URL, () => this.start());
    // A logout or switch leaves nothing of the business acted for.
    this.life.onEnd<SupportActualFoodCost>(
      this,
      () => ({}),
      () => {
        this.earlier.list = [];
        this.pairs.forget();
        this.businessTurn++;
        this.clearPicks();
      },
    );
  }

  get canRefresh(): boolean {
    const id = this.earlier.matched.draftId;
    return id !== undefined && id !== null && id !== '' && !!this.pairs.pair();
  }

  /** The entry step: the login's business and its lists; run again on a new navigation here. */
  async start(): Promise<void> {
    const turn = ++this.businessTurn;
    void this.pairs.loadMeasurements();
    const business = await this.session.current();
    if (turn !== this.businessTurn || !business) {
      return;
    }
    const before = this.pairs.current.businessId;
    this.pairs.current = business;
    // Picks of another business would name its inventories under this one.
    if (before !== '' && !sameId(before, business.businessId)) {
      this.clearPicks();
    }
    void this.earlier.load(business);
    await this.loadInventories(turn, false);
  }

  /** The business picker over the support list; a choice starts afresh on that business. */
  @held()
  async openModal(): Promise<void> {
    if (!this.pairs.businesses.length) {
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
  @held()
  onselectInventory(): Promise<void> {
    return this.report.generate();
  }

  /** Fetches the report of the chosen pair and builds both tables from it. */
  loadAfcData(): Promise<void> {
    return this.report.load();
  }

  /** A sales figure was typed and its field left. */
  onPriceChange(value: unknown, row: AfcSalesRow): void {
    this.report.edit(value, row);
  }

  /** The figure a group's summed sales show as, and are posted as. */
  priceChange(value: number): number {
    return cutTwoDecimals(value);
  }

  @held()
  save(): Promise<void> {
    return this.report.save(() => this.ViewReport());
  }

  /** Shows the report of the same pair again, with the figures just saved. */
  ViewReport(): Promise<void> {
    return this.loadAfcData();
  }

  @held()
  approveData(): Promise<void> {
    return this.report.approve();
  }

  @held()
  exportData(_event?: Event): Promise<void> {
    return this.report.email();
  }

  /** Has the backend compute the earlier report of the pair again, then loads it. */
  @held()
  async refreshRow(): Promise<void> {
    const draftId = this.earlier.matched.draftId;
    if (!this.canRefresh || draftId === undefined) {
      return;
    }
    await this.report.refresh(draftId);
  }

  inventoryDate(entry: InventoryListEntry): string {
    return this.dataHandler.formatDate(entry.inventory_date, 'MM/DD/YYYY');
  }

  /** A new starting or ending choice: the report hides and the earlier report is matched anew. */
  private picked(): void {
    this.report.hide();
    this.earlier.match();
    const start = this.pairs.start;
    const end = this.pairs.end;
    if (start && end && datesReversed(start, end)) {
      void this.screenLoad.say(DATE_ORDER);
    }
  }

  private clearPicks(): void {
    this.pairs.clearPicks();
    this.earlier.matched = {};
    this.report.hide();
    this.report.empty();
  }

  private async loadInventories(turn: number, busy: boolean): Promise<void> {
    if (!(await this.pairs.loadInventories(busy, () => turn === this.businessTurn))) {
      return;
    }
    // Picks kept over a restart point at the entries of the new list, or go.
    const start = this.pairs.start && this.pairs.entryOf(this.pairs.start.draft_id);
    const end = this.pairs.end && this.pairs.entryOf(this.pairs.end.draft_id);
    if (start !== this.pairs.start || end !== this.pairs.end) {
      const gone = (!start && !!this.pairs.start) || (!end && !!this.pairs.end);
      this.pairs.start = start;
      this.pairs.end = end;
      if (gone) {
        this.report.hide();
      }
    }
  }
}
