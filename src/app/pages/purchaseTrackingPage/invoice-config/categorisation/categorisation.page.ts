import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterEvent } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../../api.service';
import { GlCodeBook } from '../../../../models/inventory';
import { PnlItem, PurchaseTrackingDetails } from '../../../../models/invoice';
import { SelectedPeriodItem } from '../../../../models/price';
import { Handoff } from '../../../../services/handoff';
import { ScreenLife } from '../../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../../services/screen-load';
import { ItemOptions } from '../../../../openers/item-options';
import { NO_ANSWER, PURCHASE_KEYS, PURCHASE_URLS } from '../../../../purchases/purchase-keys';
import { isRecord } from '../../../../services/handoff';
import { CategorySplit, mappingBody, pickCode, rowsOf } from '../categorisation-rules';
import { periodTagText } from '../../../../services/period-keys';
import { held } from '../../../../services/tap-hold';

export const NOTHING_TO_MAP = 'Oops! nothing to map';
export const MAPPED = 'P&L item mapped.';
/** Said when the backend answers a mapping without its flag. */
export const NOT_MAPPED = 'The P&L items could not be mapped. Please try again.';
/** Rows drawn at first and added at each scroll to the end: a period can hold thousands. */
export const PAGE_SIZE = 30;

/**
 * A GL categorisation tab: the supplier items of the chosen period that still lack a P&L
 * category or GL code (`split` "toBeCategorized", the route's data), or those that have both
 * ("categorized"). A code is picked per row and the picked rows are posted together. The tab
 * stays alive behind the other purchase-tracking tabs and loads only while "switchedTab" holds
 * "categorize".
 */
@Component({
  selector: 'app-categorisation',
  templateUrl: './categorisation.page.html',
  styleUrl: './categorisation.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonBadge,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class CategorisationPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly life = inject(ScreenLife).start();

  readonly split: CategorySplit =
    inject(ActivatedRoute).snapshot.data['split'] === 'categorized'
      ? 'categorized'
      : 'toBeCategorized';
  /** The listed rows, in the answer's order. */
  rows: PnlItem[] = [];
  minorCategories: GlCodeBook = {};
  selectedPeriod = '';
  dataRecieved = false;
  /** How many rows are drawn. */
  shownCount = PAGE_SIZE;
  /** Counts loads: only the answer of the newest one is shown. */
  private loads = 0;

  constructor() {
    const own =
      this.split === 'categorized' ? PURCHASE_URLS.categorized : PURCHASE_URLS.toBeCategorized;
    // Heard before the reload below, so a navigation here is recorded before it loads.
    inject(Router)
      .events.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => {
        if (event instanceof RouterEvent && event.url === own) {
          void this.handoff.put(PURCHASE_KEYS.switchedTab, 'categorize');
        }
      });
    this.life.reloadOn(own, () => this.enter());
    this.life.onPeriodChange(() => this.enter());
  }

  private enter(): Promise<void> {
    return this.peridData(this.handoff.getNow(PURCHASE_KEYS.selectedPeriodDataItem));
  }

  /** The period entry: remembers the period, and loads it online while this tab is in use. */
  async peridData(item: SelectedPeriodItem | null): Promise<void> {
    if (!item) {
      return;
    }
    await this.handoff.put(PURCHASE_KEYS.selectedPeriod, periodTagText(item.period));
    this.selectedPeriod = item.period;
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    if (this.handoff.getNow(PURCHASE_KEYS.switchedTab) !== 'categorize') {
      return;
    }
    const period = item.period;
    await this.screenLoad.load(() => this.loadData(period), { checkOnline: false });
  }

  /** Fetches the period's supplier items and keeps this tab's share of them. */
  async loadData(period: string): Promise<boolean> {
    const at = ++this.loads;
    const answer = await firstValueFrom(this.api.getInvoiceConfigData(period));
    if (at !== this.loads) {
      return true;
    }
    if (!isRecord(answer)) {
      void this.screenLoad.say(NO_ANSWER, { duration: 3000 });
      return false;
    }
    const details = answer as PurchaseTrackingDetails;
    this.dataRecieved = true;
    this.minorCategories = isRecord(details.minor_categories) ? details.minor_categories : {};
    this.rows = rowsOf(details.supItems, this.split);
    this.shownCount = PAGE_SIZE;
    return true;
  }

  get shownRows(): PnlItem[] {
    return this.rows.slice(0, this.shownCount);
  }

  /** The list scrolled to its end: draws the next rows. */
  showMore(event: Event): void {
    this.shownCount += PAGE_SIZE;
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  /** Picks a GL code for one row from the period's book; a cancel leaves the row as it was. */
  @held()
  async selectGlCode(row: PnlItem): Promise<void> {
    const code = await this.options.glCodePicker(this.minorCategories);
    if (code) {
      pickCode(row, code);
    }
  }

  onDataExtend(row: PnlItem): void {
    row.selected = !row.selected;
  }

  /**
   * Posts the picked rows; once mapped, the period is loaded again under the same loader. A
   * refusal closes the loader at once, says so and keeps the picks.
   */
  @held()
  async submit(): Promise<void> {
    const body = mappingBody(this.rows);
    if (!body) {
      await this.screenLoad.say(NOTHING_TO_MAP);
      return;
    }
    const period = this.selectedPeriod;
    const mapped = await this.screenLoad.load(
      async () => {
        const answer = await firstValueFrom(this.api.postMappingData(body));
        if (!isRecord(answer) || answer.success !== true) {
          return false;
        }
        void this.screenLoad.say(MAPPED);
        await this.loadData(period);
        return true;
      },
      { checkOnline: false },
    );
    if (mapped === false) {
      await this.screenLoad.say(NOT_MAPPED);
    }
  }

  /** What a row is called, as the backend names it. */
  nameOf(row: PnlItem): string {
    return String(row['supplierItemName'] ?? row['supplier_item_name'] ?? '');
  }

  supplierOf(row: PnlItem): string {
    return String(row['supplierName'] ?? row['supplier_name'] ?? '');
  }

  /** A category as shown: missing reads as a dash. */
  shown(value: string | null | undefined): string {
    return value === undefined || value === null || value === '' ? '-' : value;
  }
}
