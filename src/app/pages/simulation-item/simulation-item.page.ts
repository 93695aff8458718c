import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { gitMerge, helpCircleOutline, pricetag } from 'ionicons/icons';
import { ApiService } from '../../api.service';
import { MenuSimulationEntry, SimulationBusiness } from '../../models/menu';
import { Handoff } from '../../services/handoff';
import { PAGE_KEYS } from '../../services/page-state';
import { RecipeClarifications } from '../../clarifications/recipe-clarifications';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { RecipeEditor } from '../../menus/recipe-editor/recipe-editor';
import {
  ItemFigure,
  MENU_RECIPE_IMPORTS,
  PRICE_FIGURES,
  RecipeAction,
  menuRecipeIcons,
} from '../../menus/recipe-editor/menu-recipe-page';
import { RECIPE_TEXTS, SaveRefusal } from '../../menus/recipe-editor/recipe-rules';
import { DRAFT_TAB_URL, SIMULATION_KEYS } from '../../menus/simulation-keys';
import { simulationBusiness } from '../../menus/simulation-list';
import { filedText, missingFieldRecords } from '../../menus/simulation-rules';

/** The page's questions, shown in bold by the alert's style class. */
export const SIMULATION_ASKS = {
  header: 'Confirm!',
  recipe: 'Are you sure you want to notify the user to add the recipe ?!!!',
  price: 'Do you want to update price ?',
  priceFiled: 'Clarification Created For Price Update !',
  notFiled: 'Unable to create Clarification',
} as const;

/** The save's questions without markup: the alert makes them bold. */
const plain = (text: string) => text.replace(/<\/?strong>/g, '');

/** What each of the save's questions says is missing over the rows. */
const MISSING: Record<string, { quantity: boolean; unit: boolean }> = {
  [RECIPE_TEXTS.askQuantityUnit]: { quantity: true, unit: true },
  [RECIPE_TEXTS.askQuantity]: { quantity: true, unit: false },
  [RECIPE_TEXTS.askUnit]: { quantity: false, unit: true },
};

/**
 * One menu simulation, opened from the board's drafts with the draft handed over under
 * "menusimulation". It starts with an empty recipe: rows are added, or an existing recipe is
 * mapped onto the simulated item, and saved under the simulated item's id.
 */
@Component({
  selector: 'app-simulation-item',
  templateUrl: '../../menus/recipe-editor/menu-recipe.page.html',
  styleUrl: '../../menus/recipe-editor/menu-recipe.page.scss',
  imports: MENU_RECIPE_IMPORTS,
})
export class SimulationItem implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);
  private readonly clarifications = inject(RecipeClarifications);
  private readonly router = inject(Router);

  readonly editor = new RecipeEditor({
    variant: 'simulation',
    reportRecord: () => this.reportRecord(),
    // The simulated item whole: a mapping files under its id and the recipe id it carries.
    handOver: () => this.data,
    // A mapping's reload: the simulation's details again.
    reloadRecipe: () => this.loadData(40000),
    afterSave: () => this.afterSave(),
    pickerCatalogId: () => (this.data ? String(this.data.menuItem) : undefined),
    refuseSave: (refusal) => this.refuseSave(refusal),
  });
  /** The editor's recipe rows, which the template and the rows part draw. */
  readonly rows = this.editor.rows;
  data: MenuSimulationEntry | null = null;
  current_selected: SimulationBusiness | null = null;
  readonly isWeb = inject(Platform).is('desktop');
  readonly tooltipEvent = 'click';
  readonly showArrow = true;
  readonly duration = 3000;

  // The screen in this page's words.
  readonly backLabel = 'Back to the drafts';
  readonly figures: readonly ItemFigure[] = PRICE_FIGURES;
  readonly actions: readonly RecipeAction[] = [
    { label: 'Map a recipe', icon: 'git-merge', run: () => this.editor.setMod() },
    {
      label: 'Ask for the recipe',
      icon: 'help-circle-outline',
      run: () => this.request_from_user(),
    },
    { label: 'Update price', icon: 'pricetag', run: () => this.update_menu_price() },
  ];
  readonly loaded = true;

  get title(): string {
    return String(this.data?.['menu_simulation_name'] ?? 'Simulation');
  }

  get emptyText(): string {
    return this.data ? '' : 'No simulation to show: open one from the drafts.';
  }

  constructor() {
    menuRecipeIcons({ gitMerge, helpCircleOutline, pricetag });
  }

  async ngOnInit(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'no');
    this.data = await this.handoff.get(SIMULATION_KEYS.menusimulation);
    if (this.data) {
      // A save or delete names the simulated item from the start, mapped or not.
      this.editor.menuId = this.data.menuItem ?? '';
    }
    void this.rows.loadSuppliers();
    // Both requests name the business, so both wait for it; none goes without one.
    this.current_selected = await this.editor.life.forSession(
      this.session.current().then(simulationBusiness),
    );
    const business = this.current_selected;
    if (!business) {
      return;
    }
    if (this.data) {
      void this.loadData();
    }
    void this.screenLoad.load(() => this.api.get_menu_recipes_menu_simulation(business), {
      checkOnline: false,
      loader: false,
    });
  }

  ngOnDestroy(): void {
    this.rows.end();
  }

  /** Asks for the simulation's details; the answer is not read. */
  async loadData(time?: number): Promise<void> {
    const business = this.current_selected;
    const data = this.data;
    if (!business || !data) {
      return;
    }
    await this.editor.life.forSession(
      this.screenLoad.load(
        () => this.api.get_menu_simulation_details({ ...business, draft_id: data.draft_id }),
        { checkOnline: false, ...(time ? { time } : { loader: false }) },
      ),
    );
  }

  async refreshRecipe(): Promise<void> {
    const data = this.data;
    if (!data || !(await this.editor.refresh(data.menuItem ?? ''))) {
      return;
    }
    await this.refreshFigures();
  }

  /** The item's figures for the food list's category and period. */
  async refreshFigures(): Promise<void> {
    if (this.data) {
      await this.editor.refreshFigures(this.data, PAGE_KEYS.MenuCategory);
    }
  }

  /**
   * After a confirmed save the saved rows are the loaded recipe: new rows lose their mark and
   * the copies are taken again, so a later delete sends the recipe as it was saved.
   */
  private async afterSave(): Promise<void> {
    for (const row of this.rows.recipeData.items) {
      delete row['newItem'];
    }
    this.rows.takeRecipe(this.rows.recipeData);
    // The food and liquor lists show this item's figures: both reload when entered again.
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'yes');
    await this.handoff.put(PAGE_KEYS.ismenuLiquorRefresh, 'yes');
    await Promise.all([this.refreshFigures(), this.loadData()]);
  }

  /** An incomplete save: the toast, then the question whose "Yes" files what is missing. */
  private async refuseSave(refusal: SaveRefusal): Promise<void> {
    void this.screenLoad.say(refusal.text);
    const missing = refusal.ask ? MISSING[refusal.ask] : undefined;
    if (!refusal.ask || !missing) {
      return;
    }
    const yes = await this.ask(plain(refusal.ask));
    const data = this.data;
    if (!yes || !data) {
      return;
    }
    const records = missingFieldRecords(data.menuItem ?? '', missing);
    const created = await Promise.all(records.map((r) => this.clarifications.create(r)));
    const text = filedText(created);
    if (text) {
      void this.screenLoad.say(text);
    }
  }

  private reportRecord(): { menuItem: string | number; menuItemName?: unknown } | null {
    return this.data
      ? {
          menuItem: this.data.menuItem ?? '',
          menuItemName: this.data['menu_simulation_name'],
        }
      : null;
  }

  // ---- clarifications ----

  private ask(message: string): Promise<boolean> {
    return this.screenLoad.confirm(message, {
      header: SIMULATION_ASKS.header,
      cancel: 'No',
      ok: 'Yes',
      bold: true,
    });
  }

  async request_from_user(): Promise<void> {
    if (!(await this.ask(SIMULATION_ASKS.recipe)) || !this.data) {
      return;
    }
    await this.clarifications.requestMissingRecipe(this.data.menuItem ?? '');
  }

  async update_menu_price(): Promise<void> {
    if (!(await this.ask(SIMULATION_ASKS.price)) || !this.data) {
      return;
    }
    const created = await this.clarifications.requestMissingUnit(this.data.menuItem ?? '');
    if (created !== null) {
      void this.screenLoad.say(created ? SIMULATION_ASKS.priceFiled : SIMULATION_ASKS.notFiled);
    }
  }

  // ---- leaving ----

  backurl(): Promise<void> {
    return this.editor.back(() => this.router.navigateByUrl(DRAFT_TAB_URL));
  }
}
