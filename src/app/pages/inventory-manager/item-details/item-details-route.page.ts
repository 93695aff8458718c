/*
 * Lists the items of the business on a route of its own and marks those that have an open
 * clarification. `ngOnInit` loads the inventory and the clarifications together, keeps the records
 * meant for counting and builds one row per item id. The button on a marked row passes that row to
 * `openItemDetails`, along with the page's own two lists, not copies.
 */
import { Component, OnInit, inject } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PopoverController } from '@ionic/angular/popover-controller';
import { forkJoin } from 'rxjs';
import { ApiService } from '../../../api.service';
import { Clarification } from '../../../models/clarification';
import { InventoryItem } from '../../../models/inventory';
import { recordsFor, sameId } from '../../../services/clarification-rules';
import { ScreenLoad } from '../../../services/screen-load';
import { openItemDetails } from './item-details-opening';

type MarkedRow = InventoryItem & { clarify: boolean };

/**
 * The popover's own route ("item-details"): the business's items, marked where they hold an
 * open clarification, each opening the details popover the way the counting page does, with
 * the same list of "REQUEST" and "VALIDATE" records.
 */
@Component({
  selector: 'app-item-details-route',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Item clarifications</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.inventory_id) {
          <ion-item class="item-row">
            <ion-label>{{ row.inventory_name }}</ion-label>
            @if (row.clarify) {
              <ion-badge color="warning" class="clarify-mark">Needs clarification</ion-badge>
              <ion-button slot="end" fill="clear" (click)="itemDetails($event, row)">
                Clarification details
              </ion-button>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonButton,
  ],
})
export class ItemDetailsRoutePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly popoverCtrl = inject(PopoverController);

  clarifications: Clarification[] = [];
  rows: MarkedRow[] = [];

  async ngOnInit(): Promise<void> {
    // `forkJoin` gives its answer only once both calls have completed, and one failing fails the
    // pair, so rows are not built from an inventory whose clarifications are missing.
    const answer = await this.screenLoad.load(() =>
      forkJoin({
        inventory: this.api.get_inventory_datas(),
        open: this.api.getClarifications('client'),
      }),
    );
    if (!answer) {
      return;
    }
    // Set before the rows are built, since the mark of each row is looked up in this list.
    this.clarifications = recordsFor('counting', answer.open.clarifications);
    // Ids are compared as text, so 7001 and '7001' are one item. The first entry with an id gives
    // the row its name and category, and later ones are skipped. This also keeps the key the
    // template tracks rows by unique.
    const seen = new Set<string>();
    this.rows = [];
    for (const item of answer.inventory.inv_data ?? []) {
      if (seen.has(String(item.inv_item_id))) {
        continue;
      }
      seen.add(String(item.inv_item_id));
      // The backend's field names are mapped onto those of an `InventoryItem`, because the popover
      // and `applyItemDetailsResult` find an item by its `inventory_id`.
      this.rows.push({
        inventory_id: item.inv_item_id,
        inventory_name: item.inventoryName,
        inventory_category: item.category,
        clarify: this.clarifications.some((c) => sameId(c.catalogId, item.inv_item_id)),
      });
    }
  }

  itemDetails(event: Event, row: MarkedRow): Promise<void> {
    return openItemDetails(
      { popoverCtrl: this.popoverCtrl, screenLoad: this.screenLoad },
      event,
      row,
      this.clarifications,
      this.rows,
    );
  }
}
