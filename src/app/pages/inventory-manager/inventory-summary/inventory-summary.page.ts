/*
 * Shows the value of one inventory per GL code and the grand total. `ngOnInit` starts `load`,
 * which fills the summary, its codes and the sum from a single answer, so the three agree.
 * `ngOnDestroy` raises `closed`, and an answer that arrives after that is dropped.
 */
import { DecimalPipe } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { DraftId, GlCode } from '../../../models/inventory';
import { Overlays } from '../../../services/overlays';
import { OFFLINE_ACTION, ScreenLoad } from '../../../services/screen-load';
import { glTotal } from './gl-total';

/**
 * The value of one inventory by GL code, with the grand total. The backend computes each
 * amount; the screen lists them and adds them up.
 */
@Component({
  selector: 'app-inventory-summary',
  templateUrl: './inventory-summary.page.html',
  imports: [
    DecimalPipe,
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
  ],
})
export class InventorySummaryPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);

  @Input() draft_id: DraftId = '';

  glcode: GlCode[] = [];
  invsummery: Record<GlCode, number> = {};
  /**
   * The number 0 until an answer arrives, then the text from `glTotal`, such as "47.39".
   */
  sum: string | number = 0;
  private closed = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getGLCodeSummary(this.draft_id), {
      time: 30000,
      offline: OFFLINE_ACTION,
    });
    // Without an answer the fields keep their starting values: no codes and a sum of 0.
    if (this.closed || !answer) {
      return;
    }
    this.invsummery = answer.glCode_summary ?? {};
    // The codes keep the key order of the summary, which is also the order in which `glTotal` adds
    // the amounts.
    this.glcode = Object.keys(this.invsummery);
    this.sum = glTotal(this.invsummery);
  }

  dismissModal(): void {
    void this.overlays.close('modal', { dismissed: true });
  }
}
