/*
 * Drives the modifier page through its `manager`, calling `enter()` by hand where Ionic's view
 * hook would. A test seeds the web storage and the backend answer through `setup`, enters, then
 * reads the shown names, the stored keys or the recorded calls. `enter()` has to come first: the
 * rows, and so the detail, search and report steps, exist only after a load. The cases cover the
 * stored view, searching, failed and empty answers, opening a row, and being offline.
 */
import { Observable, of, throwError } from 'rxjs';
import { ModItem } from '../../models/menu';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../services/screen-load';
import { screenTestBed, selectorOf } from '../../testing';
import { ModManagerPage } from './mod-manager.page';

/**
 * The two rows with a cost also have a recipe and the two at 0 have none, in alternation: the
 * costed view must give the first and third, the uncosted one the second and fourth, in that
 * order.
 */
const LIST: ModItem[] = [
  { mod_id: 9201, mod_name: 'Extra Cheese', mod_cost: 0.39, recipeId: 'R-9201' },
  { mod_id: 9202, mod_name: 'No Onion', mod_cost: 0 },
  { mod_id: 9203, mod_name: 'Extra Bacon', mod_cost: 1.2, recipeId: 'R-9203' },
  { mod_id: 9204, mod_name: 'Side Sauce', mod_cost: 0.0 },
];

/**
 * `web` is what the storage holds before the page exists; `answer` runs again on every fetch, so
 * one test can change what a later load gets.
 */
function setup(
  web: Record<string, string> = {},
  answer: () => Observable<unknown> = () => of({ value: LIST }),
) {
  const api = { fetchModData: vi.fn(answer) };
  const bed = screenTestBed(ModManagerPage, { api, web });
  // A function rather than a value, so that it reads the rows shown at the moment of the call.
  const names = () => bed.page.manager.list.shown.map((r) => r.mod_name);
  return { ...bed, api, names };
}

describe('modifier list', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['no stored view', {}, ['Extra Cheese', 'Extra Bacon']],
    ['an empty one', { modItemToggle: '' }, ['Extra Cheese', 'Extra Bacon']],
    ['"false"', { modItemToggle: 'false' }, ['Extra Cheese', 'Extra Bacon']],
    ['"true"', { modItemToggle: 'true' }, ['No Onion', 'Side Sauce']],
    ['a damaged one', { modItemToggle: 'yes' }, ['Extra Cheese', 'Extra Bacon']],
  ])('entered with %s, it shows that view', async (_c, web, shown) => {
    const { page, names } = setup(web);
    await page.manager.enter();
    expect(names()).toEqual(shown);
    // The view narrows `shown` only; `all` keeps the four rows, which is what lets a switch work
    // without a new fetch.
    expect(page.manager.list.all).toEqual(LIST);
  });

  it('switches and searches in memory, storing the view', async () => {
    const { page, names, web, api } = setup();
    await page.manager.enter();
    // Capitals and the trailing blank do not count: "EXTRA " still finds both "Extra" rows.
    page.manager.list.search('EXTRA ');
    expect(names()).toEqual(['Extra Cheese', 'Extra Bacon']);
    page.manager.list.search('bacon');
    expect(names()).toEqual(['Extra Bacon']);
    await page.manager.filterFactory(true);
    // Neither uncosted name contains "bacon", so two rows here also prove that switching the view
    // drops the search.
    expect([web.getItem('modItemToggle'), names()]).toEqual(['true', ['No Onion', 'Side Sauce']]);
    expect(api.fetchModData).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the rows; an answer without value empties them', async () => {
    // `setup` gets a wrapper around `next`, so reassigning `next` changes the answer of the
    // following `enter()`.
    let next: () => Observable<unknown> = () => throwError(() => 'failed');
    const { page, names } = setup({}, () => next());
    await page.manager.enter();
    expect([names(), page.manager.dataReceived]).toEqual([[], false]);
    next = () => of({ value: LIST });
    await page.manager.enter();
    next = () => throwError(() => 'failed');
    await page.manager.enter();
    expect(names()).toEqual(['Extra Cheese', 'Extra Bacon']);
    next = () => of({});
    await page.manager.enter();
    expect([names(), page.manager.dataReceived]).toEqual([[], true]);
  });

  it('hands a row without a recipe to its editor as received', async () => {
    const { page, web, navigate } = setup({ modItemToggle: 'true' });
    await page.manager.enter();
    // In the uncosted view the first row shown is "No Onion", which is `LIST[1]` with id 9202.
    await page.manager.detail(page.manager.list.shown[0]);
    expect(JSON.parse(web.getItem('modItem')!)).toEqual(LIST[1]);
    expect(navigate).toHaveBeenCalledWith('/menu/moditem/9202');
  });

  it('an error report names the modifier', async () => {
    const { page, overlays } = setup();
    await page.manager.enter();
    await page.manager.openError(new Event('click'), page.manager.list.shown[0]);
    const [, load, props] = overlays.open.mock.calls[0];
    expect([selectorOf(await load()), props]).toEqual([
      'app-error-report',
      {
        value: expect.objectContaining({ ingredientName: 'Extra Cheese', mod_id: 9201 }),
        page: 'mod manager',
      },
    ]);
  });

  it('offline: entering, a row and a report are refused and the rows stay', async () => {
    const { page, state, api, navigate, overlays, names, screenLoad } = setup();
    await page.manager.enter();
    state.online = false;
    await page.manager.enter();
    await page.manager.detail(page.manager.list.shown[0]);
    await page.manager.openError(new Event('click'), page.manager.list.shown[0]);
    // The refused entry gives the list text, the row and the report the action text, in the order
    // they were tried.
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST, OFFLINE_ACTION, OFFLINE_ACTION]);
    expect(api.fetchModData).toHaveBeenCalledTimes(1);
    expect([navigate.mock.calls, overlays.open.mock.calls]).toEqual([[], []]);
    expect(names()).toEqual(['Extra Cheese', 'Extra Bacon']);
  });
});
