import { PeriodListEntry, WeekButton } from '../models/price';

/** Calendars for the period rules' tables, built as the backend sends them. */

export const weekButton = (periodWeekTag: string, label: string): WeekButton => ({
  label,
  periodWeekTag,
  startDate: '01/01/2026',
  endDate: '01/07/2026',
});

/** A period of `weeks` buttons ("WEEK 1" ...); `prefix` sets one business's tags apart. */
export function period(year: string, n: number, weeks: number, prefix = ''): PeriodListEntry {
  const tag = `${prefix}${year}-P${n}`;
  return {
    year,
    text: `PERIOD ${n}`,
    periodTag: tag,
    periodWeeks: Array.from({ length: weeks }, (_, i) =>
      weekButton(`${tag}-W${i + 1}`, `WEEK ${i + 1}`),
    ),
  };
}

/** A quarter of month buttons; given `marked`, that button is the one the backend marks. */
export function quarter(
  year: string,
  n: number,
  labels: string[],
  marked?: number,
): PeriodListEntry {
  const tag = `${year}-Q${n}`;
  return {
    year,
    text: `QUARTER ${n}`,
    periodTag: tag,
    periodWeeks: labels.map((label, i) => {
      const button = weekButton(`${tag}-${i}`, label);
      return marked === undefined ? button : { ...button, selected: i === marked };
    }),
  };
}
