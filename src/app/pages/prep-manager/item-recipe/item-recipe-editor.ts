import { DOCUMENT } from '@angular/common';
import { Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { ApiService } from '../../../api.service';
import { Recipe, RecipeIngredient } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { RecipeCore } from '../../../menus/recipe-editor/recipe-core';
import {
  EditorItem,
  EditorTraits,
  RecipeState,
  afterLoad,
  afterRefresh,
  itemRowsOf,
  noRecipe,
} from './item-recipe-rules';

export const NO_ITEM_TEXT = 'No item to show.';

/**
 * The recipe editor of a prep item or a modifier: the shared rows (`rows`) on the record its
 * list stored, never on the route's id. The two screens make one each with their traits
 * (`PREP_EDITOR`, `MOD_EDITOR`); their template reads the record as `editor.record` and the
 * working recipe as `rows.recipeData`.
 * The recipe loads once, when the screen is made; a save loads it again, a refresh replaces it
 * without new copies.
 */
export class ItemRecipeEditor<I extends EditorItem> {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly injector = inject(Injector);
  private readonly handoff = inject(Handoff);
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly life = inject(ScreenLife).start();

  readonly rows: RecipeCore;
  /** The stored item; null while it is read, or when none could be read. */
  record: I | null = null;
  /** Set when no readable record was stored: the screen says so and sends nothing. */
  noItem = false;
  dataReceived = false;
  dataRecieved = false;
  isWeb = false;

  /** `traits`: how this editor differs from the other. */
  constructor(readonly traits: EditorTraits<I>) {
    this.rows = new RecipeCore({
      variant: itemRowsOf(traits),
      groupId: () => (this.record ? traits.idOf(this.record) : ''),
      pickerCatalogId: () => undefined,
      afterSave: () => this.loadData(),
      guard: (answer) => this.life.forSession(answer),
    });
    // Until the recipe comes: no cost, no recipe id, no catalogue units, the details hidden.
    const rows = this.rows;
    rows.recipeData = noRecipe();
    rows.oldData = noRecipe();
    rows.oldIngredientData = noRecipe();
    rows.recipeId = undefined;
    rows.supplierUnits = undefined;
    rows.hide = true;
  }

  /** The item's name, for the header. */
  get itemName(): string {
    return this.record ? this.traits.nameOf(this.record) : '';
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
    void this.life.forSession(this.rows.loadSuppliers());
    this.close();
    await this.loadData();
  }

  private state(): RecipeState {
    const rows = this.rows;
    return {
      recipe: rows.recipeData,
      recipeId: rows.recipeId,
      oldData: rows.oldData,
      oldIngredientData: rows.oldIngredientData,
    };
  }

  private take(next: RecipeState): void {
    const rows = this.rows;
    rows.recipeData = next.recipe;
    rows.recipeId = next.recipeId;
    rows.oldData = next.oldData;
    rows.oldIngredientData = next.oldIngredientData;
    rows.remember();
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
    this.rows.loadedFrom(answer);
  }

  /** Asks the backend to cost the recipe again; its rows replace the working ones. */
  async refreshRecipe(): Promise<void> {
    const item = this.record;
    if (!item || (this.traits.refreshAsksOnline && !this.screenLoad.requireOnline())) {
      return;
    }
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(
        () => this.api.refreshprepData(this.traits.idOf(item), this.rows.recipeId ?? ''),
        { checkOnline: false, time: 5000 },
      ),
    );
    if (answer) {
      this.take(afterRefresh(this.traits, this.state(), answer));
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
}
