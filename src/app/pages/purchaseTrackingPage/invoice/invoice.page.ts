/*
 * Shows the invoices of the stored period and passes the user's actions on to the mail, move,
 * report and detail helpers. A load turns the answer into two separate sets of rows: an untouched
 * copy that searches start from, and the shown rows, which carry the ticks and can be sorted.
 * Changes to which rows are shown go through one method that rebuilds the table's view rows with
 * them. Loads are numbered, so that only the newest may change the screen. Period choices and
 * later visits take the same path as the first load.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonCheckbox, IonContent, IonNote, IonSearchbar } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../api.service';
import {
  DataColumn,
  DataTableComponent,
} from '../../../components/data-table/data-table.component';
import { InvoiceTrackingAnswer, InvoiceTrackingRow } from '../../../models/invoice';
import { centsText } from '../../../rules/money';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { OFFLINE_LIST, ScreenLoad } from '../../../services/screen-load';
import {
  INVOICE_KEYS,
  INVOICE_URLS,
  SELECT_TO_MOVE,
  sayMovedOnce,
} from '../../../purchases/invoice-keys';
import { ItemOptions } from '../../../openers/item-options';
import { InvoiceMail, NOT_REBUILT } from '../../../purchases/invoice-mail';
import { openMoveInvoice } from '../../../openers/open-move-invoice';
import { MOVE_INVOICES } from '../../../rules/move-rules';
import { NO_ANSWER, PURCHASE_KEYS } from '../../../purchases/purchase-keys';
import { isRecord } from '../../../services/handoff';
import { itemNamesOf, searchInvoices, sortByDate, sortBySupplier } from './invoice-rules';
import { periodTagText } from '../../../services/period-keys';
import { held } from '../../../services/tap-hold';

/**
 * Passed on so that users of the page can import the text from here.
 */
export { NOT_REBUILT };

/** A row as the table draws it. */
export interface InvoiceView {
  /**
   * The same object as in the shown list, not a copy, so a tick set through either is seen in
   * both.
   */
  row: InvoiceTrackingRow;
  supplier_name: string;
  invoice_id: string;
  date: string;
  /**
   * Two-decimal text, such as 10.50 for 10.5; empty when the row's total is not a number.
   */
  total: string;
  names: string;
}

/**
 * The keys of the sortable columns must be ones the page's sort method knows; another key would
 * leave the order as it is.
 */
export const INVOICE_COLUMNS: DataColumn[] = [
  { key: 'supplier_name', label: 'Supplier', sortable: true },
  { key: 'invoice_id', label: 'Invoice' },
  { key: 'date', label: 'Date', sortable: true },
  { key: 'total', label: 'Total', numeric: true },
  { key: 'names', label: 'Items' },
];

/**
 * The invoice tab: the supplier invoices of the period chosen in the picker, to search, sort,
 * open, report on, e-mail and move to another business of the login. It reloads on every period
 * choice and on every later visit; the rows as loaded stay whole whatever is searched or sorted.
 */
@Component({
  selector: 'app-invoice',
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
  imports: [IonContent, IonButton, IonSearchbar, IonCheckbox, IonNote, DataTableComponent],
})
export class Invoice {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly options = inject(ItemOptions);
  private readonly overlays = inject(Overlays);
  private readonly router = inject(Router);
  private readonly mail = inject(InvoiceMail);
  private readonly life = inject(ScreenLife).start();

  readonly columns = INVOICE_COLUMNS;
  invoiceData: InvoiceTrackingRow[] = [];
  /**
   * The rows as loaded, cloned apart from the shown ones. Searches read from here and nothing
   * ticks or sorts it.
   */
  copyOfItems: InvoiceTrackingRow[] = [];
  tableRows: InvoiceView[] = [];
  selectedPeriod = '';
  text = '';
  searchOn = false;
  ischeckboxShow = false;
  invoiceListOfMovedItems: InvoiceTrackingRow[] = [];
  isSortData = false;
  /**
   * True from the first usable answer on; a later load that fails does not turn it back.
   */
  dataRecieved = false;
  /** A move is out: the move action waits. */
  moving = false;
  /** Counts loads, so an answer overtaken by a newer load is dropped. */
  private loads = 0;

  /**
   * The callbacks are registered before the first load starts on the last line. The visit callback
   * is told not to run at once, since that last line already loads.
   */
  constructor() {
    void this.handoff.put(PURCHASE_KEYS.purchaseData, '');
    this.life.reloadOn(INVOICE_URLS.list, () => this.revisit(), { now: false });
    this.life.onPeriodChange(() => this.peridData());
    this.life.onEnd<Invoice>(this, () => ({
      invoiceData: [],
      copyOfItems: [],
      tableRows: [],
      selectedPeriod: '',
      text: '',
      ischeckboxShow: false,
      dataRecieved: false,
    }));
    void this.peridData();
  }

  /**
   * The tab is recorded before the load, so it is stored even when the load is refused or fails.
   */
  private async revisit(): Promise<void> {
    await this.handoff.put(PURCHASE_KEYS.switchedTab, 'invoice');
    await this.peridData();
  }

  /** Takes the stored period choice and loads its invoices. */
  async peridData(): Promise<void> {
    const stored = this.handoff.getNow(PURCHASE_KEYS.selectedPeriodDataItem);
    if (!stored) {
      return;
    }
    // The period is stored and selected before the online check: a choice made offline still
    // counts for a later export or rebuild, while the rows shown stay.
    await this.handoff.put(PURCHASE_KEYS.selectedPeriod, periodTagText(stored.period));
    this.selectedPeriod = stored.period;
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    // Emptied only once a load is really going out; offline, the search text stays with the rows
    // it found.
    this.text = '';
    await this.loadData(stored.period);
  }

  /** Loads the period's invoices; the rows shown stay when the load fails. */
  async loadData(period: string, underLoader = false): Promise<boolean> {
    // If P12 is load 1 and P13 starts load 2 before P12 answers, the P12 answer finds 1 against 2
    // and is dropped, whichever arrives first.
    const load = ++this.loads;
    const call = () => this.api.getInvoiceTrackingData(period);
    // Under a caller's loader the request is made directly and a failure becomes null; otherwise
    // the screen's own loader wraps it. The callers have already checked the connection.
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
    this.dataRecieved = true;
    const list = (answer as InvoiceTrackingAnswer).invoice_tracking;
    // A missing list counts as an empty one, and entries that are not objects are left out, so one
    // bad entry does not stop the rest.
    const rows = Array.isArray(list) ? list.filter(isRecord) : [];
    const taken = rows.map((row: InvoiceTrackingRow) => ({
      ...row,
      item_names: itemNamesOf(row),
      isChecked: false,
    }));
    // A deep clone taken before the rows are shown. Sharing the objects would let ticks and report
    // names leak into later searches.
    this.copyOfItems = structuredClone(taken);
    this.show(taken);
    // Under an outer loader the caller says it, once that loader has gone.
    if (!underLoader) {
      await sayMovedOnce(this.handoff, this.overlays);
    }
    return true;
  }

  /**
   * Sets both lists together so they cannot drift apart. It joins the item names directly and so
   * needs rows whose names are already a list.
   */
  private show(rows: InvoiceTrackingRow[]): void {
    this.invoiceData = rows;
    this.tableRows = rows.map((row) => ({
      row,
      supplier_name: String(row.supplier_name ?? ''),
      invoice_id: String(row.invoice_id ?? ''),
      date: String(row.date ?? ''),
      total: typeof row.total_cost === 'number' ? centsText(row.total_cost) : '',
      names: row.item_names.join(', '),
    }));
  }

  getItems(text: string | null | undefined): void {
    this.text = text ?? '';
    // Starts from the loaded copy, not from the rows shown, so deleting a letter brings rows back.
    // The rows come out as new objects, unticked and in loaded order.
    this.show(searchInvoices(this.copyOfItems, this.text));
  }

  sort(key: string): void {
    if (key === 'supplier_name') {
      this.sortBySupplier();
    } else if (key === 'date') {
      this.sortByDate();
    }
  }

  sortBySupplier(): void {
    this.isSortData = !this.isSortData;
    // Reorders the rows shown, so a search stays in force; the row objects are the same ones, so
    // their ticks stay too.
    this.show(sortBySupplier(this.invoiceData));
  }

  sortByDate(): void {
    this.isSortData = !this.isSortData;
    this.show(sortByDate(this.invoiceData));
  }

  showSearchBar(): void {
    this.searchOn = !this.searchOn;
  }

  /** Hides the bar; the search text and its rows stay. */
  hideSearchBar(): void {
    this.searchOn = false;
  }

  enbleOptionTomoveInvoice(): void {
    this.ischeckboxShow = true;
  }

  onCheckItem(row: InvoiceTrackingRow): void {
    row.isChecked = !row.isChecked;
  }

  discard(): void {
    this.ischeckboxShow = false;
    this.invoiceData.forEach((row) => (row.isChecked = false));
  }

  /** Moves the ticked rows shown; a cancelled move keeps move mode and the ticks. */
  @held()
  async SaveChanges(): Promise<void> {
    // A second call while the modal or the reload is still out ends here, so the same rows are not
    // sent twice.
    if (this.moving) {
      return;
    }
    // Taken from the rows shown, so rows hidden by a search are not moved.
    this.invoiceListOfMovedItems = this.invoiceData.filter((row) => row.isChecked);
    if (!this.invoiceListOfMovedItems.length) {
      await this.screenLoad.say(SELECT_TO_MOVE);
      return;
    }
    this.moving = true;
    try {
      const moved = await openMoveInvoice(
        this.overlays,
        this.invoiceListOfMovedItems,
        MOVE_INVOICES,
      );
      if (!moved) {
        return;
      }
      await this.screenLoad.load(() => this.loadData(this.selectedPeriod, true), {
        checkOnline: false,
      });
      // Said after the loader has closed; the load itself stays silent when it runs under one.
      await sayMovedOnce(this.handoff, this.overlays);
      this.ischeckboxShow = false;
      // Freshly loaded rows are unticked already, but after a failed reload the old rows are still
      // shown and would keep their ticks.
      this.invoiceData.forEach((row) => (row.isChecked = false));
    } finally {
      // Runs on a cancel and on an error as well; otherwise one failed move would block further
      // moves.
      this.moving = false;
    }
  }

  /** Opens the invoice: during a search it carries the matching names and the mark. */
  @held()
  async detail(view: InvoiceTrackingRow): Promise<void> {
    this.ischeckboxShow = false;
    // A copy, so the mark is not left on the shown row. A search of blanks alone counts as none.
    const row: InvoiceTrackingRow = this.text.trim()
      ? { ...view, isSearchEnable: true }
      : { ...view };
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    // Waits for the row to be stored before leaving, so the next screen can read it on arrival.
    await this.handoff.put(INVOICE_KEYS.invoiceItem, row);
    await this.router.navigateByUrl(INVOICE_URLS.data);
  }

  @held()
  async openError(event: Event | undefined, row: InvoiceTrackingRow): Promise<void> {
    if (row.prep_name) {
      row.ingredientName = row.prep_name;
    }
    await this.options.errorReport(row, 'invoice tracking', event);
  }

  @held()
  exportData(): Promise<void> {
    // Passed as a function, so the period is read when the mail helper asks for it.
    return this.mail.period(() => this.selectedPeriod, false);
  }

  @held()
  exportCustomData(): Promise<void> {
    return this.mail.range(false);
  }

  /** Rebuilds the period's purchase summary, then loads the list again under the same loader. */
  @held()
  async regenarateSummary(): Promise<void> {
    if (!this.screenLoad.requireOnline() || !this.selectedPeriod) {
      return;
    }
    // Kept in a constant so that the rebuild and the reload use the same period, even if another
    // is chosen meanwhile.
    const period = this.selectedPeriod;
    const rebuilt = await this.mail.rebuild(period, () => this.loadData(period, true));
    await sayMovedOnce(this.handoff, this.overlays);
    // Only an outright false brings the message; any other result passes without it.
    if (rebuilt === false) {
      await this.screenLoad.say(NOT_REBUILT);
    }
  }
}
