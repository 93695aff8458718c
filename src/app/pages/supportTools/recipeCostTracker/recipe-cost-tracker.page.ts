import { Component, inject } from '@angular/core';
import { DecimalPipe } from '@angular/common';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { NO_BUSINESS } from '../../../components/weekly-price-table/price-weeks';
import { BusinessContext } from '../../../models/account';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { BusinessToolbarComponent } from '../../../components/business-toolbar/business-toolbar.component';
import { SupportBusinessEntry } from '../support-access';
import { SupportPicker } from '../support-picker';
import { RecipeCostRow, recipeRowsOf, recipeSearch } from './recipe-cost-rules';

/**
 * How the recipe costs of a business changed: a row per recipe with its cost now and before,
 * the change and the changes behind it, each row opened on its own; a search by business or
 * recipe name, and another business of the support list.
 *
 * Life: everything is asked once, when the page is made (the password first where the secure
 * store holds none); coming back shows the rows as they were. Only the latest business's rows
 * are applied.
 */
@Component({
  selector: 'app-recipe-cost-tracker',
  templateUrl: './recipe-cost-tracker.page.html',
  styleUrl: './recipe-cost-tracker.page.scss',
  imports: [
    DecimalPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    BusinessToolbarComponent,
  ],
})
export class RecipeCostTracker {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly life = inject(ScreenLife).start();

  current_selected: BusinessContext = { ...NO_BUSINESS };
  /** The support business list and its picker. */
  readonly picker = new SupportPicker();
  allItems: RecipeCostRow[] = [];
  items: RecipeCostRow[] = [];
  isItemAvailable = false;
  searchText = '';

  private loads = 0;
  /** The creation's work: the business list, then the first business's rows. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.start();
    this.life.onEnd<RecipeCostTracker>(this, () => ({
      current_selected: { ...NO_BUSINESS },
      allItems: [],
      items: [],
    }));
  }

  private async start(): Promise<void> {
    await this.picker.load();
    const first = this.picker.businessesSupportTools[0];
    if (first) {
      this.current_selected = this.contextOf(first);
      await this.loadRecipeCosts();
    }
  }

  private contextOf(entry: SupportBusinessEntry): BusinessContext {
    return {
      businessName: entry.businessName,
      businessId: entry.businessId,
      businessStoreId: entry.businessStoreId ?? '',
    };
  }

  /** The rows of the business in use, asked for the whole business (store id 0). */
  async loadRecipeCosts(): Promise<void> {
    const at = ++this.loads;
    this.items = [];
    this.searchText = '';
    const businessId = this.current_selected.businessId;
    const answer = await this.screenLoad.load(
      () => this.api.getRecipeCosts({ businessId, storeId: 0 }),
      { time: 5000, checkOnline: false },
    );
    if (at !== this.loads || answer === null) {
      return;
    }
    this.allItems = recipeRowsOf(answer);
    this.items = this.allItems;
  }

  async openModal(): Promise<void> {
    const entry = await this.picker.pick();
    if (!entry) {
      return;
    }
    this.current_selected = this.contextOf(entry);
    await this.loadRecipeCosts();
  }

  getItems(text: string): void {
    this.searchText = text;
    if (text && text.trim() !== '') {
      this.isItemAvailable = true;
    }
    this.items = recipeSearch(this.allItems, text);
  }

  toggle(row: RecipeCostRow): void {
    row.open = !row.open;
  }
}
