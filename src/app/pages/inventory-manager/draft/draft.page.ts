import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { InventoryListEntry } from '../../../models/inventory';
import { NativeShell } from '../../../platform/native-shell';
import { Handoff } from '../../../services/handoff';
import { OFFLINE_LIST, ScreenLoad } from '../../../services/screen-load';
import { ScreenLife } from '../../../services/screen-life';
import { DraftStore } from '../../../drafts/draft-store';
import { InventoryList } from '../../../inventory-lists/inventory-list';
import { INVENTORY_TAB_PARTS } from '../../../inventory-lists/view-parts';
import { INVDATA_KEY } from '../inventory-keys';
import { held } from '../../../services/tap-hold';

/** The draft tab's own URL: every new navigation to it reloads the list. */
export const DRAFT_LIST_URL = '/menu/inventory-manager/draft';
export const DELETE_QUESTION = 'Do you want to delete the Inventory?';
export const DELETE_REFUSED = 'The inventory could not be deleted.';

/**
 * The business's inventories. Before its first load it sends again a counted draft the backend
 * has not confirmed; it reloads on each new navigation to its URL, first posting a draft still
 * unsaved in memory.
 */
@Component({
  selector: 'app-draft',
  templateUrl: './draft.page.html',
  styleUrls: ['./draft.page.scss'],
  imports: [INVENTORY_TAB_PARTS, IonIcon],
})
export class DraftPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly drafts = inject(DraftStore);
  private readonly router = inject(Router);
  private readonly handoff = inject(Handoff);
  private readonly shell = inject(NativeShell);
  private readonly life = inject(ScreenLife).start();

  /** The whole inventory list, submitted ones included. */
  readonly list = new InventoryList();

  constructor() {
    addIcons({ trashOutline });
    // The first load is `ngOnInit`'s, which also sends a stored unsaved draft.
    this.life.reloadOn(DRAFT_LIST_URL, () => this.resendMemory().then(() => this.load()), {
      now: false,
    });
  }

  /** The drafts the tab shows; the list keeps every entry. */
  get shownDrafts(): InventoryListEntry[] {
    return this.list.ofTab(false);
  }

  ngOnInit(): void {
    // The load that creates the screen always sends a stored unsaved draft first, whatever
    // order the router's events of this navigation arrive in.
    void this.load(true);
  }

  ionViewWillEnter(): void {
    void this.shell.hideSplash();
  }

  /** `resend`: send a stored unsaved draft before fetching the list. */
  async load(resend = false): Promise<void> {
    this.list.noteOnline();
    if (!this.screenLoad.requireOnline(OFFLINE_LIST)) {
      return;
    }
    if (resend) {
      await this.drafts.sendStored();
    }
    const answer = await this.list.fetch();
    if (answer) {
      void this.handoff.put(INVDATA_KEY, answer.inventory_list ?? null);
    }
  }

  /** A draft counted and not yet confirmed goes to the backend before the list is fetched. */
  private async resendMemory(): Promise<void> {
    if (!this.drafts.pending() || !this.screenLoad.isOnline()) {
      return;
    }
    const draft = await this.drafts.current();
    if (draft?.categories) {
      await this.drafts.post(draft);
    }
  }

  open(item: InventoryListEntry): void {
    void this.router.navigate(['/menu/inventory-manager/draft/detail', item.draft_id]);
  }

  @held()
  async deleteItem(item: InventoryListEntry): Promise<void> {
    if (!(await this.screenLoad.confirm(DELETE_QUESTION))) {
      return;
    }
    const answer = await this.screenLoad.act(
      'deleteDraft',
      () => this.api.deleteDraft(item.draft_id),
      {
        anyAnswer: true,
        refused: DELETE_REFUSED,
      },
    );
    if (!answer) {
      return;
    }
    this.list.drop(item.draft_id);
    await this.drafts.forget(item.draft_id);
  }

  lastUpdate(item: InventoryListEntry): string {
    return this.list.updatedOn(item);
  }
}
