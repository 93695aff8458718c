/*
 * Opens the radio picker through its real opener and inspects the rendered modal, so component,
 * opener and overlay service are tested together. Each test shows the picker, reads its elements
 * or clicks one, and where the outcome matters awaits the opener's promise afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { RadioEntry } from '../../models/picker';
import { Overlays } from '../../services/overlays';
import { overlayCleanup, overlayTesting, topOverlay } from '../../testing';
import { openSelectRadio } from './open-select-radio';

/**
 * The picker's promise is returned inside an object and not awaited: it settles only on closing,
 * so waiting for it here would hang before a test could click. `rows` is a function so that the
 * entries are queried when asked for.
 */
async function open<T extends RadioEntry>(items: T[], page: string) {
  TestBed.configureTestingModule({ providers: [overlayTesting()] });
  const result = openSelectRadio(TestBed.inject(Overlays), { items, page });
  const modal = await topOverlay('ion-modal');
  const rows = () => [...modal.querySelectorAll<HTMLElement>('ion-item')];
  return { result, modal, rows };
}

/**
 * Builds new entries on each call, so a change made to them in one test cannot reach another.
 */
const years = () => [
  { text: '2024', selected: false },
  { text: '2025', selected: true },
  { text: '2026', selected: false },
];

// Several tests end with the picker still open, so it has to be removed before the next one looks
// for the top modal.
afterEach(overlayCleanup);

describe('SelectRadioModal', () => {
  it.each([
    ['Select Year', 'Select Year'],
    ['Select year', 'Select year'],
    ['Select Period', 'Select Period'],
    ['Select Quarter', 'Select Quarter'],
    ['menuItem', 'Select Supplier'],
    ['menu', 'Select Supplier'],
  ])('page "%s" is headed "%s"', async (page, title) => {
    const { modal } = await open([], page);
    expect(modal.querySelector('ion-title')!.textContent).toBe(title);
  });

  it('shows each entry with the one chosen so far ticked', async () => {
    const { modal, rows } = await open(years(), 'Select Year');
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['2024', '2025', '2026']);
    // The group's value is an index, not a text: 2025 is the selected entry and stands at position
    // 1.
    expect((modal.querySelector('ion-radio-group') as any).value).toBe(1);
  });

  it('shows suppliers by their alias name', async () => {
    const suppliers = [{ supplier_alias_name: 'Fresh Co', supplier_name: 'FRESH CO LTD' }];
    const { rows } = await open(suppliers, 'menuItem');
    expect(rows()[0].textContent!.trim()).toBe('Fresh Co');
  });

  it('choosing the third entry hands back that very entry and index 2, marking nothing', async () => {
    const items = years();
    const { result, rows } = await open(items, 'Select Year');
    // The tap on the entry is enough to close the picker; no confirming button follows.
    rows()[2].click();
    const answer = await result;
    expect(answer).toEqual({ selcteItem: items[2], index: 2 });
    // `toEqual` would also accept a copy, so identity is checked separately. The flags then show
    // that 2025 stays marked although 2026 was chosen.
    expect(answer!.selcteItem).toBe(items[2]);
    expect(items.map((y) => y.selected)).toEqual([false, true, false]);
  });

  it('an empty list shows no entries, and closing hands back nothing', async () => {
    const { result, modal } = await open([], 'Select Period');
    expect(modal.querySelectorAll('ion-radio')).toHaveLength(0);
    (modal.querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    // The opener passes on only an object holding `selcteItem`; any other closing value becomes
    // undefined.
    expect(await result).toBeUndefined();
  });
});
