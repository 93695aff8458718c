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
