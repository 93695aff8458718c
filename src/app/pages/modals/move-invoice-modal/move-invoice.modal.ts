import { Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../../api.service';
import { InvoiceBusiness, InvoiceItem, InvoiceTrackingRow } from '../../../models/invoice';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { INVOICE_KEYS, MOVED } from '../../../purchases/invoice-keys';
import { NO_ANSWER } from '../../../purchases/purchase-keys';
import { isRecord } from '../../../services/handoff';
import {
  MOVE_INVOICES,
  MOVE_LINES,
  PLEASE_SELECT,
  SELECT_BUSINESS,
  invoiceMoves,
  lineMoves,
  targetNamed,
} from '../../../rules/move-rules';
import { held } from '../../../services/tap-hold';

type Item = InvoiceTrackingRow | InvoiceItem;

/**
 * Moves whole invoices, or quantities of invoice lines, to another business the backend offers
 * for the login. Closes with {data: true} once the move was answered; a failed move keeps it
 * open with its choice, so it may be sent again.
 */
@Component({
  selector: 'app-move-invoice-modal',
  templateUrl: './move-invoice.modal.html',
  styleUrl: './move-invoice.modal.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
  ],
})
export class MoveInvoiceModal implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);

  // Set by the opener.
  items: Item[] = [];
  page = '';

  title = '';
  allItems: Item[] = [];
  currentBusiness = '';
  businessList: InvoiceBusiness[] = [];
  changedBusiness = '';
  selectedBusiness: InvoiceBusiness | null = null;
  /** The list has been answered (or failed): the choice can be made. */
  listed = false;
  /** A move is out: the move action waits for its answer. */
  sending = false;

  readonly SELECT_BUSINESS = SELECT_BUSINESS;

  ngOnInit(): void {
    this.title = this.page;
    this.allItems = this.items ?? [];
    void this.session.loginBusiness().then((b) => (this.currentBusiness = b?.business_name ?? ''));
    void this.loadBusinesses();
  }

  private async loadBusinesses(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getInvoiceBusinessesList(), {
      checkOnline: false,
      time: 5000,
    });
    this.changedBusiness = SELECT_BUSINESS;
    this.listed = true;
    if (answer === null) {
      return;
    }
    const list = isRecord(answer) && isRecord(answer.items) ? answer.items['businesses'] : null;
    if (!Array.isArray(list)) {
      void this.screenLoad.say(NO_ANSWER, { duration: 3000 });
      return;
    }
    this.businessList = list.filter(isRecord) as unknown as InvoiceBusiness[];
  }

  /** Distinct names offered, in list order: a name names the last business under it. */
  get names(): string[] {
    return [...new Set(this.businessList.map((b) => b.name))];
  }

  itemLabel(item: Item): string {
    if (this.page === MOVE_LINES) {
      const line = item as InvoiceItem;
      return `${line.supplier_item_name} × ${line.newSupplierQuantity}`;
    }
    const row = item as InvoiceTrackingRow;
    return `${row.invoice_id} · ${row.supplier_name ?? ''}`;
  }

  onSelectBusiness(name: string): void {
    this.changedBusiness = name;
    this.selectedBusiness = targetNamed(this.businessList, name);
  }

  @held()
  async SaveChanges(): Promise<void> {
    if (this.sending) {
      return;
    }
    const to = targetNamed(this.businessList, this.changedBusiness);
    if (!to || !this.selectedBusiness) {
      await this.screenLoad.say(PLEASE_SELECT);
      return;
    }
    let send: (() => Promise<true>) | null = null;
    if (this.page === MOVE_INVOICES) {
      const body = { invoices: invoiceMoves(this.allItems as InvoiceTrackingRow[], to) };
      send = () => firstValueFrom(this.api.moveInvoicesAcrossBusiness(body)).then(() => true);
    } else if (this.page === MOVE_LINES) {
      const body = { invoices: lineMoves(this.allItems as InvoiceItem[], to) };
      send = () => firstValueFrom(this.api.moveInvoiceItemsAcrossBusiness(body)).then(() => true);
    }
    if (!send) {
      return;
    }
    this.sending = true;
    try {
      // The answer is not read: any answer is a move done; a failure was reported already.
      const done = await this.screenLoad.load(send, {
        checkOnline: false,
        time: 5000,
        loader: this.page === MOVE_LINES,
      });
      if (done) {
        await this.handoff.put(INVOICE_KEYS.ismoved, MOVED);
        await this.overlays.close('modal', { data: true });
      }
    } finally {
      this.sending = false;
    }
  }

  dismiss(): void {
    void this.overlays.close('modal');
  }
}
