import { ConfigRow } from '../../item-config/config-row';
import { Overlays } from '../../services/overlays';
import {
  PresetFilter,
  REMOVE_ALL,
  ToggleStates,
  passesPresets,
  passesToggles,
  presetFilters,
  selectionStep,
} from '../../item-config/item-list';

/** The rows a filter change draws (none: the rows stay), and whether the list counts as loaded. */
export interface FilterRun {
  rows?: ConfigRow[];
  loaded: boolean;
}

/**
 * The item configuration's filters, made once by the page: the three switches and the presets,
 * a status and a mapping choice remembered until replaced or removed.
 */
export class ToolFilters {
  toggle = false;
  PriceChangeToggleData = false;
  priceToggle = false;
  showFilteredData = false;
  filterevent?: string[];
  multiselectData?: string[];
  users: PresetFilter[] = presetFilters();
  dataActiveFilter: { name: string }[] = [];
  dataMapFilter: { name: string }[] = [];
  isRemoveOptionSelected?: boolean;
  filteredData?: ConfigRow[];
  selectedItemFilter = '';
  selectedActiveInactiveFilter = '';
  readonly presetNames = this.users.map((u) => u.name);

  private toggleStates(): ToggleStates {
    return {
      active: this.toggle,
      priceChange: this.PriceChangeToggleData,
      onboarding: this.priceToggle,
    };
  }

  toggled(list: ConfigRow[]): ConfigRow[] {
    const states = this.toggleStates();
    return list.filter((r) => passesToggles(r, states));
  }

  /** The switches set: the location's items through them and the presets chosen. */
  factory(items: ConfigRow[], active: boolean, onboard: boolean, price: boolean): FilterRun {
    this.toggle = active;
    this.PriceChangeToggleData = onboard;
    this.priceToggle = price;
    let list = this.toggled(items);
    let loaded = false;
    if (this.showFilteredData && this.filterevent?.length) {
      const step = selectionStep(this.filterevent, this.users, this);
      if (step.apply.length) {
        this.filteredData = list.filter((r) => passesPresets(r, step.apply));
        list = this.filteredData;
        loaded = true;
      }
    } else if (this.showFilteredData) {
      loaded = true;
    }
    if (!active && !onboard && !price && !this.showFilteredData) {
      list = items;
    }
    return { rows: list, loaded };
  }

  /** The presets chosen, in the order made. */
  choose(items: ConfigRow[], selection: string[]): FilterRun {
    this.filterevent = selection;
    if (!selection.length) {
      return { rows: this.toggled(items), loaded: true };
    }
    const step = selectionStep(selection, this.users, this);
    this.multiselectData = selection;
    this.isRemoveOptionSelected = step.removeAll;
    if (step.removeAll) {
      this.selectedItemFilter = '';
      this.selectedActiveInactiveFilter = '';
    }
    if (step.apply.length) {
      this.showFilteredData = true;
      this.filteredData = this.toggled(items).filter((r) => passesPresets(r, step.apply));
      return { rows: this.filteredData, loaded: true };
    }
    if (step.removeAll) {
      this.showFilteredData = false;
      this.toggle = false;
      this.priceToggle = false;
      this.PriceChangeToggleData = false;
      return { rows: items, loaded: true };
    }
    return { loaded: false };
  }

  /** What the filter control shows: the presets that apply. */
  get filterLabel(): string {
    const names = this.users.filter((u) => u.selected && u.name !== REMOVE_ALL).map((u) => u.name);
    return names.length ? names.join(', ') : 'Select Filter';
  }

  /** The multi-select of the presets, reporting the choices in the order made. */
  async open(overlays: Overlays, event: Event, changed: (selection: string[]) => void) {
    await overlays.open(
      'popover',
      () => import('./filter-choice/filter-choice.popover').then((m) => m.FilterChoicePopover),
      { names: this.presetNames, initial: this.filterevent ?? [], changed },
      'plain',
      { event, backdropDismiss: true, until: 'shown' },
    );
  }
}
