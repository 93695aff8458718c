import { Directive } from '@angular/core';
import {
  RECIPE_MENU_ITEM,
  RECIPE_SIMULATION,
  SupplierVariant,
} from '../../components/supplier-panel/supplier-rules';
import { MenuCategoryItem, ModCombination, ModMappingEntry, Recipe } from '../../models/menu';
import { Camera } from '../../platform/camera';
import { Handoff } from '../../services/handoff';
import { PAGE_KEYS } from '../../services/page-state';
import { OFFLINE_BACK } from '../menuitem-keys';
import { openSelectModal } from '../../openers/select/open-select';
import { RecipeCore } from './recipe-core';
import {
  ComboFigures,
  comboFigures,
  plainFigures,
  RECIPE_TEXTS,
  RecipeVariant,
  copyOf,
  emptyRecipe,
  figuresOf,
  pictureUrl,
  lastRecipeId,
} from './recipe-rules';

export { unitText } from './recipe-core';
export type { EditorRow, RecipeUnit } from './recipe-core';

type Id = string | number;

export const SHIPPED_PICTURE = 'assets/img/food.jpg';

/**
 * The recipe editor of a menu item: the shared rows (`RecipeCore`) with the item's picture,
 * figures, modifier combinations and the mapping of an existing recipe. The menu item page and
 * the simulation page extend it; what differs between them is `variant` and their own load,
 * figures and reload (`afterSave`).
 */
@Directive()
export abstract class RecipeEditor extends RecipeCore {
  protected abstract readonly variant: RecipeVariant;
  protected abstract readonly camera: Camera;

  menuId: Id = '';
  override recipeId: Id = '';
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

  /** The record the export and the error report are about. */
  protected abstract reportRecord(): { menuItem: Id; menuItemName?: unknown } | null;
  /** The page's own reload of its recipe, after a mapping is saved or left. */
  protected abstract reloadRecipe(): Promise<void>;

  protected groupId(): Id {
    return this.menuId;
  }

  protected override refusalForm(): RecipeVariant {
    return this.variant;
  }

  protected override supplierVariant(): SupplierVariant {
    return this.variant === 'simulation' ? RECIPE_SIMULATION : RECIPE_MENU_ITEM;
  }

  /** The record handed over to the page: the item's own price, sales and figures. */
  protected handOver(): Record<string, unknown> | null {
    return this.reportRecord() as Record<string, unknown> | null;
  }

  /**
   * Copies the item's figures from its category's sections for the stored period; nothing
   * without a category. `guard` drops an answer that comes after the session ended.
   */
  protected async takeFigures(
    data: { menuItem?: Id } & object,
    category: MenuCategoryItem | null,
    period: string,
    guard: <T>(answer: Promise<T>) => Promise<T | null>,
  ): Promise<void> {
    if (!category || data.menuItem === undefined) {
      return;
    }
    const menuItem = data.menuItem;
    const answer = await guard(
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

  // ---- picture and display ----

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

  /** Told when leaving offline: the screen behind cannot load. */
  protected async offlineAlert(message: string): Promise<void> {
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
      comboFigures(combo, this.handOver()?.['basePrice'], this.recipeData.recipeCost),
    );
  }

  removeSelectedMode(): void {
    this.isModAdded = false;
    this.selectedMode = {};
    this.modeAnalysis = RECIPE_TEXTS.noMod;
    this.showFigures(plainFigures(this.handOver(), this.recipeData.recipeCost));
  }

  private showFigures(figures: ComboFigures): void {
    Object.assign(this, figures);
  }

  // ---- mapping an existing recipe onto the item ----

  async setMod(): Promise<void> {
    const handoff = this.injector.get(Handoff);
    const stored = handoff.getNow(PAGE_KEYS.setModData) as ModMappingEntry[] | null;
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
      await handoff.put(PAGE_KEYS.setModData, this.modData);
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
    const record = this.handOver();
    this.recipeData = answer.items ? answer : emptyRecipe();
    if (answer.items) {
      this.oldIngredientData = copyOf(answer);
      this.oldData = copyOf(answer);
    } else {
      this.oldIngredientData = emptyRecipe();
    }
    this.remember();
    this.menuId = (record?.['menuItem'] as Id) ?? this.menuId;
    this.recipeId = lastRecipeId(this.recipeData.items, (record?.['recipeId'] as Id) ?? '');
  }

  async SaveModChanges(): Promise<void> {
    const picked = this.modSelectedData;
    const record = this.handOver();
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
    await this.reloadRecipe();
  }

  async discardMod(): Promise<void> {
    this.onMap = false;
    await this.reloadRecipe();
  }

  // ---- openers ----

  async exportData(): Promise<void> {
    const record = this.reportRecord();
    if (!record || !this.screenLoad.requireOnline()) {
      return;
    }
    const options = await this.itemOptions();
    await options.exportOther({ menuItemId: record.menuItem });
  }

  async openError(
    ev: Event | undefined,
    record: object | null = this.reportRecord(),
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
