import { PeriodListEntry, WeekButton } from '../models/price';

/**
 * The fiscal period rules: how the calendar the backend hands out becomes a year, a period or
 * quarter and a row of buttons, and which of them the user sees first. Pure functions over one
 * selection state; the period picker and the report screens differ only by their variant.
 */

export type PeriodMode = 'quarter' | 'period' | 'periodQuarter';

/** A year of the year list. */
export interface YearEntry {
  text: string | number;
  selected: boolean;
  [key: string]: unknown;
}

/** The remembered values a screen may keep beyond its memory (the picker keeps them stored). */
export type RememberedKey =
  | 'globalSelectedYear'
  | 'globalSelectedPeriod'
  | 'globalSelectedPeriodIndex'
  | 'globalSelectedQuater'
  | 'globalSelectedQuarterIndex'
  | 'quarterSelected';

export interface PeriodVariant {
  mode: PeriodMode;
  /** First-build index for a year older than the newest. */
  olderYearIndex: number;
  /** Whether taking the entry before the last turns on its own first-build defaults. */
  previousEntry: boolean;
  /**
   * When a remembered period outlives a rebuild: the picker's rule, always, with 2+ entries, or
   * never (each build works the period out again).
   */
  keepPeriod: 'picker' | 'always' | 'whenMany' | 'never';
  /** A first build takes the remembered period index: even 0, only a non-zero one, or never. */
  firstBuildIndex: 'stored' | 'nonZero' | 'none';
  /** The 0 for an unusual number of buttons is remembered too. */
  rememberUnusualZero: boolean;
  /** A remembered quarter index counts even when it is 0. */
  quarterIndexZeroCounts: boolean;
  /** Quarters found by their tag, replaced at a build only while one is in use. */
  quarterByTag: boolean;
  /** The first row after a load is the quarter's when quarter mode was on. */
  restoresQuarterMode: boolean;
  /** Choosing a button asks for the network first. */
  offlineTest: boolean;
  /** Buttons whose caption holds one of these leave the row once a button is chosen. */
  dropCaptions: readonly string[];
  /**
   * The position chosen counts among the buttons left after that removal, so the button
   * marked is the one whose key is sent (else it counts in the row as it was).
   */
  chooseAfterDrop: boolean;
  /** A chosen year without periods shows its quarter's buttons (else an empty row). */
  quarterForEmptyYear: boolean;
  /** The first-build flag stays on after the older-year default. */
  keepFirstBuildAfterOlderYear: boolean;
  /** A fall-back with no year before the one in use shows no row, rather than its short entry. */
  emptyWithoutYearBefore: boolean;
  /** A default past the end of the row chooses no button, rather than the last one. */
  noneBeyondRow: boolean;
  /** Marking a year at a build leaves the other years' marks as they are. */
  yearMarksStay: boolean;
  /** A fall-back adds the year before's periods and quarters after the shown year's. */
  fallBackAppends: boolean;
  /** A button chosen in quarter mode is remembered as the period position too. */
  quarterChoiceKeepsPeriodIndex: boolean;
  /**
   * Where a quarter row remembers a tapped month and, in quarter mode, the older-year default;
   * the default worked out from the row's length always goes to the quarter position.
   */
  quarterMonthKey: 'globalSelectedQuarterIndex' | 'globalSelectedPeriodIndex';
}

const BASE: PeriodVariant = {
  mode: 'periodQuarter',
  olderYearIndex: 3,
  previousEntry: true,
  keepPeriod: 'picker',
  firstBuildIndex: 'none',
  rememberUnusualZero: false,
  quarterIndexZeroCounts: false,
  quarterByTag: false,
  restoresQuarterMode: false,
  offlineTest: true,
  dropCaptions: [],
  chooseAfterDrop: false,
  quarterForEmptyYear: true,
  keepFirstBuildAfterOlderYear: false,
  emptyWithoutYearBefore: false,
  noneBeyondRow: false,
  yearMarksStay: false,
  fallBackAppends: false,
  quarterChoiceKeepsPeriodIndex: false,
  quarterMonthKey: 'globalSelectedQuarterIndex',
};

/** The screens that follow the rules, and what differs for each. */
export const PERIOD_VARIANTS = {
  /** The period picker component: everything remembered is stored. */
  picker: {
    ...BASE,
    firstBuildIndex: 'stored',
    rememberUnusualZero: true,
    quarterIndexZeroCounts: true,
    restoresQuarterMode: true,
  },
  /** Demonstration reports: quarters only. */
  quarterFamily: {
    ...BASE,
    mode: 'quarter',
    olderYearIndex: 2,
    dropCaptions: ['QUARTER'],
    emptyWithoutYearBefore: true,
    noneBeyondRow: true,
    // A tapped month is the period position, so a restart starts from the quarter's own
    // default rather than from the last tap.
    quarterMonthKey: 'globalSelectedPeriodIndex',
  },
  weeklypc: {
    ...BASE,
    mode: 'period',
    dropCaptions: ['QUARTER', 'PERIOD'],
    chooseAfterDrop: true,
    quarterForEmptyYear: false,
  },
  foodLiquor: { ...BASE, mode: 'period', keepFirstBuildAfterOlderYear: true },
  priceChange: {
    ...BASE,
    previousEntry: false,
    keepPeriod: 'always',
    // Every entering chooses the week afresh; only an unusual row keeps the remembered one.
    firstBuildIndex: 'none',
    offlineTest: false,
  },
  weeklyPriceChange: {
    ...BASE,
    keepPeriod: 'whenMany',
    firstBuildIndex: 'nonZero',
    quarterIndexZeroCounts: true,
    quarterByTag: true,
    restoresQuarterMode: true,
    offlineTest: false,
  },
  supportActualFoodCost: {
    ...BASE,
    olderYearIndex: 2,
    keepPeriod: 'whenMany',
    firstBuildIndex: 'nonZero',
    quarterIndexZeroCounts: true,
    quarterByTag: true,
    restoresQuarterMode: true,
    offlineTest: false,
  },
  /** The support purchase summary: kept in the page object, its period worked out anew. */
  supportPurchaseTracking: {
    ...BASE,
    keepPeriod: 'never',
    yearMarksStay: true,
    fallBackAppends: true,
    quarterChoiceKeepsPeriodIndex: true,
  },
} satisfies Record<string, PeriodVariant>;

/** One screen's selection, under the names the screens give it. */
export interface PeriodSelection {
  yearList: YearEntry[];
  periodList: { list: PeriodListEntry[] };
  quarterData: PeriodListEntry[];
  completePeriodList: PeriodListEntry[];
  /** The year in use (remembered). */
  globalSelectedYear: string | number | null;
  /** The period in use (remembered). */
  globalSelectedPeriod: PeriodListEntry | null;
  globalSelectedPeriodIndex: number | null;
  /** The remembered quarter. */
  globalSelectedQuater: PeriodListEntry | null;
  globalSelectedQuarterIndex: number | null;
  /** The quarter a build put in use (the remembered one wins where the variant stores it). */
  quarterInUse: PeriodListEntry | null;
  quarterSelected: boolean;
  isFirstTmeLoading: boolean;
  previousPeriodSelected: boolean;
  filterButtons: WeekButton[];
  selectedPeriod: string;
  selectedPeriodData: WeekButton | null;
}

export function emptySelection(): PeriodSelection {
  return {
    yearList: [],
    periodList: { list: [] },
    quarterData: [],
    completePeriodList: [],
    globalSelectedYear: null,
    globalSelectedPeriod: null,
    globalSelectedPeriodIndex: null,
    globalSelectedQuater: null,
    globalSelectedQuarterIndex: null,
    quarterInUse: null,
    quarterSelected: false,
    isFirstTmeLoading: false,
    previousPeriodSelected: false,
    filterButtons: [],
    selectedPeriod: '',
    selectedPeriodData: null,
  };
}

/** Where a build ends: the index of the row to choose, or null when there is no button. */
export interface BuildResult {
  index: number | null;
}

/** The rules of one screen: its variant, its selection and where remembered values go. */
export interface PeriodContext {
  variant: PeriodVariant;
  state: PeriodSelection;
  /** Told of every remembered value as it changes (null: forgotten). */
  remember?: (key: RememberedKey, value: unknown) => void;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const isPeriod = (e: PeriodListEntry): boolean => e.text.includes('PERIOD');
export const isQuarter = (e: PeriodListEntry): boolean =>
  !e.text.includes('PERIOD') && e.text.includes('QUARTER');

/** Drops entries that repeat an earlier one exactly (equal JSON text). */
export function withoutRepeats(list: PeriodListEntry[]): PeriodListEntry[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const text = JSON.stringify(entry);
    if (seen.has(text)) {
      return false;
    }
    seen.add(text);
    return true;
  });
}

/** "MONTH 1" to "MONTH 12", matched whole, become the month's name; other captions stay. */
export function monthCaption(label: string): string {
  const match = /^MONTH (\d{1,2})$/.exec(label);
  const month = match ? Number(match[1]) : 0;
  return month >= 1 && month <= 12 && match![1] === String(month) ? MONTHS[month - 1] : label;
}

/** Sets a remembered value in use and tells the screen's store. */
function keep<K extends RememberedKey>(
  ctx: PeriodContext,
  key: K,
  value: PeriodSelection[K],
): void {
  ctx.state[key] = value;
  ctx.remember?.(key, value);
}

/** The period and quarter lists of one year, in list order, repeats of periods dropped. */
function fillYear(state: PeriodSelection, year: string | number | null): void {
  const ofYear = state.completePeriodList.filter((e) => e.year === year);
  state.periodList.list = withoutRepeats(ofYear.filter(isPeriod));
  state.quarterData = ofYear.filter(isQuarter);
}

function markYear(ctx: PeriodContext, year: string | number | null): void {
  for (const y of ctx.state.yearList) {
    if (y.text === year) {
      y.selected = true;
    } else if (!ctx.variant.yearMarksStay) {
      y.selected = false;
    }
  }
}

/** The list the automatic choice works on. */
function mainList(ctx: PeriodContext): PeriodListEntry[] {
  return ctx.variant.mode === 'quarter' ? ctx.state.quarterData : ctx.state.periodList.list;
}

/** The entry whose buttons the period row shows. */
function entryInUse(ctx: PeriodContext): PeriodListEntry | null {
  const { state, variant } = ctx;
  if (variant.mode === 'quarter') {
    return state.quarterInUse;
  }
  const period = state.globalSelectedPeriod;
  if (period && variant.quarterByTag) {
    return state.periodList.list.find((e) => e.periodTag === period.periodTag) ?? period;
  }
  return period;
}

function setEntryInUse(ctx: PeriodContext, entry: PeriodListEntry | null): void {
  if (ctx.variant.mode === 'quarter') {
    ctx.state.quarterInUse = entry;
  } else {
    keep(ctx, 'globalSelectedPeriod', entry);
  }
}

const buttonsOf = (e: PeriodListEntry | undefined | null): number => e?.periodWeeks?.length ?? 0;

/** Builds the lists from a received list (newest first) and the first row of buttons. */
export function setPeriodAndYear(ctx: PeriodContext, received: PeriodListEntry[]): BuildResult {
  const { state, variant } = ctx;
  state.quarterData = [];
  state.isFirstTmeLoading = true;
  received.reverse();
  state.completePeriodList = received;
  received.forEach((e, i) => (e.selected = i === received.length - 1));
  state.periodList.list = [];
  for (const entry of received) {
    if (!state.yearList.some((y) => y.text === entry.year)) {
      state.yearList.push({ text: entry.year, selected: !!entry.selected });
    }
  }
  if (state.globalSelectedYear === null && received.length) {
    keep(ctx, 'globalSelectedYear', received[received.length - 1].year);
  }
  received.forEach((entry, i) => {
    if (!entry.text.includes('QUARTER')) {
      return;
    }
    entry.selected = true;
    if (i > 0) {
      received[i - 1].selected = false;
    }
    if (!variant.quarterByTag || state.quarterInUse) {
      state.quarterInUse = entry;
    }
  });
  markYear(ctx, state.globalSelectedYear);
  fillYear(state, state.globalSelectedYear);
  chooseAutomatically(ctx);
  return variant.restoresQuarterMode && state.quarterSelected
    ? setWeeksFilterButtonsForQuarter(ctx)
    : setWeeksFilterButtons(ctx);
}

/** Picks the entry in use on the main list: the newest one with enough buttons. */
export function chooseAutomatically(ctx: PeriodContext): void {
  const { state, variant } = ctx;
  let list = mainList(ctx);
  const n = list.length;
  const remembered = variant.mode === 'quarter' ? state.quarterInUse : state.globalSelectedPeriod;
  const keeps =
    !!remembered &&
    variant.mode !== 'quarter' &&
    (variant.keepPeriod === 'always' || (variant.keepPeriod === 'whenMany' && n >= 2));
  if (keeps) {
    return;
  }
  let chosen: PeriodListEntry | null = null;
  if (n === 0 || (n === 1 && buttonsOf(list[0]) <= 2)) {
    const at = state.yearList.findIndex((y) => y.text === state.globalSelectedYear);
    if (at > 0) {
      const year = state.yearList[at - 1].text;
      keep(ctx, 'globalSelectedYear', year);
      markYear(ctx, year);
      if (variant.fallBackAppends) {
        const { list: periods } = state.periodList;
        const quarters = state.quarterData;
        fillYear(state, year);
        state.periodList.list = withoutRepeats([...periods, ...state.periodList.list]);
        state.quarterData = [...quarters, ...state.quarterData];
      } else {
        fillYear(state, year);
      }
      list = mainList(ctx);
    } else if (variant.emptyWithoutYearBefore) {
      setEntryInUse(ctx, null);
      return;
    }
    chosen = list[list.length - 1] ?? null;
    if (chosen) {
      chosen.selected = true;
    }
  } else if (n === 1) {
    chosen = list[0];
  } else if (n === 2) {
    const [first, second] = list;
    chosen = buttonsOf(second) === 2 ? first : second;
    first.selected = chosen === first;
    second.selected = chosen === second;
  } else if (buttonsOf(list[n - 1]) > 2) {
    chosen = list[n - 1];
    chosen.selected = true;
  } else {
    chosen = list[n - 2];
    chosen.selected = true;
    state.previousPeriodSelected = variant.previousEntry;
  }
  if (variant.mode === 'quarter' || variant.keepPeriod !== 'picker' || !remembered) {
    setEntryInUse(ctx, chosen);
  }
}

/** The default index of a first build, by the number of buttons; `remembered` says if it sticks. */
function firstBuildDefault(count: number, previous: boolean): { index: number; keep: boolean } {
  const table: Record<number, number> = previous ? { 3: 1, 4: 2, 5: 3 } : { 3: 0, 4: 1, 5: 2 };
  return count in table ? { index: table[count], keep: true } : { index: 0, keep: false };
}

function rememberedFirstIndex(ctx: PeriodContext): number | null {
  const index = ctx.state.globalSelectedPeriodIndex;
  switch (ctx.variant.firstBuildIndex) {
    case 'stored':
      return index;
    case 'nonZero':
      return index ? index : null;
    default:
      return null;
  }
}

/** Builds the row of the entry in use (in quarter mode, of the quarter) and picks its default. */
export function setWeeksFilterButtons(ctx: PeriodContext): BuildResult {
  const { state, variant } = ctx;
  keep(ctx, 'quarterSelected', false);
  state.periodList.list = withoutRepeats(state.periodList.list);
  const entry = entryInUse(ctx);
  const count = buttonsOf(entry);
  const previous = state.previousPeriodSelected;
  let index: number;
  if (state.isFirstTmeLoading) {
    const stored = rememberedFirstIndex(ctx);
    const newest = state.yearList[state.yearList.length - 1]?.text;
    let keepFlag = false;
    if (stored !== null) {
      index = stored;
    } else if (!previous && Number(state.globalSelectedYear) < Number(newest)) {
      index = variant.olderYearIndex;
      if (variant.mode === 'quarter') {
        keep(ctx, variant.quarterMonthKey, index);
      } else {
        setRememberedIndex(ctx, index);
      }
      keepFlag = variant.keepFirstBuildAfterOlderYear;
    } else {
      const byCount = firstBuildDefault(count, previous);
      index = byCount.index;
      if (byCount.keep || variant.rememberUnusualZero) {
        setRememberedIndex(ctx, index);
      }
    }
    state.isFirstTmeLoading = keepFlag;
  } else {
    index = count - 2;
  }
  state.previousPeriodSelected = false;
  state.filterButtons = resetStyles(entry?.periodWeeks ?? []);
  const remembered = rememberedIndex(ctx);
  if (remembered) {
    index = remembered;
  } else if (index < 0) {
    index = 0;
  }
  return { index: within(ctx, index, state.filterButtons) };
}

function rememberedIndex(ctx: PeriodContext): number | null {
  return ctx.variant.mode === 'quarter'
    ? ctx.state.globalSelectedQuarterIndex
    : ctx.state.globalSelectedPeriodIndex;
}

function setRememberedIndex(ctx: PeriodContext, index: number | null): void {
  if (ctx.variant.mode === 'quarter') {
    keep(ctx, 'globalSelectedQuarterIndex', index);
  } else {
    keep(ctx, 'globalSelectedPeriodIndex', index);
  }
}

/** An index past the row takes its last button (or none, as the variant says); an empty row none. */
function within(ctx: PeriodContext, index: number, row: WeekButton[]): number | null {
  if (!row.length || (ctx.variant.noneBeyondRow && index >= row.length)) {
    return null;
  }
  return Math.min(Math.max(index, 0), row.length - 1);
}

function resetStyles(buttons: WeekButton[]): WeekButton[] {
  for (const button of buttons) {
    button['periodWeek'] = { style: '' };
  }
  return buttons;
}

/** The quarter whose buttons a quarter row shows. */
export function quarterShown(ctx: PeriodContext): PeriodListEntry | null {
  const { state, variant } = ctx;
  if (variant.restoresQuarterMode && !variant.quarterByTag && state.globalSelectedQuater) {
    return state.globalSelectedQuater;
  }
  if (variant.quarterByTag) {
    const tag = (state.globalSelectedQuater ?? state.quarterInUse)?.periodTag;
    return state.quarterData.find((q) => q.periodTag === tag) ?? null;
  }
  return state.quarterData.find((q) => q.selected) ?? null;
}

/** Builds the row of the quarter in use and picks its default. */
export function setWeeksFilterButtonsForQuarter(ctx: PeriodContext): BuildResult {
  const { state, variant } = ctx;
  keep(ctx, 'quarterSelected', true);
  const quarter = quarterShown(ctx);
  state.quarterInUse = quarter;
  state.filterButtons = resetStyles(quarter?.periodWeeks ?? []);
  state.isFirstTmeLoading = false;
  const remembered = state.globalSelectedQuarterIndex;
  let index: number;
  if (remembered !== null && (remembered !== 0 || variant.quarterIndexZeroCounts)) {
    index = remembered;
  } else {
    // Where the position counts among the buttons left, the marked one is found among them.
    const row = variant.chooseAfterDrop
      ? shownButtons(variant, state.filterButtons)
      : state.filterButtons;
    const marked = row.findIndex((b) => b.selected);
    index = marked >= 0 ? marked : row.length - 1;
    if (marked < 0) {
      keep(ctx, 'globalSelectedQuarterIndex', index);
    }
  }
  return { index: within(ctx, index, state.filterButtons) };
}

/**
 * Chooses the button at `index` of the row: month captions named, marks set, the index and
 * the tag remembered. Hands back the chosen button (null when there is none at that index).
 */
export function chooseButton(ctx: PeriodContext, index: number): WeekButton | null {
  const { state, variant } = ctx;
  if (variant.chooseAfterDrop) {
    state.filterButtons = shownButtons(variant, state.filterButtons);
  }
  const row = state.filterButtons;
  const chosen = row[index];
  if (!chosen) {
    return null;
  }
  nameMonths(row);
  row.forEach((b, i) => (b.selected = i === index));
  if (variant.mode === 'quarter' || state.quarterSelected) {
    keep(ctx, variant.quarterMonthKey, index);
    if (variant.quarterChoiceKeepsPeriodIndex) {
      keep(ctx, 'globalSelectedPeriodIndex', index);
    }
  } else {
    keep(ctx, 'globalSelectedPeriodIndex', index);
  }
  state.selectedPeriod = chosen.periodWeekTag;
  state.selectedPeriodData = chosen;
  if (!variant.chooseAfterDrop) {
    state.filterButtons = shownButtons(variant, row);
  }
  return chosen;
}

/**
 * Shows the row as a choice would, with no button chosen: month captions named and the
 * variant's dropped captions gone; nothing is marked or remembered.
 */
export function showRow(ctx: PeriodContext): void {
  const row = ctx.state.filterButtons;
  nameMonths(row);
  row.forEach((b) => (b.selected = false));
  ctx.state.filterButtons = shownButtons(ctx.variant, row);
}

function nameMonths(row: WeekButton[]): void {
  for (const button of row) {
    button.label = monthCaption(button.label);
  }
}

function shownButtons(variant: PeriodVariant, row: WeekButton[]): WeekButton[] {
  return variant.dropCaptions.length
    ? row.filter((b) => !variant.dropCaptions.some((c) => b.label.includes(c)))
    : row;
}

/** A newly chosen year: its lists, the period (or quarter) in use and the row. */
export function setPeriodData(ctx: PeriodContext, year: YearEntry): BuildResult {
  const { state, variant } = ctx;
  fillYear(state, year.text);
  const quarterMode = variant.mode === 'quarter';
  const list = quarterMode ? state.quarterData : state.periodList.list;
  const inUse = quarterMode ? state.quarterInUse : state.globalSelectedPeriod;
  if (!quarterMode && !list.length && variant.quarterForEmptyYear) {
    return setWeeksFilterButtonsForQuarter(ctx);
  }
  if (inUse) {
    const same = list.find((e) => e.text === inUse.text);
    if (same) {
      same.selected = true;
    }
  } else {
    const marked = list.find((e) => e.selected) ?? list[list.length - 1] ?? null;
    if (marked) {
      marked.selected = true;
    }
    setEntryInUse(ctx, marked);
  }
  return setWeeksFilterButtons(ctx);
}

/** The user chose the year at `index` of the year list. */
export function chooseYear(ctx: PeriodContext, index: number): BuildResult | null {
  const { state, variant } = ctx;
  const year = state.yearList[index];
  if (!year) {
    return null;
  }
  state.yearList.forEach((y, i) => (y.selected = i === index));
  keep(ctx, 'globalSelectedYear', year.text);
  if (variant.mode === 'quarter') {
    state.quarterInUse = null;
    keep(ctx, 'globalSelectedQuarterIndex', null);
  } else {
    keep(ctx, 'globalSelectedPeriod', null);
    keep(ctx, 'globalSelectedPeriodIndex', null);
  }
  return setPeriodData(ctx, year);
}

/** The user chose the period at `index` of the period list. */
export function choosePeriod(ctx: PeriodContext, index: number): BuildResult | null {
  const { state } = ctx;
  state.periodList.list = withoutRepeats(state.periodList.list);
  const chosen = state.periodList.list[index];
  if (!chosen) {
    return null;
  }
  state.periodList.list.forEach((p) => (p.selected = p === chosen));
  keep(ctx, 'globalSelectedPeriod', chosen);
  keep(ctx, 'globalSelectedPeriodIndex', null);
  return setWeeksFilterButtons(ctx);
}

/** The user chose the quarter at `index` of the quarter list. */
export function chooseQuarter(ctx: PeriodContext, index: number): BuildResult | null {
  const { state, variant } = ctx;
  state.quarterData = withoutRepeats(state.quarterData);
  const chosen = state.quarterData[index];
  if (!chosen) {
    return null;
  }
  state.quarterData.forEach((q) => (q.selected = q === chosen));
  state.quarterInUse = chosen;
  keep(ctx, 'globalSelectedQuater', chosen);
  keep(ctx, 'globalSelectedQuarterIndex', null);
  return variant.mode === 'quarter'
    ? setWeeksFilterButtons(ctx)
    : setWeeksFilterButtonsForQuarter(ctx);
}

/** The caption of the period in use, when the period list still holds it. */
export function periodDetailSelection(state: PeriodSelection): string {
  const text = state.globalSelectedPeriod?.text;
  return text !== undefined && state.periodList.list.some((e) => e.text === text) ? text : '';
}

/** The caption of the quarter in use, when the quarter list still holds it. */
export function quaterSelection(ctx: PeriodContext): string {
  const text = (quarterShown(ctx) ?? ctx.state.quarterInUse)?.text;
  return text !== undefined && ctx.state.quarterData.some((e) => e.text === text) ? text : '';
}
