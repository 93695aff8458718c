/*
 * Drives the form for one new simulation. Construction requests five lists; after that the mode
 * (existing or custom) and the kind (menu, mod or prep) decide which inputs count, and changing
 * either wipes the inputs and the error flags. addItem takes a snapshot of the form, lets
 * createCheck name a missing input, and builds the body from the picked entry or the typed values.
 * A confirmed creation closes the popover with a result that makes the draft tab reload.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Observable } from 'rxjs';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiService } from '../../../api.service';
import { Measurement } from '../../../models/inventory';
import {
  MenuCategoryItem,
  MenuSourceItem,
  ModSourceItem,
  NewMenuSimulation,
  PrepSourceItem,
  SimulationSourceAnswer,
} from '../../../models/menu';
import { SelectPage } from '../../../models/picker';
import { Handoff, HandoffKey } from '../../../services/handoff';
import { Overlays } from '../../../services/overlays';
import { ScreenLoad } from '../../../services/screen-load';
import { openSelectModal } from '../../../openers/select/open-select';
import { SIMULATION_KEYS } from '../../../menus/simulation-keys';
import {
  SIMULATION_TEXTS,
  SimulationFlag,
  SimulationForm,
  SimulationKind,
  SourceEntry,
  createCheck,
  customBody,
  cutTyped,
  existingBody,
  offeredCategories,
  sourceList,
  sourceName,
} from '../../../menus/simulation-rules';
import { held } from '../../../services/tap-hold';

/** What the board is handed back after a creation. */
export interface SimulationCreated {
  /**
   * There is no false form: closing without a creation hands back no value at all.
   */
  status: true;
}

/**
 * Typed as a Record over SimulationKind, so a new kind does not compile until it has a picker page
 * here.
 */
const PICKER_PAGE: Record<SimulationKind, SelectPage> = {
  menu: 'menusimulation',
  mod: 'modsimulation',
  prep: 'prepsimulation',
};

/**
 * The popover that creates one menu simulation, of an existing item picked from a reference
 * list or of one typed in. The three reference lists are kept in the web view once fetched;
 * units and categories are asked for on every opening.
 */
@Component({
  selector: 'app-simulate-recipe',
  templateUrl: './simulate-recipe.popover.html',
  styleUrl: './simulate-recipe.popover.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonNote,
  ],
})
export class SimulateRecipe {
  private readonly api = inject(ApiService);
  private readonly screenLoad = inject(ScreenLoad);
  private readonly overlays = inject(Overlays);
  private readonly handoff = inject(Handoff);

  isExisting = true;
  /**
   * The choose method sets these three flags together so that exactly one is true; the kind getter
   * turns them back into one value.
   */
  isMenuSelected = true;
  isModSelected = false;
  isPrepSelected = false;
  menuName = '';
  menuPrice: number | null = null;
  /**
   * Holds the category of a menu item or the unit of a prep, depending on the kind.
   */
  selectedCategory = '';
  selectItem = '';
  /**
   * The entry behind the name in selectItem; the two are set and cleared together.
   */
  existingSelectedItem: SourceEntry | null = null;
  menuData: MenuSourceItem[] = [];
  modData: ModSourceItem[] = [];
  prepData: PrepSourceItem[] = [];
  measurements: Measurement[] = [];
  menuTypeData: MenuCategoryItem[] = [];
  /**
   * addItem raises a flag by the field name that createCheck returns, so the names here must stay
   * in step with SimulationFlag.
   */
  isItemEmpty = false;
  nameError = false;
  priceError = false;
  priceError2 = false;
  unitError = false;
  /** A create under way: a second tap waits for its answer. */
  sending = false;

  readonly selectUnit = SIMULATION_TEXTS.selectUnit;

  constructor() {
    addIcons({ close });
    // Not awaited: the form is shown at once and its lists start out empty.
    void this.open();
  }

  get kind(): SimulationKind {
    return this.isPrepSelected ? 'prep' : this.isModSelected ? 'mod' : 'menu';
  }

  /** The five lists, side by side; their answers may come in any order. */
  private async open(): Promise<void> {
    // Each list is assigned in its own then, so a slow answer does not hold back the others.
    await Promise.all([
      this.reference(SIMULATION_KEYS.simulmenu, () => this.api.get_menu_data(), true).then(
        (list) => (this.menuData = list),
      ),
      this.reference(SIMULATION_KEYS.simulmod, () => this.api.get_mod_data()).then(
        (list) => (this.modData = list),
      ),
      this.reference(SIMULATION_KEYS.simulprep, () => this.api.get_prep_data()).then(
        (list) => (this.prepData = list),
      ),
      this.screenLoad
        .load(() => this.api.getAllMeasurements(), { checkOnline: false, loader: false })
        .then((answer) => {
          // A missing answer, or one without an array, gives an empty list instead of undefined.
          this.measurements = Array.isArray(answer?.measurements) ? answer.measurements : [];
        }),
      this.screenLoad
        .load(() => this.api.getMenuType(), { checkOnline: false, loader: false })
        .then((answer) => (this.menuTypeData = offeredCategories(answer?.items))),
    ]);
  }

  /** A kept list, or the fetched one, kept only when the answer held a list. */
  private async reference<T>(
    key: HandoffKey<T[]>,
    fetch: () => Observable<SimulationSourceAnswer<T>>,
    loader = false,
  ): Promise<T[]> {
    // A kept list is returned without asking the backend, even an empty one, since [] is truthy;
    // it is not refreshed from here.
    const kept = await this.handoff.get(key);
    if (kept) {
      return kept;
    }
    // Only the menu list passes loader as true, so the other four requests run without a loader of
    // their own.
    const answer = await this.screenLoad.load(fetch, {
      checkOnline: false,
      ...(loader ? { time: 5000 } : { loader: false }),
    });
    const list = sourceList(answer);
    // Nothing is stored in this case, so the next opening fetches again; a stored [] would pass
    // for a kept list and prevent that.
    if (!list) {
      return [];
    }
    await this.handoff.put(key, list);
    return list;
  }

  // ---- mode and kind ----

  existingClick(): void {
    this.isExisting = true;
    this.clearMode();
  }

  customClick(): void {
    this.isExisting = false;
    this.clearMode();
  }

  private clearMode(): void {
    this.clearInputs();
    this.selectedCategory = '';
  }

  menuClicked(): void {
    this.choose('menu');
  }

  modClicked(): void {
    this.choose('mod');
  }

  prepClicked(): void {
    this.choose('prep');
  }

  /**
   * The new kind is not compared with the current one, so tapping the selected kind again also
   * clears the inputs.
   */
  private choose(kind: SimulationKind): void {
    this.isMenuSelected = kind === 'menu';
    this.isModSelected = kind === 'mod';
    this.isPrepSelected = kind === 'prep';
    this.clearInputs();
    // A prep starts on the select-unit text, which the check treats as no unit: adding with only
    // name and yield filled in raises unitError.
    this.selectedCategory = kind === 'prep' ? SIMULATION_TEXTS.selectUnit : '';
  }

  /**
   * Leaves selectedCategory to the callers, because its starting value depends on the kind.
   */
  private clearInputs(): void {
    this.menuName = '';
    this.menuPrice = null;
    this.selectItem = '';
    this.existingSelectedItem = null;
    this.lowerFlags();
  }

  /**
   * Has to cover each flag that raised reads; one left up would go on blocking addItem after a
   * switch.
   */
  private lowerFlags(): void {
    this.isItemEmpty = false;
    this.nameError = false;
    this.priceError = false;
    this.priceError2 = false;
    this.unitError = false;
  }

  // ---- inputs ----

  @held()
  async openWindow(): Promise<void> {
    // Read once, so the list, the picker page and the name shown all follow the same kind.
    const kind = this.kind;
    const items: SourceEntry[] =
      kind === 'menu' ? this.menuData : kind === 'mod' ? this.modData : this.prepData;
    const picked = await openSelectModal(this.overlays, { items, page: PICKER_PAGE[kind] });
    // A dismissed picker leaves the earlier choice in place.
    if (!picked) {
      return;
    }
    // The key selcteItem is spelled this way in the picker's answer, so both sides must change
    // together.
    this.existingSelectedItem = picked.selcteItem;
    this.isItemEmpty = false;
    this.selectItem = sourceName(kind, picked.selcteItem);
  }

  onNameChange(menuName: string | null | undefined): void {
    this.menuName = menuName ?? '';
    // Emptying the field raises nothing by itself; the flag goes up only on the next press of
    // addItem.
    if (this.menuName !== '') {
      this.nameError = false;
    }
  }

  /** Judged when the entry is finished: cut to two decimals, or no value. */
  priceChange(value: unknown): void {
    const cut = cutTyped(value);
    // Assigned even when null, so clearing the field drops the earlier price while its flags stay
    // as they were.
    this.menuPrice = cut;
    if (cut === null) {
      return;
    }
    this.priceError = false;
    if (this.isPrepSelected) {
      this.priceError2 = false;
    }
  }

  onUnitSelect(selectedCategory: string): void {
    this.selectedCategory = selectedCategory;
    this.unitError = false;
  }

  onCategorySelect(selectedCategory: string): void {
    this.selectedCategory = selectedCategory;
  }

  /**
   * Copies the current values, so the check and a custom body work on the same state. The picked
   * entry is not part of it; addItem reads that from the component.
   */
  private form(): SimulationForm {
    return {
      isExisting: this.isExisting,
      kind: this.kind,
      menuName: this.menuName,
      menuPrice: this.menuPrice,
      selectedCategory: this.selectedCategory,
      selectItem: this.selectItem,
    };
  }

  /**
   * Also counts flags from earlier presses: until an input handler or a switch lowers them,
   * addItem sends nothing, even if createCheck finds no fault now.
   */
  private raised(): boolean {
    return (
      this.isItemEmpty || this.nameError || this.priceError || this.priceError2 || this.unitError
    );
  }

  @held()
  async addItem(): Promise<void> {
    if (this.sending) {
      return;
    }
    const form = this.form();
    // Names at most one flag per press: with name and price both missing, the name is raised now
    // and the price on a later press.
    const failed: SimulationFlag | null = createCheck(form);
    if (failed) {
      this[failed] = true;
    }
    if (this.raised()) {
      return;
    }
    // A custom prep named Salsa with 3 typed and the unit lb-pound becomes menu_simulation_name
    // 'Salsa', type 'prep', prepUnit 'lb-pound' and Yield 3.
    const body: NewMenuSimulation =
      form.isExisting && this.existingSelectedItem
        ? existingBody(form.kind, this.existingSelectedItem)
        : customBody(form);
    // Set after the checks, so their early returns need no reset; from here on the finally block
    // lowers it, even if a call throws.
    this.sending = true;
    try {
      const answer = await this.screenLoad.act(
        'create_menu_simulation',
        () => this.api.create_menu_simulation(body),
        { refused: SIMULATION_TEXTS.exists, checkOnline: false },
      );
      // A refused creation ends up falsy here: the popover stays open and no input is cleared, so
      // the user can correct the entry.
      if (answer) {
        const created: SimulationCreated = { status: true };
        await this.overlays.close('popover', created);
      }
    } finally {
      this.sending = false;
    }
  }

  dismiss(): void {
    // Closes without a value, which the draft tab takes as nothing created.
    void this.overlays.close('popover');
  }
}
