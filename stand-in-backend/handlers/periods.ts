import { State, fixture } from '../state';
import { HandlerContext } from './types';
import { actingBusiness, parseDate } from './scope';

export interface WeekButtonSeed {
  label: string;
  periodWeekTag: string;
  startDate: string;
  endDate: string;
}

export interface PeriodSeed {
  year: string;
  text: string;
  periodTag: string;
  periodWeeks: WeekButtonSeed[];
}

interface CalendarSeed {
  periodList: PeriodSeed[];
  businessCalendars: Record<string, PeriodSeed[]>;
}

const calendarTable = (businessId: number | string) => `calendar:${businessId}`;

/** A business's own fiscal calendar (newest first): its years, periods and quarters. */
export function calendarOf(state: State, businessId: number | string): PeriodSeed[] {
  return state.table(calendarTable(businessId), () => {
    const seed = fixture<CalendarSeed>('periods.json');
    return seed.businessCalendars[String(businessId)] ?? seed.periodList;
  });
}

/** Swaps a business's calendar until the next reset (a test control). */
export function setCalendar(state: State, businessId: number | string, list: PeriodSeed[]): void {
  state.tables.set(calendarTable(businessId), structuredClone(list));
}

/** Why a calendar sent to the test control cannot be used, or null when it can. */
export function calendarProblem(list: unknown): string | null {
  if (!Array.isArray(list)) {
    return '"periodList" must be a list of periods';
  }
  const bad = list.findIndex(
    (e) =>
      !e ||
      typeof e !== 'object' ||
      typeof e.year !== 'string' ||
      typeof e.text !== 'string' ||
      typeof e.periodTag !== 'string' ||
      !Array.isArray(e.periodWeeks),
  );
  return bad < 0 ? null : `period ${bad} needs "year", "text", "periodTag" and "periodWeeks"`;
}

/** The calendar of the business a request acts for. */
export function periodList(ctx: HandlerContext): PeriodSeed[] {
  return calendarOf(ctx.state, actingBusiness(ctx).business_id);
}

/** The button whose period key is `tag`, and the entry it belongs to. */
export function findButton(
  ctx: HandlerContext,
  tag: unknown,
): { entry: PeriodSeed; button: WeekButtonSeed } | undefined {
  for (const entry of periodList(ctx)) {
    const button = entry.periodWeeks.find((w) => w.periodWeekTag === tag);
    if (button) {
      return { entry, button };
    }
  }
  return undefined;
}

/** The days (UTC milliseconds, both ends included) that a period key covers. */
export function rangeOf(ctx: HandlerContext, tag: unknown): { from: number; to: number } | null {
  const found = findButton(ctx, tag);
  return found
    ? { from: parseDate(found.button.startDate), to: parseDate(found.button.endDate) }
    : null;
}

/** Whether a free date range or a period key covers an "MM/DD/YYYY" date. */
export function covers(range: { from: number; to: number } | null, date: string): boolean {
  const day = parseDate(date);
  return !!range && day >= range.from && day <= range.to;
}

/** The key of the fiscal period (not week or quarter) that holds a time in seconds. */
export function periodTagAt(ctx: HandlerContext, seconds: number): string {
  const day = Math.floor(seconds / 86400) * 86400000;
  const period = periodList(ctx).find((e) => {
    if (!e.text.includes('PERIOD')) {
      return false;
    }
    const whole = e.periodWeeks.find((w) => w.periodWeekTag === e.periodTag);
    const r = whole && { from: parseDate(whole.startDate), to: parseDate(whole.endDate) };
    return !!r && day >= r.from && day <= r.to;
  });
  return period?.periodTag ?? '';
}
