import { Component, Injector, OnInit, inject } from '@angular/core';
import { DecimalPipe, Location } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  arrowBack,
  close,
  create,
  gitMerge,
  helpCircleOutline,
  mail,
  pricetag,
  refresh,
  save,
  trash,
} from 'ionicons/icons';
import { ApiService } from '../../api.service';
import { MenuSimulationEntry, Recipe, SimulationBusiness } from '../../models/menu';
import { Camera } from '../../platform/camera';
import { Handoff } from '../../services/handoff';
import { Overlays } from '../../services/overlays';
import { PAGE_KEYS } from '../../services/page-state';
import { RecipeClarifications } from '../../clarifications/recipe-clarifications';
import { ScreenLife } from '../../services/screen-life';
import { ScreenLoad } from '../../services/screen-load';
import { SessionService } from '../../services/session.service';
import { MENU_KEYS } from '../../menus/menu-keys';
import { parseStoredCategory } from '../../menus/menu-rules';
import { OFFLINE_BACK } from '../../menus/menuitem-keys';
import { RecipeEditor } from '../../menus/recipe-editor/recipe-editor';
import { RecipeRows } from '../../menus/recipe-editor/recipe-rows.component';
import { RECIPE_TEXTS, SaveRefusal, lastRecipeId } from '../../menus/recipe-editor/recipe-rules';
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
  templateUrl: './simulation-item.page.html',
  styleUrls: ['../menuengineering/menuitem/menuitem.page.scss', './simulation-item.page.scss'],
  imports: [
    DecimalPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    RecipeRows,
  ],
})
export class SimulationItem extends RecipeEditor implements OnInit {
  protected readonly api = inject(ApiService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly overlays = inject(Overlays);
  protected readonly injector = inject(Injector);
  protected readonly camera = inject(Camera);
  protected readonly variant = 'simulation' as const;
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);
  private readonly clarifications = inject(RecipeClarifications);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly life = inject(ScreenLife).start();

  data: MenuSimulationEntry | null = null;
  current_selected: SimulationBusiness | null = null;
  readonly isWeb = inject(Platform).is('desktop');
  readonly tooltipEvent = 'click';
  readonly showArrow = true;
  readonly duration = 3000;

  constructor() {
    super();
    addIcons({
      add,
      alertCircleOutline,
      arrowBack,
      close,
      create,
      gitMerge,
      helpCircleOutline,
      mail,
      pricetag,
      refresh,
      save,
      trash,
    });
  }

  async ngOnInit(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'no');
    this.data = await this.handoff.get(SIMULATION_KEYS.menusimulation);
    if (this.data) {
      // A save or delete names the simulated item from the start, mapped or not.
      this.menuId = this.data.menuItem ?? '';
    }
    void this.loadSuppliers();
    // Both requests name the business, so both wait for it; none goes without one.
    this.current_selected = await this.life.forSession(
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

  /** Asks for the simulation's details; the answer is not read. */
  async loadData(time?: number): Promise<void> {
    const business = this.current_selected;
    const data = this.data;
    if (!business || !data) {
      return;
    }
    await this.life.forSession(
      this.screenLoad.load(
        () => this.api.get_menu_simulation_details({ ...business, draft_id: data.draft_id }),
        { checkOnline: false, ...(time ? { time } : { loader: false }) },
      ),
    );
  }

  async refreshRecipe(): Promise<void> {
    const data = this.data;
    if (!data || !this.screenLoad.requireOnline()) {
      return;
    }
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(
        () => this.api.refreshRecipeData(data.menuItem ?? '', this.recipeId),
        { checkOnline: false, time: 5000 },
      ),
    );
    if (!answer) {
      return;
    }
    this.showRefreshed(answer);
    this.recipeId = lastRecipeId(this.recipeData.items, this.recipeId);
    await this.refreshFigures();
  }

  /** The item's figures for the food list's category and period. */
  async refreshFigures(): Promise<void> {
    if (!this.data) {
      return;
    }
    // The period goes as the list stored it.
    await this.takeFigures(
      this.data,
      parseStoredCategory(this.handoff.getNow(PAGE_KEYS.MenuCategory)),
      this.handoff.getNow(MENU_KEYS.selectedPeriod) ?? '',
      (answer) => this.life.forSession(answer),
    );
  }

  /**
   * After a confirmed save the saved rows are the loaded recipe: new rows lose their mark and
   * the copies are taken again, so a later delete sends the recipe as it was saved.
   */
  protected async afterSave(): Promise<void> {
    for (const row of this.recipeData.items) {
      delete row['newItem'];
    }
    this.takeRecipe(this.recipeData);
    await Promise.all([this.refreshFigures(), this.loadData()]);
  }

  /** An incomplete save: the toast, then the question whose "Yes" files what is missing. */
  protected override async refuseSave(refusal: SaveRefusal): Promise<void> {
    void this.screenLoad.say(refusal.text);
    const missing = refusal.ask ? MISSING[refusal.ask] : undefined;
    if (!refusal.ask || !missing) {
      return;
    }
    const yes = await this.screenLoad.confirm(plain(refusal.ask), {
      header: SIMULATION_ASKS.header,
      cancel: 'No',
      ok: 'Yes',
      bold: true,
    });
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

  /** A mapping's reload: the simulation's details again. */
  protected reloadRecipe(): Promise<void> {
    return this.loadData(40000);
  }

  /** The simulated item whole: a mapping files under its id and the recipe id it carries. */
  protected override handOver(): Record<string, unknown> | null {
    return this.data;
  }

  protected pickerCatalogId(): string | undefined {
    return this.data ? String(this.data.menuItem) : undefined;
  }

  protected reportRecord(): { menuItem: string | number; menuItemName?: unknown } | null {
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

  async backurl(): Promise<void> {
    if (!this.screenLoad.isOnline()) {
      await this.offlineAlert(OFFLINE_BACK.link);
      return;
    }
    await this.router.navigateByUrl(DRAFT_TAB_URL);
  }

  /** Leaving offline: the screen behind cannot load, so the user is told. */
  ionViewWillLeave(): void {
    if (!this.screenLoad.isOnline()) {
      this.location.back();
      void this.offlineAlert(OFFLINE_BACK.leave);
    }
  }
}
