/*
 * Pins down the pure rules behind the weekly price-change dashboard: the ordering of items, the
 * chart's height, its configuration and the reading of an answer's item list. Each rule is called
 * directly with small hand-made items, with no page or canvas involved. The ordering cases also
 * vary which sorts ran before, because the result for equal figures depends on the order a sort
 * receives.
 */
import { WeeklyPriceAnswer, WeeklyPriceChangeItem } from '../../../models/price';
import {
  CATEGORY_AXIS,
  SERIES_TITLE,
  VALUE_AXIS,
  dashboardChart,
  itemsOf,
  namesAndHeight,
  orderItems,
} from './weeklypc-rules';

const item = (InvItemName: string, DollarImpact: number, PriceChange: number) =>
  ({ InvItemName, DollarImpact, PriceChange }) as WeeklyPriceChangeItem;
const names = (items: WeeklyPriceChangeItem[]) => items.map((i) => i.InvItemName);

describe('ordering the week', () => {
  // Equal dollar impacts (A, B) and equal price changes (D, E).
  const answer = () => [
    item('A', 7.2, 5),
    item('B', 7.2, 4),
    item('C', -9, -3.66),
    item('D', 6.72, 2.5),
    item('F', 7, 8),
    item('E', 2, 2.5),
  ];

  // The sorts in the second column run one after another on the same list. In the third case D and
  // E tie at 2.5 and keep the order the dollar sort gave them, 6.72 before 2.
  it.each<[string, ('DollarImpact' | 'PriceChange')[], string[]]>([
    ['by dollar impact, equals in answer order', ['DollarImpact'], ['A', 'B', 'F', 'D', 'E', 'C']],
    ['by price change, equals in answer order', ['PriceChange'], ['F', 'A', 'B', 'D', 'E', 'C']],
    [
      'by price change after dollar impact: equals keep the order before',
      ['DollarImpact', 'PriceChange'],
      ['F', 'A', 'B', 'D', 'E', 'C'],
    ],
    [
      'back to dollar impact: equals keep the price-change order',
      ['PriceChange', 'DollarImpact'],
      ['A', 'B', 'F', 'D', 'E', 'C'],
    ],
  ])('%s', (_n, orders, expected) => {
    const items = answer();
    for (const by of orders) {
      // Identity, not equality: the sort works in place and returns its argument, so a copy would
      // fail here.
      expect(orderItems(items, by)).toBe(items);
    }
    expect(names(items)).toEqual(expected);
  });

  // Here the list starts with E, so D before E can only come from the dollar sort run first; a
  // price sort alone would leave E, D.
  it('equal price changes follow the dollar-impact order they were given', () => {
    const items = [item('E', 2, 2.5), item('D', 6.72, 2.5)];
    orderItems(items, 'DollarImpact');
    expect(names(orderItems(items, 'PriceChange'))).toEqual(['D', 'E']);
  });

  // `NaN` and a missing impact both count as minus infinity, so they tie and X stays before Z.
  // Comparing by subtraction would give `NaN` for that pair.
  it('a figure that is not a number goes last', () => {
    const items = [
      item('X', NaN, 0),
      item('Y', 1, 0),
      { InvItemName: 'Z' } as WeeklyPriceChangeItem,
    ];
    expect(names(orderItems(items, 'DollarImpact'))).toEqual(['Y', 'X', 'Z']);
  });
});

describe('chart height', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => item(`I${i}`, i, i));

  // Five is the first count that turns the chart tall. Below it the values held before pass
  // through, so 150 stays 150 and 500 stays 500.
  it.each([
    ['four items on a first visit', 4, { heightVal: 150, ismoreItem: false }, 150, false],
    ['exactly five items', 5, { heightVal: 150, ismoreItem: false }, 500, true],
    ['four items after a week of five or more', 4, { heightVal: 500, ismoreItem: true }, 500, true],
    ['no item after a tall week', 0, { heightVal: 500, ismoreItem: true }, 500, true],
  ])('%s', (_n, count, before, heightVal, ismoreItem) => {
    const got = namesAndHeight(items(count), before);
    expect(got).toEqual({ names: names(items(count)), heightVal, ismoreItem });
  });
});

describe('the dashboard chart', () => {
  // Bar values are texts with two decimals, rounded and not cut: 6.7251 becomes 6.73, while -9.004
  // becomes -9.00.
  it.each([
    [
      [item('Roma', 7, 1), item('Flour', 12.5, 2)],
      ['Roma', 'Flour'],
      ['7.00', '12.50'],
    ],
    [
      [item('Mozzarella', -9.004, 0), item('Oil', 6.7251, 0)],
      ['Mozzarella', 'Oil'],
      ['-9.00', '6.73'],
    ],
    [[], [], []],
  ])('bars of %j', (items, labels, values) => {
    const config = dashboardChart(names(items), items);
    expect(config.type).toBe('bar');
    expect(config.data.labels).toEqual(labels);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0].label).toBe(SERIES_TITLE);
    expect(config.data.datasets[0].data).toEqual(values);
  });

  it('is horizontal, fills its area, names both axes and ignores a tap on the legend', () => {
    const config = dashboardChart(['A'], [item('A', 1, 1)]);
    const options = config.options!;
    expect(options.indexAxis).toBe('y');
    expect(options.maintainAspectRatio).toBe(false);
    expect(options.scales!['y']!.title).toMatchObject({ display: true, text: CATEGORY_AXIS });
    expect(options.scales!['x']!.title).toMatchObject({ display: true, text: VALUE_AXIS });
    // Chart.js by default hides a series when its legend entry is tapped; a handler that does
    // nothing replaces that, so the single series can't vanish.
    const onClick = options.plugins!.legend!.onClick as () => unknown;
    expect(onClick()).toBeUndefined();
    // One colour for every bar, from the rainbow palette.
    expect(config.data.datasets[0].backgroundColor).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe('the item list of an answer', () => {
  // Null and an empty list are kept apart: null means the answer held no list at all, an empty
  // list is a real answer with no items.
  it.each<[string, Partial<WeeklyPriceAnswer> | null, string[] | null]>([
    ['a list', { items: { items: [item('A', 1, 1)] } } as WeeklyPriceAnswer, ['A']],
    ['an empty list', { items: { items: [] } }, []],
    ['no items object', { approve: true }, null],
    ['no list inside', { items: {} } as unknown as WeeklyPriceAnswer, null],
    [
      'entries that are not records left out',
      { items: { items: [null, 'x', item('B', 1, 1)] } } as unknown as WeeklyPriceAnswer,
      ['B'],
    ],
    ['no answer', null, null],
  ])('%s', (_n, answer, expected) => {
    const got = itemsOf(answer);
    expect(got && names(got)).toEqual(expected);
  });
});
