import {
  PresetFilter,
  ToggleStates,
  passesPresets,
  passesToggles,
} from '../../../item-config/item-list';
import { SupportRow } from './support-rules';

export const REMOVE_ALL_FILTERS = 'Remove all filters';

/** The support tool's named filters, in the picker's order. */
export function supportFilters(): PresetFilter[] {
  return [
    { id: 1, name: REMOVE_ALL_FILTERS, selected: false },
    { id: 2, name: 'Active(OFF)', selected: false, key: 'status', value: 'inactive' },
    { id: 3, name: 'Client Unit Alias', selected: true, key: 'isClientUnit', value: true },
    { id: 4, name: 'Mapped inventory items', selected: false, key: 'isMapped', value: true },
    { id: 5, name: 'Unmapped inventory items', selected: false, key: 'isMapped', value: false },
    { id: 6, name: 'Mapped GI items', selected: false, key: 'isGIMapped', value: true },
    { id: 7, name: 'Unmapped GI items', selected: false, key: 'isGIMapped', value: false },
  ];
}

/** The DSP range: on from the first change of a bound; a bound never entered lets nothing by. */
export interface DspRange {
  on: boolean;
  left?: number;
  right?: number;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function passesDsp(row: SupportRow, range: DspRange): boolean {
  const dsp = row.dsp;
  return (
    finite(range.left) &&
    finite(range.right) &&
    finite(dsp) &&
    range.left <= dsp &&
    dsp <= range.right &&
    row.isMapped !== false
  );
}

/**
 * One run of the filters over the location's items, in their order: the switches, the range and
 * every chosen named filter together. `chosen` are the presets picked (none for "Remove all").
 */
export function runFilters(
  items: SupportRow[],
  toggles: ToggleStates,
  range: DspRange,
  chosen: PresetFilter[],
): SupportRow[] {
  return items.filter(
    (row) =>
      passesToggles(row, toggles) &&
      (!range.on || passesDsp(row, range)) &&
      passesPresets(row, chosen),
  );
}

/** The column chooser's names, in order, with the flag of each. */
export const COLUMNS = [
  ['Inventory Name', 'isName'],
  ['Category', 'isCategory'],
  ['Price', 'isPrice'],
  ['Units', 'isUnits'],
  ['LI Price', 'isLIPrice'],
  ['LI Units', 'isLIUnits'],
  ['Price Change', 'isPriceChange'],
  ['OB Price', 'isOBPrice'],
  ['OB Units', 'isOBUnits'],
  ['OB Price Diff', 'isOBPriceDiff'],
  ['DSP', 'isDSP'],
  ['Client Unit Alias', 'isClientUnitAlias'],
  ['Status', 'isStatus'],
  ['GI Name', 'isGIName'],
  ['GI ID', 'isGIID'],
  ['GI Region', 'isGIRegion'],
  ['PnL', 'isPnL'],
  ['Excluded From Tax', 'isExcludedFromTax'],
  ['Tax', 'isTax'],
  ['Auto Update', 'isAutoUpdate'],
] as const;

export type ColumnFlag = (typeof COLUMNS)[number][1];

/** Every column shown, but the chosen ones. */
export function columnFlags(chosen: string[]): Record<ColumnFlag, boolean> {
  return Object.fromEntries(
    COLUMNS.map(([name, flag]) => [flag, !chosen.includes(name)]),
  ) as Record<ColumnFlag, boolean>;
}

type Bound = 'leftDsp' | 'rightDsp';

/** A bound box's finished entry: a number, or none when it is emptied or no number. */
export function finiteEntry(typed: string): number | null {
  const text = typed.trim();
  const value = text === '' ? null : Number(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/**
 * The support tool's filters and columns, made once by the page: the three switches, the DSP
 * range, the named filters chosen last and the columns hidden. A run gives the rows to draw.
 */
export class SupportFilterSet {
  users: PresetFilter[] = supportFilters();
  filterevent: string[] = [];
  selectedItemFilter: string[] = [];
  multiSelectData?: string[];
  isRemoveOptionSelected = false;
  toggle = false;
  togglePC = false;
  toggleOB = false;
  isDspFilterOn = false;
  leftDspVal?: number;
  rightDspVal?: number;
  isLeft = false;
  isRight = false;
  isleftVal = false;
  isrightVal = false;
  dspFilterDisable = true;
  leftdspNum: number | null = null;
  rightdspNum: number | null = null;
  readonly columnNames = COLUMNS.map(([name]) => ({ name, selected: true }));
  columns: Record<ColumnFlag, boolean> = columnFlags([]);
  chosenColumns: string[] = [];

  private toggles(): ToggleStates {
    return { active: this.toggle, priceChange: this.togglePC, onboarding: this.toggleOB };
  }

  private range(): DspRange {
    return { on: this.isDspFilterOn, left: this.leftDspVal, right: this.rightDspVal };
  }

  /** A run of the filters with the chosen names over the location's items. */
  run(items: SupportRow[], names: string[]): SupportRow[] {
    let chosen = [...(names ?? [])];
    if (chosen.includes(REMOVE_ALL_FILTERS)) {
      chosen = [REMOVE_ALL_FILTERS];
      this.selectedItemFilter = [REMOVE_ALL_FILTERS];
    }
    this.filterevent = chosen;
    if (!chosen.length) {
      return runFilters(items, this.toggles(), this.range(), []);
    }
    this.users.forEach((u) => (u.selected = chosen.includes(u.name)));
    this.multiSelectData = chosen;
    if (chosen.includes(REMOVE_ALL_FILTERS)) {
      this.isRemoveOptionSelected = true;
      this.toggle = false;
      this.togglePC = false;
      this.toggleOB = false;
      this.isDspFilterOn = false;
      this.leftdspNum = null;
      this.rightdspNum = null;
      return items;
    }
    this.isRemoveOptionSelected = false;
    const presets = this.users.filter((u) => chosen.includes(u.name) && u.key !== undefined);
    return runFilters(items, this.toggles(), this.range(), presets);
  }

  /**
   * A bound of the DSP range typed or cleared ("leftDsp" the lower, "rightDsp" the upper).
   * True when both are cleared, which turns the range off and asks for a run.
   */
  bound(value: number | null | undefined, box: Bound): boolean {
    this.isDspFilterOn = true;
    const cleared = value === null || value === undefined || !Number.isFinite(value);
    if (box === 'rightDsp') {
      this.rightdspNum = cleared ? null : value;
      this.isRight = !cleared;
      this.isrightVal = cleared;
      if (!cleared) {
        this.rightDspVal = value;
      }
    } else {
      this.leftdspNum = cleared ? null : value;
      this.isLeft = !cleared;
      this.isleftVal = cleared;
      if (!cleared) {
        this.leftDspVal = value;
      }
    }
    if (cleared) {
      this.dspFilterDisable = true;
    }
    if (this.isRight && this.isLeft) {
      this.dspFilterDisable = false;
    } else if (this.isleftVal && this.isrightVal) {
      this.isDspFilterOn = false;
      return true;
    }
    return false;
  }

  /** The names chosen once `name` is checked or unchecked in the picker. */
  choice(name: string, on: boolean): string[] {
    const names = this.filterevent.filter((n) => n !== name);
    return on ? [...names, name] : names;
  }

  /** Hides the chosen columns, shows the others. */
  hideColumns(names: string[]): void {
    this.chosenColumns = [...names];
    this.columns = columnFlags(names);
  }

  columnChoice(name: string, hidden: boolean): void {
    const names = this.chosenColumns.filter((n) => n !== name);
    this.hideColumns(hidden ? [...names, name] : names);
  }
}
