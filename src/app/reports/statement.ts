import { PandLDocument, PandLRow, TableColumn } from '../models/dashboard';

/**
 * The profit-and-loss statement of the brand dashboard: every line of the file with its actual
 * and comparison amounts, their shares of the actual total sales and their difference; two sums
 * per subsection; and the four derived lines.
 */

/** Where the total sales stand: section, subsection, line. */
export const TOTAL_SALES = ['1.Gross Profit', '1.Total Revenue', 'Fennwick Sales'] as const;

/** The line table's six columns for the data table control. */
export const STATEMENT_COLUMNS: readonly TableColumn[] = [
  { name: 'Item', prop: 'Item' },
  { name: 'Actual', prop: 'actual' },
  { name: '% Act', prop: 'act' },
  { name: 'Compare', prop: 'compare' },
  { name: '% Comp', prop: 'comp' },
  { name: 'Diff', prop: 'diff' },
];

/** Positions within a span. */
const ACTUAL = 0;
const PLANNED = 1;
const SECOND = 2;

/** Per section key, per subsection key, the rows of its lines in file order. */
export type SalesData = Record<string, Record<string, PandLRow[]>>;

/** A subsection's sums: [actual, planned]. */
export type SubsectionSums = readonly [string, string];

/** Per subsection key its two sums; per section key its derived amount. */
export type SalesValue = Record<string, SubsectionSums | string>;

/** A subsection's actual and comparison sums as numbers, for the chart. */
export interface SubsectionBar {
  label: string;
  actual: number;
  compare: number;
}

export interface Statement {
  salesData: SalesData;
  salesValue: SalesValue;
  bars: SubsectionBar[];
}

/** How an amount is written on screen; not a number gives the empty text. */
export type AmountFormat = (value: number) => string;

/** The device locale's digit grouping, at most three decimals. */
export function localeFormat(locales?: string | string[]): AmountFormat {
  const format = new Intl.NumberFormat(locales, { maximumFractionDigits: 3 });
  return (value) => (Number.isNaN(value) ? '' : format.format(value));
}

/** An amount text as a number: the empty text is 0; anything not a number is NaN. */
export function amount(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value !== 'string') {
    return NaN;
  }
  return value.trim() === '' ? 0 : Number(value);
}

/** Rounds to a whole number, halves away from zero (2.5 is 3, -2.5 is -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/** `value` as a whole percentage of `total`, without a sign; "0" when the total is 0. */
export function percentOf(value: number, total: number): string {
  if (total === 0) {
    return '0';
  }
  const share = roundHalfAway((value * 100) / total);
  return Number.isNaN(share) ? '' : String(share);
}

/** Position 1 minus position 0 of a triple of amount texts. */
export function diffFromPlan(info: readonly unknown[]): number {
  return amount(info?.[PLANNED]) - amount(info?.[ACTUAL]);
}

/**
 * The span switch's change: a value above 0 (read as a number) picks span 0, so `period`
 * turns off; any other value, 0 or not a number, picks span 1.
 */
export function periodOf(value: unknown): boolean {
  return !(Number(value) > 0);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The derived lines, each from the actual sums of the subsections of its section. */
type Sums = Record<string, Record<string, number>>;
const DERIVED: readonly [string, (sums: Sums, derived: Record<string, number>) => number][] = [
  [
    '1.Gross Profit',
    (s) => pick(s, '1.Gross Profit', '1.Total Revenue', '2.Total Cost Of Sales', -1),
  ],
  [
    '2.Total Labor',
    (s) =>
      sub(s, '2.Total Labor', '3.Total Other Labor') +
      sub(s, '2.Total Labor', '2.Total Other Controllable Labor') +
      sub(s, '2.Total Labor', '1.Total Regular Labor'),
  ],
  [
    '3.Controllable Profit',
    (s, d) =>
      d['1.Gross Profit'] -
      d['2.Total Labor'] -
      sub(s, '3.Controllable Profit', '1.Total Controllables'),
  ],
  [
    '4.Total Costs',
    (s) => pick(s, '4.Total Costs', '1.Total Advertising', '2.Total Non-Controllables', 1),
  ],
];

/** A subsection's actual sum; NaN when the document has no such subsection. */
function sub(sums: Sums, section: string, subsection: string): number {
  return sums[section]?.[subsection] ?? NaN;
}

function pick(sums: Sums, section: string, a: string, b: string, sign: 1 | -1): number {
  return sub(sums, section, a) + sign * sub(sums, section, b);
}

/**
 * The statement for span `period` (span 1 when on) compared with the planned amounts, or with
 * the second comparison amounts when `price` is on. Null when the document has no readable
 * total sales: the screen then keeps what it showed.
 */
export function computeStatement(
  doc: unknown,
  period: boolean,
  price: boolean,
  format: AmountFormat,
): Statement | null {
  if (!isObject(doc)) {
    return null;
  }
  const span = period ? 1 : 0;
  const compareAt = price ? SECOND : PLANNED;
  const [section0, subsection0, line0] = TOTAL_SALES;
  const sales = (doc as PandLDocument)[section0]?.[subsection0]?.[line0];
  const total = amount(Array.isArray(sales) ? sales[span]?.[ACTUAL] : undefined);
  if (Number.isNaN(total)) {
    return null;
  }
  const salesData: SalesData = {};
  const salesValue: SalesValue = {};
  const sums: Sums = {};
  const bars: SubsectionBar[] = [];
  for (const [section, subsections] of Object.entries(doc)) {
    if (!isObject(subsections)) {
      continue;
    }
    salesData[section] = {};
    sums[section] = {};
    for (const [subsection, lines] of Object.entries(subsections)) {
      if (!isObject(lines)) {
        continue;
      }
      const rows: PandLRow[] = [];
      let actualSum = 0;
      let plannedSum = 0;
      let compareSum = 0;
      for (const [item, value] of Object.entries(lines)) {
        const amounts = Array.isArray(value) && Array.isArray(value[span]) ? value[span] : [];
        const a = amount(amounts[ACTUAL]);
        const b = amount(amounts[compareAt]);
        actualSum += a;
        plannedSum += amount(amounts[PLANNED]);
        compareSum += b;
        rows.push({
          Item: item,
          actual: format(a),
          act: percentOf(a, total),
          compare: format(b),
          comp: percentOf(b, total),
          diff: format(a - b),
        });
      }
      salesData[section][subsection] = rows;
      sums[section][subsection] = actualSum;
      salesValue[subsection] = [format(actualSum), format(plannedSum)];
      bars.push({ label: subsection, actual: actualSum, compare: compareSum });
    }
  }
  const derived: Record<string, number> = {};
  for (const [section, rule] of DERIVED) {
    derived[section] = rule(sums, derived);
    salesValue[section] = format(derived[section]);
  }
  return { salesData, salesValue, bars };
}
