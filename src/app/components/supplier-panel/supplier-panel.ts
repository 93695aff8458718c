import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../../api.service';
import { storeIdOf } from '../../endpoints/store-id';
import { BusinessContext } from '../../models/account';
import {
  SupplierCatalogEntry,
  SupplierInvoiceChange,
  SupplierMappingEntry,
} from '../../models/item-config';
import { FeedbackService } from '../../services/feedback.service';
import { Overlays } from '../../services/overlays';
import { BillingWaits, acceptBillingPrice, refuseBillingPrice } from './billing-waits';
import { SupplierOpeners } from './supplier-openers';
import {
  BusinessIds,
  ChangeKind,
  ROW_KEYS,
  SupplierHolder,
  SupplierRow,
  SupplierVariant,
  invoiceChange,
  isDuplicate,
  itemIdOf,
  mappingEntry,
  placeholderFor,
  mappingRequest,
  removalBody,
  rowsOfItem,
  setUnitPrice,
  setUnitPriceonly,
} from './supplier-rules';
import { typedRefusal } from './typed-edits';

export const MAPPING_REFUSED = 'The supplier item was not mapped, please try again.';
export const REMOVAL_REFUSED = 'The supplier item was not removed, please try again.';
export const CONFIRM_CHANGES = 'Are you sure you want to make these changes ?';
export { IMPROPER_PRICE, NEGATIVE_PRICE } from './typed-edits';

/** What the panel needs of the screen that shows it. */
export interface SupplierHost<T extends SupplierHolder> {
  /** The screen's working list: a mapping and a saved price look the item up here by id. */
  items(): T[];
  /** The supplier catalogue the picker offers. */
  catalogue(): SupplierCatalogEntry[];
  /** The location an edit of `item`'s rows carries (the screen's selected one). */
  location(item?: T): string | undefined;
  /** The location a mapping of `item` carries (the item's own). */
  locationOf(item: T): string | undefined;
  /** The business the bodies name, where the variant names one. */
  business?(): BusinessContext | undefined;
  /** A saved row's price (none when it has no shown price) and unit, for its item on screen. */
  priced(item: T, price: string | undefined, unit: string): void;
  /** A mapping has started: the screen counts it as a change not yet saved. */
  mappingStarted?(): void;
  /**
   * A saved mapping or removal loads the item's list again here, where the list is not the
   * panel's own rows (the waste detail's actual record).
   */
  reload?(item: T): void;
}

/**
 * The behaviour of the supplier panel that every screen with supplier items shares: fetching an
 * item's rows when its panel opens, mapping a supplier item from the catalogue, removing a
 * mapping, the conversion editor, and saving each row edit (re-pricing a unit change, the
 * billing-price confirmation). The screen creates one per screen (in an injection context) with
 * its variant and host, shows `SupplierSectionComponent` for each open item, and calls `clearFocus`
 * when its rows are rebuilt and `forget` when the session ends or switches.
 *
 * State as the screens name it: the item in focus (`grpSelected`, `invItemIdList`), the mapping
 * in progress (`mappingItem`, `resultDataArray`, `currentSelected`) and the row whose saved price
 * goes to its item (`selectedSupplier`). Answers that arrive after `forget` are dropped.
 */
export class SupplierPanel<T extends SupplierHolder> {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly overlays = inject(Overlays);
  private readonly openers = inject(SupplierOpeners);

  grpSelected?: T;
  invItemIdList: (number | string)[] = [];
  mappingItem = false;
  resultDataArray: SupplierMappingEntry[] = [];
  currentSelected?: T;
  isDuplicate = false;
  selectedSupplier?: { supplier: SupplierRow; category: T; index: number };

  /** Local rows of the mappings waiting for an answer, with their items. */
  private pendingRows: { item: T; row: SupplierRow }[] = [];
  /** The billing-price waits. */
  private readonly waits: BillingWaits;
  private epoch = 0;

  constructor(
    readonly variant: SupplierVariant,
    private readonly host: SupplierHost<T>,
  ) {
    this.waits = new BillingWaits(variant.billing);
  }

  /** No item in focus: after a load or a change of location. */
  clearFocus(): void {
    this.grpSelected = undefined;
    this.invItemIdList = [];
  }

  /** Ends all of the panel's state; answers still on their way are dropped. */
  forget(): void {
    this.epoch++;
    this.clearFocus();
    this.mappingItem = false;
    this.resultDataArray = [];
    this.currentSelected = undefined;
    this.selectedSupplier = undefined;
    this.pendingRows = [];
    this.cancelWaits();
  }

  /** Drops every billing-price wait not yet ended (the screen's rows were loaded again). */
  cancelWaits(): void {
    this.waits.cancel();
  }

  /** The screen's rows that stand for the item of `item` (it alone unless rows share panels). */
  rowsOf(item: T): T[] {
    if (!this.variant.requests.sharedRows) {
      return [item];
    }
    const id = String(itemIdOf(item, this.variant));
    const rows = this.host.items().filter((r) => String(itemIdOf(r, this.variant)) === id);
    return rows.includes(item) ? rows : [...rows, item];
  }

  private setList(item: T, list: SupplierRow[]): void {
    for (const row of this.rowsOf(item)) {
      row.supList = list;
    }
  }

  private ids(): BusinessIds | undefined {
    const business = this.variant.requests.businessIds ? this.host.business?.() : undefined;
    return business
      ? { businessId: business.businessId, storeId: String(storeIdOf(business)) }
      : undefined;
  }

  private listed(item: T): T {
    const id = itemIdOf(item, this.variant);
    return this.host.items().find((r) => String(itemIdOf(r, this.variant)) === String(id)) ?? item;
  }

  // ---- fetching ----

  /** Opens or closes an item's panel; it becomes the item in focus. */
  toggleGrp(item: T): void {
    if (this.variant.requests.operations) {
      this.toggleItem(item);
      return;
    }
    this.grpSelected = item;
    item.showLoaderSup = true;
    const open = this.variant.requests.openKey ?? 'isExpanded';
    const flags = item as unknown as Record<string, boolean | undefined>;
    flags[open] = !flags[open];
    this.invItemIdList = [itemIdOf(item, this.variant)];
    if (flags[open] || this.variant.requests.fetchOnClose) {
      this.fetchSupplier(item);
    }
  }

  /** The price pages: every row of the item opens or closes with it; opening loads its list. */
  private toggleItem(item: T): void {
    this.grpSelected = item;
    const open = !item.isExpanded;
    for (const row of this.rowsOf(item)) {
      row.isExpanded = open;
      row.showLoaderSup = true;
    }
    if (open) {
      this.fetchSupplier(item);
    }
  }

  /**
   * The price pages: asks for the item's list with the business named; the answer fills every
   * row of that item, whatever was opened or closed meanwhile.
   */
  private fetchOwn(item: T, keepOnEmptyAnswer: boolean): void {
    const operations = this.variant.requests.operations!;
    const id = itemIdOf(item, this.variant);
    const ids = this.ids() ?? { businessId: '', storeId: '0' };
    const epoch = this.epoch;
    const load = this.api[operations.load].bind(this.api) as (data: {
      inv_data: (number | string)[];
      businessId: number | string;
      storeId: number | string;
    }) => Observable<unknown>;
    load({ inv_data: [id], businessId: ids.businessId, storeId: ids.storeId }).subscribe({
      next: (answer) => {
        if (epoch !== this.epoch) {
          return;
        }
        const rows = this.rowsOf(item);
        const data =
          answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
        if (!Array.isArray(data)) {
          if (!keepOnEmptyAnswer) {
            rows.forEach((r) => (r.showLoaderSup = false));
          }
          return;
        }
        const list = rowsOfItem(data, id, this.variant);
        for (const row of rows) {
          row.supList = list;
          row.buttonColor = list.length > 0;
          // An item without supplier items keeps its loading mark, as the backend reads it.
          row.showLoaderSup = list.length === 0;
          row.supFailed = false;
        }
      },
      error: () => {
        if (epoch !== this.epoch) {
          return;
        }
        // Reported by the backend client; the list stays, and the panel says it is not fresh.
        for (const row of this.rowsOf(item)) {
          row.showLoaderSup = false;
          row.supFailed = true;
        }
      },
    });
  }

  /**
   * Fetches and places the supplier rows of the item in focus; where every item has its own
   * panel, of the item itself.
   */
  fetchSupplier(item: T, keepOnEmptyAnswer = false): void {
    if (this.variant.requests.operations) {
      this.fetchOwn(item, keepOnEmptyAnswer);
      return;
    }
    const ids = this.variant.requests.actedOn ? [itemIdOf(item, this.variant)] : this.invItemIdList;
    if (!ids.length) {
      item.showLoaderSup = true;
      return;
    }
    const epoch = this.epoch;
    const business = this.variant.requests.forBusiness ? this.ids() : undefined;
    const request = business
      ? this.api.fetchSupplierItemWebBusiness({ inv_data: ids, ...business })
      : this.api.fetchSupplierItemWeb(ids);
    request.subscribe({
      next: (answer) => {
        if (epoch !== this.epoch) {
          return;
        }
        if (!answer.data) {
          if (!keepOnEmptyAnswer) {
            item.showLoaderSup = false;
          }
          return;
        }
        item.supList = rowsOfItem(answer.data, itemIdOf(item, this.variant), this.variant);
        item.buttonColor = item.supList.length > 0;
        item.showLoaderSup = false;
        item.supFailed = false;
      },
      error: () => {
        item.showLoaderSup = false;
        item.supFailed = true;
      },
    });
  }

  // ---- mapping and removal ----

  /** Opens the supplier picker for an item and maps the chosen supplier item. */
  async setIngredient(item: T): Promise<void> {
    this.currentSelected = item;
    const chosen = await this.openers.supplier(this.host.catalogue());
    if (chosen) {
      this.shoutLoud(chosen);
    }
  }

  shoutLoud(entry: SupplierCatalogEntry): void {
    const item = this.currentSelected;
    if (!item) {
      return;
    }
    this.isDuplicate = false;
    const { mapping } = this.variant;
    const keys = mapping.keys;
    const listed = this.listed(item);
    if (isDuplicate(listed.supList ?? [], entry, keys)) {
      this.isDuplicate = true;
      void this.feedback.toast('Supplier already exist. ');
      return;
    }
    this.mappingItem = true;
    this.host.mappingStarted?.();
    const id = itemIdOf(listed, this.variant);
    const local = placeholderFor(entry, id, this.variant);
    const list = [...(listed.supList ?? []), local];
    this.setList(listed, list);
    const made = mappingEntry(id, entry, list, keys);
    this.resultDataArray.push(made);
    this.rowsOf(listed).forEach((r) => (r.showLoaderSup = mapping.busyWhileSending));
    const epoch = this.epoch;
    const own = mapping.ownOnly;
    const mine = { item: listed, row: local };
    const added = own ? [mine] : [...this.pendingRows, mine];
    this.pendingRows = [...this.pendingRows, mine];
    const entries = own ? [made] : this.resultDataArray;
    const settled = (saved: boolean) => {
      if (epoch !== this.epoch) {
        return;
      }
      this.resultDataArray = own ? this.resultDataArray.filter((e) => e !== made) : [];
      this.pendingRows = own ? this.pendingRows.filter((p) => p !== mine) : [];
      this.rowsOf(listed).forEach((r) => (r.showLoaderSup = true));
      this.mappingItem = this.resultDataArray.length > 0;
      if (saved) {
        this.reloadAfter(listed, () => {
          const focus = this.variant.requests.actedOn ? listed : this.grpSelected;
          if (focus) {
            this.fetchSupplier(focus);
          }
        });
        void this.feedback.toast('mapping successfully done. ');
        return;
      }
      // Nothing of a refused mapping stays behind: its rows go and no mapping is pending.
      for (const { item: owner, row } of added) {
        this.setList(
          owner,
          (owner.supList ?? []).filter((r) => r !== row),
        );
      }
      this.rowsOf(listed).forEach((r) => (r.showLoaderSup = false));
    };
    const body = mappingRequest(this.host.locationOf(listed), entries, this.variant, this.ids());
    const refused = mapping.refused ?? MAPPING_REFUSED;
    this.api.postMultiSupplierDetails(body).subscribe({
      next: (answer) => {
        const saved = answer.success === true;
        if (!saved) {
          void this.feedback.toast(refused);
        }
        settled(saved);
      },
      error: () => {
        if (mapping.keepsPendingOnFailure) {
          // Reported by the backend client; the entries go again with the next mapping.
          if (epoch === this.epoch) {
            this.mappingItem = false;
            this.rowsOf(listed).forEach((r) => (r.showLoaderSup = false));
          }
          return;
        }
        if (mapping.refused) {
          void this.feedback.toast(refused);
        }
        settled(false);
      },
    });
  }

  /**
   * Removes a mapping after a confirmation. `item` is the item the row belongs to (the item in
   * focus unless given).
   */
  async deleteSupplierItem(
    row: SupplierRow,
    item: T | undefined = this.grpSelected,
  ): Promise<void> {
    if (!this.variant.mapping.removal) {
      return;
    }
    if (!(await this.ask('Do you want to remove the mapping of this supplier item ?', 'Ok'))) {
      return;
    }
    row.showLoaderSup = false;
    const busy = (on: boolean) => {
      if (this.variant.mapping.busyWhileSending && item) {
        item.showLoaderSup = on;
      }
    };
    busy(true);
    const epoch = this.epoch;
    const keys = this.variant.mapping.keys;
    const body =
      keys === ROW_KEYS || !item
        ? removalBody(row, this.ids())
        : removalBody(row, this.ids(), keys, itemIdOf(item, this.variant));
    this.api.deleteSupplierItemINV(body).subscribe({
      next: (answer) => {
        if (epoch !== this.epoch) {
          return;
        }
        if (answer.response !== true) {
          busy(false);
          void this.feedback.toast(REMOVAL_REFUSED);
          return;
        }
        this.reloadAfter(item, () => {
          const focus = this.variant.requests.actedOn
            ? (item ?? this.grpSelected)
            : this.grpSelected;
          if (focus) {
            this.fetchSupplier(focus, true);
          } else {
            row.showLoaderSup = true;
          }
        });
        void this.feedback.toast('Supplier item deleted successfully');
      },
      error: () => busy(false),
    });
  }

  /** After a saved change: the host's own reload where it has one, else `fetch`. */
  private reloadAfter(item: T | undefined, fetch: () => void): void {
    if (this.host.reload && item) {
      this.host.reload(item);
      return;
    }
    fetch();
  }

  showConversionFactorDetails(item: T): void {
    const business = this.variant.requests.businessIds ? this.host.business?.() : undefined;
    const savesBy = this.variant.requests.conversionSavesBy;
    if (savesBy) {
      // The editor loads by the variant's item key and saves by this one.
      (item as unknown as Record<string, unknown>)[savesBy] = itemIdOf(item, this.variant);
    }
    void this.openers.conversions(
      item as unknown as Record<string, unknown>,
      this.variant.conversionPage,
      business,
    );
  }

  // ---- edits ----

  setUnitPrice(row: SupplierRow, oldUnit: string | undefined): string | null {
    const price = setUnitPrice(row, oldUnit, this.variant);
    return price === null ? null : String(price);
  }

  setUnitPriceonly(row: SupplierRow): string {
    return String(setUnitPriceonly(row, this.variant));
  }

  /** An edit of a supplier row: checked, re-priced and saved (a billing price once confirmed). */
  fieldChange(
    row: SupplierRow,
    kind: ChangeKind,
    _oldUnit: string | undefined,
    item: T,
    index: number,
  ): void {
    const { pricing } = this.variant;
    const remembers = pricing.from === 'any' || index === 0;
    const unitEdit = kind === 'unit_price' || kind === 'unit_change';
    if (unitEdit && remembers && !pricing.byOwnChange) {
      this.selectedSupplier = { supplier: row, category: item, index };
    }
    const refused = typedRefusal(row, kind, this.variant);
    if (refused) {
      void this.feedback.toast(refused);
      return;
    }
    row.cannotConvert = false;
    const savedPrice = row.unit_price;
    if (kind === 'unit_change') {
      const price = this.setUnitPrice(row, row.oldUnit);
      if (price === null) {
        // A factor that gives no finite price: say so and send nothing.
        row.cannotConvert = true;
        return;
      }
      row.convertedUnitPrice = price;
    }
    if (kind === 'unit_price') {
      row.unit_price = Number(row.convertedUnitPrice);
    }
    const body = invoiceChange(row, kind, this.host.location(item), this.variant, this.ids());
    if (kind === 'billing_price') {
      this.waits.start(row, () => void this.confirmBillingPrice(row, body));
      return;
    }
    row.oldUnit = row.unit;
    if (!pricing.byOwnChange) {
      this.sendSupplierChange(row, body);
      return;
    }
    // Only this change, once saved, prices the item's rows; unsaved, the saved price stays the base.
    const prices = (kind === 'unit_price' || kind === 'unit_change') && remembers;
    this.sendSupplierChange(row, body, {
      priced: prices ? { supplier: row, category: item, index } : undefined,
      notSaved: () => (row.unit_price = savedPrice),
    });
  }

  /** Asks about one billing price and sends that change, never a later one. */
  private async confirmBillingPrice(row: SupplierRow, body: SupplierInvoiceChange): Promise<void> {
    const { billing } = this.variant;
    if (!(await this.ask(CONFIRM_CHANGES, 'Yes'))) {
      refuseBillingPrice(row, billing);
      return;
    }
    acceptBillingPrice(row);
    this.sendSupplierChange(
      row,
      billing.sends === 'current'
        ? invoiceChange(row, 'billing_price', this.host.location(), this.variant, this.ids())
        : body,
    );
  }

  private sendSupplierChange(
    row: SupplierRow,
    body: SupplierInvoiceChange,
    own?: { priced?: SupplierPanel<T>['selectedSupplier']; notSaved: () => void },
  ): void {
    if (this.variant.requests.marksSaving) {
      row.selected = true;
    }
    const epoch = this.epoch;
    const clear = () => setTimeout(() => (row.selected = false), 2000);
    const update = this.variant.requests.operations?.update ?? 'postSupplierInvoiceDetailsInv';
    const send = this.api[update].bind(this.api) as (
      data: SupplierInvoiceChange,
    ) => Observable<{ success?: unknown }>;
    send(body).subscribe({
      next: (answer) => {
        clear();
        if (epoch !== this.epoch) {
          return;
        }
        if (answer.success !== true) {
          own?.notSaved();
          void this.feedback.toast('Something went wrong.');
          return;
        }
        if (own?.priced) {
          this.selectedSupplier = own.priced;
        }
        const remembered = this.variant.pricing.byOwnChange ? own?.priced : this.selectedSupplier;
        if (remembered) {
          // Every row of the item takes it: a recipe may use one ingredient twice.
          const id = String(itemIdOf(remembered.category, this.variant));
          for (const target of this.host
            .items()
            .filter((r) => String(itemIdOf(r, this.variant)) === id)) {
            this.host.priced(
              target,
              own ? String(body.unitPrice) : remembered.supplier.convertedUnitPrice,
              own ? String(body.unit) : remembered.supplier.unit,
            );
          }
        }
        void this.feedback.toast('Supplier information updated successfully.');
      },
      error: () => {
        clear();
        if (epoch === this.epoch) {
          own?.notSaved();
        }
      },
    });
  }

  private ask(message: string, yes: string): Promise<boolean> {
    return this.overlays.confirm(message, {
      cancel: 'No',
      ok: yes,
      bold: false,
      backdropDismiss: true,
    });
  }
}
