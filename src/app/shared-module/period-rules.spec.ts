/*
 * Runs the period rules as plain functions over a selection state, with no screen or picker
 * involved. A case builds a calendar, lets setPeriodAndYear pick the year, the entry and a default
 * position, and reads the outcome from the state, the returned index and the record of remembered
 * keys. The build only proposes a position; chooseButton then marks the button and keeps its key.
 * The state is changed in place, so later picks in a test depend on the earlier ones. Positions
 * are zero-based and their defaults depend on the variant.
 */
import { PeriodListEntry, WeekButton } from '../models/price';
import {
  chooseButton,
  choosePeriod,
  chooseQuarter,
  chooseYear,
  monthCaption,
  periodDetailSelection,
  quaterSelection,
  setPeriodAndYear,
  showRow,
} from './period-rules';
import {
  PERIOD_VARIANTS,
  PeriodContext,
  PeriodSelection,
  PeriodVariant,
  RememberedKey,
  emptySelection,
} from './period-variants';
import { period, quarter, weekButton as button } from './period-calendar.testing';

/**
 * A row led by the quarter's own button: MONTH 10 is at 1 here, and at 0 once the "QUARTER" button
 * has been dropped.
 */
const MONTHS_Q4 = ['QUARTER 4', 'MONTH 10', 'MONTH 11', 'MONTH 12'];

/**
 * What one build leaves for the assertions. `state` is the live object the rules keep changing,
 * while `index` stays the default of the first build.
 */
interface Run {
  ctx: PeriodContext;
  state: PeriodSelection;
  index: number | null;
  /**
   * Holds only what the rules passed to `remember`, so a test can tell a value merely present in
   * the state from one that was stored.
   */
  stored: Map<RememberedKey, unknown>;
  /**
   * Clicks the default when called, not at build time, so a test can look at the row before the
   * click changes it.
   */
  chosen: () => WeekButton | null;
}

/** Builds `calendar` (newest first, as the backend sends it) with `before` remembered. */
function build(
  variant: PeriodVariant,
  calendar: PeriodListEntry[],
  before: Partial<PeriodSelection> = {},
): Run {
  const stored = new Map<RememberedKey, unknown>();
  // The spread copies only the top level: objects given in `before` keep their identity, which
  // lets tests check with toBe whether a remembered entry was kept or replaced.
  const state = { ...emptySelection(), ...before };
  const ctx: PeriodContext = { variant, state, remember: (k, v) => stored.set(k, v) };
  // Cloned because the rules reverse and mark the list they build from, and several runs share one
  // calendar constant.
  const { index } = setPeriodAndYear(ctx, structuredClone(calendar));
  return {
    ctx,
    state,
    index,
    stored,
    // Uses the index of the first build. After another pick a test has to pass the new index to
    // chooseButton itself.
    chosen: () => (index === null ? null : chooseButton(ctx, index)),
  };
}

const picker = PERIOD_VARIANTS.picker;
const tags = (list: PeriodListEntry[]) => list.map((e) => e.periodTag);

describe('automatic choice of the entry in use', () => {
  it('a newest year whose one period has 2 buttons falls back to the year before and its last period', () => {
    // The only 2026 period has 2 buttons, so 2025 takes over. Its periods are turned oldest first,
    // which makes P13 the last one and the one in use. 2026 stays in the year list, unmarked.
    const run = build(picker, [period('2026', 1, 2), period('2025', 13, 5), period('2025', 12, 4)]);
    expect(run.state.globalSelectedYear).toBe('2025');
    expect(run.state.yearList).toEqual([
      { text: '2025', selected: true },
      { text: '2026', selected: false },
    ]);
    expect(tags(run.state.periodList.list)).toEqual(['2025-P12', '2025-P13']);
    expect(run.state.globalSelectedPeriod!.periodTag).toBe('2025-P13');
    expect(run.stored.get('globalSelectedYear')).toBe('2025');
    // An older year than the newest: index 3 on the first build.
    expect(run.index).toBe(3);
  });

  it('a newest year with no period at all falls back the same way', () => {
    // The quarter entry does not count as a period, so 2026 has none at all here rather than a
    // short one.
    const run = build(picker, [quarter('2026', 1, ['MONTH 1']), period('2025', 13, 5)]);
    expect(run.state.globalSelectedYear).toBe('2025');
    expect(run.state.globalSelectedPeriod!.periodTag).toBe('2025-P13');
  });

  // Only a second period of exactly 2 buttons is passed over; one with a single button stays in
  // use just as one with 4 does.
  it.each([
    ['second of two has 2 buttons: the first', 2, '2026-P1'],
    ['second of two has 1 button: the second', 1, '2026-P2'],
    ['second of two has 4 buttons: the second', 4, '2026-P2'],
  ])('%s', (_n, weeks, inUse) => {
    const run = build(picker, [period('2026', 2, weeks), period('2026', 1, 5)]);
    expect(run.state.globalSelectedPeriod!.periodTag).toBe(inUse);
    expect(run.state.periodList.list.filter((p) => p.selected).map((p) => p.periodTag)).toEqual([
      inUse,
    ]);
  });

  // For 3, 4 and 5 buttons the entry before a short last one starts at its second-to-last button.
  // The pattern stops there: 6 buttons give 0, not 4.
  it.each([
    [3, 1],
    [4, 2],
    [5, 3],
    [6, 0],
  ])(
    'of three or more whose last has 2 buttons, the one before is used; with %i buttons its first default is %i',
    (weeks, index) => {
      const run = build(PERIOD_VARIANTS.supportPurchaseTracking, [
        period('2026', 3, 2),
        period('2026', 2, weeks),
        period('2026', 1, 5),
      ]);
      expect(run.state.globalSelectedPeriod!.periodTag).toBe('2026-P2');
      expect(run.index).toBe(index);
      // 0 for an unusual number of buttons is not remembered.
      expect(run.state.globalSelectedPeriodIndex).toBe(weeks === 6 ? null : index);
      // The flag is off again when the build returns, so the shifted defaults serve this one row
      // and not the next.
      expect(run.state.previousPeriodSelected).toBe(false);
    },
  );

  // A last period that is used itself starts one button earlier than the table above: the third
  // from the end, so 5 buttons give 2, which is WEEK 3.
  it.each([
    [3, 0],
    [4, 1],
    [5, 2],
  ])('the newest year, last period with %i buttons: first default %i', (weeks, index) => {
    const run = build(picker, [
      period('2026', 2, weeks),
      period('2026', 1, 5),
      period('2026', 0, 4),
    ]);
    expect(run.index).toBe(index);
  });

  it('the picker remembers the 0 of an unusual number of buttons, other screens do not', () => {
    const calendar = [period('2026', 2, 7), period('2026', 1, 5)];
    expect(build(picker, calendar).stored.get('globalSelectedPeriodIndex')).toBe(0);
    expect(build(PERIOD_VARIANTS.weeklypc, calendar).state.globalSelectedPeriodIndex).toBeNull();
  });

  it('a period the picker remembers stays in use, and the previous-entry flag is still set', () => {
    const calendar = [period('2026', 3, 2), period('2026', 2, 4), period('2026', 1, 5)];
    const remembered = period('2026', 1, 5);
    // The automatic choice would be P2, as P3 has only 2 buttons. The remembered P1 wins and stays
    // the very same object, yet the short P3 still switches on the shifted defaults: its 5 buttons
    // start at 3 instead of 2.
    const run = build(picker, calendar, { globalSelectedPeriod: remembered });
    expect(run.state.globalSelectedPeriod).toBe(remembered);
    expect(run.stored.has('globalSelectedPeriod')).toBe(false);
    // The flag's defaults apply to the remembered period's 5 buttons.
    expect(run.index).toBe(3);
  });
});

describe('variants', () => {
  const many = [period('2026', 3, 2), period('2026', 2, 4), period('2026', 1, 5)];
  // The one 2026 period has 4 buttons, not the 2 that sent the picker back a year in the first
  // test, so these rows turn on the number of entries alone.
  const single = [period('2026', 1, 4), period('2025', 13, 5)];

  it.each([
    [
      'PriceChange keeps a remembered period with many entries',
      PERIOD_VARIANTS.priceChange,
      many,
      true,
    ],
    ['PriceChange keeps it with one entry too', PERIOD_VARIANTS.priceChange, single, true],
    ['WeeklyPriceChange keeps it with 2 or more', PERIOD_VARIANTS.weeklyPriceChange, many, true],
    ['WeeklyPriceChange replaces it with 1', PERIOD_VARIANTS.weeklyPriceChange, single, false],
    [
      'SupportActualFoodCost replaces it with 1',
      PERIOD_VARIANTS.supportActualFoodCost,
      single,
      false,
    ],
  ])('%s', (_n, variant, calendar, kept) => {
    // P9 is in neither calendar, so it can only remain in use by being kept, not by being found
    // again.
    const remembered = period('2026', 9, 3);
    const run = build(variant, calendar, {
      globalSelectedPeriod: remembered,
      globalSelectedYear: '2026',
    });
    expect(run.state.globalSelectedPeriod === remembered).toBe(kept);
    // completePeriodList runs oldest first after the build, so its last element is the newest
    // entry.
    if (kept) {
      // The automatic choice marks nothing: only the newest entry keeps the mark of the build.
      expect(run.state.completePeriodList.filter((p) => p.selected)).toEqual([
        run.state.completePeriodList[run.state.completePeriodList.length - 1],
      ]);
      expect(run.state.previousPeriodSelected).toBe(false);
    }
  });

  it('PriceChange takes the entry before a short last one without its own defaults', () => {
    const run = build(PERIOD_VARIANTS.priceChange, many);
    expect(run.state.globalSelectedPeriod!.periodTag).toBe('2026-P2');
    // 4 buttons give 1, not the 2 of the previous-entry defaults.
    expect(run.index).toBe(1);
  });

  it.each([
    ['the picker', picker, 3],
    ['the support purchase summary', PERIOD_VARIANTS.supportPurchaseTracking, 3],
    ['SupportActualFoodCost', PERIOD_VARIANTS.supportActualFoodCost, 2],
  ])(
    '%s: a year older than the newest starts at index %i whatever its buttons',
    (_n, variant, index) => {
      // 2025-P13 has 4 buttons, which would give 1 in the table for the newest year. The expected
      // 3 and 2 therefore come from the variant's fixed position for older years, not from the
      // size of the row.
      const run = build(
        variant,
        [period('2026', 1, 5), period('2025', 13, 4), period('2025', 12, 5)],
        {
          globalSelectedYear: '2025',
        },
      );
      expect(run.state.globalSelectedPeriod!.periodTag).toBe('2025-P13');
      expect(run.index).toBe(index);
    },
  );

  it('the food and liquor menus keep the first-build flag on after the older-year default', () => {
    const calendar = [period('2026', 1, 5), period('2025', 13, 4), period('2025', 12, 5)];
    const before = { globalSelectedYear: '2025' };
    // Both builds take the older-year default, since 2025 is remembered while 2026 is the newest.
    // Only weeklypc uses the flag up on the way.
    expect(build(PERIOD_VARIANTS.foodLiquor, calendar, before).state.isFirstTmeLoading).toBe(true);
    expect(build(PERIOD_VARIANTS.weeklypc, calendar, before).state.isFirstTmeLoading).toBe(false);
  });

  it('the quarter family works on quarters, older years start at 2, and drops "QUARTER" buttons once one is chosen', () => {
    const calendar = [
      period('2026', 1, 5),
      quarter('2026', 1, ['QUARTER 1', 'MONTH 1']),
      quarter('2025', 4, MONTHS_Q4),
      quarter('2025', 3, ['QUARTER 3', 'MONTH 7', 'MONTH 8', 'MONTH 9']),
    ];
    const run = build(PERIOD_VARIANTS.quarterFamily, calendar, { globalSelectedYear: '2025' });
    expect(run.state.quarterInUse!.periodTag).toBe('2025-Q4');
    // The position counts the leading "QUARTER 4" button: 0 is the quarter, 1 is MONTH 10 and 2 is
    // MONTH 11, which the click renames to November.
    expect(run.index).toBe(2);
    expect(run.chosen()!.label).toBe('November');
    expect(run.state.selectedPeriod).toBe('2025-Q4-2');
    // The older-year default and the month chosen are the period position.
    expect(run.state.globalSelectedPeriodIndex).toBe(2);
    expect(run.state.globalSelectedQuarterIndex).toBeNull();
    // November is now at 1 in the shortened row, while the remembered position is still 2. The two
    // count different rows and must not be mixed.
    expect(run.state.filterButtons.map((b) => b.label)).toEqual([
      'October',
      'November',
      'December',
    ]);
  });

  it('in the quarter family index 1 of a row led by its "QUARTER" button is the second button', () => {
    const run = build(PERIOD_VARIANTS.quarterFamily, [
      quarter('2026', 1, ['QUARTER 1', 'MONTH 1', 'MONTH 2']),
    ]);
    // The button is looked up before the row is shortened. Dropping "QUARTER 1" first would make
    // position 1 February, with the tag 2026-Q1-2.
    const chosen = chooseButton(run.ctx, 1);
    expect(chosen!.periodWeekTag).toBe('2026-Q1-1');
    expect(run.state.filterButtons.map((b) => b.label)).toEqual(['January', 'February']);
  });

  it.each([
    ['the first automatic click', 2, 'WEEK 3', '2026-P1-W3'],
    ['the first position', 0, 'WEEK 1', '2026-P1-W1'],
    ['the last position left', 3, 'WEEK 4', '2026-P1-W4'],
  ])(
    'WeeklypcPage drops "QUARTER" and "PERIOD" buttons first: %s marks and sends the same button',
    (_n, index, label, tag) => {
      const entry = period('2026', 1, 4);
      // Puts a "PERIOD 1" button before the four weeks. Position 2 must still mean WEEK 3:
      // weeklypc counts the buttons left after dropping, where the raw row would give WEEK 2.
      entry.periodWeeks.unshift(button('2026-P1', 'PERIOD 1'));
      const run = build(PERIOD_VARIANTS.weeklypc, [entry, period('2026', 0, 5)]);
      const chosen = chooseButton(run.ctx, index);
      expect(chosen).toMatchObject({ label, periodWeekTag: tag });
      expect(run.state.selectedPeriod).toBe(tag);
      expect(run.state.filterButtons.map((b) => b.label)).toEqual([
        'WEEK 1',
        'WEEK 2',
        'WEEK 3',
        'WEEK 4',
      ]);
      expect(run.state.filterButtons.filter((b) => b.selected)).toEqual([chosen]);
    },
  );

  it('WeeklypcPage: a position past the buttons left chooses nothing and sends no key', () => {
    const entry = period('2026', 1, 2);
    entry.periodWeeks.unshift(button('2026-P1', 'PERIOD 1'));
    const run = build(PERIOD_VARIANTS.weeklypc, [entry]);
    // Position 2 exists in the raw row of three but not among the two weeks left. The row is
    // shortened all the same; only the mark and the key are withheld.
    expect(chooseButton(run.ctx, 2)).toBeNull();
    expect(run.state.selectedPeriod).toBe('');
    expect(run.state.filterButtons.map((b) => b.label)).toEqual(['WEEK 1', 'WEEK 2']);
  });

  it('WeeklypcPage: a quarter clicks its marked month among the months shown, else its last', () => {
    const run = build(PERIOD_VARIANTS.weeklypc, [
      period('2026', 1, 5),
      quarter('2026', 1, ['QUARTER 1', 'MONTH 1', 'MONTH 2', 'MONTH 3']),
    ]);
    const first = chooseQuarter(run.ctx, 0)!;
    // Counted among the months shown: January, February and March are 0 to 2, so with nothing
    // marked the last is 2. In the raw row March would be 3.
    expect(first.index).toBe(2);
    expect(chooseButton(run.ctx, first.index!)!.label).toBe('March');
    // Marks January on the quarter's own buttons. The detour through a period then shows that this
    // mark outlives leaving the quarter row.
    chooseButton(run.ctx, 0);
    choosePeriod(run.ctx, 0);
    const again = chooseQuarter(run.ctx, 0)!;
    expect(again.index).toBe(0);
    expect(chooseButton(run.ctx, again.index!)!.label).toBe('January');
  });

  it('WeeklypcPage: a year without periods gives an empty row, not its quarter', () => {
    const run = build(PERIOD_VARIANTS.weeklypc, [
      period('2026', 1, 5),
      quarter('2025', 4, MONTHS_Q4),
    ]);
    const year = run.state.yearList.findIndex((y) => y.text === '2025');
    // The picker shows the quarter's buttons for such a year. This variant gives no index instead,
    // so a caller has nothing to click.
    expect(chooseYear(run.ctx, year)).toEqual({ index: null });
    expect(run.state.filterButtons).toEqual([]);
    expect(run.state.quarterSelected).toBe(false);
  });

  it('WeeklyPriceChange finds its quarter by tag and restores quarter mode', () => {
    const calendar = [period('2026', 1, 5), quarter('2026', 1, ['MONTH 1', 'MONTH 2'])];
    const remembered = quarter('2026', 1, ['MONTH 1', 'MONTH 2']);
    const run = build(PERIOD_VARIANTS.weeklyPriceChange, calendar, {
      quarterSelected: true,
      globalSelectedQuater: remembered,
      quarterInUse: remembered,
      globalSelectedQuarterIndex: 0,
    });
    // Same tag but another object: the state now points into the fresh calendar instead of at the
    // remembered copy.
    expect(run.state.quarterInUse).not.toBe(remembered);
    expect(run.state.quarterInUse!.periodTag).toBe('2026-Q1');
    // The remembered 0 is a real position here, not a missing one.
    expect(run.index).toBe(0);
  });
});

describe('the quarter family (demonstration reports)', () => {
  const family = PERIOD_VARIANTS.quarterFamily;
  /** A quarter of `entries` month buttons ("MONTH 1" ...). */
  const q = (year: string, n: number, entries: number) =>
    quarter(
      year,
      n,
      Array.from({ length: entries }, (_, i) => `MONTH ${i + 1}`),
    );
  const inUse = (run: Run) => run.state.quarterInUse?.periodTag ?? null;

  // A quarter used by the plain rule starts at 0, 1 or 2 for 3, 4 or 5 buttons, and at 0 for other
  // sizes. Of two quarters only a second of exactly 2 is passed over, and the first then keeps the
  // plain defaults: 4 buttons give 1. From three quarters on, a last one of 1 or 2 is passed over,
  // and the one before it starts one later: 3, 4 and 5 give 1, 2 and 3, and 6 gives 0.
  it.each<[string, PeriodListEntry[], string, number]>([
    ['one quarter of 3: it, at 0', [q('2026', 1, 3)], '2026-Q1', 0],
    ['one quarter of 4: it, at 1', [q('2026', 1, 4)], '2026-Q1', 1],
    ['one quarter of 5: it, at 2', [q('2026', 1, 5)], '2026-Q1', 2],
    ['one quarter of 6: it, at 0', [q('2026', 1, 6)], '2026-Q1', 0],
    ['two, the second of exactly 2: the first', [q('2026', 2, 2), q('2026', 1, 4)], '2026-Q1', 1],
    ['two, the second of 1: the second', [q('2026', 2, 1), q('2026', 1, 4)], '2026-Q2', 0],
    ['two, the second of 3: the second', [q('2026', 2, 3), q('2026', 1, 4)], '2026-Q2', 0],
    [
      'three, the last of 3: the last',
      [q('2026', 3, 3), q('2026', 2, 5), q('2026', 1, 5)],
      '2026-Q3',
      0,
    ],
    [
      'three, the last of 2, the one before of 3: that one, at 1',
      [q('2026', 3, 2), q('2026', 2, 3), q('2026', 1, 5)],
      '2026-Q2',
      1,
    ],
    [
      'four, the last of 2, the one before of 4: that one, at 2',
      [q('2026', 4, 2), q('2026', 3, 4), q('2026', 2, 5), q('2026', 1, 5)],
      '2026-Q3',
      2,
    ],
    [
      'three, the last of 1, the one before of 5: that one, at 3',
      [q('2026', 3, 1), q('2026', 2, 5), q('2026', 1, 5)],
      '2026-Q2',
      3,
    ],
    [
      'three, the last of 2, the one before of 6: that one, at 0',
      [q('2026', 3, 2), q('2026', 2, 6), q('2026', 1, 5)],
      '2026-Q2',
      0,
    ],
  ])('%s', (_n, calendar, chosen, index) => {
    const run = build(family, calendar);
    expect(inUse(run)).toBe(chosen);
    // Asks only that the chosen quarter is among the marked ones; another quarter may carry a mark
    // as well.
    expect(run.state.quarterData.filter((e) => e.selected).map((e) => e.periodTag)).toContain(
      chosen,
    );
    expect(run.index).toBe(index);
    // The entry before the last has its own defaults only on the first row.
    expect(run.state.previousPeriodSelected).toBe(false);
  });

  // A newest year with no quarter, or with a single one of 1 or 2 buttons, hands over to 2025,
  // whose last quarter opens at the fixed position 2. Rows of 4 and 3 have that position. A row of
  // 2 ends at 1, so the index is null although the quarter itself stays in use.
  it.each<[string, PeriodListEntry[], string, number | null]>([
    [
      'the newest year has one quarter of 2: the year before, its last quarter, at 2',
      [q('2026', 1, 2), q('2025', 4, 4), q('2025', 3, 5)],
      '2025-Q4',
      2,
    ],
    [
      'the newest year has no quarter: the same',
      [period('2026', 1, 5), q('2025', 4, 3), q('2025', 3, 5)],
      '2025-Q4',
      2,
    ],
    [
      'the year before ends on a quarter of 2: position 2 names no button',
      [q('2026', 1, 1), q('2025', 4, 2), q('2025', 3, 5)],
      '2025-Q4',
      null,
    ],
  ])('step back: %s', (_n, calendar, chosen, index) => {
    const run = build(family, calendar);
    expect(run.state.globalSelectedYear).toBe('2025');
    expect(run.state.yearList.filter((y) => y.selected).map((y) => y.text)).toEqual(['2025']);
    expect(inUse(run)).toBe(chosen);
    expect(run.index).toBe(index);
  });

  it('a default naming no button shows the row, named, with nothing marked', () => {
    const run = build(family, [q('2026', 1, 1), quarter('2025', 4, ['QUARTER 4', 'MONTH 10'])]);
    expect(run.index).toBeNull();
    // With no index there is no click to tidy the row, so showRow does that part: it drops
    // "QUARTER 4" and renames MONTH 10, without marking a button or keeping a key.
    showRow(run.ctx);
    expect(run.state.filterButtons.map((b) => b.label)).toEqual(['October']);
    expect(run.state.filterButtons.some((b) => b.selected)).toBe(false);
    expect(run.state.selectedPeriod).toBe('');
  });

  // In the first case the calendar does hold a quarter, but its 2 buttons are too few and there is
  // no older year. It is not taken as a last resort: no quarter is in use and no position is
  // given.
  it.each<[string, PeriodListEntry[]]>([
    ['a short only quarter', [q('2026', 1, 2), period('2026', 1, 5)]],
    ['no quarter at all', [period('2026', 1, 5)]],
    ['an empty calendar', []],
  ])('with no year to step back to, %s leaves the row empty', (_n, calendar) => {
    const run = build(family, calendar);
    expect(run.state.quarterInUse).toBeNull();
    expect(run.state.filterButtons).toEqual([]);
    expect(run.index).toBeNull();
  });

  // The 4 buttons of 2026 keep the first build in that year. The picks then meet quarters of 5, 3
  // and 1 buttons, whose second-to-last positions are 3, 1 and, held at zero, 0.
  const years = [q('2026', 1, 4), q('2025', 4, 5), q('2025', 3, 3), q('2024', 4, 1)];

  it.each<[string, (run: Run) => { index: number | null } | null, string, number]>([
    [
      'a picked year with no marked quarter: its last, at the second-to-last',
      (run) =>
        chooseYear(
          run.ctx,
          run.state.yearList.findIndex((y) => y.text === '2025'),
        ),
      '2025-Q4',
      3,
    ],
    [
      'a picked quarter: at the second-to-last',
      (run) => {
        // The year has to come first: the quarter list holds the quarters of the year in use,
        // oldest first, so position 0 below means 2025-Q3.
        chooseYear(
          run.ctx,
          run.state.yearList.findIndex((y) => y.text === '2025'),
        );
        return chooseQuarter(run.ctx, 0);
      },
      '2025-Q3',
      1,
    ],
    [
      'a picked year whose quarter has one entry: at 0',
      (run) =>
        chooseYear(
          run.ctx,
          run.state.yearList.findIndex((y) => y.text === '2024'),
        ),
      '2024-Q4',
      0,
    ],
  ])('after %s', (_n, pick, chosen, index) => {
    const run = build(family, years);
    run.chosen();
    const result = pick(run);
    expect(inUse(run)).toBe(chosen);
    expect(result!.index).toBe(index);
    // The first build left its default here, 1 for the 4 buttons of 2026-Q1. A pick clears it, so
    // a position from one quarter is not applied to the next.
    expect(run.state.globalSelectedQuarterIndex).toBeNull();
  });

  it('after the entry before the last, a year picked again takes the later rule', () => {
    const run = build(family, [q('2026', 3, 2), q('2026', 2, 6), q('2026', 1, 5)]);
    expect(run.index).toBe(0);
    run.chosen();
    // The quarter the set-up marked is the year's first marked one.
    const again = chooseYear(run.ctx, 0);
    expect(inUse(run)).toBe('2026-Q2');
    // The same quarter now starts elsewhere: its 6 buttons had no default of their own at the
    // build and gave 0, while a pick takes the second-to-last, 6 - 2 = 4.
    expect(again!.index).toBe(4);
  });

  it.each<[string, PeriodListEntry[], number | null, number]>([
    ['a quarter of 4: its own default, remembered', [q('2026', 1, 4)], 1, 1],
    ['a quarter of 6: the default 0, nothing remembered', [q('2026', 1, 6)], null, 0],
    [
      'a quarter of 1: the default 0, nothing remembered',
      [q('2026', 2, 1), q('2026', 1, 5)],
      null,
      0,
    ],
  ])(
    'a tapped month is the period position; a rebuild on the same state starts again at the default (%s)',
    (_n, calendar, quarterIndex, again) => {
      const run = build(family, calendar);
      expect(run.state.globalSelectedQuarterIndex).toBe(quarterIndex);
      const last = run.state.filterButtons.length - 1;
      // For the quarter of 4 this taps position 3, away from its default 1, so a tap leaking into
      // the quarter position or the rebuild would show below.
      chooseButton(run.ctx, last);
      expect(run.state.globalSelectedPeriodIndex).toBe(last);
      expect(run.state.globalSelectedQuarterIndex).toBe(quarterIndex);
      // The rebuild ignores the tapped position: the quarter of 4 answers 1 again, not 3.
      expect(setPeriodAndYear(run.ctx, structuredClone(calendar)).index).toBe(again);
    },
  );

  it('the other quarter rows keep remembering a tapped month as the quarter position', () => {
    const calendar = [period('2026', 1, 5), quarter('2025', 4, MONTHS_Q4)];
    // Both variants store the tap in the quarter position, where the quarter family would write it
    // to globalSelectedPeriodIndex.
    for (const variant of [picker, PERIOD_VARIANTS.supportPurchaseTracking]) {
      const run = build(variant, calendar, { globalSelectedYear: '2025' });
      chooseQuarter(run.ctx, 0);
      chooseButton(run.ctx, 1);
      expect(run.state.globalSelectedQuarterIndex).toBe(1);
    }
  });

  it('"QUARTER" buttons go once one is chosen; the tag is the chosen button\'s', () => {
    const run = build(family, [quarter('2026', 1, ['QUARTER 1', 'MONTH 1', 'MONTH 2', 'MONTH 3'])]);
    // The "QUARTER 1" button counts towards the size: 4 buttons give 1, which is MONTH 1. The
    // three months alone would have given 0.
    expect(run.index).toBe(1);
    expect(run.chosen()!.periodWeekTag).toBe('2026-Q1-1');
    expect(run.state.filterButtons.map((b) => [b.label, !!b.selected])).toEqual([
      ['January', true],
      ['February', false],
      ['March', false],
    ]);
  });
});

describe('quarter rows', () => {
  const calendar = [
    period('2026', 1, 5),
    quarter('2025', 4, MONTHS_Q4),
    quarter('2025', 3, ['MONTH 7', 'MONTH 8', 'MONTH 9']),
    period('2025', 13, 5),
  ];

  it('a quarter with no marked button and no remembered index takes its last button and remembers it', () => {
    const run = build(picker, calendar, { globalSelectedYear: '2025' });
    // Quarters are listed oldest first although the calendar has Q4 before Q3, so 0 is Q3 with its
    // three months, and its last button is 2.
    const result = chooseQuarter(run.ctx, 0);
    expect(run.state.quarterSelected).toBe(true);
    expect(result!.index).toBe(2);
    expect(run.stored.get('globalSelectedQuarterIndex')).toBe(2);
    expect(run.stored.get('globalSelectedQuater')).toMatchObject({ periodTag: '2025-Q3' });
  });

  it('choosing another quarter after a month starts from its marked button, else its last', () => {
    const run = build(picker, calendar, { globalSelectedYear: '2025' });
    chooseQuarter(run.ctx, 1);
    chooseButton(run.ctx, 1);
    expect(run.state.globalSelectedQuarterIndex).toBe(1);
    const back = chooseQuarter(run.ctx, 0);
    // Position 1 was tapped in Q4 and does not carry over: Q3 has no marked button, so it starts
    // at its last.
    expect(back!.index).toBe(2);
    // Read from the live row before Q4 is picked again. The earlier tap left its mark there, and
    // that mark decides where the row resumes.
    const marked = run.state.quarterData[1].periodWeeks.findIndex((b) => b.selected);
    expect(chooseQuarter(run.ctx, 1)!.index).toBe(marked);
  });

  it("a stored quarter and quarter mode make the first row the quarter's, with its text", () => {
    // Built apart from the calendar, so the toBe check below proves that the picker shows the
    // stored quarter's own buttons. WeeklyPriceChange, by contrast, looks its quarter up in the
    // new calendar by tag.
    const stored = quarter('2025', 4, MONTHS_Q4);
    const run = build(picker, calendar, {
      globalSelectedYear: '2025',
      quarterSelected: true,
      globalSelectedQuater: stored,
    });
    expect(run.state.filterButtons).toBe(stored.periodWeeks);
    expect(quaterSelection(run.ctx)).toBe('QUARTER 4');
    // A stored quarter index of 0 counts.
    const zero = build(picker, calendar, {
      globalSelectedYear: '2025',
      quarterSelected: true,
      globalSelectedQuater: stored,
      globalSelectedQuarterIndex: 0,
    });
    expect(zero.index).toBe(0);
  });
});

describe('choices of year and period', () => {
  const calendar = [
    period('2026', 2, 5),
    period('2026', 1, 4),
    period('2025', 13, 5),
    period('2025', 12, 1),
    quarter('2024', 4, MONTHS_Q4),
  ];

  it.each([
    ['5 buttons', 3, 0],
    ['1 button', 0, 1],
  ])('after the user picks a period with %s the row starts at %i', (_n, index, at) => {
    const run = build(picker, calendar);
    chooseYear(
      run.ctx,
      run.state.yearList.findIndex((y) => y.text === '2025'),
    );
    // `at` counts back from the newest period, as the list is oldest first: 0 is P13 with 5
    // buttons, 1 is P12 with one. The second-to-last of 5 is 3; for a single button the result is
    // held at 0 instead of going to -1.
    const result = choosePeriod(run.ctx, run.state.periodList.list.length - 1 - at);
    expect(result!.index).toBe(index);
    // Null, not undefined: the pick actively overwrites the remembered position rather than
    // leaving the key untouched.
    expect(run.stored.get('globalSelectedPeriodIndex')).toBeNull();
  });

  it('a chosen year becomes the only marked one; its last period and second-to-last button are used', () => {
    const run = build(picker, calendar);
    // The year list is 2024, 2025, 2026, so 1 is 2025. Its last period, P13, has 5 buttons and
    // starts at 3.
    const result = chooseYear(run.ctx, 1);
    expect(run.state.yearList.map((y) => y.selected)).toEqual([false, true, false]);
    expect(run.state.globalSelectedYear).toBe('2025');
    expect(run.stored.get('globalSelectedYear')).toBe('2025');
    expect(periodDetailSelection(run.state)).toBe('PERIOD 13');
    expect(result!.index).toBe(3);
  });

  it('a year without periods shows its quarter buttons', () => {
    const run = build(picker, calendar);
    const result = chooseYear(run.ctx, 0);
    expect(run.state.quarterSelected).toBe(true);
    // The picker keeps the "QUARTER" button and the raw month labels in this row, so index 3 is
    // the last of four buttons, MONTH 12.
    expect(run.state.filterButtons.map((b) => b.label)).toEqual(MONTHS_Q4);
    expect(result!.index).toBe(3);
  });

  it('repeated periods are listed once', () => {
    const calendar = [
      period('2026', 2, 5),
      period('2026', 1, 5),
      period('2026', 1, 5),
      period('2026', 0, 5),
    ];
    const run = build(picker, calendar);
    expect(tags(run.state.periodList.list)).toEqual(['2026-P0', '2026-P1', '2026-P2']);
  });

  it('years once listed stay, and new ones are appended', () => {
    const run = build(picker, [period('2025', 1, 5)]);
    // Builds a second time on the same state. setPeriodAndYear does not empty the year list, so a
    // caller that wants a fresh one has to reset the selection first.
    setPeriodAndYear(run.ctx, [period('2026', 1, 5), period('2025', 1, 5)]);
    expect(run.state.yearList.map((y) => y.text)).toEqual(['2025', '2026']);
  });
});

describe('month captions', () => {
  // Only the exact labels for months 1 to 12 are translated. A leading zero, lower case, a
  // trailing space or a number past 12 makes the label come back unchanged.
  it.each([
    ['MONTH 1', 'January'],
    ['MONTH 10', 'October'],
    ['MONTH 12', 'December'],
    ['MONTH 13', 'MONTH 13'],
    ['MONTH 01', 'MONTH 01'],
    ['month 1', 'month 1'],
    ['MONTH 1 ', 'MONTH 1 '],
    ['QUARTER 1', 'QUARTER 1'],
  ])('"%s" is shown as "%s"', (label, shown) => {
    expect(monthCaption(label)).toBe(shown);
  });
});
