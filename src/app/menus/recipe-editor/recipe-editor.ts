import { Injector, inject } from '@angular/core';
import { ApiService } from '../../api.service';
import { MenuCategoryItem, ModCombination, ModMappingEntry, Recipe } from '../../models/menu';
import { Camera } from '../../platform/camera';
import { Handoff, HandoffKey } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { MENU_KEYS } from '../menu-keys';
import { parseStoredCategory } from '../menu-rules';
import { OFFLINE_BACK } from '../menuitem-keys';
import { openSelectModal } from '../../openers/select/open-select';
import { RecipeCore } from './recipe-core';
import { MENU_ITEM_ROWS, SIMULATION_ROWS } from './row-variants';
import {
  ComboFigures,
  comboFigures,
  plainFigures,
  RECIPE_TEXTS,
  RecipeVariant,
  SaveRefusal,
  copyOf,
  emptyRecipe,
  figuresOf,
  pictureUrl,
  lastRecipeId,
} from './recipe-rules';

export { unitText } from './row-variants';
export type { EditorRow, RecipeUnit } from './row-variants';

type Id = string | number;

export const SHIPPED_PICTURE = 'assets/img/food.jpg';

/** What the menu item part asks of the page that carries it. */
export interface MenuRecipeHost {
  readonly variant: RecipeVariant;
  /** The record the export and the error report are about. */
  reportRecord(): { menuItem: Id; menuItemName?: unknown } | null;
  /** The record handed over to the page: the item's own price, sales and figures. */
  handOver(): Record<string, unknown> | null;
  /** The page's own reload of its recipe, after a mapping is saved or left. */
  reloadRecipe(): Promise<void>;
  /** After a confirmed save of the rows: the page's reload. */
  afterSave(): Promise<void>;
  /** The item the picker files a created ingredient's clarification under, if any. */
  pickerCatalogId(): string | undefined;
  /** An incomplete save told the page's own way. */
  refuseSave?(refusal: SaveRefusal): Promise<void>;
}

/**
 * What the menu item page and the simulation page share: the recipe rows (`rows`) with the
 * item's picture, figures, modifier combinations, the mapping of an existing recipe, the
 * refresh and the way back. Each page makes one (in an injection context) with its host; what
 * differs between them is `variant` and their own load and reload.
 */
export class RecipeEditor {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private readonly camera = inject(Camera);
  private readonly handoff = inject(Handoff);
  /** The screen's life: an answer that comes after the session ended is dropped. */
  readonly life = inject(ScreenLife).start();

  readonly rows: RecipeCore;
  menuId: Id = '';
  /** The item's picture: the shipped one until the user picks another. */
  itemImg = SHIPPED_PICTURE;

  // modifier combinations
  modItemData: ModCombination[] = [];
  selectedMode: ModCombination | Record<string, never> = {};
  isModAdded = false;
  modeAnalysis: string = RECIPE_TEXTS.noMod;
  totalbasePrice = 0;
  totalRecipeCost = 0;
  totalunitSales = 0;
  totalDollarSales = 0;
  totalPct = 0;

  // mapping an existing recipe (simulation page)
  modData: ModMappingEntry[] = [];
  modSelectedData: ModMappingEntry | null = null;
  onMap = false;

  constructor(private readonly host: MenuRecipeHost) {
    const refuse = host.refuseSave;
    this.rows = new RecipeCore({
      variant: host.variant === 'simulation' ? SIMULATION_ROWS : MENU_ITEM_ROWS,
      groupId: () => this.menuId,
      pickerCatalogId: () => host.pickerCatalogId(),
      afterSave: () => host.afterSave(),
      ...(refuse ? { refuseSave: (refusal: SaveRefusal) => refuse.call(host, refusal) } : {}),
    });
  }

  /**
   * Asks the backend to cost the recipe again and shows it (the copies stay those of the last
   * load); true once it came. Refused offline.
   */
  async refresh(menuItem: Id): Promise<boolean> {
    if (!this.screenLoad.requireOnline()) {
      return false;
    }
    const rows = this.rows;
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(
        () => this.api.refreshRecipeData(menuItem, rows.recipeId as Id),
        { checkOnline: false, time: 5000 },
      ),
    );
    if (!answer) {
      return false;
    }
    rows.showRefreshed(answer);
    rows.recipeId = lastRecipeId(rows.recipeData.items, rows.recipeId);
    return true;
  }

  /**
   * Copies the item's figures from the sections of the category stored under `categoryKey`, for
   * the stored period (sent as the list stored it); nothing without a category.
   */
  async refreshFigures(
    data: { menuItem?: Id } & object,
    categoryKey: HandoffKey<string>,
  ): Promise<void> {
    const category: MenuCategoryItem | null = parseStoredCategory(this.handoff.getNow(categoryKey));
    const period = this.handoff.getNow(MENU_KEYS.selectedPeriod) ?? '';
    if (!category || data.menuItem === undefined) {
      return;
    }
    const menuItem = data.menuItem;
    const answer = await this.life.forSession(
      this.screenLoad.load(
        () => this.api.getMenuTypeData(category.categoryName, category.menuType, period),
        { checkOnline: false, loader: false },
      ),
    );
    const figures = answer ? figuresOf(answer.items, menuItem) : null;
    if (figures) {
      Object.assign(data, figures);
    }
  }

  // ---- picture ----

  selectImage(): Promise<void> {
    return this.pickImage('photos');
  }

  async pickImage(source: string): Promise<void> {
    console.log('picture from', source);
    try {
      const url = pictureUrl(
        await this.camera.pickPicture({ quality: 80, fit: { width: 800, height: 800 } }),
      );
      if (url) {
        this.itemImg = url;
      }
    } catch (err) {
      console.log('no picture:', (err as Error)?.message);
    }
  }

  // ---- leaving ----

  /** The back link: offline the user is told the screen behind cannot load, else `go`. */
  async back(go: () => unknown): Promise<void> {
    if (!this.screenLoad.isOnline()) {
      await this.offlineAlert(OFFLINE_BACK.link);
      return;
    }
    await go();
  }

  // Leaving offline is refused by the route's guard (OfflineLeaveGuard): the user stays here.

  private async offlineAlert(message: string): Promise<void> {
    await this.overlays.alert({
      header: OFFLINE_BACK.header,
      subHeader: OFFLINE_BACK.subHeader,
      message,
      buttons: [...OFFLINE_BACK.buttons],
    });
  }

  // ---- modifier combinations ----

  updateReceipCost(at: number, _unused?: unknown): void {
    const combo = this.modItemData[at];
    if (!combo) {
      return;
    }
    this.isModAdded = true;
    this.selectedMode = combo;
    this.showFigures(
      comboFigures(combo, this.host.handOver()?.['basePrice'], this.rows.recipeData.recipeCost),
    );
  }

  removeSelectedMode(): void {
    this.isModAdded = false;
    this.selectedMode = {};
    this.modeAnalysis = RECIPE_TEXTS.noMod;
    this.showFigures(plainFigures(this.host.handOver(), this.rows.recipeData.recipeCost));
  }

  private showFigures(figures: ComboFigures): void {
    Object.assign(this, figures);
  }

  // ---- mapping an existing recipe onto the item ----

  async setMod(): Promise<void> {
    const stored = this.handoff.getNow(PAGE_KEYS.setModData) as ModMappingEntry[] | null;
    if (stored) {
      this.modData = stored;
    } else {
      const answer = await this.screenLoad.load(() => this.api.getModMappingData(), {
        checkOnline: false,
      });
      if (!answer) {
        return;
      }
      if (Array.isArray(answer.items)) {
        this.modData = answer.items;
      }
      await this.handoff.put(PAGE_KEYS.setModData, this.modData);
    }
    await this.loadSetModData();
  }

  async loadSetModData(): Promise<void> {
    const picked = await openSelectModal(
      this.overlays,
      { items: this.modData, page: 'setMod' },
      { backdropDismiss: false },
    );
    const entry = picked?.selcteItem;
    if (!entry) {
      return;
    }
    this.onMap = true;
    this.modSelectedData = entry;
    const answer = await this.screenLoad.load<Recipe>(
      () => this.api.getMenurecipe(entry.ingredientId),
      { checkOnline: false },
    );
    if (!answer) {
      return;
    }
    const record = this.host.handOver();
    const rows = this.rows;
    rows.recipeData = answer.items ? answer : emptyRecipe();
    if (answer.items) {
      rows.oldIngredientData = copyOf(answer);
      rows.oldData = copyOf(answer);
    } else {
      rows.oldIngredientData = emptyRecipe();
    }
    rows.remember();
    this.menuId = (record?.['menuItem'] as Id) ?? this.menuId;
    rows.recipeId = lastRecipeId(rows.recipeData.items, (record?.['recipeId'] as Id) ?? '');
  }

  async SaveModChanges(): Promise<void> {
    const picked = this.modSelectedData;
    const record = this.host.handOver();
    if (!picked || !record) {
      return;
    }
    const answer = await this.screenLoad.act(
      'postMenuModMappingData',
      () =>
        this.api.postMenuModMappingData({
          recipeId: picked.recipeId,
          ingredientId: picked.ingredientId,
          newIngredientId: record['menuItem'] as Id,
        }),
      { refused: RECIPE_TEXTS.mapRefused, checkOnline: false },
    );
    if (!answer) {
      // Refused or failed: the picked recipe stays in mapping mode for another try.
      return;
    }
    this.onMap = false;
    await this.host.reloadRecipe();
  }

  async discardMod(): Promise<void> {
    this.onMap = false;
    await this.host.reloadRecipe();
  }

  // ---- openers ----

  async exportData(): Promise<void> {
    const record = this.host.reportRecord();
    if (!record || !this.screenLoad.requireOnline()) {
      return;
    }
    const options = await this.itemOptions();
    await options.exportOther({ menuItemId: record.menuItem });
  }

  async openError(
    ev: Event | undefined,
    record: object | null = this.host.reportRecord(),
  ): Promise<void> {
    if (!record || !this.screenLoad.requireOnline()) {
      return;
    }
    const options = await this.itemOptions();
    await options.errorReport(record, 'Menu Engineering', ev);
  }

  private async itemOptions() {
    const { ItemOptions } = await import('../../openers/item-options');
    return this.injector.get(ItemOptions);
  }
}
