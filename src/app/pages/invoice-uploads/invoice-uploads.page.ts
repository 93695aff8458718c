import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { camera, chevronDown, chevronUp, images } from 'ionicons/icons';
import { ApiService } from '../../api.service';
import { ExpandableComponent } from '../../components/expandable/expandable.component';
import { MoreRowsComponent } from '../../components/row-window/more-rows.component';
import { RowWindow } from '../../components/row-window/row-window';
import { BusinessContext } from '../../models/account';
import { ShownInvoiceRow, SupplierMenuEntry, UploadedInvoiceRow } from '../../models/invoice';
import { InvoiceImage } from '../../models/invoice-image';
import { ActivityLogService } from '../../services/activity-log.service';
import { DataHandlerService } from '../../services/data-handler.service';
import { Overlays } from '../../services/overlays';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import {
  ALL,
  INVOICE_UPLOADS_URL,
  LOG,
  keptRows,
  rowsFor,
  sortRows,
  supplierMenu,
} from './invoice-upload-rules';
import { InvoicePhotos, atOnce } from './invoice-photos';
import { viewPicture } from './openers';
import { pickSupplier } from './supplier-picker';
import { held } from '../../services/tap-hold';

/**
 * Invoice photos: taken with the camera or picked from the gallery, queued on the device and
 * uploaded, and the invoices the backend already holds, by supplier and date. Its list requests
 * go out without an online check and fail in the common way. An upload run made offline sends
 * nothing and says only that the photos wait; they go when the connection is back while the
 * screen is open, or at the next run.
 */
@Component({
  selector: 'app-invoice-uploads',
  templateUrl: './invoice-uploads.page.html',
  styleUrl: './invoice-uploads.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    ExpandableComponent,
    MoreRowsComponent,
  ],
})
export class InvoiceUploads implements OnInit {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly activityLog = inject(ActivityLogService);
  private readonly life = inject(ScreenLife).start();
  /** The photo queue as shown, its captures and its upload runs. */
  readonly photos = new InvoicePhotos(this.life, {
    business: () => this.business,
    menuData: () => this.menuData,
    refreshData: () => void this.refreshData(),
  });

  business: BusinessContext | null = null;
  invoiceData: UploadedInvoiceRow[] = [];
  finalInvoice: ShownInvoiceRow[] = [];
  invoiceList: ShownInvoiceRow[] = [];
  menuData: SupplierMenuEntry[] = [];
  selectedMenu = ALL;
  isSupdata = false;
  isInvdata = false;
  /** The uploaded invoices drawn; another supplier's list starts again from its top. */
  rows = new RowWindow();

  constructor() {
    addIcons({ camera, images, chevronDown, chevronUp });
    // Shown at the root route too, where its own address has no "/menu".
    const own = inject(ActivatedRoute, { optional: true })?.snapshot?.data?.['ownUrl'];
    // Angular runs the first load (ngOnInit); later navigations to the screen run it again.
    this.life.reloadOn(typeof own === 'string' ? own : INVOICE_UPLOADS_URL, () => this.ngOnInit(), {
      now: false,
    });
    this.life.onEnd<InvoiceUploads>(this, () => ({
      business: null,
      invoiceData: [],
      finalInvoice: [],
      invoiceList: [],
      menuData: [],
      selectedMenu: ALL,
      isSupdata: false,
      isInvdata: false,
      rows: new RowWindow(),
    }));
  }

  /** The load: the business, the supplier menu, the uploaded invoices, then the stored photos. */
  async ngOnInit(): Promise<void> {
    const mark = this.life.mark();
    this.selectedMenu = ALL;
    const business = await this.session.current();
    if (!this.life.current(mark)) {
      return;
    }
    this.business = business;
    void this.loadSuppliers();
    void this.refreshData();
    await this.photos.restore(business, mark);
  }

  private async loadSuppliers(): Promise<void> {
    const answer = await this.life.forSession(
      this.screenLoad.load(() => this.api.getSupplierData(), { checkOnline: false }),
    );
    // An answer without keys changes nothing.
    if (!answer || typeof answer !== 'object' || !Object.keys(answer).length) {
      return;
    }
    this.isSupdata = true;
    this.menuData = supplierMenu(answer.suppliers);
    this.getInvoiceList();
  }

  doRefresh(event: Event): void {
    void this.refreshData();
    void (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  async refreshData(): Promise<void> {
    const answer = await this.life.forSession(
      this.screenLoad.load(
        () =>
          atOnce(
            this.activityLog,
            () => this.api.getInvoiceData(),
            LOG.invoicesAsked,
            LOG.invoicesFailed,
          ),
        { checkOnline: false },
      ),
    );
    if (!answer || typeof answer !== 'object') {
      return;
    }
    this.isInvdata = true;
    this.invoiceData = Array.isArray(answer.supplier_invoices) ? answer.supplier_invoices : [];
    this.getInvoiceList();
  }

  /** Rebuilds the kept and shown lists; a chosen supplier stays applied. */
  getInvoiceList(): void {
    this.finalInvoice = keptRows(this.invoiceData);
    this.invoiceList = rowsFor(this.finalInvoice, this.selectedMenu);
  }

  // ---- filter and sorts ----

  @held()
  async openSelectModal(page: string): Promise<void> {
    if (page !== 'menuItem') {
      return;
    }
    const picked = await pickSupplier(this.overlays, this.menuData, 'menuItem');
    if (!picked) {
      return;
    }
    this.menuData.forEach((entry, i) => (entry.selected = i === picked.index));
    this.selectedMenu = picked.selcteItem.supplier_alias_name;
    this.invoiceList = rowsFor(this.finalInvoice, this.selectedMenu);
    this.rows.reset();
  }

  SortbyName(_ev?: Event): void {
    sortRows(this.invoiceList, 'supplier_alias_name');
  }

  SortbyDate(_ev?: Event): void {
    sortRows(this.invoiceList, 'created_at');
  }

  viewImg(imgurl: string): void {
    void viewPicture(this.overlays, imgurl);
  }

  shownDate(row: UploadedInvoiceRow): string {
    return this.dataHandler.formatDate(row.created_at, 'ddd MMM DD YYYY, hh:mm A');
  }

  queuedAt(photo: InvoiceImage): string {
    return this.photos.queuedAt(photo);
  }

  isSending(photo: InvoiceImage): boolean {
    return this.photos.isSending(photo);
  }

  @held()
  selectCamera(): Promise<void> {
    return this.photos.selectCamera();
  }

  @held()
  selectImage(): Promise<void> {
    return this.photos.selectImage();
  }

  syncImage(): Promise<void> {
    return this.photos.syncImage();
  }
}
