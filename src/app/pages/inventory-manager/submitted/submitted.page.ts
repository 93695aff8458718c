import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { InventoryListEntry } from '../../../models/inventory';
import { DataHandlerService } from '../../../services/data-handler.service';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SUBMITTED_URL, draftUrl, submittedViewUrl } from './inventory-urls';

/** Said when the backend answers a reopen without its success flag. */
export const NOT_REOPENED = 'The inventory could not be reopened. Please try again.';

/** The submitted tab: the business's submitted inventories, to view or to reopen as drafts. */
@Component({
  selector: 'app-submitted',
  templateUrl: './submitted.page.html',
  styleUrl: './submitted.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
  ],
})
export class SubmittedPage {
  private readonly api = inject(ApiService);
  private readonly dataHandler = inject(DataHandlerService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly router = inject(Router);
  private readonly life = inject(ScreenLife).start();

  /** The whole inventory list, drafts included, as the backend sent it. */
  items: InventoryListEntry[] = [];
  netStatus = false;
  /** Set once a list answer has arrived, so an empty list can say so. */
  loaded = false;
  /** The inventory whose reopen is under way; its buttons wait. */
  reopening: InventoryListEntry['draft_id'] | null = null;

  constructor() {
    this.life.reloadOn(SUBMITTED_URL, () => this.load());
  }

  get submitted(): InventoryListEntry[] {
    return this.items.filter((entry) => entry.inventory_status === 'submitted');
  }

  async load(): Promise<void> {
    this.netStatus = this.screenLoad.isOnline();
    const answer = await this.screenLoad.load(() => this.api.getInventoryList(), { time: 5000 });
    if (answer) {
      this.items = answer.inventory_list ?? [];
      this.loaded = true;
    }
  }

  updatedOn(entry: InventoryListEntry): string {
    return this.dataHandler.formatDate(entry.last_updated_at);
  }

  open(entry: InventoryListEntry): void {
    void this.router.navigateByUrl(submittedViewUrl(entry.draft_id));
  }

  /**
   * Reopens the inventory as a draft and opens it for counting. Only an answer that says the
   * backend reopened it takes the row off the list; otherwise the row stays and nothing opens.
   */
  async editSubmitted(row: InventoryListEntry): Promise<void> {
    if (this.reopening !== null) {
      return;
    }
    const id = row.draft_id;
    this.reopening = id;
    try {
      const answer = await this.screenLoad.act(
        'postSubmittedInventory',
        () => this.api.postSubmittedInventory(id),
        { refused: NOT_REOPENED },
      );
      if (!answer) {
        return;
      }
      this.items = this.items.filter((entry) => String(entry.draft_id) !== String(id));
      await this.router.navigateByUrl(draftUrl(id));
    } finally {
      this.reopening = null;
    }
  }
}
