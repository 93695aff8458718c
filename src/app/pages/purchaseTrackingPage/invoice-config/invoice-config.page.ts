import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonLabel, IonRouterOutlet, IonSegment, IonSegmentButton } from '@ionic/angular';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { PURCHASE_KEYS, PURCHASE_URLS } from '../../../purchases/purchase-keys';
import { held } from '../../../services/tap-hold';

/**
 * The GL categorisation host: its two tabs, the items still to categorise and those already
 * categorised. It always opens, and reopens, on the first, and empties the summary's load
 * guard each time, so the summary loads again afterwards.
 */
@Component({
  selector: 'app-invoice-config',
  templateUrl: './invoice-config.page.html',
  styleUrl: './invoice-config.page.scss',
  imports: [IonSegment, IonSegmentButton, IonLabel, IonRouterOutlet],
})
export class InvoiceConfig {
  private readonly router = inject(Router);
  private readonly handoff = inject(Handoff);
  private readonly life = inject(ScreenLife).start();

  tobecategorizedSelected = true;
  categorizedSelected = false;

  constructor() {
    this.life.reloadOn(PURCHASE_URLS.invoiceConfig, () => this.start(), { now: false });
    // After the navigation that made the host has ended.
    void Promise.resolve().then(() => this.start());
  }

  async start(): Promise<void> {
    await this.handoff.put(PURCHASE_KEYS.purchaseData, '');
    await this.tobecategorized();
  }

  @held()
  async tobecategorized(): Promise<void> {
    this.tobecategorizedSelected = true;
    this.categorizedSelected = false;
    await this.router.navigateByUrl(PURCHASE_URLS.toBeCategorized);
  }

  @held()
  async categorized(): Promise<void> {
    this.tobecategorizedSelected = false;
    this.categorizedSelected = true;
    await this.router.navigateByUrl(PURCHASE_URLS.categorized);
  }
}
