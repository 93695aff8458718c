import { Directive, Injector, OnDestroy, runInInjectionContext } from '@angular/core';
import { ApiService } from '../../api.service';
import { SupplierPanel } from '../../components/supplier-panel/supplier-panel';
import {
  ChangeKind,
  RECIPE_MENU_ITEM,
  SupplierRow,
  SupplierVariant,
  dateText,
  setUnitPrice,
  setUnitPriceonly,
} from '../../components/supplier-panel/supplier-rules';
import { SupplierCatalogEntry } from '../../models/item-config';
import { IngredientEntry, Recipe, RecipeIngredient } from '../../models/menu';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { openSelectModal } from '../../openers/select/open-select';
import {
  PORTION_ZERO_MS,
  RECIPE_TEXTS,
  RecipeVariant,
  RowTexts,
  SaveRefusal,
  addRowRefusal,
  copyOf,
  deleteBody,
  emptyRecipe,
  fillIds,
  newRow,
  portionInput,
  portionMissing,
  repeatsName,
  saveBody,
  saveRefusal,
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

export function unitText(unit: RecipeUnit): string {
  return typeof unit === 'string' ? unit : String(unit?.measurement_name ?? '');
}

/**
 * What every recipe editor shares, whatever item owns the recipe: the ingredient rows, edited
 * against the copy taken when the recipe was loaded and saved whole, each row's supplier panel
 * and the ingredient's own recipe. The pages differ in their hooks below (texts, overlays, the
 * ids sent) and in their own load and reload (`afterSave`).
 *
 * A deleted loaded row is sent as the loaded copy without it, and leaves the screen only once
 * the backend confirms. Each screen row remembers the ingredient it was loaded with, so the row
 * deleted is found by its ingredient even after a refresh reordered the rows.
 */
@Directive()
export abstract class RecipeCore implements OnDestroy {
  protected abstract readonly api: ApiService;
  protected abstract readonly screenLoad: ScreenLoad;
  protected abstract readonly overlays: Overlays;
  protected abstract readonly injector: Injector;

  recipeData: Recipe = emptyRecipe();
  oldData: Recipe = emptyRecipe();
  oldIngredientData: Recipe = emptyRecipe();
  recipeId: Id | undefined = '';
  onEdit = false;
  isChangesExist = false;
  isSameExist = false;
  ingredientList: IngredientEntry[] = [];
  unitList: RecipeUnit[] = [];
  hide = false;
  readonly unitText = unitText;
  supplierList: SupplierCatalogEntry[] = [];
  supplierUnits: unknown = null;

  private panel?: SupplierPanel<EditorRow>;

  /** The row whose chosen name repeated one of the copy: deleting it lifts the flag. */
  private sameRow: RecipeIngredient | null = null;
  /** The ingredient each screen row was loaded with. */
  private origin = new WeakMap<RecipeIngredient, unknown>();
  private readonly portionTimers = new Set<ReturnType<typeof setTimeout>>();

  /** The id that owns the recipe: `ingredientGroupId` of a save and each row's `menuItem`. */
  protected abstract groupId(): Id;
  /** The item the picker files a created ingredient's clarification under, if any. */
  protected abstract pickerCatalogId(): string | undefined;
  /** After a confirmed save: the page's reload. */
  protected abstract afterSave(): Promise<void>;

  /** The toasts of the row operations that differ between the editors. */
  protected rowTexts(): RowTexts {
    return RECIPE_TEXTS;
  }

  /** Whether entering edit mode, deleting and saving show the loading overlay. */
  protected rowLoader(): boolean {
    return true;
  }

  /** Edit mode starts once the ingredient lists have come (else at once). */
  protected editOnAnswer(): boolean {
    return false;
  }

  /** How an incomplete save is told: the menu item page's way unless a page says otherwise. */
  protected refusalForm(): RecipeVariant {
    return 'menuItem';
  }

  /** How the rows' supplier panel differs on this page. */
  protected supplierVariant(): SupplierVariant {
    return RECIPE_MENU_ITEM;
  }

  /** The recipe id a save or deletion sends; none leaves the key out. */
  protected sentRecipeId(): Id | undefined {
    return this.recipeId;
  }

  /** The supplier catalogue the row's supplier picker offers (empty until `loadSuppliers`). */
  protected supplierCatalogue(): SupplierCatalogEntry[] {
    return this.supplierList;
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

  /** Notes the ingredient each row of the working recipe was loaded with. */
  protected remember(): void {
    this.origin = new WeakMap();
    for (const row of this.recipeData.items) {
      this.origin.set(row, row.ingredientId);
    }
  }

  /** The loader of a row operation, where the page shows one. */
  private rowLoad(): { time: number } | { loader: false } {
    return this.rowLoader() ? { time: 40000 } : { loader: false };
  }

  // ---- edit mode and rows ----

  async onEditFUn(): Promise<void> {
    if (!this.editOnAnswer()) {
      this.onEdit = true;
    }
    const answer = await this.screenLoad.load(() => this.api.getAddIng(), {
      checkOnline: false,
      ...this.rowLoad(),
    });
    if (!answer) {
      return;
    }
    const lists = answer.ingredients?.ingredients;
    this.ingredientList = Array.isArray(lists) && Array.isArray(lists[0]) ? lists[0] : [];
    this.unitList = Array.isArray(answer.units) ? (answer.units as RecipeUnit[]) : [];
    this.onEdit = true;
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
    const before = row.ingredientQuantity;
    const { portion, say, cut } = portionInput(
      typed,
      this.rowTexts().fourDigits,
      typeof before === 'number' && Number.isFinite(before) ? before : null,
    );
    row.ingredientQuantity = portion;
    if (cut && cut !== say) {
      void this.screenLoad.say(cut);
    }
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

  /**
   * A portion field left: its text judged, then the field shows the portion kept (a refused or
   * cut text would otherwise stay on screen while another value is saved).
   */
  portionEntered(row: RecipeIngredient, event: Event): void {
    const field = event.target as { value?: unknown } | null;
    this.quantityChange(row, this.portionText(event));
    if (field) {
      field.value = row.ingredientQuantity ?? '';
    }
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
        : deleteBody(this.oldData.items, loadedAs, this.sentRecipeId(), this.groupId());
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
      { refused: this.rowTexts().deleteRefused, checkOnline: false, ...this.rowLoad() },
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
    return saveRefusal(this.recipeData.items, this.isSameExist, this.refusalForm());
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
    const body = saveBody(this.recipeData.items, this.sentRecipeId(), this.groupId());
    const answer = await this.screenLoad.act(
      'updateIngredientItem',
      () => this.api.updateIngredientItem(body),
      { refused: this.rowTexts().saveRefused, checkOnline: false, ...this.rowLoad() },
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

  // ---- display ----

  swap(): void {
    this.hide = !this.hide;
  }

  getColor(i: number): string {
    return i % 2 === 0 ? 'white' : '#ecffec';
  }

  portionText(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  // ---- supplier items of a row ----

  /** The rows' supplier panel, made on first use with the page's billing confirmation. */
  get supplierPanel(): SupplierPanel<EditorRow> {
    this.panel ??= runInInjectionContext(
      this.injector,
      () =>
        new SupplierPanel<EditorRow>(this.supplierVariant(), {
          items: () => this.recipeData.items as EditorRow[],
          catalogue: () => this.supplierCatalogue(),
          location: () => undefined,
          locationOf: () => undefined,
          priced: (row, price, unit) => {
            row.price = Number(price);
            row.units = unit;
          },
        }),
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
    return setUnitPrice(item, oldUnit, this.supplierVariant()) as number | null;
  }

  setUnitPriceonly(item: SupplierRow): number {
    return setUnitPriceonly(item, this.supplierVariant()) as number;
  }

  getCustomDate(time: unknown): string {
    return dateText(time);
  }

  showConversionFactorDetails(row: EditorRow): void {
    this.supplierPanel.showConversionFactorDetails(row);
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
}
