import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular';
import { camera } from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import { MenuItemSummary, Recipe } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { PAGE_KEYS } from '../../../services/page-state';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { MENU_KEYS } from '../../../menus/menu-keys';
import { RecipeEditor } from '../../../menus/recipe-editor/recipe-editor';
import {
  ItemFigure,
  MENU_RECIPE_IMPORTS,
  PRICE_FIGURES,
  RecipeAction,
  menuRecipeIcons,
} from '../../../menus/recipe-editor/menu-recipe-page';
import { comboLabel, lastRecipeId } from '../../../menus/recipe-editor/recipe-rules';
import { FULL_LOAD, NO_ITEM, listOf } from '../../../menus/menuitem-keys';

/**
 * One menu item's recipe, opened from a menu list with the item handed over under
 * "setMenuData": its figures for the list's period, its rows and modifier combinations. The
 * recipe is edited and saved as the editor says; a refresh or a save marks both lists for a
 * reload and takes the item's figures again from the list's own sections request.
 */
@Component({
  selector: 'app-menuitem',
  templateUrl: '../../../menus/recipe-editor/menu-recipe.page.html',
  styleUrl: '../../../menus/recipe-editor/menu-recipe.page.scss',
  imports: MENU_RECIPE_IMPORTS,
})
export class MenuitemPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);
  private readonly fullLoad = inject(FULL_LOAD);
  /** "food" or "liquor": the list that opened the page. */
  readonly type = inject(ActivatedRoute).snapshot.paramMap.get('type');

  readonly editor = new RecipeEditor({
    variant: 'menuItem',
    reportRecord: () => this.data,
    handOver: () => this.data as Record<string, unknown> | null,
    reloadRecipe: () => this.loadData(),
    afterSave: () => this.afterSave(),
    pickerCatalogId: () => undefined,
  });
  /** The editor's recipe rows, which the template and the rows part draw. */
  readonly rows = this.editor.rows;
  data: MenuItemSummary | null = null;
  dataReceived = false;
  mainData = false;
  readonly isWeb = inject(Platform).is('desktop');
  current_selected: BusinessContext | null = null;
  noItem = false;

  // The screen in this page's words.
  readonly backLabel = 'Back to the menu list';
  readonly figures: readonly ItemFigure[] = [
    ...PRICE_FIGURES,
    { label: 'Sales', key: 'dollarSales', digits: '1.2-2', testid: 'figure-sales' },
    { label: 'Sold', key: 'quantity', digits: '1.0-2', testid: 'figure-quantity' },
    { label: 'Class', key: 'menuEngineeringFilterTag' },
  ];
  readonly actions: readonly RecipeAction[] = [];

  get title(): string {
    return this.data?.menuItemName ?? 'Menu item';
  }

  get emptyText(): string {
    return this.noItem ? 'No menu item to show.' : '';
  }

  get loaded(): boolean {
    return this.dataReceived;
  }

  constructor() {
    menuRecipeIcons({ camera });
  }

  async ngOnInit(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'no');
    await this.handoff.put(PAGE_KEYS.ismenuLiquorRefresh, 'no');
    void this.editor.life.forSession(this.session.current()).then((business) => {
      this.current_selected = business;
    });
    this.data = await this.handoff.get(MENU_KEYS.setMenuData);
    if (!this.data) {
      this.noItem = true;
      void this.screenLoad.say(NO_ITEM);
      return;
    }
    void this.rows.loadSuppliers();
    await this.loadData(5000);
  }

  ngOnDestroy(): void {
    this.rows.end();
  }

  /** Loads the recipe of the item; `time` is the loader's limit, none after a save. */
  async loadData(time?: number): Promise<void> {
    const data = this.data;
    if (!data) {
      return;
    }
    const answer = await this.editor.life.forSession(
      this.screenLoad.load<Recipe>(() => this.api.getMenurecipe(data.menuItem), {
        checkOnline: false,
        ...(time ? { time } : { loader: false }),
      }),
    );
    if (!answer) {
      return;
    }
    this.dataReceived = true;
    this.mainData = true;
    this.editor.menuId = data.menuItem;
    this.rows.takeRecipe(answer);
    this.editor.modItemData = [];
    if (Array.isArray(answer.modItems)) {
      for (const combo of answer.modItems) {
        combo.name = comboLabel(combo);
      }
      this.editor.modItemData = answer.modItems;
    }
    this.rows.recipeId = lastRecipeId(this.rows.recipeData.items, data.recipeId);
  }

  async refreshRecipe(): Promise<void> {
    const data = this.data;
    if (!data || !(await this.editor.refresh(data.menuItem))) {
      return;
    }
    await this.markListsForReload();
    await this.refreshFigures();
  }

  /** The item's figures for the list's category and period, from the list's own request. */
  async refreshFigures(): Promise<void> {
    if (this.data) {
      await this.editor.refreshFigures(this.data, listOf(this.type).categoryKey);
    }
  }

  private async markListsForReload(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'yes');
    await this.handoff.put(PAGE_KEYS.ismenuLiquorRefresh, 'yes');
  }

  private async afterSave(): Promise<void> {
    await this.markListsForReload();
    // Both go out now; their answers may come back in either order.
    await Promise.all([this.refreshFigures(), this.loadData()]);
  }

  // ---- leaving ----

  backurl(): Promise<void> {
    return this.editor.back(() => this.fullLoad(listOf(this.type).url.replace(/^\//, '')));
  }
}
