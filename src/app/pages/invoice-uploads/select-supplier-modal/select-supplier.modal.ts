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
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { SupplierMenuEntry } from '../../../models/invoice';
import { Overlays } from '../../../services/overlays';
import { SupplierModalResult, pickSupplier } from '../supplier-picker';
import { held } from '../../../services/tap-hold';

/**
 * Shown after each camera picture of the invoice upload screen: take another picture, or stop
 * and upload what was taken. A supplier may be chosen for the look of it; it is not handed back.
 */
@Component({
  selector: 'app-select-supplier-modal',
  templateUrl: './select-supplier.modal.html',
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
    IonNote,
    IonFooter,
  ],
})
export class SelectSupplierModal implements OnInit {
  private readonly overlays = inject(Overlays);

  // Set by the opener: the supplier shown as chosen, and the supplier menu.
  items = '';
  itemsData: SupplierMenuEntry[] = [];

  selcted = '';
  selectedSupplier?: SupplierMenuEntry;
  /** While the picker is open, the modal's own buttons wait. */
  picking = false;

  ngOnInit(): void {
    this.selcted = this.items ?? '';
  }

  @held()
  async selctSupplier(): Promise<void> {
    if (this.picking) {
      return;
    }
    this.picking = true;
    try {
      const picked = await pickSupplier(this.overlays, this.itemsData ?? [], 'menu');
      if (picked) {
        this.selectedSupplier = picked.selcteItem;
        this.selcted = picked.selcteItem.supplier_alias_name;
      }
    } finally {
      this.picking = false;
    }
  }

  continueSelectCamera(): void {
    this.close({ isselcteItem: true, selectedSupplier: '' });
  }

  closeModal(): void {
    this.close({ isselcteItem: false });
  }

  private close(result: SupplierModalResult): void {
    if (!this.picking) {
      void this.overlays.close('modal', result);
    }
  }
}
