/*
 * Runs the statement computation on the document shipped with the app and compares the results
 * with fixed amounts, so a change to that JSON file can change the expected values here. Cases
 * about incomplete or altered input spread the shipped document into a new one and leave the
 * shared object as it was. Most go through `statement`, which fixes the locale and adds a row
 * lookup; those expecting null call `computeStatement` directly. The last group checks the
 * rounding, percentage, switch and formatting helpers by themselves.
 */
import shipped from '../../assets/data/fennwick-pandl.json';
import { PandLDocument, PandLRow } from '../models/dashboard';
import {
  computeStatement,
  diffFromPlan,
  localeFormat,
  percentOf,
  periodOf,
  roundHalfAway,
} from './statement';

/** The statement shipped with the app. */
const SHIPPED: PandLDocument = shipped;
/**
 * A fixed locale keeps the expected separators independent of the machine running the tests.
 */
const en = localeFormat('en-US');

/**
 * `doc` is unknown so that cases can pass incomplete documents. A null result throws at once,
 * which lets the callers use the statement without checking it.
 */
function statement(period: boolean, price: boolean, doc: unknown = SHIPPED) {
  const made = computeStatement(doc, period, price, en);
  if (!made) {
    throw new Error('no statement');
  }
  // The item must match the file's key exactly, trailing blanks included.
  const row = (section: string, subsection: string, item: string): PandLRow =>
    made.salesData[section][subsection].find((r) => r.Item === item)!;
  return { ...made, row };
}

/**
 * The order is actual, its share, comparison, its share, difference; the expected lists follow it.
 */
const cells = (r: PandLRow) => [r.actual, r.act, r.compare, r.comp, r.diff];

describe('the statement', () => {
  it.each<[string, boolean, boolean, [string, string, string], string[]]>([
    [
      'Fennwick Sales, span 0, plan',
      false,
      false,
      ['1.Gross Profit', '1.Total Revenue', 'Fennwick Sales'],
      ['122,756', '100', '126,147', '103', '-3,391'],
    ],
    [
      'Ground Beef, span 0, plan',
      false,
      false,
      ['1.Gross Profit', '2.Total Cost Of Sales', 'Ground Beef'],
      ['5,888', '5', '31,639', '26', '-25,751'],
    ],
    [
      'Fennwick Sales, span 0, second comparison',
      false,
      true,
      ['1.Gross Profit', '1.Total Revenue', 'Fennwick Sales'],
      ['122,756', '100', '123,224', '100', '-468'],
    ],
    [
      'Rent, span 0, second comparison',
      false,
      true,
      ['4.Total Costs', '1.Total Advertising', 'Rent'],
      ['10,154', '8', '16,638', '14', '-6,484'],
    ],
    [
      'Employee Benefits, span 0, second comparison',
      false,
      true,
      ['2.Total Labor', '3.Total Other Labor', 'Employee Benefits'],
      ['2,728', '2', '-613', '0', '3,341'],
    ],
    [
      'Sick Pay, span 0, plan',
      false,
      false,
      ['2.Total Labor', '2.Total Other Controllable Labor', 'Sick Pay'],
      ['0', '0', '0', '0', '0'],
    ],
    [
      'Fennwick Sales, span 1, plan',
      true,
      false,
      ['1.Gross Profit', '1.Total Revenue', 'Fennwick Sales'],
      ['1,651,798', '100', '1,660,394', '101', '-8,596'],
    ],
    [
      'Chargeback Reversals, span 1, second comparison',
      true,
      true,
      ['4.Total Costs', '2.Total Non-Controllables', 'Chargeback Reversals'],
      ['0', '0', '-250', '0', '250'],
    ],
  ])('%s shows %j', (_case, period, price, [section, subsection, item], shown) => {
    // Both shares are taken of the actual total sales of the chosen span. For Fennwick Sales in
    // span 0, 126,147 of 122,756 is 102.76, shown as "103", and the difference is 122,756 -
    // 126,147 = -3,391. Employee Benefits has -613, about -0.5 percent but just short of the half,
    // so it shows "0" and not "-1".
    expect(cells(statement(period, price).row(section, subsection, item))).toEqual(shown);
  });

  it.each([false, true])(
    'span 0 sums with the second comparison %s: the second sum stays the planned one',
    (price) => {
      const { salesValue, row } = statement(false, price);
      // Switching the comparison changes the row's `compare` column, but the pair keeps summing
      // the planned amounts, so "31,639" stays in both runs.
      expect(salesValue['2.Total Cost Of Sales']).toEqual(['15,711', '31,639']);
      expect(row('1.Gross Profit', '2.Total Cost Of Sales', 'Ground Beef').compare).toBe(
        price ? '5,927' : '31,639',
      );
    },
  );

  it.each<[boolean, Record<string, string>]>([
    [
      false,
      {
        '1.Gross Profit': '107,045',
        '2.Total Labor': '38,429',
        '3.Controllable Profit': '64,794',
        '4.Total Costs': '19,191',
      },
    ],
    [
      true,
      {
        '1.Gross Profit': '1,438,635',
        '2.Total Labor': '487,934',
        '3.Controllable Profit': '908,489',
        '4.Total Costs': '252,710',
      },
    ],
  ])('span %s gives the derived lines %j', (period, derived) => {
    // In span 0, gross profit is 122,756 - 15,711 = 107,045. Controllable profit starts from that
    // line and takes off labour and the controllables, so an error in either earlier line carries
    // over into it.
    const { salesValue } = statement(period, false);
    for (const [section, value] of Object.entries(derived)) {
      expect(salesValue[section]).toBe(value);
    }
  });

  it('keeps the file order, the keys trailing blanks and "4.Total Costs" with 2 first', () => {
    const { salesData } = statement(false, false);
    // `toEqual` on the key list also checks its order; sorting the keys would put "1.Total
    // Advertising" first.
    expect(Object.keys(salesData['4.Total Costs'])).toEqual([
      '2.Total Non-Controllables',
      '1.Total Advertising',
    ]);
    const regular = salesData['2.Total Labor']['1.Total Regular Labor'].map((r) => r.Item);
    expect(regular[1]).toBe('Regular Pay - AGM ');
    expect(salesData['3.Controllable Profit']['1.Total Controllables'][1].Item).toBe('Electric ');
  });

  it('computes nothing without the total sales line', () => {
    // Rest destructuring makes a copy without the subsection, so `SHIPPED` keeps it for the other
    // cases.
    const { ['1.Total Revenue']: _gone, ...rest } = SHIPPED['1.Gross Profit'];
    expect(computeStatement({ ...SHIPPED, '1.Gross Profit': rest }, false, false, en)).toBeNull();
    expect(computeStatement(null, false, false, en)).toBeNull();
    // An array is an object to `typeof`, so it needs its own refusal.
    expect(computeStatement([], false, false, en)).toBeNull();
  });

  it('a missing subsection empties the derived lines built on it and keeps every row', () => {
    const { ['1.Total Controllables']: _gone, ...labourless } = SHIPPED['3.Controllable Profit'];
    const doc = { ...SHIPPED, '3.Controllable Profit': labourless };
    const { salesValue, salesData } = statement(false, false, doc);
    // The absent sum is NaN, the subtraction carries it on, and the formatter writes NaN as the
    // empty text. Gross profit does not use that subsection and keeps its amount.
    expect(salesValue['3.Controllable Profit']).toBe('');
    expect(salesValue['1.Gross Profit']).toBe('107,045');
    expect(salesData['2.Total Labor']['3.Total Other Labor']).toHaveLength(3);
  });

  it('a missing line leaves the rest of its subsection and its sums', () => {
    const { Beans: _gone, ...cost } = SHIPPED['1.Gross Profit']['2.Total Cost Of Sales'];
    const doc = {
      ...SHIPPED,
      '1.Gross Profit': { ...SHIPPED['1.Gross Profit'], '2.Total Cost Of Sales': cost },
    };
    const { salesValue, salesData } = statement(false, false, doc);
    expect(salesData['1.Gross Profit']['2.Total Cost Of Sales']).toHaveLength(5);
    // The actual sum falls from 15,711 by the 580 of Beans; the planned sum stays the same.
    expect(salesValue['2.Total Cost Of Sales']).toEqual(['15,131', '31,639']);
  });

  it('with total sales 0 every share is "0"', () => {
    const sales = SHIPPED['1.Gross Profit']['1.Total Revenue'];
    const doc = {
      ...SHIPPED,
      '1.Gross Profit': {
        ...SHIPPED['1.Gross Profit'],
        '1.Total Revenue': {
          ...sales,
          'Fennwick Sales': [['0', '5', '6'], sales['Fennwick Sales'][1]],
        },
      },
    };
    const { row } = statement(false, false, doc);
    expect(cells(row('4.Total Costs', '1.Total Advertising', 'Rent'))).toEqual([
      '10,154',
      '0',
      '10,152',
      '0',
      '2',
    ]);
  });
});

describe('rounding and reading', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0, 0],
  ])('%d rounds to %d', (value, rounded) => {
    // `toBe` tells -0 from 0, so -0.4 must come out as plain 0. `Math.round` alone would turn -2.5
    // into -2.
    expect(roundHalfAway(value)).toBe(rounded);
  });

  // 1 of 8 is 12.5 and 1 of 40 is 2.5, so these cases land exactly on a half, with both signs.
  it.each<[number, number, string]>([
    [1, 8, '13'],
    [-1, 8, '-13'],
    [1, 40, '3'],
    [-1, 40, '-3'],
    [5, 0, '0'],
  ])('%d of %d is %s%%', (value, total, shown) => {
    expect(percentOf(value, total)).toBe(shown);
  });

  // Only a value that reads as a number above 0 turns `period` off. The empty text reads as 0, and
  // "span" and undefined as NaN, so all three turn it on.
  it.each<[unknown, boolean]>([
    [1, false],
    ['2', false],
    [0.5, false],
    [0, true],
    ['0', true],
    [-1, true],
    ['', true],
    ['span', true],
    [undefined, true],
  ])('a span switch value %j sets period %s', (value, period) => {
    expect(periodOf(value)).toBe(period);
  });

  it.each<[string[], number]>([
    [['122756', '126147', '123224'], 3391],
    [['2728', '1237', '-613'], -1491],
    [['0', '0', '-250'], 0],
    [['', '64', '0'], 64],
  ])('the distance from plan of %j is %d, diff with the opposite sign', (info, d) => {
    expect(diffFromPlan(info)).toBe(d);
    // The smallest document that yields a statement: just the total sales line, with the same
    // triple in both spans.
    const row = statement(false, false, {
      '1.Gross Profit': { '1.Total Revenue': { 'Fennwick Sales': [info, info] } },
    }).row('1.Gross Profit', '1.Total Revenue', 'Fennwick Sales');
    // The row holds actual minus planned, the reverse of `diffFromPlan`: 3391 there is "-3,391"
    // here. Commas are removed because `Number` cannot read them, and `|| 0` turns the -0 of a
    // zero distance into 0.
    expect(Number(row.diff.replace(/,/g, ''))).toBe(-d || 0);
  });

  it('formats with the digit grouping of the locale, at most three decimals', () => {
    expect(localeFormat('en-US')(1234567.12345)).toBe('1,234,567.123');
    expect(localeFormat('de-DE')(1234567)).toBe('1.234.567');
    // NaN becomes the empty text, which is how a derived line without its sums ends up blank.
    expect(localeFormat('en-US')(NaN)).toBe('');
  });
});
