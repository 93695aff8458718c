import { Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { SupplierHost, SupplierPanel } from '../../../components/supplier-panel/supplier-panel';
import {
  SupplierHolder,
  SupplierRow,
  WASTE_DETAIL,
} from '../../../components/supplier-panel/supplier-rules';
import { storeIdOf } from '../../../endpoints/store-id';
import { BusinessContext } from '../../../models/account';
import { SupplierCatalogEntry } from '../../../models/item-config';
import {
  MappedSupplierItem,
  ReportBusiness,
  WasteActualRecord,
  WasteReportListEntry,
  WasteReportRow,
  WasteTheoreticalRecord,
} from '../../../models/report';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { recordFields } from './waste-fields';
import { held } from '../../../services/tap-hold';

/** The item a waste detail maps supplier items to: its list is the actual record's. */
export interface WasteItem extends SupplierHolder {
  invItemId: WasteReportRow['invItemId'];
}

const QUIET = { checkOnline: false, loader: false } as const;

/**
 * The waste of one item of the support waste report, for the report's business: the actual
 * view (the actual record with its mapped supplier items, which can be mapped, removed and
 * given conversion factors) or the theoretical view. Mapping and removal are the supplier
 * panel's, in the waste detail's variant. It hands nothing back when it closes.
 *
 * `showLoaderSup` is the busy mark: set at start and while a mapping or removal is out, and
 * cleared by every load answer, a failed load included, and by a refused or failed change.
 */
@Component({
  selector: 'app-waste-report-modal',
  templateUrl: './waste-report.modal.html',
  styleUrl: './waste-report.modal.scss',
  imports: [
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
    IonNote,
    IonSpinner,
  ],
})
export class WasteReportModal implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  /** "actual" shows the actual view; anything else the theoretical one. */
  @Input() page = 'theoretical';
  @Input({ required: true }) data!: WasteReportRow;
  @Input() selectedWasteData: Partial<WasteReportListEntry> = {};
  @Input({ required: true }) business!: BusinessContext;

  wasteActualData?: WasteActualRecord;
  wasteTheoreticalData?: WasteTheoreticalRecord;
  supplierList: SupplierCatalogEntry[] = [];
  showLoaderSup = true;

  readonly recordFields = recordFields;

  /** The item as the panel sees it: the row's id, the actual record's list, the busy mark. */
  readonly item: WasteItem = this.itemOfRecord();

  private readonly host: SupplierHost<WasteItem> = {
    items: () => [this.item],
    catalogue: () => this.supplierList,
    location: () => undefined,
    locationOf: () => undefined,
    business: () => this.business,
    priced: () => undefined,
    reload: () => void this.loadData(this.data),
  };

  readonly panel = new SupplierPanel<WasteItem>(WASTE_DETAIL, this.host);

  get isActual(): boolean {
    return this.page === 'actual';
  }

  get mapped(): MappedSupplierItem[] {
    return this.wasteActualData?.mappedSupplierItems ?? [];
  }

  ngOnInit(): void {
    this.showLoaderSup = true;
    if (this.isActual) {
      void this.loadData(this.data);
      void this.loadSuppliers();
    } else {
      void this.loadDataTheoretical();
    }
  }

  /** Loads the actual record of the row's item; the latest answer replaces it whole. */
  async loadData(row: WasteReportRow = this.data): Promise<void> {
    const answer = await this.screenLoad.load(
      () =>
        this.api.getInvWasteActualreport({
          draftId: this.selectedWasteData.draftId ?? '',
          invItemId: row.invItemId,
          ...this.ids(),
        }),
      QUIET,
    );
    this.showLoaderSup = false;
    const report = (answer as { report?: unknown } | null)?.report;
    if (report && typeof report === 'object') {
      const record = report as WasteActualRecord;
      this.wasteActualData = {
        ...record,
        mappedSupplierItems: Array.isArray(record.mappedSupplierItems)
          ? record.mappedSupplierItems
          : [],
      };
    }
  }

  async loadDataTheoretical(): Promise<void> {
    const answer = await this.screenLoad.load(
      () =>
        this.api.getInvWasteTheoreticalreport({
          dateRange: this.selectedWasteData.dateRange ?? '',
          invItemId: this.data.invItemId,
          ...this.ids(),
        }),
      QUIET,
    );
    this.showLoaderSup = false;
    const report = (answer as { report?: unknown } | null)?.report;
    if (report && typeof report === 'object') {
      this.wasteTheoreticalData = report as WasteTheoreticalRecord;
    }
  }

  /** The business's supplier items with a supplier, offered for mapping. */
  private async loadSuppliers(): Promise<void> {
    // A copy: the request fills an empty store id of the record it is given.
    const answer = await this.screenLoad.load(
      () => this.api.fetchInvSupplierBusiness({ ...this.business }),
      QUIET,
    );
    const items = answer?.supItems;
    if (Array.isArray(items)) {
      this.supplierList = [
        ...this.supplierList,
        ...items.filter((entry) => entry && entry.supplier !== ''),
      ];
    }
  }

  @held()
  addnewSupplier(): Promise<void> {
    return this.panel.setIngredient(this.item);
  }

  shoutLoud(entry: SupplierCatalogEntry): void {
    this.panel.currentSelected = this.item;
    this.panel.shoutLoud(entry);
  }

  @held()
  deleteSupplierItem(entry: MappedSupplierItem): Promise<void> {
    return this.panel.deleteSupplierItem(entry as unknown as SupplierRow, this.item);
  }

  /** The editor of the item's factors, for the row given (it carries `invItemId`). */
  showConversionFactorDetails(record: WasteReportRow = this.data): void {
    this.panel.showConversionFactorDetails(record as unknown as WasteItem);
  }

  dismiss(): void {
    void this.overlays.close('modal');
  }

  private ids(): ReportBusiness {
    return { businessId: this.business.businessId, storeId: storeIdOf(this.business) };
  }

  private itemOfRecord(): WasteItem {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const modal = this;
    return {
      get invItemId() {
        return modal.data.invItemId;
      },
      get supList() {
        return modal.wasteActualData?.mappedSupplierItems as unknown as SupplierRow[] | undefined;
      },
      set supList(rows: SupplierRow[] | undefined) {
        if (modal.wasteActualData) {
          modal.wasteActualData.mappedSupplierItems = (rows ??
            []) as unknown as MappedSupplierItem[];
        }
      },
      get showLoaderSup() {
        return modal.showLoaderSup;
      },
      set showLoaderSup(on: boolean | undefined) {
        modal.showLoaderSup = !!on;
      },
    };
  }
}
