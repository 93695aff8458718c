import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { SlicePipe } from '@angular/common';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { firstValueFrom, tap } from 'rxjs';
import { ApiService } from '../../../../api.service';
import {
  InvoiceBreakdown,
  InvoiceFile,
  InvoiceItem,
  InvoiceTrackingRow,
} from '../../../../models/invoice';
import { centsText } from '../../../../rules/money';
import { Handoff } from '../../../../services/handoff';
import { Overlays } from '../../../../services/overlays';
import { ScreenLife } from '../../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../../services/screen-load';
import { ItemOptions } from '../../../../openers/item-options';
import { NO_ANSWER } from '../../../../purchases/purchase-keys';
import { isRecord } from '../../../../services/handoff';
import { itemNamesOf } from '../../invoice/invoice-rules';
import {
  INVOICE_KEYS,
  INVOICE_URLS,
  NOTHING_TO_MAP,
  SELECT_TO_MOVE,
  emptyBreakdown,
  sayMovedOnce,
} from '../../../../purchases/invoice-keys';
import { FileView, fileView } from './invoice-file';
import { held } from '../../../../services/tap-hold';
import { afterPaint } from '../../../../components/row-window/row-window';

export const SAVED = 'Invoice data saved successfully.';
/** Said when the backend answers a save without its flag. */
export const NOT_SAVED = 'The GL codes could not be saved. Please try again.';
/** Lines drawn with the answer, more than a tall screen holds; the rest follow a frame later. */
export const FIRST_LINES = 30;

/**
 * One invoice: its stored file, its lines with their P&L category and GL code, and its
 * amounts. Lines get GL codes and are saved here, and ticked lines are handed to the move page.
 * It loads again on every later navigation to it, the move page's return included.
 */
@Component({
  selector: 'app-invoice-data',
  templateUrl: './invoice-data.page.html',
  styleUrl: './invoice-data.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonNote,
    SlicePipe,
  ],
})
export class invoiceData implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();

  /** The opened invoice row. */
  invoiceData: InvoiceTrackingRow | null = null;
  invoiceDeatailData: InvoiceBreakdown = emptyBreakdown();
  imgData: InvoiceFile | null = null;
  file: FileView = { kind: 'none' };
  dataReceived = false;
  ischeckboxShow = false;
  invoiceListOfMovedItems: InvoiceItem[] = [];
  /** Entered without an opened invoice: nothing to show. */
  noInvoice = false;
  saving = false;
  /** How many of the lines are drawn. */
  lineLimit = Infinity;
  private loads = 0;
  private drawings = 0;
  private objectUrl: string | null = null;

  readonly centsText = centsText;

  constructor() {
    this.life.reloadOn(INVOICE_URLS.data, () => this.ngOnInit(), { now: false });
    this.life.reloadOn(INVOICE_URLS.hostedData, () => this.ngOnInit(), { now: false });
    this.life.onEnd<invoiceData>(
      this,
      () => ({
        invoiceData: null,
        invoiceDeatailData: emptyBreakdown(),
        imgData: null,
        file: { kind: 'none' } as FileView,
        dataReceived: false,
      }),
      () => this.dropObjectUrl(),
    );
    inject(DestroyRef).onDestroy(() => this.dropObjectUrl());
  }

  get lines(): InvoiceItem[] {
    return this.invoiceDeatailData.supplier_invoice_items ?? [];
  }

  /** Entering: the file and the breakdown of the opened invoice, side by side. */
  async ngOnInit(): Promise<void> {
    this.ischeckboxShow = false;
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    const invoice = this.handoff.getNow(INVOICE_KEYS.invoiceItem);
    this.invoiceData = invoice;
    this.noInvoice = !invoice;
    if (!invoice) {
      return;
    }
    void this.loadFile(invoice);
    await this.loadData(invoice);
  }

  private async loadFile(invoice: InvoiceTrackingRow): Promise<void> {
    const load = this.loads + 1;
    let answer: InvoiceFile | null = null;
    try {
      answer = await firstValueFrom(
        this.api.getInvoiceFile(invoice.invoice_id, invoice.supplier_id),
      );
    } catch {
      // Reported by the backend client; the page keeps what it had.
      return;
    }
    if (load !== this.loads) {
      return;
    }
    this.imgData = answer;
    this.dropObjectUrl();
    this.file = fileView(isRecord(answer) ? answer : null, (blob) => {
      this.objectUrl = URL.createObjectURL(blob);
      return this.objectUrl;
    });
  }

  private dropObjectUrl(): void {
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
  }

  /** Loads the breakdown; the answer replaces every line and the marks with them. */
  async loadData(invoice: InvoiceTrackingRow, underLoader = false): Promise<boolean> {
    const load = ++this.loads;
    this.dataReceived = false;
    this.ischeckboxShow = false;
    this.lines.forEach((line) => {
      line.isChecked = false;
      line.selected = false;
    });
    // The lines are drawn as soon as the answer is in, while its loader is still going away.
    const call = () =>
      this.api
        .getInvoiceDetails(invoice.invoice_id, invoice.supplier_id)
        .pipe(tap((answer) => load === this.loads && this.showLines(answer, invoice)));
    const answer = underLoader
      ? await firstValueFrom(call()).catch(() => null)
      : await this.screenLoad.load(call, { checkOnline: false });
    if (load !== this.loads || answer === null) {
      return false;
    }
    if (!isRecord(answer)) {
      void this.screenLoad.say(NO_ANSWER, { duration: 3000 });
      return false;
    }
    await this.handoff.put(INVOICE_KEYS.invoiceDetailStore, this.invoiceDeatailData);
    // Under an outer loader the caller says it, once that loader has gone.
    if (!underLoader) {
      await sayMovedOnce(this.handoff, this.overlays);
    }
    this.dataReceived = true;
    return true;
  }

  /** The answer's lines in place of the ones shown, those the search found marked. */
  private showLines(answer: InvoiceBreakdown, invoice: InvoiceTrackingRow): void {
    if (!isRecord(answer)) {
      return;
    }
    const lines = Array.isArray(answer.supplier_invoice_items)
      ? answer.supplier_invoice_items.filter(isRecord)
      : [];
    if (invoice.isSearchEnable) {
      const searched = new Set(itemNamesOf(invoice));
      lines.forEach((line) => {
        if (searched.has(line.supplier_item_name)) {
          line.isSeachedItem = true;
        }
      });
    }
    this.invoiceDeatailData = { ...answer, supplier_invoice_items: lines };
    this.drawInView();
  }

  /** A thousand lines: those in view are drawn first, the others once that frame is out. */
  private drawInView(): void {
    const turn = ++this.drawings;
    this.lineLimit = FIRST_LINES;
    afterPaint(() => {
      if (turn === this.drawings) {
        this.lineLimit = Infinity;
      }
    });
  }

  codeOf(line: InvoiceItem): string {
    const pnl = line.p_n_l_ctegory || 'NONE';
    const code = line.minorCategory || 'NONE';
    return `${pnl} :: ${code}`;
  }

  amountOf(line: InvoiceItem): string {
    const v = line.supplier_item_extended_price;
    return typeof v === 'number' ? centsText(v) : '—';
  }

  @held()
  async selectGlCode(item: InvoiceItem): Promise<void> {
    const code = await this.options.glCodePicker(this.invoiceDeatailData.minorCategories ?? {});
    if (typeof code !== 'string') {
      return;
    }
    const at = code.indexOf('::');
    item.p_n_l_ctegory = at < 0 ? code : code.slice(0, at);
    item.minorCategory = at < 0 ? '' : code.slice(at + 2);
    item.edited = true;
  }

  onchangeItem(item: InvoiceItem): void {
    item.edited = true;
  }

  /**
   * Saves the lines given a code: the breakdown is sent with those lines only, while the page
   * keeps listing every line. Until the backend confirms, the lines stay marked, so a refused
   * or failed save is sent again with them.
   */
  @held()
  async save(): Promise<void> {
    if (this.saving) {
      return;
    }
    const edited = this.lines.filter((line) => line.edited);
    if (!edited.length || !this.invoiceData) {
      await this.screenLoad.say(NOTHING_TO_MAP);
      return;
    }
    const invoice = this.invoiceData;
    const body: InvoiceBreakdown = { ...this.invoiceDeatailData, supplier_invoice_items: edited };
    this.saving = true;
    try {
      const saved = await this.screenLoad.act(
        'postinvoiceDetails',
        () => this.api.postinvoiceDetails(body),
        { checkOnline: false, refused: NOT_SAVED, time: 40000 },
      );
      if (!saved) {
        return;
      }
      await this.screenLoad.say(SAVED);
      await this.screenLoad.load(() => this.loadData(invoice, true), { checkOnline: false });
      await sayMovedOnce(this.handoff, this.overlays);
    } finally {
      this.saving = false;
    }
  }

  onDataExtend(item: InvoiceItem): void {
    item.selected = !item.selected;
  }

  enbleOptionTomoveInvoice(): void {
    this.ischeckboxShow = true;
    this.lines.forEach((line) => (line.selected = true));
  }

  onCheckItem(item: InvoiceItem): void {
    item.isChecked = !item.isChecked;
  }

  discard(): void {
    this.ischeckboxShow = false;
    this.lines.forEach((line) => {
      line.isChecked = false;
      line.selected = false;
    });
  }

  /** Hands the ticked lines, with the invoice's ids, to the move page. */
  @held()
  async SaveChanges(): Promise<void> {
    this.invoiceListOfMovedItems = this.lines.filter((line) => line.isChecked);
    if (!this.invoiceListOfMovedItems.length || !this.invoiceData) {
      await this.screenLoad.say(SELECT_TO_MOVE);
      return;
    }
    const { invoice_id, supplier_id } = this.invoiceData;
    const handed = this.invoiceListOfMovedItems.map((line) => ({
      ...line,
      invoice_id,
      supplier_id,
    }));
    await this.handoff.put(INVOICE_KEYS.moveInvoicceItem, handed);
    await this.router.navigateByUrl(INVOICE_URLS.moveLines);
  }

  navigateTo(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
