/*
 * Shows the drafts held by the shared tab object as a grouped view, which loadData rebuilds after
 * a load that brought a list. The constructor starts the first load, and simulateRecipe runs
 * another when its popover closes with a result object. A tapped draft travels to its page through
 * stored hand-over data rather than through the URL.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonList,
  IonMenuButton,
  IonButtons,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { MenuSimulationEntry } from '../../../models/menu';
import { Handoff } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import type { SimulationCreated } from '../simulate-recipe/simulate-recipe.popover';
import { SIMULATION_ITEM_URL, SIMULATION_KEYS } from '../../../menus/simulation-keys';
import { SimulationTab } from '../../../menus/simulation-tab';
import {
  MenuSimulationGroup,
  SIMULATION_TEXTS,
  draftGroups,
} from '../../../menus/simulation-rules';
import { held } from '../../../services/tap-hold';

/**
 * The draft tab of the simulation board: the business's draft simulations in three groups by
 * kind, the create action, and a tapped draft handed to the simulation page.
 */
@Component({
  selector: 'app-menu-draft',
  templateUrl: './menu-draft.page.html',
  styleUrl: '../menu-simulation.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class MenuDraftPage {
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);
  private readonly router = inject(Router);
  /** The business and its draft simulations. */
  readonly tab = new SimulationTab('draft');

  formattedDataList: MenuSimulationGroup[] = [];

  constructor() {
    addIcons({ add });
    // The tab gets the load as a callback, and the promise is dropped because a constructor cannot
    // await it.
    void this.tab.start(() => this.loadData());
  }

  async loadData(): Promise<void> {
    // An answer without a list keeps the groups shown.
    if (await this.tab.load()) {
      this.formattedDataList = draftGroups(this.tab.entries);
    }
  }

  @held()
  async simulateRecipe(ev?: Event): Promise<void> {
    // Offline the action ends here with the refusal text, before the popover is opened.
    if (!this.screenLoad.requireOnline(SIMULATION_TEXTS.createOffline)) {
      return;
    }
    // Only a type is imported from the popover at the top; the class comes through this dynamic
    // import, so its code is not loaded along with this page.
    const created = await this.overlays.open<SimulationCreated>(
      'popover',
      () => import('../simulate-recipe/simulate-recipe.popover').then((m) => m.SimulateRecipe),
      {},
      'centred-medium',
      { event: ev, backdropDismiss: true },
    );
    // Closing without a creation gives undefined and leaves the list alone. The truthiness test
    // comes first because typeof null is 'object' too.
    if (created && typeof created === 'object') {
      await this.loadData();
    }
  }

  @held()
  async detailPage(entry: MenuSimulationEntry): Promise<void> {
    // Stored before navigating, so that the page which opens finds this draft and not one tapped
    // earlier.
    await this.handoff.put(SIMULATION_KEYS.menusimulation, entry);
    await this.router.navigateByUrl(SIMULATION_ITEM_URL);
  }
}
