import { DOCUMENT } from '@angular/common';
import { Directive, Injector, OnInit, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { SupplierPanel } from '../../../components/supplier-panel/supplier-panel';
import { SupplierVariant } from '../../../components/supplier-panel/supplier-rules';
import { SupplierMappingEntry } from '../../../models/item-config';
import { Recipe, RecipeIngredient } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { EditorRow, RecipeCore } from '../../../menus/recipe-editor/recipe-core';
import { RowTexts } from '../../../menus/recipe-editor/recipe-rules';
import {
  EditorItem,
  EditorTraits,
  ITEM_ROW_TEXTS,
  RecipeState,
  afterLoad,
  afterRefresh,
  noRecipe,
  sentRecipeIdOf,
} from './item-recipe-rules';

type Id = string | number;

export const NO_ITEM_TEXT = 'No item to show.';

/**
 * The recipe editor of a prep item or a modifier: the shared rows (`RecipeCore`) on the record
 * its list stored, never on the route's id. The two screens differ only by their traits
 * (`PREP_EDITOR`, `MOD_EDITOR`) and name the item and the working recipe in their own words.
 * The recipe loads once, when the screen is made; a save loads it again, a refresh replaces it
 * without new copies.
 */
@Directive()
export abstract class ItemRecipeEditor<I extends EditorItem> extends RecipeCore implements OnInit {
  protected readonly api = inject(ApiService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly overlays = inject(Overlays);
  protected readonly injector = inject(Injector);
  private readonly handoff = inject(Handoff);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly life = inject(ScreenLife).start();
  /** How this editor differs from the other (a getter: the page's own table). */
  protected abstract get traits(): EditorTraits<I>;

  /** The stored item; null while it is read, or when none could be read. */
  protected record: I | null = null;
  /** Set when no readable record was stored: the screen says so and sends nothing. */
  noItem = false;
  override recipeData: Recipe = noRecipe();
  override oldData: Recipe = noRecipe();
  override oldIngredientData: Recipe = noRecipe();
  override recipeId: Id | undefined = undefined;
  dataReceived = false;
  dataRecieved = false;
  isWeb = false;
  override supplierUnits: unknown = undefined;
  override hide = true;
  /** The row the ingredient picker was opened for. */
  currentSelected?: RecipeIngredient;

  get listUrl(): string {
    return this.traits.listUrl;
  }

  /** The item's name, for the header. */
  get itemName(): string {
    return this.record ? this.traits.nameOf(this.record) : '';
  }

  ngOnInit(): void {
    void this.start();
  }

  /** The catalogue and the recipe leave together; neither asks whether the device is online. */
  async start(): Promise<void> {
    this.isWeb = this.platform.is('desktop');
    this.dataReceived = false;
    this.record = this.handoff.getNow(this.traits.key);
    if (!this.record) {
      this.noItem = true;
      return;
    }
    void this.life.forSession(this.loadSuppliers());
    this.close();
    await this.loadData();
  }

  private state(): RecipeState {
    return {
      recipe: this.recipeData,
      recipeId: this.recipeId,
      oldData: this.oldData,
      oldIngredientData: this.oldIngredientData,
    };
  }

  private take(next: RecipeState): void {
    this.recipeData = next.recipe;
    this.recipeId = next.recipeId;
    this.oldData = next.oldData;
    this.oldIngredientData = next.oldIngredientData;
    this.remember();
  }

  /** Loads the recipe; a failure keeps everything as it was. */
  async loadData(): Promise<void> {
    const item = this.record;
    if (!item) {
      return;
    }
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(() => this.api.getMenurecipe(this.traits.idOf(item)), {
        checkOnline: false,
        ...(this.traits.loader ? { time: 40000 } : { loader: false }),
      }),
    );
    if (!answer) {
      return;
    }
    this.dataReceived = true;
    if (this.traits.setsDataRecieved) {
      this.dataRecieved = true;
    }
    this.take(afterLoad(this.traits, item, this.state(), answer));
  }

  /** Asks the backend to cost the recipe again; its rows replace the working ones. */
  async refreshRecipe(): Promise<void> {
    const item = this.record;
    if (!item || (this.traits.refreshAsksOnline && !this.screenLoad.requireOnline())) {
      return;
    }
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(
        () => this.api.refreshprepData(this.traits.idOf(item), this.recipeId ?? ''),
        { checkOnline: false, time: 5000 },
      ),
    );
    if (answer) {
      this.take(afterRefresh(this.traits, this.state(), answer));
    }
  }

  /** Opens or closes the recipe of an ingredient that has one. */
  override toggleGrp(event: Event | undefined, row: EditorRow): void {
    event?.stopPropagation();
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    row.moddata = [];
    row.showLoaderSup = true;
    row.isExpanded = !row.isExpanded;
    if (this.traits.fetchOnClose || row.isExpanded) {
      void this.modDataFetch(row);
    }
  }

  /** The nested rows; a failure clears the loading mark and leaves the row open and empty. */
  override async modDataFetch(row: EditorRow): Promise<void> {
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(() => this.api.getModrecipe(row.ingredientId), {
        checkOnline: false,
        loader: false,
      }),
    );
    row.showLoaderSup = false;
    if (answer) {
      row.moddata = Array.isArray(answer.items) ? answer.items : [];
    }
  }

  /** Reports a wrong value on the item (its name as the ingredient) or on one row. */
  async openError(event: Event | undefined, value: I | RecipeIngredient): Promise<void> {
    event?.stopPropagation();
    if (!this.screenLoad.requireOnline()) {
      return;
    }
    const record = value as Record<string, unknown>;
    if (record[this.traits.nameKey] !== undefined) {
      record['ingredientName'] = record[this.traits.nameKey];
    }
    const { ItemOptions } = await import('../../../openers/item-options');
    await this.injector.get(ItemOptions).errorReport(value, this.traits.page, event);
  }

  /** No list of floating actions stays open, this screen's or one beneath it. */
  close(): void {
    this.document.querySelectorAll('ion-fab').forEach((fab) => {
      (fab as HTMLElement & { activated?: boolean }).activated = false;
    });
  }

  // ---- what the shared rows ask of this page ----

  protected groupId(): Id {
    return this.record ? this.traits.idOf(this.record) : '';
  }

  protected pickerCatalogId(): string | undefined {
    return undefined;
  }

  protected override supplierVariant(): SupplierVariant {
    return this.traits.supplier;
  }

  // The supplier panel's working state, under the names the page gives it.
  get grpSelected(): EditorRow | undefined {
    return this.supplierPanel.grpSelected;
  }

  get invItemIdList(): Id[] {
    return this.supplierPanel.invItemIdList;
  }

  get resultDataArray(): SupplierMappingEntry[] {
    return this.supplierPanel.resultDataArray;
  }

  get mappingItem(): boolean {
    return this.supplierPanel.mappingItem;
  }

  get isDuplicate(): boolean {
    return this.supplierPanel.isDuplicate;
  }

  get selectedSupplier(): SupplierPanel<EditorRow>['selectedSupplier'] {
    return this.supplierPanel.selectedSupplier;
  }

  protected override rowTexts(): RowTexts {
    return ITEM_ROW_TEXTS;
  }

  protected override rowLoader(): boolean {
    return this.traits.loader;
  }

  protected override editOnAnswer(): boolean {
    return true;
  }

  protected override sentRecipeId(): Id | undefined {
    return sentRecipeIdOf(this.traits, this.recipeId);
  }

  override setIngredientIng(row: RecipeIngredient): Promise<void> {
    this.currentSelected = row;
    return super.setIngredientIng(row);
  }

  protected afterSave(): Promise<void> {
    return this.loadData();
  }
}
