import { Injector, inject, runInInjectionContext } from '@angular/core';
import { ApiService } from '../../api.service';
import { SupplierPanel } from '../../components/supplier-panel/supplier-panel';
import {
  SupplierRow,
  dateText,
  setUnitPrice,
  setUnitPriceonly,
} from '../../components/supplier-panel/supplier-rules';
import { SupplierCatalogEntry } from '../../models/item-config';
import { IngredientEntry, Recipe, RecipeIngredient } from '../../models/menu';
import { CHANGED_ELSEWHERE, reapplied, recipeMark } from './recipe-stamp';
import { Overlays } from '../../services/overlays';
import { ScreenLoad } from '../../services/screen-load';
import { UnsavedWork } from '../../services/unsaved-work';
import { openSelectModal } from '../../openers/select/open-select';
import {
  PORTION_ZERO_MS,
  RECIPE_TEXTS,
  SaveRefusal,
  addRowRefusal,
  copyOf,
  deleteBody,
  emptyRecipe,
  fillIds,
  lastRecipeId,
  newRow,
  portionInput,
  portionMissing,
  repeatsName,
  saveBody,
  saveRefusal,
} from './recipe-rules';
import { EditorRow, RecipeUnit, RowsVariant, unitText } from './row-variants';

type Id = string | number;

/** What the rows ask of the page that carries them. */
export interface RecipeHost {
  readonly variant: RowsVariant;
  /** The id that owns the recipe: `ingredientGroupId` of a save and each row's `menuItem`. */
  groupId(): Id;
  /** The item the picker files a created ingredient's clarification under, if any. */
  pickerCatalogId(): string | undefined;
  /** After a confirmed save: the page's reload. */
  afterSave(): Promise<void>;
  /** An incomplete save told the page's own way (a toast where the page has none). */
  refuseSave?(refusal: SaveRefusal): Promise<void>;
  /** Drops an answer of a row's own recipe that comes after the session ended, where asked. */
  guard?<T>(answer: Promise<T>): Promise<T | null>;
}

/**
 * The recipe rows every recipe page shares, whatever item owns the recipe: edited against the
 * copy taken when the recipe was loaded and saved whole, each row's supplier panel and the
 * ingredient's own recipe. A page makes one (in an injection context) with its host, which
 * names the owner, the variant and what follows a save, and calls `end` when it is destroyed.
 *
 * A deleted loaded row is sent as the loaded copy without it, and leaves the screen only once
 * the backend confirms. Each screen row remembers the ingredient it was loaded with, so the row
 * deleted is found by its ingredient even after a refresh reordered the rows.
 */
export class RecipeCore {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);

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
  /** The row the ingredient picker was opened for. */
  currentSelected?: RecipeIngredient;

  private panel?: SupplierPanel<EditorRow>;

  /** The row whose chosen name repeated one of the copy: deleting it lifts the flag. */
  private sameRow: RecipeIngredient | null = null;
  /** The ingredient each screen row was loaded with. */
  private origin = new WeakMap<RecipeIngredient, unknown>();
  private readonly portionTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * What the backend's recipe held when it was last read (`recipeMark`); undefined while none
   * was read here (a simulation before its first save), when a save compares nothing.
   */
  private loadedMark: string | undefined;
  /** Edits not saved are said if the session ends under them. */
  private readonly unsavedHeld = inject(UnsavedWork).hold(() => this.onEdit && this.isChangesExist);

  constructor(private readonly host: RecipeHost) {}

  /** The recipe id a save or deletion sends; none leaves the key out. */
  private sentRecipeId(): Id | undefined {
    return this.recipeId ?? this.host.variant.blankRecipeId;
  }

  /** The page is gone: the panel's answers are dropped and no portion waits. */
  end(): void {
    this.unsavedHeld();
    this.panel?.forget();
    this.portionTimers.forEach((timer) => clearTimeout(timer));
    this.portionTimers.clear();
  }

  /** The supplier catalogue the supplier picker offers, loaded once the page opens. */
  async loadSuppliers(): Promise<void> {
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

  /** The recipe as the backend answered it now: a save checks it is still so first. */
  loadedFrom(answer: Partial<Recipe> | null): void {
    this.loadedMark = recipeMark(answer);
  }

  /** Takes a loaded recipe (or none) with both copies. */
  takeRecipe(answer: Recipe | null): void {
    this.loadedFrom(answer);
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
  showRefreshed(answer: Recipe | null): void {
    this.loadedFrom(answer);
    this.recipeData = answer?.items ? answer : emptyRecipe();
    this.remember();
  }

  /** Notes the ingredient each row of the working recipe was loaded with. */
  remember(): void {
    this.origin = new WeakMap();
    for (const row of this.recipeData.items) {
      this.origin.set(row, row.ingredientId);
    }
  }

  /** The loader of a row operation, where the page shows one. */
  private rowLoad(): { time: number } | { loader: false } {
    return this.host.variant.loader ? { time: 40000 } : { loader: false };
  }

  // ---- edit mode and rows ----

  async onEditFUn(): Promise<void> {
    if (!this.host.variant.editOnAnswer) {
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
    this.currentSelected = row;
    const catalogId = this.host.pickerCatalogId();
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
      this.host.variant.texts.fourDigits,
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
        : deleteBody(this.oldData.items, loadedAs, this.sentRecipeId(), this.host.groupId());
    if (!sent) {
      this.dropRow(row);
      if (row['newItem']) {
        void this.screenLoad.say(RECIPE_TEXTS.deleted);
      }
      return;
    }
    if (!(await this.unchangedElsewhere())) {
      return;
    }
    const answer = await this.screenLoad.act(
      'updateIngredientItem',
      () => this.api.updateIngredientItem(sent.body),
      { refused: this.host.variant.texts.deleteRefused, checkOnline: false, ...this.rowLoad() },
    );
    if (!answer) {
      return;
    }
    this.loadedFrom({ items: sent.kept });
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
    return saveRefusal(this.recipeData.items, this.isSameExist, this.host.variant.refusal);
  }

  async SaveChanges(): Promise<void> {
    if (!this.isChangesExist) {
      void this.screenLoad.say(RECIPE_TEXTS.nothingToDo);
      return;
    }
    const refusal = this.saveCheck();
    if (refusal) {
      if (this.host.refuseSave) {
        await this.host.refuseSave(refusal);
      } else {
        void this.screenLoad.say(refusal.text);
      }
      return;
    }
    if (!(await this.unchangedElsewhere())) {
      return;
    }
    const body = saveBody(this.recipeData.items, this.sentRecipeId(), this.host.groupId());
    const answer = await this.screenLoad.act(
      'updateIngredientItem',
      () => this.api.updateIngredientItem(body),
      { refused: this.host.variant.texts.saveRefused, checkOnline: false, ...this.rowLoad() },
    );
    if (!answer) {
      // Refused or failed: edit mode and every edit stay for another try.
      return;
    }
    this.loadedFrom(this.recipeData);
    this.onEdit = false;
    this.isChangesExist = false;
    void this.screenLoad.say(RECIPE_TEXTS.saved);
    await this.host.afterSave();
  }

  /**
   * Before a save sends the rows whole: the recipe is read again, and when another screen or
   * device changed it since it was loaded nothing is sent (the rows would put theirs back). Then
   * the recipe as it is now is shown with the user's edits laid over it, edit mode kept, and the
   * user is told. False also when the read failed (said the common way).
   */
  private async unchangedElsewhere(): Promise<boolean> {
    if (this.loadedMark === undefined) {
      return true;
    }
    const reading = this.screenLoad.load<Recipe>(
      () => this.api.getMenurecipe(this.host.groupId()),
      { checkOnline: false, ...this.rowLoad() },
    );
    const fresh = await (this.host.guard ? this.host.guard(reading) : reading);
    if (!fresh) {
      return false;
    }
    if (recipeMark(fresh) === this.loadedMark) {
      return true;
    }
    const now: Recipe = fresh.items ? fresh : emptyRecipe();
    const items = reapplied(this.oldData.items, this.recipeData.items, now.items, (row) =>
      this.origin.get(row),
    );
    const kept = new WeakMap<RecipeIngredient, unknown>();
    for (const row of items) {
      kept.set(row, this.origin.has(row) ? this.origin.get(row) : row.ingredientId);
    }
    this.loadedFrom(fresh);
    this.oldData = copyOf(now);
    this.oldIngredientData = copyOf(now);
    this.recipeData = { ...now, items };
    this.origin = kept;
    this.recipeId = lastRecipeId(now.items, this.recipeId);
    this.isChangesExist = true;
    await this.overlays.alert({ message: CHANGED_ELSEWHERE, buttons: ['OK'] });
    return false;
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
        new SupplierPanel<EditorRow>(this.host.variant.supplier, {
          items: () => this.recipeData.items as EditorRow[],
          catalogue: () => this.supplierList,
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

  setUnitPrice(item: SupplierRow, oldUnit: string | undefined): number | null {
    return setUnitPrice(item, oldUnit, this.host.variant.supplier) as number | null;
  }

  setUnitPriceonly(item: SupplierRow): number {
    return setUnitPriceonly(item, this.host.variant.supplier) as number;
  }

  getCustomDate(time: unknown): string {
    return dateText(time);
  }

  // ---- an ingredient's own recipe ----

  toggleGrp(event: Event | undefined, row: EditorRow): void {
    if (this.host.variant.ownRecipe === 'item') {
      event?.stopPropagation();
    }
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    row.moddata = [];
    row.showLoaderSup = true;
    row.isExpanded = !row.isExpanded;
    if (this.host.variant.fetchOnClose || row.isExpanded) {
      void this.modDataFetch(row);
    }
  }

  async modDataFetch(row: EditorRow): Promise<void> {
    const loading = this.screenLoad.load<Recipe>(() => this.api.getModrecipe(row.ingredientId), {
      checkOnline: false,
      loader: false,
    });
    const answer = await (this.host.guard ? this.host.guard(loading) : loading);
    if (this.host.variant.ownRecipe === 'item') {
      // The nested rows; a failure clears the loading mark and leaves the row open and empty.
      row.showLoaderSup = false;
      if (answer) {
        row.moddata = Array.isArray(answer.items) ? answer.items : [];
      }
      return;
    }
    if (!answer || !row.isExpanded) {
      return;
    }
    row.showLoaderSup = false;
    row.moddata = Array.isArray(answer.items) ? answer.items : [];
  }
}
