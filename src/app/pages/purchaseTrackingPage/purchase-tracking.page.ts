import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonHeader,
  IonLabel,
  IonMenuButton,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Handoff } from '../../services/handoff';
import { SharedModuleModule } from '../../shared-module/shared-module.module';
import { PURCHASE_KEYS, SwitchedTab } from '../../purchases/purchase-keys';

/**
 * Purchase tracking: the period picker over three tabs, the summary, the invoices and the GL
 * categorisation. It loads nothing itself; it records the tab chosen last, which the
 * categorisation tabs read before they load.
 */
@Component({
  selector: 'app-purchase-tracking-host',
  templateUrl: './purchase-tracking.page.html',
  styleUrl: './purchase-tracking.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonLabel,
    SharedModuleModule,
  ],
})
export class PurchaseTrackingPage {
  private readonly handoff = inject(Handoff);

  constructor() {
    void this.handoff.put(PURCHASE_KEYS.switchedTab, 'summary');
  }

  /** A tab tapped: recorded before its tab navigates. */
  onTabClick(data: SwitchedTab): void {
    void this.handoff.put(PURCHASE_KEYS.switchedTab, data);
  }
}
