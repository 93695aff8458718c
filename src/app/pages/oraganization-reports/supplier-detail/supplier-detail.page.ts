import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { OrgSupplierRow } from '../../../models/org-reports';
import { Handoff } from '../../../services/handoff';
import { orgHandoffKeys } from '../org-keys';

export const NOTHING_HANDED = 'Nothing to show yet: choose a business on the supplier tab.';

/** One business's purchase percentage, purchases and sales, and its spend with each supplier. */
@Component({
  selector: 'app-org-supplier-detail',
  templateUrl: './supplier-detail.page.html',
  styleUrl: '../org-reports.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonText,
  ],
})
export class SupplierDetailPage {
  private readonly handoff = inject(Handoff);

  busdetail: OrgSupplierRow[] = [];
  tpd = '';
  pur = '';
  sal = '';
  rname = '';
  /** Set once both records are read; `shown` tells whether they named one business. */
  read = false;
  readonly nothing = NOTHING_HANDED;
  shown = false;

  constructor() {
    void this.start();
  }

  /** Reads the hand-over; two records of different businesses show nothing rather than a mix. */
  async start(): Promise<void> {
    const keys = orgHandoffKeys();
    const [data, purdata] = await Promise.all([
      this.handoff.get(keys.data).catch(() => null),
      this.handoff.get(keys.purdata).catch(() => null),
    ]);
    this.read = true;
    const name = purdata?.[0]?.bname;
    if (!data?.length || !purdata || purdata.length < 3 || data.some((r) => r.bname !== name)) {
      return;
    }
    this.busdetail = data;
    this.tpd = purdata[0].tpdata;
    this.pur = purdata[1].tpdata;
    this.sal = purdata[2].tpdata;
    this.rname = name ?? '';
    this.shown = true;
  }
}
