import dayjs from 'dayjs';

/** The local calendar date of a time, as a date control shows it ("YYYY-MM-DD"). */
export function localDate(iso: string): string {
  return dayjs(iso).format('YYYY-MM-DD');
}

/** A date control's text as whole seconds since 1970, in decimal text; "" when not a date. */
export function toSeconds(text: string): string {
  const date = dayjs(text);
  return date.isValid() ? String(date.unix()) : '';
}
