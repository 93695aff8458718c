import { PeriodListEntry } from '../../models/price';
import { weekButton } from '../../shared-module/period-calendar.testing';

/** Calendars for the price pages' tests: periods of week buttons and quarters of months. */

export { period } from '../../shared-module/period-calendar.testing';

export function quarter(year: string, n: number, months: number, prefix = ''): PeriodListEntry {
  const tag = `${prefix}${year}-Q${n}`;
  return {
    year,
    text: `QUARTER ${n}`,
    periodTag: tag,
    periodWeeks: Array.from({ length: months }, (_, i) =>
      weekButton(`${tag}-M${i + 1}`, `MONTH ${i + 1}`),
    ),
  };
}
