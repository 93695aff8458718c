/*
 * Checks the period keys against an in-memory web store, in both directions: what a stored text
 * reads as, and what text a written value leaves behind. Reading tolerates two forms of tag and
 * damaged values, while writing null to a remembered choice leaves the empty text.
 */
import { memoryWebStore } from '../testing';
import { heldWeb, readWeb, writeWeb } from './handoff';
import { PERIOD_CHOICE, PERIOD_KEYS, periodTagText } from './period-keys';

describe('the period keys', () => {
  // The last two rows stay as stored: a lone quote is too short to count as a quoted text, and
  // `"a"b"` has both outer quotes but fails to parse.
  it.each([
    ['the picker and purchase screens write', '"2026-P1-W3"', '2026-P1-W3'],
    ['the menu lists write', '2026-P1-W3', '2026-P1-W3'],
    ['an emptied choice', '', ''],
    ['a lone quote', '"', '"'],
    ['JSON text that is no tag', '"a"b"', '"a"b"'],
  ])('"selectedPeriod" as %s reads as the tag', (_, stored, tag) => {
    const web = memoryWebStore({ selectedPeriod: stored });
    expect(readWeb(web, PERIOD_KEYS.selectedPeriod)).toBe(tag);
  });

  it('keeps a tag as JSON text where the purchase screens write it, as plain text elsewhere', () => {
    const web = memoryWebStore();
    writeWeb(web, PERIOD_KEYS.selectedPeriod, periodTagText('P1'));
    expect(web.getItem('selectedPeriod')).toBe('"P1"');
    writeWeb(web, PERIOD_KEYS.selectedPeriod, 'P1');
    expect(web.getItem('selectedPeriod')).toBe('P1');
  });

  it('keeps a remembered "none" as the empty text, which reads back as none', () => {
    const web = memoryWebStore();
    for (const key of PERIOD_CHOICE) {
      writeWeb(web, key, null);
      expect(web.getItem(key.name)).toBe('');
      // Either form of none will do: `selectedPeriod`, for one, reads the empty text back as it
      // is.
      expect([null, '']).toContain(readWeb(web, key));
    }
    // Index 0 is falsy yet a real choice, so it must not be stored or read as none.
    writeWeb(web, PERIOD_KEYS.globalSelectedPeriodIndex, 0);
    expect(web.getItem('globalSelectedPeriodIndex')).toBe('0');
    expect(readWeb(web, PERIOD_KEYS.globalSelectedPeriodIndex)).toBe(0);
    writeWeb(web, PERIOD_KEYS.periodWeekData, null);
    expect(web.getItem('periodWeekData')).toBe('');
  });

  it('reads a choice that was stored as "null" or damaged as none, yet as held', () => {
    const web = memoryWebStore({ globalSelectedYear: 'null', selectedPeriodDataItem: '{"x":1}' });
    expect(readWeb(web, PERIOD_KEYS.globalSelectedYear)).toBeNull();
    expect(readWeb(web, PERIOD_KEYS.selectedPeriodDataItem)).toBeNull();
    // Being held depends on the stored text, not on whether it can be read: `{"x":1}` lacks
    // `period` and `periodItem`, so it reads as null but still counts.
    expect(heldWeb(web, PERIOD_KEYS.selectedPeriodDataItem)).toBe(true);
    web.setItem('selectedPeriodDataItem', '');
    expect(heldWeb(web, PERIOD_KEYS.selectedPeriodDataItem)).toBe(false);
  });
});
