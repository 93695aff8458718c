/*
 * Checks how the side menu's groups are built, highlighted, opened and closed, and what a page
 * state reset leaves in local storage. The group tests build their own list with `freshGroups`,
 * change it in place through the functions under test, and read it back as two lists of titles.
 * The reset tests run against the browser's real `localStorage`, which is cleared around each of
 * them.
 */
import {
  SideMenuGroup,
  clearMarks,
  freshGroups,
  markCurrent,
  markFirst,
  resetPageState,
  toggleGroup,
} from './side-menu';

const highlighted = (groups: SideMenuGroup[]) =>
  groups.flatMap((g) => g.children.filter((e) => e.selected).map((e) => e.title));
/**
 * Titles come out in display order, not in the order of opening: with "Financial" opened first and
 * "Ingredient Insights" second, the result still begins with "Ingredient Insights".
 */
const open = (groups: SideMenuGroup[]) => groups.filter((g) => g.selected).map((g) => g.title);

describe('side menu groups', () => {
  it('a fresh list has five closed groups of fourteen entries, " Menu Engineering" marked', () => {
    const groups = freshGroups();
    expect(groups.map((g) => g.children.length)).toEqual([3, 2, 4, 2, 3]);
    expect(open(groups)).toEqual([]);
    expect(highlighted(groups)).toEqual([' Menu Engineering']);
    const urls = groups.flatMap((g) => g.children.map((e) => e.url));
    // 3 + 2 + 4 + 2 + 3 entries make 14 URLs. They have to differ because `markCurrent` compares
    // by URL, and a shared one would highlight two entries at once.
    expect(new Set(urls).size).toBe(14);
    expect(urls.every((u) => u.startsWith('/menu/'))).toBe(true);
    // Each build is new: marking one list leaves the next untouched.
    markCurrent(groups, '/menu/cogs-cost');
    expect(highlighted(freshGroups())).toEqual([' Menu Engineering']);
  });

  // "Financial" is open before each navigation: a navigation opens a group, never closes one.
  it.each([
    {
      url: '/menu/menu-engineering/food',
      marked: [' Menu Engineering'],
      opened: ['Menu Insights', 'Financial'],
    },
    {
      url: '/menu/weeklypc',
      marked: ['Price Change'],
      opened: ['Ingredient Insights', 'Financial'],
    },
    {
      url: '/menu/inventory-manager/draft/detail/42',
      marked: ['Inventory Manager'],
      opened: ['Operations Manager', 'Financial'],
    },
    {
      url: '/menu/oraganization-reports/overall',
      marked: ['Org Purchase Summary'],
      opened: ['Financial', 'Organization Reports'],
    },
    { url: '/menu/purchaseTrackingPage/invoice', marked: [], opened: ['Financial'] },
    { url: '/menu/main', marked: [], opened: ['Financial'] },
  ])('on $url: marks $marked', ({ url, marked, opened }) => {
    const groups = freshGroups();
    groups[3].selected = true;
    // Rewrites the mark of every entry, which is why "/menu/main", having no entry, also loses the
    // initial " Menu Engineering" highlight. "/menu/oraganization-reports/overall" equals no
    // entry's URL either, but it contains a listed prefix and so marks "Org Purchase Summary".
    markCurrent(groups, url);
    expect(highlighted(groups)).toEqual(marked);
    expect(open(groups)).toEqual(opened);
  });

  it('a tap opens one group and closes the others; a second tap closes it', () => {
    const groups = freshGroups();
    toggleGroup(groups, groups[0]);
    toggleGroup(groups, groups[3]);
    expect(open(groups)).toEqual(['Financial']);
    toggleGroup(groups, groups[3]);
    expect(open(groups)).toEqual([]);
  });

  it('after a switch or logout the first group is open with " Menu Engineering" marked', () => {
    const groups = freshGroups();
    markCurrent(groups, '/menu/cogs-cost');
    // `markFirst` only sets marks. Without this call "Financial" would stay open and "Cogs Report"
    // highlighted beside the first group.
    clearMarks(groups);
    expect([open(groups), highlighted(groups)]).toEqual([[], []]);
    markFirst(groups);
    expect([open(groups), highlighted(groups)]).toEqual([['Menu Insights'], [' Menu Engineering']]);
    // An empty list has no first group to mark, so the length check has to come before the access.
    expect(() => markFirst([])).not.toThrow();
  });
});

describe('page state resets', () => {
  // Other files' tests may run first in the same browser environment.
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it.each([
    { reset: 'refresh' as const, removeSelectedItem: null },
    { reset: 'switch' as const, removeSelectedItem: 'yes' },
    { reset: 'logout' as const, removeSelectedItem: null },
  ])('$reset starts the feature screens afresh', ({ reset, removeSelectedItem }) => {
    // Spread into both the seeded values and the expected ones, so these two keys must come
    // through a reset unchanged.
    const kept = { currentPage: '"Cogs Report"', onLoginData: '{"userName":"x"}' };
    for (const [key, value] of Object.entries({
      ...kept,
      MenuCategory: '{"category":"Mains"}',
      periodWeekData: '[1]',
      globalSelectedQuater: '"Q2"',
      prepItemToggle: 'true',
    })) {
      localStorage.setItem(key, value);
    }
    resetPageState(localStorage, reset);
    // `getItem` gives null for a missing key, which separates "emptied" from "never written". Keys
    // not seeded above, such as "modItemToggle", must still end up as '', while
    // "removeSelectedItem" is written only on a switch.
    const read = (k: string) => localStorage.getItem(k);
    expect({
      prepItemToggle: read('prepItemToggle'),
      modItemToggle: read('modItemToggle'),
      ismenuRefresh: read('ismenuRefresh'),
      ismenuLiquorRefresh: read('ismenuLiquorRefresh'),
      MenuCategory: read('MenuCategory'),
      LiquorMenuCategory: read('LiquorMenuCategory'),
      periodWeekData: read('periodWeekData'),
      globalSelectedYear: read('globalSelectedYear'),
      globalSelectedPeriod: read('globalSelectedPeriod'),
      quarterSelected: read('quarterSelected'),
      globalSelectedPeriodIndex: read('globalSelectedPeriodIndex'),
      globalSelectedQuarterIndex: read('globalSelectedQuarterIndex'),
      selectedPeriod: read('selectedPeriod'),
      globalSelectedQuater: read('globalSelectedQuater'),
      removeSelectedItem: read('removeSelectedItem'),
      currentPage: read('currentPage'),
      onLoginData: read('onLoginData'),
    }).toEqual({
      prepItemToggle: '',
      modItemToggle: '',
      ismenuRefresh: 'yes',
      ismenuLiquorRefresh: 'yes',
      MenuCategory: '',
      LiquorMenuCategory: '',
      periodWeekData: '',
      globalSelectedYear: '',
      globalSelectedPeriod: '',
      quarterSelected: '',
      globalSelectedPeriodIndex: '',
      globalSelectedQuarterIndex: '',
      selectedPeriod: '',
      globalSelectedQuater: '',
      removeSelectedItem,
      ...kept,
    });
  });
});
