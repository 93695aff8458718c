import { PeriodListEntry, WeekButton } from '../models/price';
import {
  BuildResult,
  PeriodContext,
  PeriodSelection,
  PeriodVariant,
  RememberedKey,
  YearEntry,
} from './period-variants';

/**
 * The fiscal period rules: how the calendar the backend hands out becomes a year, a period or
 * quarter and a row of buttons, and which of them the user sees first. Pure functions over one
 * selection state; the period picker and the report screens differ only by their variant.
 */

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
