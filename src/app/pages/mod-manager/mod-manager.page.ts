import { Component, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../api.service';
import { ModItem } from '../../models/menu';
import { PAGE_KEYS } from '../../services/page-state';
import { CostListManager } from '../../prep/cost-list-manager';
import { CostRowsComponent } from '../../prep/cost-rows.component';
import { modInView } from '../../prep/cost-lists';
import { MOD_ITEM, ModRow, modItemUrl } from '../../prep/prep-keys';

/**
 * The business's modifiers with their cost, in the costed or the uncosted view (remembered in
 * "modItemToggle"), searched by name; a row opens its recipe editor or an error report. Every
 * entry online loads the whole list.
 */
@Component({
  selector: 'app-mod-manager',
  templateUrl: './mod-manager.page.html',
  styleUrl: '../prep-manager/cost-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonToggle,
    CostRowsComponent,
  ],
})
export class ModManagerPage {
  private readonly api = inject(ApiService);

  readonly manager = new CostListManager<ModRow, ModItem>({
    inView: modInView,
    nameOf: (row) => row.mod_name,
    viewKey: PAGE_KEYS.modItemToggle,
    fetch: () => this.api.fetchModData(),
    rows: (value) => [...value],
    itemKey: MOD_ITEM,
    itemUrl: (row) => modItemUrl(row.mod_id),
    reportPage: 'mod manager',
  });

  /** Offline it says so and keeps the rows of the last visit; online it loads the list. */
  ionViewWillEnter(): void {
    void this.manager.enter();
  }
}
