import { PeriodListEntry } from '../../models/price';

/** Calendars for the price pages' tests: periods of week buttons and quarters of months. */

const button = (tag: string, label: string) => ({
  label,
  periodWeekTag: tag,
  startDate: '01/01/2026',
  endDate: '01/07/2026',
});

export function period(year: string, n: number, weeks: number, prefix = ''): PeriodListEntry {
  const tag = `${prefix}${year}-P${n}`;
  return {
    year,
    text: `PERIOD ${n}`,
    periodTag: tag,
    periodWeeks: Array.from({ length: weeks }, (_, i) =>
      button(`${tag}-W${i + 1}`, `WEEK ${i + 1}`),
    ),
  };
}

export function quarter(year: string, n: number, months: number, prefix = ''): PeriodListEntry {
  const tag = `${prefix}${year}-Q${n}`;
  return {
    year,
    text: `QUARTER ${n}`,
    periodTag: tag,
    periodWeeks: Array.from({ length: months }, (_, i) =>
      button(`${tag}-M${i + 1}`, `MONTH ${i + 1}`),
    ),
  };
}
