import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular';
import {
  OrgPurchaseRow,
  OrgSupplier,
  OrgSupplierRow,
  OrgSupplierTotal,
} from '../../../models/org-reports';
import { Handoff } from '../../../services/handoff';
import { orgHandoffKeys } from '../org-keys';
import { orgSamples } from '../../../reports/org-samples';
import { held } from '../../../services/tap-hold';

export const SUPPLIER_DETAIL_URL = '/menu/oraganization-reports/supplier/supplier-detail';

/**
 * The supplier tab: the chosen supplier's spend at each business and its share there, with its
 * total and its share of all purchases; a business row opens that business's supplier detail.
 */
@Component({
  selector: 'app-org-supplier',
  templateUrl: './supplier.page.html',
  styleUrl: '../org-reports.scss',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, IonSelect, IonSelectOption],
})
export class SupplierPage {
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);

  private readonly keys = orgHandoffKeys();

  readonly supplier: readonly OrgSupplier[] = orgSamples().suppliers;
  readonly total_purchase: readonly OrgPurchaseRow[] = orgSamples().totalPurchase;
  readonly total_supplier: readonly OrgSupplierRow[] = orgSamples().totalSupplier;
  readonly Totaldata: readonly OrgSupplierTotal[] = orgSamples().supplierTotals;

  selectedsup = '1';
  detaildata: OrgSupplierRow[] = [];
  detailtotaldata = '';
  detailtotalperdata = '';

  constructor() {
    this.changesupp(this.selectedsup);
  }

  /** Shows the supplier whose id text is `value` (texts compared as they stand). */
  changesupp(value: string): void {
    this.selectedsup = value;
    this.detaildata = this.total_supplier.filter((r) => r.supid === value);
    const total = this.Totaldata.find((t) => t.supid === value);
    this.detailtotaldata = total?.totalsum ?? '';
    this.detailtotalperdata = total?.totalper ?? '';
  }

  /**
   * Hands the tapped business's supplier and category rows to the detail, matched by its name
   * whichever supplier is shown, and opens it. The device store runs its operations in the
   * order asked, so the detail's reads come after these writes without waiting for them here.
   */
  @held()
  suppdetai(row: OrgSupplierRow): Promise<boolean> {
    const data = this.total_supplier.filter((r) => r.bname === row.bname);
    const purdata = this.total_purchase.filter((r) => r.bname === row.bname);
    for (const written of [
      this.handoff.put(this.keys.data, data),
      this.handoff.put(this.keys.purdata, purdata),
    ]) {
      written.catch((err) =>
        console.log('supplier detail not handed over', (err as Error)?.message),
      );
    }
    return this.router.navigateByUrl(SUPPLIER_DETAIL_URL);
  }
}
