/*
 * Lists the items of one location, taken from the device handoff and not from the backend. The
 * submitted view stores the location and its search text before navigating here; the constructor
 * starts reading both. Searching on this screen filters the stored items afresh, while the total
 * stays that of the whole location. A wrong value can be reported from an item, but only online.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';
import { InventoryItem, StoredLocation } from '../../../models/inventory';
import { INVENTORY_VIEW_PARTS } from '../../../inventory-lists/view-parts';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { ITEM_KEY, SEARCH_KEY } from '../inventory-keys';
import { notice } from '../../../openers/notice';
import { SUBMITTED_URL, submittedViewUrl } from '../submitted/inventory-urls';
import { InventoryOptionScreens } from '../submitted-detail/option-screens';
import { matchingItems } from '../submitted-detail/submitted-totals';
import { held } from '../../../services/tap-hold';

/** The items counted in one location of a submitted inventory, read only. */
@Component({
  selector: 'app-submitted-item',
  templateUrl: './submitted-item.page.html',
  styleUrl: './submitted-item.page.scss',
  imports: [INVENTORY_VIEW_PARTS, IonSearchbar],
})
export class ItemPage {
  private readonly handoff = inject(Handoff);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly options = inject(InventoryOptionScreens);

  readonly backHref: string;
  /** The location shown: its items (as searched) and its total. */
  items: { inventories: InventoryItem[]; sum: string } = { inventories: [], sum: '0.00' };
  curntCat = 'Item';
  text = '';
  /**
   * Kept apart from `items` so that a search, which replaces `items`, can put the same total back.
   */
  sum = '0.00';
  showSearch = false;

  constructor() {
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
    // Under the root route "item" there is no id to go back to.
    this.backHref = id ? submittedViewUrl(id) : SUBMITTED_URL;
    void this.loadInvData();
  }

  async loadInvData(): Promise<void> {
    const [stored, search] = await Promise.all([
      this.handoff.get(ITEM_KEY),
      this.handoff.get(SEARCH_KEY),
    ]);
    const inventories = inventoriesOf(stored);
    // Only a missing or null total falls back to 0.00; a total of 0 is kept and shown as "0".
    this.sum = stored?.sum !== undefined && stored.sum !== null ? String(stored.sum) : '0.00';
    // Read from the unfiltered items, so a search that matches nothing does not change the title.
    this.curntCat = inventories[0]?.inventory_category || 'Item';
    this.items = { inventories, sum: this.sum };
    // An empty stored search is skipped, leaving the full list in place.
    if (search) {
      this.text = search;
      this.items = { inventories: matchingItems(inventories, search), sum: this.sum };
    }
  }

  /**
   * Reads the stored location again because `items` may already be filtered. Unlike the submitted
   * view's search, the text is not written back to the handoff.
   */
  async serchitem(text: string | null | undefined): Promise<void> {
    this.text = text ?? '';
    const stored = await this.handoff.get(ITEM_KEY);
    this.items = { inventories: matchingItems(inventoriesOf(stored), this.text), sum: this.sum };
  }

  @held()
  async openError(event: Event, item: InventoryItem): Promise<void> {
    if (this.screenLoad.isOnline()) {
      await this.options.errorReport(event, item);
    } else {
      notice(this.overlays);
    }
  }
}

/**
 * Nothing stored, or a location whose items are not an array, gives an empty list, so callers can
 * filter and index without checks.
 */
function inventoriesOf(stored: StoredLocation | null): InventoryItem[] {
  return Array.isArray(stored?.inventories) ? stored.inventories : [];
}
