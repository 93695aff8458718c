/*
 * Runs the period rules directly with the support purchase summary's variant, without a component
 * or storage. One selection object is shared by the calls of a test and changed in place, which is
 * how a later entering sees earlier picks. Building or picking yields only a position;
 * `chooseButton` must then be called with it to mark the button and remember the choice. The first
 * group covers where an entering lands, the second what picking a year or a quarter does.
 */
import { PeriodListEntry } from '../models/price';
import {
  chooseButton,
  choosePeriod,
  chooseQuarter,
  chooseYear,
  setPeriodAndYear,
} from './period-rules';
import { PERIOD_VARIANTS, PeriodContext, PeriodSelection, emptySelection } from './period-variants';
import { period, quarter } from './period-calendar.testing';

const variant = PERIOD_VARIANTS.supportPurchaseTracking;

/** The page's filter: one selection kept across enterings of the same page object. */
function filter(state: PeriodSelection = emptySelection()) {
  // No `remember` callback is given, so the remembered values live in `state` alone and last as
  // long as that object.
  const ctx: PeriodContext = { variant, state };
  const enter = (calendar: PeriodListEntry[]) => {
    // The calendar is cloned because tests enter the same one repeatedly, and marks set on its
    // buttons would otherwise carry over.
    const { index } = setPeriodAndYear(ctx, structuredClone(calendar));
    // A null position means that the row has no button, so nothing is pressed and the tag stays
    // null.
    const pressed = index === null ? null : chooseButton(ctx, index);
    return { index, tag: pressed?.periodWeekTag ?? null };
  };
  return { ctx, state, enter };
}

const tags = (list: PeriodListEntry[]) => list.map((e) => e.periodTag);

describe('the support summary filter: defaults of an entering', () => {
  // Each row gives a name, a calendar with the newest entry first, the period expected in use and
  // its position. "Last" in the names means the newest period, which stands first in the array.
  // With 3 to 5 buttons the newest period starts at the count minus 3, so 5 gives 2; the period
  // before it, among three or more, starts at the count minus 2, so 5 gives 3.
  it.each<[string, PeriodListEntry[], string, number]>([
    ['one period of 3 buttons: it, position 0', [period('2026', 1, 3)], '2026-P1', 0],
    ['one period of 6 buttons: it, position 0', [period('2026', 1, 6)], '2026-P1', 0],
    [
      'two, the second of 2 buttons: the first, by its 5 buttons',
      [period('2026', 2, 2), period('2026', 1, 5)],
      '2026-P1',
      2,
    ],
    [
      'two, the second of 1 button: the second, position 0',
      [period('2026', 2, 1), period('2026', 1, 5)],
      '2026-P2',
      0,
    ],
    ...[3, 4, 5, 6].map((weeks): [string, PeriodListEntry[], string, number] => [
      `more, the last of ${weeks} buttons: the last`,
      [period('2026', 3, weeks), period('2026', 2, 4), period('2026', 1, 4)],
      '2026-P3',
      { 3: 0, 4: 1, 5: 2, 6: 0 }[weeks]!,
    ]),
    ...[3, 4, 5].map((weeks): [string, PeriodListEntry[], string, number] => [
      `more, the last of 2 buttons: the one before, of ${weeks} buttons`,
      [period('2026', 3, 2), period('2026', 2, weeks), period('2026', 1, 4)],
      '2026-P2',
      { 3: 1, 4: 2, 5: 3 }[weeks]!,
    ]),
    [
      'a period with one button only, after the defaults took it: position 0',
      [period('2026', 3, 2), period('2026', 2, 1), period('2026', 1, 4)],
      '2026-P2',
      0,
    ],
  ])('%s', (_name, calendar, inUse, index) => {
    const { state, enter } = filter();
    expect(enter(calendar).index).toBe(index);
    expect(state.globalSelectedPeriod!.periodTag).toBe(inUse);
    expect(state.filterButtons[index].selected).toBe(true);
    // Both flags must be off after the entering, also in the rows that took the period before the
    // newest, so that they don't affect the next build.
    expect(state.previousPeriodSelected).toBe(false);
    expect(state.isFirstTmeLoading).toBe(false);
  });

  it('a single short period falls back to the year before: both years marked, the newer period listed first', () => {
    const { state, enter } = filter();
    const pressed = enter([period('2026', 1, 2), period('2025', 13, 4), period('2025', 12, 5)]);
    expect(state.globalSelectedYear).toBe('2025');
    // The year 2026 keeps its mark because this variant has `yearMarksStay` on.
    expect(state.yearList).toEqual([
      { text: '2025', selected: true },
      { text: '2026', selected: true },
    ]);
    // `fallBackAppends` puts the periods of 2025 behind the one of 2026, and within 2025 they run
    // oldest first.
    expect(tags(state.periodList.list)).toEqual(['2026-P1', '2025-P12', '2025-P13']);
    expect(state.globalSelectedPeriod!.periodTag).toBe('2025-P13');
    // A year older than the newest starts at position 3.
    expect(pressed).toEqual({ index: 3, tag: '2025-P13-W4' });
  });

  it('a single short period with no year before keeps that period', () => {
    const { state, enter } = filter();
    expect(enter([period('2026', 1, 2)])).toEqual({ index: 0, tag: '2026-P1-W1' });
    expect(state.globalSelectedPeriod!.periodTag).toBe('2026-P1');
  });

  it('an older shown year starts at position 3; past the buttons it takes the last one', () => {
    const calendar = [period('2026', 1, 5), period('2025', 13, 5), period('2025', 12, 3)];
    // Planting the year makes the entering build 2025 instead of the newest year.
    const five = filter({ ...emptySelection(), globalSelectedYear: '2025' });
    expect(five.enter(calendar)).toEqual({ index: 3, tag: '2025-P13-W4' });
    // With 3 buttons the positions end at 2, so the default of 3 is out of range. `noneBeyondRow`
    // is off here, which gives the last button, W3, rather than none.
    const three = filter({ ...emptySelection(), globalSelectedYear: '2025' });
    expect(three.enter([period('2026', 1, 5), period('2025', 13, 3)]).tag).toBe('2025-P13-W3');
  });

  it('a period without buttons presses nothing', () => {
    expect(filter().enter([period('2026', 1, 0), period('2026', 2, 0)]).index).toBeNull();
  });

  it('entering again keeps the shown year and a remembered position, and works the period out again', () => {
    const calendar = [period('2026', 2, 4), period('2026', 1, 5), period('2025', 13, 5)];
    const f = filter();
    f.enter(calendar);
    // Position 0 is the oldest period, P1, whose fifth button is then pressed so that 4 is
    // remembered.
    choosePeriod(f.ctx, 0);
    chooseButton(f.ctx, 4);
    expect(f.state.globalSelectedPeriod!.periodTag).toBe('2026-P1');
    const again = f.enter(calendar);
    expect(f.state.globalSelectedPeriod!.periodTag).toBe('2026-P2');
    // The defaults remember 1 for 4 buttons, over the 4 remembered before.
    expect(again).toEqual({ index: 1, tag: '2026-P2-W2' });

    // The year is picked without pressing a button, which shows that the pick alone is enough for
    // the next entering to keep 2025.
    chooseYear(f.ctx, 0);
    expect(f.state.globalSelectedYear).toBe('2025');
    f.enter(calendar);
    expect(f.state.globalSelectedYear).toBe('2025');
    expect(f.state.yearList.map((y) => y.text)).toEqual(['2025', '2026']);
  });
});

describe('the support summary filter: picks and quarters', () => {
  const calendar = [
    period('2026', 2, 4),
    quarter('2026', 1, ['QUARTER 1', 'MONTH 1', 'MONTH 2', 'MONTH 3']),
    period('2026', 1, 5),
    quarter('2025', 4, ['QUARTER 4', 'MONTH 10', 'MONTH 11', 'MONTH 12'], 2),
    period('2025', 13, 4),
  ];

  it('a picked year without a marked period takes its last, at the buttons minus 2', () => {
    const f = filter();
    f.enter(calendar);
    const { index } = chooseYear(f.ctx, 0)!;
    expect(f.state.globalSelectedPeriod!.periodTag).toBe('2025-P13');
    // P13 has 4 buttons, so the pick gives 4 minus 2. An entering on this older year would use
    // position 3 instead.
    expect(index).toBe(2);
  });

  it('a picked quarter presses its marked button, else its last, and names the months', () => {
    const f = filter();
    f.enter(calendar);
    chooseYear(f.ctx, 0);
    const marked = chooseQuarter(f.ctx, 0)!;
    expect(f.state.quarterSelected).toBe(true);
    // The calendar marks position 2 of this quarter, November, and that mark wins over the last
    // button.
    expect(marked.index).toBe(2);
    chooseButton(f.ctx, marked.index!);
    expect(f.state.filterButtons.map((b) => b.label)).toEqual([
      'QUARTER 4',
      'October',
      'November',
      'December',
    ]);
    // A press in quarter mode is remembered as both positions.
    expect(f.state.globalSelectedQuarterIndex).toBe(2);
    // `quarterChoiceKeepsPeriodIndex` makes the press write the period position as well.
    expect(f.state.globalSelectedPeriodIndex).toBe(2);

    // Position 1 is 2026, and picking it replaces the quarters on offer, so quarter 0 is now
    // QUARTER 1. None of its buttons is marked, hence the last one, position 3.
    chooseYear(f.ctx, 1);
    const last = chooseQuarter(f.ctx, 0)!;
    expect(last.index).toBe(3);
    expect(chooseButton(f.ctx, last.index!)!.label).toBe('March');
  });

  it('a year without periods shows its first marked quarter', () => {
    const f = filter();
    f.enter([period('2026', 1, 5), quarter('2025', 4, ['QUARTER 4', 'MONTH 10'])]);
    const { index } = chooseYear(f.ctx, 0)!;
    expect(f.state.quarterSelected).toBe(true);
    expect(f.state.filterButtons.map((b) => b.periodWeekTag)).toEqual(['2025-Q4-0', '2025-Q4-1']);
    // The quarter's rule applies, giving the last of 2 buttons; the period rule of the count minus
    // 2 would have given 0.
    expect(index).toBe(1);
  });
});
