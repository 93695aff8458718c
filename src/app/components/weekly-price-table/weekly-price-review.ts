import { Injector, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiService } from '../../api.service';
import { storeIdOf } from '../../endpoints/store-id';
import { BusinessContext } from '../../models/account';
import { SupplierCatalogEntry } from '../../models/item-config';
import { WeekButton, WeeklyPriceAnswer } from '../../models/price';
import { ScreenLoad } from '../../services/screen-load';
import { TableLook } from '../data-table/data-table.component';
import { SupplierHost, SupplierPanel } from '../supplier-panel/supplier-panel';
import {
  PRICE_CHANGE,
  SupplierVariant,
  WEEKLY_PRICE_CHANGE,
} from '../supplier-panel/supplier-rules';
import {
  EDIT_KINDS,
  EditKind,
  LAST_EDIT_FLAGS,
  LastEditFlag,
  PriceRow,
  approvalBody,
  commentsBody,
  editBody,
  isEditKind,
  isPriceKind,
  markEdit,
  recalculationBody,
  rowsOfAnswer,
} from './weekly-price-rules';
import { refusal } from '../../rules/numeric-entry';
import { held } from '../../services/tap-hold';

export const SAVED = 'Successfully saved changes ';
export const NOT_SAVED = 'Something went wrong ';
export const NO_CHANGE = 'You have not made any change. ';
export const APPROVED = 'Successfully approve data';
export const RECALCULATED = 'successfully updated data';
export const FAILED = 'Something went wrong...';
/** Said for a text that is no number or past the bound the fields share. */
export const NOT_A_NUMBER = refusal({ min: -Infinity });
export const NEGATIVE_PRICE = "You can't give a negative price";
/** A current price of 0 would price the item at nothing from this week on. */
export const ZERO_PRICE = 'Enter a current price above 0.';

/** How the two pages that host the table differ. */
export interface ReviewVariant {
  /** The rows request. */
  rows: 'getweeklyPriceData' | 'fetchPriceTrackData';
  /** Comments are edited and saved (else the save sends the last edit again). */
  comments: boolean;
  /** The e-mail export kinds of the week's report and, where there is one, the organisation's. */
  report: 'PriceChange' | 'weeklyPriceChange';
  orgReport: boolean;
  supplier: SupplierVariant;
}

export const CLIENT_REVIEW: ReviewVariant = {
  rows: 'getweeklyPriceData',
  comments: true,
  report: 'PriceChange',
  orgReport: false,
  supplier: PRICE_CHANGE,
};

export const SUPPORT_REVIEW: ReviewVariant = {
  rows: 'fetchPriceTrackData',
  comments: false,
  report: 'weeklyPriceChange',
  orgReport: true,
  supplier: WEEKLY_PRICE_CHANGE,
};

/** What the table needs of the page that hosts it. */
export interface ReviewHost {
  business(): BusinessContext | null;
  /** The chosen week's period key, "" before one is chosen. */
  period(): string;
  button(): WeekButton | null;
}

/**
 * The weekly price review table of one business and week: the rows with their one-field edits,
 * comments, both saves, approval, recalculation and the report e-mails, and the supplier panel
 * under each row. The hosting page makes one (in an injection context) and calls `loadData`
 * after every week click.
 *
 * Only the latest load's answers are applied, so the table, catalogue and e-mails always
 * belong to the week last asked for. The last edit (its flag and snapshot) outlives loads.
 */
export class WeeklyPriceReview {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly injector = inject(Injector);

  tblDatas: PriceRow[] = [];
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits: unknown[] = [];
  emailStringData = '';
  look: TableLook = 'standard';
  /** Rows answered at least once since the page was made. */
  loaded = false;

  isoldusage = false;
  isoldInvUnitCW = false;
  isoldInvPriceCW = false;
  isoldInvUnitPW = false;
  isoldInvPricePW = false;
  isoldInvreportingUnit = false;
  /** The row as the last edit sent it, with the business it was sent for. */
  selectedItem: PriceRow | null = null;
  private selectedFor: BusinessContext | null = null;

  private asked = 0;

  readonly panel: SupplierPanel<PriceRow>;

  constructor(
    readonly variant: ReviewVariant,
    private readonly host: ReviewHost,
  ) {
    const supplierHost: SupplierHost<PriceRow> = {
      items: () => this.tblDatas,
      catalogue: () => this.supplierList,
      location: () => '',
      locationOf: (row) => row.category,
      business: () => this.host.business() ?? undefined,
      priced: (row, price, unit) => {
        row.price = price;
        row.units = unit;
      },
    };
    this.panel = new SupplierPanel<PriceRow>(variant.supplier, supplierHost);
  }

  /** Ends what belonged to the business left behind (a logout or a switch). */
  forget(): void {
    this.asked++;
    this.tblDatas = [];
    this.supplierList = [];
    this.supplierUnits = [];
    this.emailStringData = '';
    this.loaded = false;
    this.setLastEdit(null);
    this.selectedItem = null;
    this.selectedFor = null;
    this.panel.forget();
  }

  get lastEdit(): LastEditFlag | null {
    return LAST_EDIT_FLAGS.find((f) => this[f]) ?? null;
  }

  private setLastEdit(flag: LastEditFlag | null): void {
    for (const f of LAST_EDIT_FLAGS) {
      this[f] = f === flag;
    }
  }

  /**
   * Loads the catalogue, the report e-mails and the rows of the chosen week, all at once. The
   * rows come under the short loader unless `loader` is false (the host's own is up). Resolves
   * once the rows are in (or their request has ended).
   */
  async loadData(loader = true): Promise<void> {
    const business = this.host.business();
    const period = this.host.period();
    if (!business || !period) {
      return;
    }
    const asked = ++this.asked;
    const latest = () => asked === this.asked;
    this.supplierList = [];
    this.panel.clearFocus();
    // Waits of the rows about to go would confirm a row no longer shown.
    this.panel.cancelWaits();
    const store = storeIdOf(business);
    this.api.getsupplierBusiness(business.businessId, store).subscribe({
      next: (answer) => {
        if (!latest()) {
          return;
        }
        const a = answer as { supItems?: unknown; units?: unknown };
        const entries = Array.isArray(a.supItems) ? (a.supItems as SupplierCatalogEntry[]) : [];
        this.supplierList = entries.filter((e) => !!e && e.supplier !== '');
        this.supplierUnits = Array.isArray(a.units) ? a.units : [];
      },
      error: () => undefined,
    });
    this.api.getBusinessEmails(business.businessId, store).subscribe({
      next: (answer) => {
        if (latest() && Array.isArray(answer.emailIds)) {
          this.emailStringData = answer.emailIds.join(',');
        }
      },
      error: () => undefined,
    });
    const rows = this.api[this.variant.rows].bind(this.api) as (
      dateRange: string,
      businessId: string | number,
      storeId: string | number,
    ) => Observable<WeeklyPriceAnswer>;
    // The rows are shown as they arrive, while the loader closes.
    await this.screenLoad.load(
      () =>
        rows(period, business.businessId, business.businessStoreId).pipe(
          tap((answer) => {
            if (latest()) {
              this.tblDatas = rowsOfAnswer(answer);
              this.loaded = true;
            }
          }),
        ),
      { time: 5000, checkOnline: false, loader },
    );
  }

  /**
   * One field of a row was changed: its mark set, a snapshot kept and the field sent at once.
   * `value` is the typed value, already judged; null when it was no number. A value refused
   * (no number, a negative price) is said and nothing is sent; false then, for the field to show
   * the row's value again.
   */
  async updateField(value: unknown, change: string, row: PriceRow): Promise<boolean> {
    if (!isEditKind(change)) {
      this.setLastEdit(null);
      return true;
    }
    const kind: EditKind = change;
    if (value === null) {
      await this.screenLoad.say(NOT_A_NUMBER);
      return false;
    }
    if (isPriceKind(kind) && typeof value === 'number' && value < 0) {
      await this.screenLoad.say(NEGATIVE_PRICE);
      return false;
    }
    if (kind === 'InvPriceCW' && value === 0) {
      await this.screenLoad.say(ZERO_PRICE);
      return false;
    }
    (row as unknown as Record<string, unknown>)[EDIT_KINDS[kind].field] = value;
    this.setLastEdit(EDIT_KINDS[kind].flag);
    markEdit(row, kind);
    const business = this.host.business();
    if (!business) {
      return true;
    }
    this.selectedItem = structuredClone(this.plain(row));
    this.selectedFor = { ...business };
    await this.send(editBody(this.selectedItem, business, this.host.period()));
    return true;
  }

  /** The row's own fields, without the panel's list, for the snapshot. */
  private plain(row: PriceRow): PriceRow {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) {
      if (key !== 'supList' && typeof value !== 'function') {
        copy[key] = value;
      }
    }
    return copy as unknown as PriceRow;
  }

  private async send(body: Parameters<ApiService['saveWeeklyPriceChange']>[0]): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.saveWeeklyPriceChange(body), {
      loader: false,
      checkOnline: false,
    });
    if (answer === null) {
      return;
    }
    await this.screenLoad.say(
      (answer as { response?: unknown }).response === true ? SAVED : NOT_SAVED,
    );
  }

  onCommentChange(row: PriceRow): void {
    row.isComment = (row.comments ?? '') !== '';
  }

  @held()
  async saveChanges(): Promise<void> {
    if (this.variant.comments) {
      const business = this.host.business();
      const body = business ? commentsBody(this.tblDatas, business, this.host.period()) : null;
      if (!body) {
        await this.screenLoad.say(NO_CHANGE);
        return;
      }
      await this.send(body);
      return;
    }
    // The last edit goes again for the business it was made for, without its week.
    if (!this.lastEdit || !this.selectedItem || !this.selectedFor) {
      await this.screenLoad.say(NO_CHANGE);
      return;
    }
    await this.send(editBody(this.selectedItem, this.selectedFor));
  }

  @held()
  async approveData(): Promise<void> {
    const business = this.host.business();
    const period = this.host.period();
    const button = this.host.button();
    if (!business || !period || !button) {
      return;
    }
    const answer = await this.screenLoad.load(
      () => this.api.approveWeeklypricechangeData(approvalBody(period, button, business)),
      { checkOnline: false },
    );
    // A failed request has been reported already, and is said once more.
    const approved = (answer as { response?: unknown } | null)?.response === true;
    await this.screenLoad.say(approved ? APPROVED : FAILED);
  }

  @held()
  async refreshRow(): Promise<void> {
    const business = this.host.business();
    const period = this.host.period();
    if (!business || !period) {
      return;
    }
    const answer = await this.screenLoad.load(
      () => this.api.refreshWeeklyPriceRow(recalculationBody(this.tblDatas, business, period)),
      { checkOnline: false },
    );
    if (answer === null) {
      return;
    }
    if ((answer as { response?: unknown }).response !== true) {
      await this.screenLoad.say(FAILED);
      return;
    }
    void this.screenLoad.say(RECALCULATED);
    await this.loadData();
  }

  /** The week's report, mailed by the backend to the addresses typed (prefilled). */
  @held()
  async exportData(): Promise<void> {
    const business = this.host.business();
    if (!business) {
      return;
    }
    const { ItemOptions } = await import('../../openers/item-options');
    await this.injector.get(ItemOptions).emailExport({
      page: this.variant.report,
      business: { ...business },
      emailData: this.emailStringData,
      daterange: this.host.period(),
    });
  }

  /** The organisation's report, to addresses typed afresh. */
  @held()
  async orgReport(): Promise<void> {
    const business = this.host.business();
    if (!business || !this.variant.orgReport) {
      return;
    }
    const { ItemOptions } = await import('../../openers/item-options');
    await this.injector.get(ItemOptions).emailExport({
      page: 'weeklyPriceChangeOrg',
      business: { ...business },
      daterange: this.host.period(),
    });
  }

  switchStyle(): void {
    this.look = this.look === 'dark' ? 'standard' : 'dark';
  }
}
