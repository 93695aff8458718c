import { Directive, Injector, OnDestroy, runInInjectionContext } from '@angular/core';
import { ApiService } from '../../api.service';
import { SupplierPanel } from '../../components/supplier-panel/supplier-panel';
import {
  ChangeKind,
  RECIPE_MENU_ITEM,
  RECIPE_SIMULATION,
  SupplierRow,
  dateText,
  setUnitPrice,
  setUnitPriceonly,
} from '../../components/supplier-panel/supplier-rules';
import { SupplierCatalogEntry } from '../../models/item-config';
import {
  IngredientEntry,
  MenuCategoryItem,
  ModCombination,
  ModMappingEntry,
  Recipe,
  RecipeIngredient,
} from '../../models/menu';
import { Camera } from '../../platform/camera';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import { ScreenLoad } from '../../services/screen-load';
import { OFFLINE_BACK } from '../menuitem/menuitem-keys';
import { openSelectModal } from '../modals/select/open-select';
import {
  ComboFigures,
  comboFigures,
  plainFigures,
  PORTION_ZERO_MS,
  RECIPE_TEXTS,
  RecipeVariant,
  SaveRefusal,
  addRowRefusal,
  copyOf,
  deleteBody,
  emptyRecipe,
  figuresOf,
  fillIds,
  newRow,
  pictureUrl,
  portionInput,
  portionMissing,
  repeatsName,
  saveBody,
  saveRefusal,
  lastRecipeId,
} from './recipe-rules';

type Id = string | number;

/** An ingredient row with its two panels: supplier items and the ingredient's own recipe. */
export type EditorRow = RecipeIngredient & {
  supList?: SupplierRow[];
  isSupExpanded?: boolean;
  isExpanded?: boolean;
  showLoaderSup?: boolean;
  supFailed?: boolean;
  buttonColor?: boolean;
  moddata?: RecipeIngredient[];
  price?: number;
  units?: string;
};

/** A unit offered for a row, in whatever form the backend lists it. */
export type RecipeUnit = string | { measurement_name?: string; [key: string]: unknown };

export const SHIPPED_PICTURE = 'assets/img/food.jpg';

export function unitText(unit: RecipeUnit): string {
  return typeof unit === 'string' ? unit : String(unit?.measurement_name ?? '');
}

/**
 * The recipe editor: one recipe's ingredient rows, edited against the copy taken when it was
 * loaded and saved whole. The menu item page and the simulation page extend it; what differs
 * between them is `variant` and their own load, figures and reload (`afterSave`).
 *
 * A deleted loaded row is sent as the loaded copy without it, and leaves the screen only once
 * the backend confirms. Each screen row remembers the ingredient it was loaded with, so the row
 * deleted is found by its ingredient even after a refresh reordered the rows.
 */
@Directive()
export abstract class RecipeEditor implements OnDestroy {
  protected abstract readonly api: ApiService;
  protected abstract readonly screenLoad: ScreenLoad;
  protected abstract readonly overlays: Overlays;
  protected abstract readonly injector: Injector;
  protected abstract readonly variant: RecipeVariant;
  protected abstract readonly camera: Camera;

  recipeData: Recipe = emptyRecipe();
  oldData: Recipe = emptyRecipe();
  oldIngredientData: Recipe = emptyRecipe();
  menuId: Id = '';
  recipeId: Id = '';
  onEdit = false;
  isChangesExist = false;
  isSameExist = false;
  ingredientList: IngredientEntry[] = [];
  unitList: RecipeUnit[] = [];
  /** The item's picture: the shipped one until the user picks another. */
  itemImg = SHIPPED_PICTURE;
  hide = false;
  readonly unitText = unitText;
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits: unknown = null;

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

  private panel?: SupplierPanel<EditorRow>;

  /** The row whose chosen name repeated one of the copy: deleting it lifts the flag. */
  private sameRow: RecipeIngredient | null = null;
  /** The ingredient each screen row was loaded with. */
  private origin = new WeakMap<RecipeIngredient, unknown>();
  private readonly portionTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The menu item the picker files a created ingredient's clarification under, if any. */
  protected abstract pickerCatalogId(): string | undefined;
  /** The record the export and the error report are about. */
  protected abstract reportRecord(): { menuItem: Id; menuItemName?: unknown } | null;
  /** After a confirmed save: the page's figures refresh and its reload. */
  protected abstract afterSave(): Promise<void>;
  /** The page's own reload of its recipe, after a mapping is saved or left. */
  protected abstract reloadRecipe(): Promise<void>;

  /** The supplier catalogue the row's supplier picker offers (empty until `loadSuppliers`). */
  protected supplierCatalogue(): SupplierCatalogEntry[] {
    return this.supplierList;
  }

  /** The record handed over to the page: the item's own price, sales and figures. */
  protected handOver(): Record<string, unknown> | null {
    return this.reportRecord() as Record<string, unknown> | null;
  }

  ngOnDestroy(): void {
    this.panel?.forget();
    this.portionTimers.forEach((timer) => clearTimeout(timer));
    this.portionTimers.clear();
  }

  /** The supplier catalogue the supplier picker offers, loaded once the page opens. */
  protected async loadSuppliers(): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getsupplier(), {
      checkOnline: false,
      loader: false,
    });
    if (!answer) {
      return;
    }
    const entries = Array.isArray(answer.supItems) ? answer.supItems : [];
    this.supplierList.push(...entries.filter((entry) => entry.supplier !== ''));
    this.supplierUnits = answer.units;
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

  /** Takes a loaded recipe (or none) with both copies. */
  protected takeRecipe(answer: Recipe | null): void {
    this.recipeData = emptyRecipe();
    this.oldIngredientData = emptyRecipe();
    this.oldData = emptyRecipe();
    if (answer?.items) {
      this.recipeData = answer;
      this.oldIngredientData = copyOf(answer);
      this.oldData = copyOf(answer);
    }
    this.remember();
  }

  /** Shows a refreshed recipe; the copies stay those of the last load. */
  protected showRefreshed(answer: Recipe | null): void {
    this.recipeData = answer?.items ? answer : emptyRecipe();
    this.remember();
  }

  private remember(): void {
    this.origin = new WeakMap();
    for (const row of this.recipeData.items) {
      this.origin.set(row, row.ingredientId);
    }
  }

  // ---- edit mode and rows ----

  async onEditFUn(): Promise<void> {
    this.onEdit = true;
    const answer = await this.screenLoad.load(() => this.api.getAddIng(), { checkOnline: false });
    if (!answer) {
      return;
    }
    const lists = answer.ingredients?.ingredients;
    this.ingredientList = Array.isArray(lists) && Array.isArray(lists[0]) ? lists[0] : [];
    this.unitList = Array.isArray(answer.units) ? (answer.units as RecipeUnit[]) : [];
  }

  async setIngredientIng(row: RecipeIngredient): Promise<void> {
    const catalogId = this.pickerCatalogId();
    const picked = await openSelectModal(this.overlays, {
      items: this.ingredientList,
      page: 'ingName',
      ...(catalogId === undefined ? {} : { catalogId }),
    });
    const name = picked?.selcteItem?.ingredientName;
    if (typeof name !== 'string') {
      return;
    }
    row.ingredientName = name;
    this.onNameSelect(row);
  }

  onNameSelect(row: RecipeIngredient): void {
    this.isChangesExist = true;
    const repeat = repeatsName(this.oldIngredientData.items, row.ingredientName);
    if (repeat === true) {
      this.isSameExist = true;
      this.sameRow = row;
      void this.screenLoad.say(RECIPE_TEXTS.duplicate);
    } else if (repeat === false) {
      this.isSameExist = false;
      this.sameRow = null;
    }
    fillIds(this.recipeData.items, this.ingredientList);
  }

  addIngredient(): void {
    this.isChangesExist = true;
    const items = this.recipeData.items;
    if (items.length) {
      const refusal = addRowRefusal(items, this.isSameExist);
      if (refusal) {
        void this.screenLoad.say(refusal);
        return;
      }
      this.oldIngredientData = copyOf(this.recipeData);
    }
    items.push(newRow());
  }

  /** The portion rules, run when the entry is finished. */
  quantityChange(row: RecipeIngredient, typed: unknown = row.ingredientQuantity): void {
    this.isChangesExist = true;
    const { portion, say } = portionInput(typed);
    row.ingredientQuantity = portion;
    if (say) {
      void this.screenLoad.say(say);
    }
    const timer = setTimeout(() => {
      this.portionTimers.delete(timer);
      if (portionMissing(row.ingredientQuantity)) {
        row.ingredientQuantity = 0;
      }
    }, PORTION_ZERO_MS);
    this.portionTimers.add(timer);
  }

  unitsChange(row: RecipeIngredient, unit?: string): void {
    if (unit !== undefined) {
      row.ingredientUnit = unit;
    }
    this.isChangesExist = true;
  }

  async deleteItem(row: RecipeIngredient): Promise<void> {
    if (!(await this.screenLoad.confirm(RECIPE_TEXTS.deleteAsk, { cancel: 'No', ok: 'Yes' }))) {
      return;
    }
    const loadedAs = row['newItem'] ? undefined : this.origin.get(row);
    const sent =
      loadedAs === undefined
        ? null
        : deleteBody(this.oldData.items, loadedAs, this.recipeId, this.menuId);
    if (!sent) {
      this.dropRow(row);
      if (row['newItem']) {
        void this.screenLoad.say(RECIPE_TEXTS.deleted);
      }
      return;
    }
    const answer = await this.screenLoad.act(
      'updateIngredientItem',
      () => this.api.updateIngredientItem(sent.body),
      { refused: RECIPE_TEXTS.deleteRefused, checkOnline: false, time: 40000 },
    );
    if (!answer) {
      return;
    }
    this.oldData.items = sent.kept;
    this.dropRow(row);
    void this.screenLoad.say(RECIPE_TEXTS.deleted);
  }

  private dropRow(row: RecipeIngredient): void {
    const at = this.recipeData.items.indexOf(row);
    if (at >= 0) {
      this.recipeData.items.splice(at, 1);
    }
    if (row === this.sameRow) {
      this.isSameExist = false;
      this.sameRow = null;
    }
  }

  async discard(): Promise<void> {
    const yes = await this.screenLoad.confirm(RECIPE_TEXTS.discardAsk, { cancel: 'No', ok: 'Yes' });
    if (!yes) {
      return;
    }
    this.recipeData = copyOf(this.oldData);
    this.remember();
    this.onEdit = false;
    // The repeated name went with the edits.
    this.isSameExist = false;
    this.sameRow = null;
  }

  /** Why a save is refused now, or null; null too for "nothing to do", told apart by the caller. */
  saveCheck(): SaveRefusal | null {
    return saveRefusal(this.recipeData.items, this.isSameExist, this.variant);
  }

  async SaveChanges(): Promise<void> {
    if (!this.isChangesExist) {
      void this.screenLoad.say(RECIPE_TEXTS.nothingToDo);
      return;
    }
    const refusal = this.saveCheck();
    if (refusal) {
      await this.refuseSave(refusal);
      return;
    }
    const body = saveBody(this.recipeData.items, this.recipeId, this.menuId);
    const answer = await this.screenLoad.act(
      'updateIngredientItem',
      () => this.api.updateIngredientItem(body),
      { refused: RECIPE_TEXTS.saveRefused, checkOnline: false, time: 40000 },
    );
    if (!answer) {
      // Refused or failed: edit mode and every edit stay for another try.
      return;
    }
    this.onEdit = false;
    this.isChangesExist = false;
    void this.screenLoad.say(RECIPE_TEXTS.saved);
    await this.afterSave();
  }

  /** An incomplete save: the toast, and on the simulation page its question. */
  protected async refuseSave(refusal: SaveRefusal): Promise<void> {
    void this.screenLoad.say(refusal.text);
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

  swap(): void {
    this.hide = !this.hide;
  }

  getColor(i: number): string {
    return i % 2 === 0 ? 'white' : '#ecffec';
  }

  portionText(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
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

  // ---- supplier items of a row ----

  /** The rows' supplier panel, made on first use with the page's billing confirmation. */
  get supplierPanel(): SupplierPanel<EditorRow> {
    this.panel ??= runInInjectionContext(
      this.injector,
      () =>
        new SupplierPanel<EditorRow>(
          this.variant === 'simulation' ? RECIPE_SIMULATION : RECIPE_MENU_ITEM,
          {
            items: () => this.recipeData.items as EditorRow[],
            catalogue: () => this.supplierCatalogue(),
            location: () => undefined,
            locationOf: () => undefined,
            priced: (row, price, unit) => {
              row.price = Number(price);
              row.units = unit;
            },
          },
        ),
    );
    return this.panel;
  }

  toggleSupGrp(_ev: Event | undefined, row: EditorRow): void {
    this.supplierPanel.toggleGrp(row);
  }

  fetchSupplier(row: EditorRow): void {
    this.supplierPanel.fetchSupplier(row);
  }

  setIngredient(row: EditorRow): Promise<void> {
    return this.supplierPanel.setIngredient(row);
  }

  shoutLoud(entry: SupplierCatalogEntry): void {
    this.supplierPanel.shoutLoud(entry);
  }

  fieldChange(
    item: SupplierRow,
    kind: ChangeKind,
    oldUnit: string | undefined,
    row: EditorRow,
    index: number,
  ): void {
    this.supplierPanel.fieldChange(item, kind, oldUnit, row, index);
  }

  setUnitPrice(item: SupplierRow, oldUnit: string | undefined): number | null {
    return setUnitPrice(item, oldUnit, RECIPE_MENU_ITEM) as number | null;
  }

  setUnitPriceonly(item: SupplierRow): number {
    return setUnitPriceonly(item, RECIPE_MENU_ITEM) as number;
  }

  getCustomDate(time: unknown): string {
    return dateText(time);
  }

  showConversionFactorDetails(row: EditorRow): void {
    this.supplierPanel.showConversionFactorDetails(row);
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

  // ---- an ingredient's own recipe ----

  toggleGrp(_ev: Event | undefined, row: EditorRow): void {
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    row.moddata = [];
    row.showLoaderSup = true;
    row.isExpanded = !row.isExpanded;
    if (row.isExpanded) {
      void this.modDataFetch(row);
    }
  }

  async modDataFetch(row: EditorRow): Promise<void> {
    const answer = await this.screenLoad.load(() => this.api.getModrecipe(row.ingredientId), {
      checkOnline: false,
      loader: false,
    });
    if (!answer || !row.isExpanded) {
      return;
    }
    row.showLoaderSup = false;
    row.moddata = Array.isArray(answer.items) ? answer.items : [];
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
    const { ItemOptions } = await import('../modals/item-options');
    return this.injector.get(ItemOptions);
  }
}
