import { fixture } from '../state';
import { HandlerContext } from './types';
import { parseDate } from './scope';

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

/** The fiscal calendar (newest first); the same for every business. */
export function periodList(ctx: HandlerContext): PeriodSeed[] {
  return ctx.state.table('periods', () => fixture<{ periodList: PeriodSeed[] }>('periods.json'))
    .periodList;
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
