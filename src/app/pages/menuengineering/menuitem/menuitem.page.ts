import { Component, Injector, OnInit, inject } from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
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
  camera,
  create,
  mail,
  refresh,
  save,
  trash,
  close,
} from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { BusinessContext } from '../../../models/account';
import { MenuItemSummary, Recipe } from '../../../models/menu';
import { Camera } from '../../../platform/camera';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { PAGE_KEYS } from '../../../services/page-state';
import { ScreenLife } from '../../../services/screen-life';
import { ScreenLoad } from '../../../services/screen-load';
import { SessionService } from '../../../services/session.service';
import { MENU_KEYS } from '../../../menus/menu-keys';
import { parseStoredCategory } from '../../../menus/menu-rules';
import { RecipeEditor } from '../../../menus/recipe-editor/recipe-editor';
import { RecipeRows } from '../../../menus/recipe-editor/recipe-rows.component';
import { comboLabel, lastRecipeId } from '../../../menus/recipe-editor/recipe-rules';
import { FULL_LOAD, NO_ITEM, OFFLINE_BACK, listOf } from '../../../menus/menuitem-keys';

/**
 * One menu item's recipe, opened from a menu list with the item handed over under
 * "setMenuData": its figures for the list's period, its rows and modifier combinations. The
 * recipe is edited and saved as the editor says; a refresh or a save marks both lists for a
 * reload and takes the item's figures again from the list's own sections request.
 */
@Component({
  selector: 'app-menuitem',
  templateUrl: './menuitem.page.html',
  styleUrl: './menuitem.page.scss',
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
export class MenuitemPage extends RecipeEditor implements OnInit {
  protected readonly api = inject(ApiService);
  protected readonly screenLoad = inject(ScreenLoad);
  protected readonly overlays = inject(Overlays);
  protected readonly injector = inject(Injector);
  protected readonly variant = 'menuItem' as const;
  private readonly handoff = inject(Handoff);
  private readonly session = inject(SessionService);
  protected readonly camera = inject(Camera);
  private readonly fullLoad = inject(FULL_LOAD);
  private readonly life = inject(ScreenLife).start();
  /** "food" or "liquor": the list that opened the page. */
  readonly type = inject(ActivatedRoute).snapshot.paramMap.get('type');

  data: MenuItemSummary | null = null;
  dataReceived = false;
  mainData = false;
  readonly isWeb = inject(Platform).is('desktop');
  current_selected: BusinessContext | null = null;
  noItem = false;

  constructor() {
    super();
    addIcons({
      add,
      alertCircleOutline,
      arrowBack,
      camera,
      create,
      mail,
      refresh,
      save,
      trash,
      close,
    });
  }

  async ngOnInit(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'no');
    await this.handoff.put(PAGE_KEYS.ismenuLiquorRefresh, 'no');
    void this.life.forSession(this.session.current()).then((business) => {
      this.current_selected = business;
    });
    this.data = await this.handoff.get(MENU_KEYS.setMenuData);
    if (!this.data) {
      this.noItem = true;
      void this.screenLoad.say(NO_ITEM);
      return;
    }
    void this.loadSuppliers();
    await this.loadData(5000);
  }

  /** Loads the recipe of the item; `time` is the loader's limit, none after a save. */
  async loadData(time?: number): Promise<void> {
    const data = this.data;
    if (!data) {
      return;
    }
    const answer = await this.life.forSession(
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
    this.menuId = data.menuItem;
    this.takeRecipe(answer);
    this.modItemData = [];
    if (Array.isArray(answer.modItems)) {
      for (const combo of answer.modItems) {
        combo.name = comboLabel(combo);
      }
      this.modItemData = answer.modItems;
    }
    this.recipeId = lastRecipeId(this.recipeData.items, data.recipeId);
  }

  async refreshRecipe(): Promise<void> {
    const data = this.data;
    if (!data || !this.screenLoad.requireOnline()) {
      return;
    }
    const answer = await this.life.forSession(
      this.screenLoad.load<Recipe>(() => this.api.refreshRecipeData(data.menuItem, this.recipeId), {
        checkOnline: false,
        time: 5000,
      }),
    );
    if (!answer) {
      return;
    }
    this.showRefreshed(answer);
    this.recipeId = lastRecipeId(this.recipeData.items, this.recipeId);
    await this.markListsForReload();
    await this.refreshFigures();
  }

  /** The item's figures for the list's category and period, from the list's own request. */
  async refreshFigures(): Promise<void> {
    if (!this.data) {
      return;
    }
    // The period goes as the list stored it.
    await this.takeFigures(
      this.data,
      parseStoredCategory(this.handoff.getNow(listOf(this.type).categoryKey)),
      this.handoff.getNow(MENU_KEYS.selectedPeriod) ?? '',
      (answer) => this.life.forSession(answer),
    );
  }

  private async markListsForReload(): Promise<void> {
    await this.handoff.put(PAGE_KEYS.ismenuRefresh, 'yes');
    await this.handoff.put(PAGE_KEYS.ismenuLiquorRefresh, 'yes');
  }

  protected async afterSave(): Promise<void> {
    await this.markListsForReload();
    // Both go out now; their answers may come back in either order.
    await Promise.all([this.refreshFigures(), this.loadData()]);
  }

  protected reloadRecipe(): Promise<void> {
    return this.loadData();
  }

  protected pickerCatalogId(): string | undefined {
    return undefined;
  }

  protected reportRecord(): MenuItemSummary | null {
    return this.data;
  }

  // ---- leaving ----

  async backurl(): Promise<void> {
    if (!this.screenLoad.isOnline()) {
      await this.offlineAlert(OFFLINE_BACK.link);
      return;
    }
    this.fullLoad(listOf(this.type).url.replace(/^\//, ''));
  }

  /** Leaving offline: the list it leads back to cannot load, so the user is told. */
  ionViewWillLeave(): void {
    if (!this.screenLoad.isOnline()) {
      void this.offlineAlert(OFFLINE_BACK.leave);
    }
  }
}
