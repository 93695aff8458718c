import { Component, inject } from '@angular/core';
import { DecimalPipe } from '@angular/common';
import {
  IonButton,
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
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { openSelectModal } from '../../../openers/select/open-select';
import { SupportAccess, SupportBusinessEntry } from '../support-access';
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
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
  ],
})
export class RecipeCostTracker {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly access = inject(SupportAccess);
  private readonly life = inject(ScreenLife).start();

  current_selected: BusinessContext = { ...NO_BUSINESS };
  businessesSupportTools: SupportBusinessEntry[] = [];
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
    const list = await this.life.forSession(this.access.businesses());
    this.businessesSupportTools = list ?? [];
    const first = this.businessesSupportTools[0];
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
    const chosen = await openSelectModal(this.overlays, { items: this.businessesSupportTools });
    if (!chosen?.selcteItem) {
      return;
    }
    this.current_selected = this.contextOf(chosen.selcteItem);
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

  value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
