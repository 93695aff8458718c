import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToggle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { PrepItem } from '../../models/menu';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import type { AddPrepResult } from './add-prep-item/add-prep-rules';
import { CostListManager } from '../../prep/cost-list-manager';
import { CostRowsComponent } from '../../prep/cost-rows.component';
import { prepInView, prepRows } from '../../prep/cost-lists';
import { PREP_ITEM, PrepRow, prepItemUrl } from '../../prep/prep-keys';
import { held } from '../../services/tap-hold';

/**
 * The business's prep items with their yield and costs, in the costed or the uncosted view (the
 * choice remembered in "prepItemToggle"), searched by name; a row opens its recipe editor or an
 * error report, and new prep items are created here. Every entry online loads the whole list.
 */
@Component({
  selector: 'app-prep-manager',
  templateUrl: './prep-manager.page.html',
  styleUrl: './cost-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSearchbar,
    IonToggle,
    CostRowsComponent,
  ],
})
export class PrepManagerPage {
  private readonly api = inject(ApiService);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);

  readonly manager = new CostListManager<PrepRow, PrepItem>({
    inView: prepInView,
    nameOf: (row) => row.prep_name,
    viewKey: PAGE_KEYS.prepItemToggle,
    fetch: () => this.api.getPrepItems(),
    rows: prepRows,
    itemKey: PREP_ITEM,
    itemUrl: (row) => prepItemUrl(row.prep_id),
    reportPage: 'prep manager',
    entered: () => {
      if (this.platform.is('desktop')) {
        this.isWeb = true;
      }
    },
  });
  isWeb = false;

  /** Offline it says so and keeps the rows of the last visit; online it loads the list. */
  ionViewWillEnter(): void {
    void this.manager.enter();
  }

  /** The create popover searches both views for a duplicate; a creation reloads the list. */
  @held()
  async onCreatePrep(): Promise<void> {
    const result = await this.overlays.open<AddPrepResult>(
      'popover',
      () => import('./add-prep-item/add-prep-item.page').then((m) => m.AddPrepItemPage),
      { prepItem: this.manager.list.all },
      'centred',
    );
    if (result?.addInvStatus === true) {
      await this.manager.load();
    }
  }
}
