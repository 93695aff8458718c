import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import type { CfModalInputs } from '../../../rules/conversion-chain';
import { Measurement } from '../../../models/inventory';
import {
  ConversionDetailsAnswer,
  ConversionRow,
  ConversionRowSet,
  ConversionSupplierItem,
} from '../../../models/item-config';
import { PriceBusiness } from '../../../models/price';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { typingValue } from '../../../rules/numeric-entry';
import {
  CfPage,
  applyChain,
  hasZeroFactor,
  itemIdOf,
  newestFirst,
  saveRequest,
} from '../../../rules/conversion-chain';
import { held } from '../../../services/tap-hold';

export const CF_SAVED = 'CF changes updated successfully';
export const CF_NOT_SAVED = 'Something went wrong..';
export const ROW_DELETED = 'Conversion row deleted successfully';
export const ROW_NOT_DELETED = 'The conversion row was not deleted.';
export const ZERO_FACTOR = 'A conversion value must be more than 0.';
export const NOT_LOADED = 'The conversions could not be loaded. Close and open them again.';

/**
 * What an opener passes to the conversion-factor editor.
 *
 * - `categoryItem`: the opener's row of the item. The field that names the item depends on
 *   `page`: "menu engineering" reads `ingredientId`, "weekly price change" `InvItemID`,
 *   "waste report" `invItemId` (the save reads `inv_item_id`, which the opener copies in),
 *   "ing-invoice"/"inv-invoice" with a business `invoiceSupplierId`, `invoiceSupplierItemId`
 *   and `inventoryItemId`; no page (the configuration screens) reads `inv_item_id`.
 * - `businessDetails`: the business a support or report screen works on; absent means the
 *   logged-in business.
 * - `page`: the kind of opener, as above.
 *
 * Result: none. The editor writes every change to the backend itself (on save, and on each
 * deleted row), says how it went, and closes with no result whichever way it closes, so an
 * opener neither waits for it nor reloads anything. Open it with `ItemOptions.conversions()`.
 */
function emptyItem(): ConversionSupplierItem {
  return {
    supplier_item: '',
    supplier_id: '',
    supplier_item_id: '',
    date: 0,
    billing_unit: '',
    invoice_price: '',
    conversion: { rows: [] },
  };
}

const emptyRow = (): ConversionRow => ({ left: { unit: '' }, right: { unit: '' } });

/** Shows and edits how one inventory item converts between units, per supplier item. */
@Component({
  selector: 'app-cf-modal',
  templateUrl: './cf.modal.html',
  styleUrl: './cf.modal.scss',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonNote,
    IonSpinner,
  ],
})
export class CfModal implements OnInit, CfModalInputs {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly session = inject(SessionService);
  private readonly overlays = inject(Overlays);

  @Input() categoryItem: Record<string, unknown> = {};
  @Input() businessDetails?: BusinessContext;
  @Input() page?: CfPage;
  @Input() items: { businessName: string }[] = [];

  readonly NOT_LOADED = NOT_LOADED;

  selectedCategoryItem: Record<string, unknown> = {};
  allItems: { businessName: string }[] = [];
  current_selected: Partial<BusinessContext> = {};
  coversionArray: ConversionSupplierItem[] = [];
  conversionDetails: ConversionSupplierItem = emptyItem();
  supplier_item = '';
  crossTypeConv: ConversionRowSet = { rows: [] };
  invUnit = '';
  recipeUnits: string[] = [];
  measurementUnits?: Measurement[];
  measurements_list?: Measurement[];
  dataReceived = false;
  /** The conversions could not be read: nothing is shown to edit, and nothing can be saved. */
  loadFailed = false;
  isBillingDetailChanged = false;
  isItemAvailable = false;
  /** Set while a save or deletion is awaited, so it is not sent twice. */
  sending = false;
  private login?: Promise<unknown>;

  constructor() {
    addIcons({ addCircleOutline, trashOutline });
  }

  ngOnInit(): void {
    this.allItems = this.items ?? [];
    this.selectedCategoryItem = this.categoryItem;
    this.conversionDetails = emptyItem();
    this.login = this.session
      .loginBusiness()
      .then((b) => {
        if (b) {
          this.current_selected = {
            businessName: b.business_name,
            businessId: b.business_id,
            businessStoreId: b.businessStoreId ?? 0,
          };
        }
      })
      .catch((err) => console.error('login business not read', (err as Error)?.message));
    this.fetchConversionFactorDetails(this.categoryItem);
    this.api.getMeasurementList().subscribe({
      next: (a) => {
        this.measurementUnits = a.measurements ?? [];
        this.measurements_list = this.measurementUnits.filter((m) => !!m.measurement_name);
      },
      error: () => console.log('measurements not read'),
    });
  }

  /** Every unit a row or the billing unit may take. */
  get unitChoices(): string[] {
    const names = [
      ...(this.measurements_list ?? []).map((m) => m.measurement_name),
      ...this.recipeUnits,
      this.invUnit,
    ];
    return [...new Set(names.filter((n) => !!n))];
  }

  fetchConversionFactorDetails(category: Record<string, unknown>): void {
    const id = itemIdOf(this.page, category) as number | string;
    const b = this.businessDetails;
    let call: Observable<ConversionDetailsAnswer>;
    if (b && (this.page === 'ing-invoice' || this.page === 'inv-invoice')) {
      call = this.api.getConversionFactorDetailsSupplierWeb(
        category['invoiceSupplierId'] as number | string,
        category['invoiceSupplierItemId'] as number | string,
        b as BusinessContext & PriceBusiness,
        category['inventoryItemId'] as number | string,
      );
    } else if (b) {
      call = this.api.getConversionFactorDetailsWeb(id, b);
    } else {
      call = this.api.getConversionFactorDetails(id);
    }
    // A failure was reported by the backend client. The spinner goes, and Save stays off: the
    // empty state on screen would overwrite the item's real conversions.
    call.subscribe({
      next: (answer) => this.prepare(answer),
      error: () => (this.loadFailed = true),
    });
  }

  private prepare(answer: ConversionDetailsAnswer): void {
    this.dataReceived = true;
    this.invUnit = answer?.invUnit ?? '';
    this.recipeUnits = answer?.recipeUnits ?? [];
    this.coversionArray = newestFirst(answer?.itemsList ?? []);
    const latest = this.coversionArray[0];
    if (!latest) {
      return;
    }
    this.supplier_item = latest.supplier_item;
    applyChain(latest.invoice_price, latest.conversion?.rows);
    if (latest.cross_type_conv) {
      this.crossTypeConv = { rows: [] };
      if (latest.cross_type_conv.rows) {
        this.crossTypeConv = latest.cross_type_conv;
        applyChain(latest.invoice_price, this.crossTypeConv.rows);
      }
    }
    this.conversionDetails = latest;
    latest.isBillingUnit = false;
  }

  supplierItemChange(item: string, _convArray?: unknown): void {
    const matches = this.coversionArray.filter((c) => c.supplier_item === item);
    if (matches.length) {
      this.conversionDetails = matches[matches.length - 1];
    }
  }

  BillingDetilChange(value: unknown, change: string, conv: ConversionSupplierItem): void {
    conv.isBillingUnit = true;
    this.conversionDetails.isBillingUnit = true;
    this.isBillingDetailChanged = true;
    if (change !== 'priceChange') {
      this.conversionDetails.billing_unit = String(value ?? '');
    }
  }

  addUnit(): void {
    const set = (this.conversionDetails.conversion ??= {});
    (set.rows ??= []).push(emptyRow());
  }

  addCrossUnit(): void {
    if (!this.crossTypeConv.rows) {
      this.crossTypeConv = { rows: [] };
    }
    this.crossTypeConv.rows!.push(emptyRow());
  }

  /** A typed right value as a number; an empty field is no value. */
  /** Follows each key: a text on its way to a factor leaves no value (nothing is sent for it). */
  setValue(row: ConversionRow, side: 'left' | 'right', text: unknown): void {
    row[side].value = typingValue(text) ?? undefined;
  }

  private state() {
    return {
      page: this.page,
      businessDetails: this.businessDetails,
      categoryItem: this.categoryItem,
      current_selected: this.current_selected,
      coversionArray: this.coversionArray,
      conversionDetails: this.conversionDetails,
      crossTypeConv: this.crossTypeConv,
    };
  }

  deleteCfItem(_item: unknown, index: number): Promise<void> {
    return this.deleteRow(this.conversionDetails.conversion?.rows, index);
  }

  deleteCfConvItem(_itm: unknown, index: number): Promise<void> {
    return this.deleteRow(this.crossTypeConv.rows, index);
  }

  /** The row goes from the screen only once the backend has taken the state without it. */
  private async deleteRow(rows: ConversionRow[] | undefined, index: number): Promise<void> {
    if (!rows || !rows[index] || this.sending || this.loadFailed) {
      return;
    }
    const remove = await this.screenLoad.confirm('Do you want to remove the conversion?', {
      cancel: 'No',
      ok: 'Yes',
      bold: false,
      backdropDismiss: true,
    });
    if (!remove) {
      return;
    }
    const removed = rows.splice(index, 1)[0];
    await this.login;
    const request = saveRequest(this.state());
    rows.splice(index, 0, removed);
    if (hasZeroFactor(request)) {
      void this.screenLoad.say(ZERO_FACTOR);
      return;
    }
    this.sending = true;
    void this.save(request, ROW_NOT_DELETED).then((saved) => {
      this.sending = false;
      if (saved) {
        const at = rows.indexOf(removed);
        if (at >= 0) {
          rows.splice(at, 1);
        }
        void this.screenLoad.say(ROW_DELETED);
      }
    });
  }

  @held()
  async confirmCFSave(_saveData?: unknown): Promise<void> {
    if (this.sending || this.loadFailed) {
      return;
    }
    await this.login;
    const request = saveRequest(this.state());
    if (hasZeroFactor(request)) {
      void this.screenLoad.say(ZERO_FACTOR);
      return;
    }
    this.dataReceived = false;
    this.sending = true;
    // Refused or failed (reported by the backend client), the edits stay on screen for another try.
    void this.save(request, CF_NOT_SAVED).then((saved) => {
      this.sending = false;
      this.dataReceived = true;
      if (saved) {
        void this.screenLoad.say(CF_SAVED);
        this.dismissModal();
      }
    });
  }

  /** One save of the editor's state, as it always went: no loader and no online test first. */
  private save(request: ReturnType<typeof saveRequest>, refused: string) {
    return this.screenLoad.act('saveCFChanges', () => this.api.saveCFChanges(request), {
      refused,
      loader: false,
      checkOnline: false,
    });
  }

  dismissModal(): void {
    void this.overlays.close('popover');
  }

  initializeItems(): void {
    this.items = this.allItems;
  }

  getItems(text: string | null | undefined): void {
    this.initializeItems();
    const needle = (text ?? '').trim().toLowerCase();
    if (needle) {
      this.isItemAvailable = true;
      this.items = this.items.filter((b) => b.businessName.toLowerCase().includes(needle));
    }
  }
}
