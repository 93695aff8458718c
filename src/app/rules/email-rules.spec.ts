/*
 * Covers the e-mail export checks: what counts as one address, which error a filled form raises,
 * and how a picked date is written. Addresses are tested alone first, then as parts of the
 * comma-separated text that the form check splits. The form check stops at its first failure, so a
 * case with several faults also fixes the order of the tests.
 */
import { checkExportForm, exportDate, isAddress } from './email-rules';

describe('e-mail export rules', () => {
  // The bracketed form asks for four groups of one to three digits without a range check, so 300
  // passes. Quotes allow blanks in the local part.
  it.each<[string, boolean]>([
    ['owner@lakeside.test', true],
    ['first.last@mail.example.com', true],
    ['"any text here"@example.com', true],
    ['user@[300.1.22.4]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@exa_mple.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['user\t@example.com', false],
    ['user@@example.com', false],
    ['user@example.com ', false],
  ])('address %j is %s', (text, ok) => {
    expect(isAddress(text)).toBe(ok);
  });

  it.each<[number, boolean]>([
    [254, true],
    [255, false],
    [10006, false],
  ])('an address of %i characters is %s', (length, ok) => {
    // 64 + 1 + (length - 70) + 5 adds up to `length`, the 5 being '.test'.
    const text = `${'a'.repeat(64)}@${'b'.repeat(length - 70)}.test`;
    expect(text).toHaveLength(length);
    expect(isAddress(text)).toBe(ok);
    expect(checkExportForm(`x@y.io,${text}`, undefined, '', '').ok).toBe(ok);
  });

  type Case = [string, string, string | undefined, string, string, string | null];
  // Two commas are looked for before a blank, hence emailError for the text with both. A tab is
  // not caught as a blank; it fails the address pattern instead.
  it.each<Case>([
    ['two addresses, one comma', 'a@x.io,b@y.io', undefined, '', '', null],
    ['a blank after the comma', 'a@x.io, b@y.io', undefined, '', '', 'emailError2'],
    ['a trailing comma', 'a@x.io,', undefined, '', '', 'emailError'],
    ['a leading comma', ',a@x.io', undefined, '', '', 'emailError'],
    ['an empty text', '', undefined, '', '', 'emailError'],
    ['two commas even with a blank', 'a@x.io,, b@y.io', undefined, '', '', 'emailError'],
    ['a tab', 'a@x.io,\tb@y.io', undefined, '', '', 'emailError'],
    ['custom export without a start', 'a@x.io', 'customExport', '', '2026-01-05', 'startDateError'],
    ['custom export without an end', 'a@x.io', 'customExport', '2026-01-05', '', 'EndDateError'],
    ['an end before the start', 'a@x.io', 'customExport', '2026-02-01', '2026-01-05', null],
    ['dates not needed for a report kind', 'a@x.io', 'configTool', '', '', null],
  ])('%s', (_name, email, kind, start, end, flag) => {
    const check = checkExportForm(email, kind as never, start, end);
    const raised = (
      ['emailError', 'emailError2', 'startDateError', 'EndDateError'] as const
    ).filter((f) => check[f]);
    expect(raised).toEqual(flag ? [flag] : []);
    expect(check.ok).toBe(flag === null);
  });

  it.each([
    ['2026-01-05', '01/05/2026'],
    ['2025-12-31', '12/31/2025'],
    ['', ''],
  ])('the picked date %j is handed back as %j', (value, text) => {
    // dayjs reads a date without a time as local, so the day does not shift with the time zone.
    expect(exportDate(value)).toBe(text);
  });
});
