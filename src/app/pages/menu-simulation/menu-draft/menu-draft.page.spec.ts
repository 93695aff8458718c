/*
 * Exercises both tabs of the simulation board against a faked list call: which entries a tab
 * keeps, how drafts fall into groups, and how the create action and a tapped draft behave. Tests
 * that depend on the list wait for tab.loaded before asserting, because the page constructor
 * starts the load and nobody awaits it.
 */
import { of } from 'rxjs';
import { MenuSimulationEntry } from '../../../models/menu';
import { screenTestBed } from '../../../testing';
import { MenuSubmittedPage } from '../menu-submitted/menu-submitted.page';
import { MenuDraftPage } from './menu-draft.page';

const entry = (draft_id: string, status: string, type: string): MenuSimulationEntry => ({
  draft_id,
  menu_simulation_status: status,
  type,
  menu_simulation_name: `Sim ${draft_id}`,
});
/**
 * S4 is a draft of a type outside menu, mod and prep, so it must land in no group, while S2 is the
 * one entry the draft tab has to drop.
 */
const LIST = [
  entry('S1', 'draft', 'menu'),
  entry('S2', 'submitted', 'mod'),
  entry('S3', 'draft', 'prep'),
  entry('S4', 'draft', 'other'),
];

const LOGIN = (store: string | null) =>
  JSON.stringify({
    session_id: 'S1',
    business_id: 5002,
    business_name: 'Lakeside Bistro',
    businessStoreId: store,
  });

function setup<P>(Page: new () => P, options: { online?: boolean; list?: unknown } = {}) {
  // A given options.list replaces the whole answer, not just its array, so it has to carry the
  // menu_simulation_list key itself.
  const api = {
    get_menu_simulation_list: vi.fn((_q: object) =>
      of(
        (options.list ?? { menu_simulation_list: LIST }) as {
          menu_simulation_list?: MenuSimulationEntry[];
        },
      ),
    ),
  };
  const bed = screenTestBed(Page, {
    api,
    online: options.online,
    seed: { sessionId: 'S1', login: LOGIN(null) },
  });
  return { ...bed, api };
}

describe('the simulation board', () => {
  it('the draft tab groups the drafts, naming the business with store "0"', async () => {
    const { page, api } = setup(MenuDraftPage);
    await vi.waitFor(() => expect(page.tab.loaded).toBe(true));
    expect(api.get_menu_simulation_list).toHaveBeenCalledWith({ businessId: 5002, storeId: '0' });
    // The middle group is empty because the one mod, S2, is submitted.
    expect(page.formattedDataList.map((g) => g.groupList.map((e) => e.draft_id))).toEqual([
      ['S1'],
      [],
      ['S3'],
    ]);
  });

  it('the submitted tab lists the submitted ones, whatever their type', async () => {
    const { page } = setup(MenuSubmittedPage, {
      list: { menu_simulation_list: [...LIST, entry('S5', 'submitted', 'other')] },
    });
    await vi.waitFor(() => expect(page.tab.loaded).toBe(true));
    expect(page.tab.entries.map((e) => e.draft_id)).toEqual(['S2', 'S5']);
  });

  it('an answer without the list keeps the groups shown', async () => {
    const { page, api } = setup(MenuDraftPage);
    await vi.waitFor(() => expect(page.tab.loaded).toBe(true));
    api.get_menu_simulation_list.mockReturnValue(of({}));
    await page.loadData();
    // The second load empties the tab's entries, yet the groups built from the first one still
    // hold S1, which shows that loadData skipped the regrouping.
    expect(page.tab.entries).toEqual([]);
    expect(page.formattedDataList[0].groupList.map((e) => e.draft_id)).toEqual(['S1']);
  });

  // The constructor accounts for the first call, so a creation brings the count to two and a plain
  // close leaves it at one.
  it.each<[string, unknown, number]>([
    ['a creation reloads the drafts', { status: true }, 2],
    ['closing without creating reloads nothing', undefined, 1],
  ])('%s', async (_case, result, loads) => {
    const { page, api, overlays, calls } = setup(MenuDraftPage);
    await vi.waitFor(() => expect(page.tab.loaded).toBe(true));
    overlays.answers.push(result);
    await page.simulateRecipe();
    expect(calls).toContain('open centred-medium SimulateRecipe');
    expect(api.get_menu_simulation_list).toHaveBeenCalledTimes(loads);
  });

  it('offline the create action is refused and opens nothing', async () => {
    const { page, overlays, screenLoad } = setup(MenuDraftPage, { online: false });
    await page.simulateRecipe();
    expect(screenLoad.refusals).toEqual(['Please connect to internet to create new inventory.']);
    expect(overlays.open).not.toHaveBeenCalled();
  });

  it('a tapped draft is handed over whole, then its page opens', async () => {
    const { page, web, navigate } = setup(MenuDraftPage);
    // Two drafts are tapped in turn, and the stored value must be the second: a later hand-over
    // replaces the earlier one.
    await page.detailPage(LIST[0]);
    await page.detailPage(LIST[2]);
    expect(JSON.parse(web.getItem('menusimulation')!)).toEqual(LIST[2]);
    expect(navigate).toHaveBeenLastCalledWith('/menu/simulationitem');
  });
});
