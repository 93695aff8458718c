import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { InvoiceTrackingRow } from '../../models/invoice';
import { PeriodListEntry, SelectedPeriodItem } from '../../models/price';
import { openSelectRadio } from '../../openers/select-radio/open-select-radio';
import { DataHandlerService } from '../../services/data-handler.service';
import { HandoffKey, WEB_STORE, heldWeb, readWeb, writeWeb } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PERIOD_KEYS, periodTagText } from '../../services/period-keys';
import { OFFLINE_ACTION, OFFLINE_LIST, ScreenLoad } from '../../services/screen-load';
import { DateSelectionService } from '../date-selection.service';
import { PeriodListCache } from '../period-list-cache';
import {
  chooseButton,
  choosePeriod,
  chooseQuarter,
  chooseYear,
  periodDetailSelection,
  quaterSelection,
  setPeriodAndYear,
  withoutRepeats,
} from '../period-rules';
import {
  BuildResult,
  PERIOD_VARIANTS,
  PeriodContext,
  PeriodSelection,
  RememberedKey,
  YearEntry,
  emptySelection,
} from '../period-variants';
import { held } from '../../services/tap-hold';

/** The purchase summary: a navigation there reloads a picker that has never chosen. */
export const PURCHASE_SUMMARY_URL = '/menu/purchaseTrackingPage/purchase-tracking';

const TITLES = { year: 'Select Year', period: 'Select Period', quarter: 'Select Quarter' } as const;

/** Where each remembered part of the choice is kept. */
const REMEMBERED: Record<RememberedKey, HandoffKey<unknown>> = {
  globalSelectedYear: PERIOD_KEYS.globalSelectedYear,
  globalSelectedPeriod: PERIOD_KEYS.globalSelectedPeriod,
  globalSelectedPeriodIndex: PERIOD_KEYS.globalSelectedPeriodIndex,
  globalSelectedQuater: PERIOD_KEYS.globalSelectedQuater,
  globalSelectedQuarterIndex: PERIOD_KEYS.globalSelectedQuarterIndex,
  quarterSelected: PERIOD_KEYS.quarterSelected,
};

/**
 * The fiscal year, period or quarter and week picker of the purchase-tracking screens. Every
 * part of its choice is kept in the web view's storage, so each screen and each new instance
 * shows the same one; every chosen button is announced on `DateSelectionService`, including
 * the default one a load ends with. Hosts learn of choices only from that service.
 */
@Component({
  selector: 'app-period-week-selection',
  templateUrl: './period-week-selection.component.html',
  styleUrls: ['./period-week-selection.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class PeriodWeekSelection implements OnInit, OnDestroy {
  private readonly cache = inject(PeriodListCache);
  private readonly screen = inject(ScreenLoad);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly dates = inject(DateSelectionService);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly web = inject(WEB_STORE);
  private readonly navigations: Subscription;

  /** Never raised: hosts hear of a choice through DateSelectionService. */
  @Output() readonly peridData = new EventEmitter<string>();

  readonly state: PeriodSelection = emptySelection();
  private readonly ctx: PeriodContext = {
    variant: PERIOD_VARIANTS.picker,
    state: this.state,
    remember: (key, value) => this.remember(key, value),
  };

  urlId: number | '' = '';
  searchOn = false;
  netStatus = true;

  constructor() {
    this.navigations = this.router.events.subscribe((event) => {
      if (!('url' in event) || !('id' in event) || event.url !== PURCHASE_SUMMARY_URL) {
        return;
      }
      if (event.id === this.urlId) {
        return;
      }
      if (!heldWeb(this.web, PERIOD_KEYS.selectedPeriodDataItem)) {
        void this.loadperiod();
      }
      this.urlId = event.id;
    });
  }

  ngOnInit(): void {
    void this.loadperiod();
  }

  ngOnDestroy(): void {
    this.navigations.unsubscribe();
  }

  /** Loads the calendar (cached or fetched) and builds from the stored choice. */
  async loadperiod(): Promise<void> {
    this.netStatus = this.screen.isOnline();
    if (!this.screen.requireOnline(OFFLINE_LIST)) {
      return;
    }
    this.close();
    const list = await this.cache.load();
    if (!list) {
      return;
    }
    this.readStored();
    this.built(setPeriodAndYear(this.ctx, list));
  }

  /** The stored choice is the one in use: another instance may have changed it. */
  private readStored(): void {
    const s = this.state;
    s.globalSelectedYear = readWeb(this.web, PERIOD_KEYS.globalSelectedYear);
    s.globalSelectedPeriod = readWeb(this.web, PERIOD_KEYS.globalSelectedPeriod);
    s.globalSelectedPeriodIndex = readWeb(this.web, PERIOD_KEYS.globalSelectedPeriodIndex);
    s.globalSelectedQuater = readWeb(this.web, PERIOD_KEYS.globalSelectedQuater);
    s.globalSelectedQuarterIndex = readWeb(this.web, PERIOD_KEYS.globalSelectedQuarterIndex);
    s.quarterSelected = readWeb(this.web, PERIOD_KEYS.quarterSelected) === 'true';
  }

  /** Keeps a remembered part; the quarter flag as "true" or "false", "none" as the empty text. */
  private remember(key: RememberedKey, value: unknown): void {
    if (key === 'quarterSelected') {
      writeWeb(this.web, PERIOD_KEYS.quarterSelected, value ? 'true' : 'false');
      return;
    }
    writeWeb(this.web, REMEMBERED[key], value);
  }

  private built(build: BuildResult | null): void {
    this.cdr.markForCheck();
    if (build && build.index !== null) {
      this.filterbuttonclick(build.index);
    }
  }

  /** A button of the row: stored, then announced, then its tag stored as the period. */
  filterbuttonclick(index: number): void {
    writeWeb(this.web, PERIOD_KEYS.purchaseData, '');
    this.netStatus = this.screen.isOnline();
    if (!this.screen.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    void this.dataHandler.loderdismiss();
    this.close();
    const chosen = chooseButton(this.ctx, index);
    this.cdr.markForCheck();
    if (!chosen) {
      return;
    }
    const item: SelectedPeriodItem = { period: chosen.periodWeekTag, periodItem: chosen };
    writeWeb(this.web, PERIOD_KEYS.selectedPeriodDataItem, item);
    this.dates.dispatchChangeDateEvent(JSON.stringify(item));
    writeWeb(this.web, PERIOD_KEYS.selectedPeriod, periodTagText(chosen.periodWeekTag));
  }

  /** Lets the user choose a year, a period or a quarter; a cancelled picker changes nothing. */
  @held()
  async openSelectModal(kind: 'year' | 'period' | 'quarter'): Promise<void> {
    this.close();
    const s = this.state;
    if (kind === 'period') {
      s.periodList.list = withoutRepeats(s.periodList.list);
    } else if (kind === 'quarter') {
      s.quarterData = withoutRepeats(s.quarterData);
    }
    const items: (YearEntry | PeriodListEntry)[] =
      kind === 'year' ? s.yearList : kind === 'period' ? s.periodList.list : s.quarterData;
    const result = await openSelectRadio(this.overlays, { items, page: TITLES[kind] });
    if (!result) {
      return;
    }
    const choose = { year: chooseYear, period: choosePeriod, quarter: chooseQuarter }[kind];
    this.built(choose(this.ctx, result.index));
  }

  periodDetailSelection(): string {
    return periodDetailSelection(this.state);
  }

  quaterSelection(): string {
    return quaterSelection(this.ctx);
  }

  /** Closes every open floating action button menu of the page. */
  close(): void {
    const root: ParentNode =
      (this.host.nativeElement as HTMLElement).closest('.ion-page') ?? document;
    root.querySelectorAll<HTMLIonFabElement>('ion-fab').forEach((fab) => (fab.activated = false));
  }

  showSearchBar(): void {
    this.searchOn = !this.searchOn;
  }

  hideSearchBar(): void {
    this.searchOn = false;
  }

  /** Opens an invoice of the host's list in the invoice detail screen. */
  detail(row: InvoiceTrackingRow): void {
    if (!this.screen.requireOnline(OFFLINE_ACTION)) {
      return;
    }
    writeWeb(this.web, PERIOD_KEYS.invoiceItem, row);
    void this.router.navigateByUrl('/menu/invoice-detail');
  }
}
