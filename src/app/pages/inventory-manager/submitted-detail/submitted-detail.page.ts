/*
 * Shows one submitted inventory by combining two sources: a title from the device handoff and
 * locations from the backend. Both reads start in the constructor and neither waits for the other,
 * so the template must cope with either one missing. The loaded locations are kept whole in one
 * field while a second holds what is shown, which lets a search narrow the view and later widen it
 * again. Opening a location passes it, along with the last search text, to the items screen
 * through the handoff.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonSearchbar } from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { SubmittedLocation } from '../../../models/inventory';
import { INVENTORY_VIEW_PARTS } from '../../../inventory-lists/view-parts';
import { Handoff } from '../../../services/handoff';
import { ScreenLoad } from '../../../services/screen-load';
import { INVDATA_KEY, ITEM_KEY, SEARCH_KEY } from '../inventory-keys';
import { SUBMITTED_URL, submittedItemsUrl } from '../submitted/inventory-urls';
import { InventoryOptionScreens } from './option-screens';
import { inventoryTitle, searchLocations, submittedLocations } from './submitted-totals';
import { held } from '../../../services/tap-hold';

/** A submitted inventory, read only: its locations with their totals, a search and its options. */
@Component({
  selector: 'app-submitted-detail',
  templateUrl: './submitted-detail.page.html',
  styleUrl: './submitted-detail.page.scss',
  imports: [INVENTORY_VIEW_PARTS, IonSearchbar],
})
export class DetailPage {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  private readonly options = inject(InventoryOptionScreens);

  readonly backHref = SUBMITTED_URL;
  readonly draft_id: string = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  draftdata?: string;
  category: string[] = [];
  inventory: SubmittedLocation[] = [];
  /**
   * The full set from the last load. Searches filter this and not `inventory`, so deleting letters
   * brings locations back.
   */
  allInventory: SubmittedLocation[] = [];
  totinv?: string;

  constructor() {
    void this.handoff
      .get(INVDATA_KEY)
      .then((stored) => (this.draftdata = inventoryTitle(stored, this.draft_id)));
    void this.load();
  }

  /**
   * Without an answer the fields keep their earlier values. Categories or groups that are not
   * arrays count as empty, which gives no locations and an undefined total.
   */
  private async load(): Promise<void> {
    const answer = await this.screenLoad.load(
      () => this.api.getSubmittedInventories(this.draft_id),
      { time: 30000 },
    );
    if (!answer) {
      return;
    }
    this.category = Array.isArray(answer.categories) ? answer.categories : [];
    const groups = answer.inventory_categories;
    const view = submittedLocations(this.category, Array.isArray(groups) ? groups : []);
    this.inventory = view.locations;
    this.allInventory = view.locations;
    this.totinv = view.total;
  }

  /**
   * Stores the text even when it is empty, which clears an earlier search for the items screen.
   * The total then covers only the locations found.
   */
  serchitem(text: string | null | undefined): void {
    const typed = text ?? '';
    void this.handoff.put(SEARCH_KEY, typed);
    const found = searchLocations(this.allInventory, typed);
    this.inventory = found.locations;
    this.totinv = found.total;
  }

  /** Hands the location to the items screen, stored before it opens. */
  @held()
  async itemsdetai(group: SubmittedLocation, draftId: string): Promise<void> {
    // The items screen reads this key as it is constructed, so navigating before the write
    // finishes could show the location opened previously.
    await this.handoff.put(ITEM_KEY, group);
    await this.router.navigateByUrl(submittedItemsUrl(draftId));
  }

  @held()
  presentdataModal(_event?: Event): Promise<void> {
    return this.options.summary(this.draft_id);
  }

  @held()
  async exportData(event: Event): Promise<void> {
    if (this.screenLoad.requireOnline()) {
      await this.options.exportData(event, this.draft_id);
    }
  }
}
