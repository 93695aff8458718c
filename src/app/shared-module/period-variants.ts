import { PeriodListEntry, WeekButton } from '../models/price';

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
  /**
   * What a fresh calendar keeps of the selection before it, on a screen whose period filter
   * lives in its memory; unset, it keeps everything.
   */
  keeps?: readonly (keyof PeriodSelection)[];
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
    // The remembered year survives a fresh calendar; the period and week are chosen anew.
    keeps: ['globalSelectedYear'],
  },
  foodLiquor: {
    ...BASE,
    mode: 'period',
    keepFirstBuildAfterOlderYear: true,
    // The years listed, the year in force and the remembered button survive; the period is
    // chosen anew.
    keeps: ['yearList', 'globalSelectedYear', 'globalSelectedPeriodIndex'],
  },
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
