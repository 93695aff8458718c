/*
 * Exercises the searchable picker through openSelectModal and the popover it renders, rather than
 * through the component's methods, except where short supplier lists are checked on a bare
 * instance. Tests open the picker with a list and a page, act on it by sending the events Ionic
 * elements would send, and read the rows back from the DOM. The opener's promise stays pending
 * until the picker closes, so the result tests keep it aside and await it after the tap. Paging
 * tests replace setTimeout once the picker is open and move the clock by hand.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiService } from '../../api.service';
import { SelectPage } from '../../models/picker';
import { DataHandlerService } from '../../services/data-handler.service';
import { Overlays } from '../../services/overlays';
import { fakeOverlays, overlayCleanup, overlayTesting, topOverlay, settle } from '../../testing';
import { openSelectModal } from './open-select';
import { SelectModal } from './select.modal';

/** Lets the page of a scroll fall due; fake timers run outside Angular's zone, so redraw. */
async function afterDelay(ms = 3000) {
  // The async form also lets promise callbacks run between the timers that fall due.
  await vi.advanceTimersByTimeAsync(ms);
  TestBed.inject(ApplicationRef).tick();
}

/** The ingredient forms load their lists on opening; here they answer empty, sent nowhere. */
const listsApi = {
  // The observables answer synchronously on subscription, so the ingredient form has its lists as
  // soon as its ngOnInit returns.
  getAllCategories: () => of({ categories: [] }),
  getAllMeasurements: () => of({ measurements: [] }),
  getGLCode: () => of({ minor_categories: {} }),
};

/**
 * Must run before anything is injected, and once per test: TestBed refuses new configuration after
 * its injector exists. A test that needs a second picker therefore reuses the overlays returned
 * here.
 */
function setup() {
  const loderdismiss = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      overlayTesting(),
      { provide: DataHandlerService, useValue: { loderdismiss } },
      { provide: ApiService, useValue: listsApi },
    ],
  });
  return { overlays: TestBed.inject(Overlays), loderdismiss };
}

/** Opens the picker the way a screen does; hands back the pending result and the open popover. */
async function open<T extends object>(items: T[], page?: SelectPage) {
  const { overlays, loderdismiss } = setup();
  // Not awaited, because it settles only when the picker closes.
  const result = openSelectModal(overlays, { items, page });
  const popover = await topOverlay('ion-popover');
  // Queries the popover on each call, so a test sees the rows as they are now and not as they were
  // on opening.
  const rows = () =>
    [...popover.querySelectorAll('ion-item[button]')].map((i) => i.textContent!.trim());
  const search = async (value: string) => {
    popover
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  const picker = () => popover.querySelector('app-select-modal')!;
  // The pending result travels inside an object. Returned bare from this async function it would
  // be adopted by the function's own promise, and open would wait for the picker to close.
  return { result, popover, rows, search, picker, loderdismiss };
}

/**
 * The number goes into every field the supplier search compares and into both parts of the row
 * text. Each row is thus distinct, and a repeated page shows up as a Set smaller than the list.
 */
const supplier = (n: number) => ({
  supplierId: `SUP-${n}`,
  supplier: `Supplier ${n}`,
  supItemIds: `ITEM-${n}`,
  supItems: `Flour ${n}`,
  measurementId: 3,
  invoiceNum: `INV-${n}`,
  supplierItemPrice: 1.5,
});
const suppliers = (count: number) => Array.from({ length: count }, (_, i) => supplier(i + 1));

// Real timers return first, so that the cleanup and the next test do not run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  overlayCleanup();
});

// Several cases carry a decoy: the searched text also stands in a field that kind does not
// compare, such as cheese in the ingredientId of No onion, which must not bring that entry up. The
// ingredient cases i-7 and g-2 match by id alone.
describe('SelectModal kinds of list', () => {
  // page, heading, entries with the compared fields, a search and the rows it leaves
  it.each<[SelectPage | undefined, string, object[], string, string[]]>([
    [
      'invPage',
      'Select Inventory',
      [{ inventoryName: 'Whole Milk' }, { inventoryName: 'Oat Milk' }, { inventoryName: 'Eggs' }],
      'MILK',
      ['Whole Milk', 'Oat Milk'],
    ],
    [
      'CatPage',
      'Select Category',
      [{ category: 'Freezer' }, { category: 'Bar' }],
      'eez',
      ['Freezer'],
    ],
    [
      'ingName',
      'Select Ingredient',
      [
        { ingredientName: 'Basil', ingredientId: 'I-77' },
        { ingredientName: 'Thyme', ingredientId: 'I-12' },
      ],
      'i-7',
      ['Basil'],
    ],
    [
      'setMod',
      'Select Item To Map',
      [
        { recipeName: 'Extra cheese', ingredientId: 'x-cheese' },
        { recipeName: 'No onion', ingredientId: 'cheese' },
      ],
      'cheese',
      ['Extra cheese'],
    ],
    [
      'GlobalIngredient',
      'Select Global Ingredient ',
      [
        { globalIngredientName: 'Tomato', globalIngredientId: 'G-1', region: 'US' },
        { globalIngredientName: 'Potato', globalIngredientId: 'G-2', region: 'US' },
      ],
      'g-2',
      ['Potato US'],
    ],
    [
      'menusimulation',
      'Select Menu Item',
      [{ menuName: 'Burger' }, { menuName: 'Salad', modName: 'Burger' }],
      'burg',
      ['Burger'],
    ],
    [
      'modsimulation',
      'Select Mod Item',
      [{ modName: 'Bacon' }, { modName: 'Avocado', menuName: 'Bacon' }],
      'bacon',
      ['Bacon'],
    ],
    [
      'prepsimulation',
      'Select Prep Item',
      [{ prepName: 'Pesto' }, { prepName: 'Aioli', menuName: 'Pesto' }],
      'PES',
      ['Pesto'],
    ],
    [
      undefined,
      'Select Business',
      [
        { businessName: 'harbour grill', businessId: 1, businessStoreId: '0' },
        { businessName: 'Lakeside', businessId: 2, businessStoreId: '4' },
      ],
      'GRILL',
      ['harbour grill'],
    ],
  ])(
    '%s: headed "%s", its search compares its own fields',
    async (page, title, items, text, left) => {
      const { popover, rows, search } = await open(items, page);
      // An exact comparison, so the trailing blank of the global ingredient heading counts.
      expect(popover.querySelector('ion-title')!.textContent).toBe(title);
      expect(rows()).toHaveLength(items.length);
      await search(text);
      // Caption and second line may be parted by template whitespace; runs of it are collapsed so
      // that the row reads Potato US.
      expect(rows().map((r) => r.replace(/\s+/g, ' '))).toEqual(left);
    },
  );

  it('an unknown page is the business list too', async () => {
    const { overlays } = setup();
    // The cast gets a name past the compiler that SelectPage does not list; selectKind then finds
    // no entry of its own under it and falls back.
    void openSelectModal(overlays, { items: [], page: 'other' as SelectPage });
    const popover = await topOverlay('ion-popover');
    expect(popover.querySelector('ion-title')!.textContent).toBe('Select Business');
  });
});

describe('SelectModal search', () => {
  const names = [{ businessName: 'Harbour Grill' }, { businessName: 'Grill House' }];

  it('matches anywhere, either case, and filters the whole list anew each time', async () => {
    const { rows, search } = await open(names);
    await search('HOUSE');
    expect(rows()).toEqual(['Grill House']);
    // The text bour occurs only in the entry the search before had removed, so filtering the
    // earlier result would give no rows here.
    await search('bour');
    expect(rows()).toEqual(['Harbour Grill']);
    await search('grill');
    expect(rows()).toEqual(['Harbour Grill', 'Grill House']);
  });

  // Both names contain grill, and only the blank tells them apart: Harbour Grill ends right after
  // the word, while Grill House begins with it.
  it.each([
    ['only blanks keep the whole list', '   ', ['Harbour Grill', 'Grill House']],
    ['a trailing blank counts', 'grill ', ['Grill House']],
    ['a leading blank counts', ' grill', ['Harbour Grill']],
  ])('%s', async (_n, text, left) => {
    const { rows, search } = await open(names);
    await search(text);
    expect(rows()).toEqual(left);
  });

  it("never changes the opener's list or its entries", async () => {
    const list = names.map((n) => ({ ...n }));
    // The snapshot is a deep copy taken before opening, so a changed field in an entry would show
    // as well as a reordered or shortened list.
    const copy = structuredClone(list);
    const { search } = await open(list);
    await search('harbour');
    expect(list).toEqual(copy);
  });
});

describe('SelectModal supplier paging', () => {
  async function scrolled(count: number) {
    const opened = await open(suppliers(count), 'supplierBusines');
    // Faked only after opening, which needs the real clock, and limited to setTimeout so that
    // other scheduling keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const scroll = async (times = 1) => {
      const infinite = opened.popover.querySelector('ion-infinite-scroll');
      // All events go out before the clock moves, so with times at 2 both pages are pending
      // together and fall due in the single advance below.
      for (let i = 0; i < times; i++) {
        infinite?.dispatchEvent(new CustomEvent('ionInfinite'));
      }
      await afterDelay();
    };
    return { ...opened, scroll };
  }

  it('shows 15 at first, then 10 more per scroll 3000 ms later, up to the end', async () => {
    const { rows, scroll, picker, loderdismiss } = await scrolled(40);
    expect(loderdismiss).toHaveBeenCalled();
    expect(rows()).toHaveLength(15);
    await scroll();
    expect(rows()).toHaveLength(25);
    await scroll();
    expect(rows()).toHaveLength(35);
    await scroll();
    // The last page is short: 35 rows are shown and only 5 of the 40 remain, so a full page of 10
    // is not available.
    expect(rows()).toHaveLength(40);
    expect(new Set(rows()).size).toBe(40);
    // Every entry is shown, so the list stops asking for more.
    expect(
      (picker().querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled,
    ).toBe(true);
  });

  it('adds nothing before the delay has passed', async () => {
    const { rows, popover } = await scrolled(40);
    popover.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // One millisecond short of the delay, which fixes its lower bound; the test above covers the
    // full 3000.
    await afterDelay(2999);
    expect(rows()).toHaveLength(15);
  });

  it('two quick scrolls add two pages, one after the other, without repeats', async () => {
    const { rows, scroll } = await scrolled(40);
    await scroll(2);
    // 15 rows plus two pages of 10. Had both scrolls started from the same 15 rows, the same page
    // would come twice and the Set below would hold only 25.
    expect(rows()).toHaveLength(35);
    expect(new Set(rows()).size).toBe(35);
  });

  it.each([
    [0, 0],
    [14, 14],
  ])('a list of %i shows %i and a scroll adds nothing', async (count, shown) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataHandlerService, useValue: { loderdismiss: vi.fn() } },
        { provide: Overlays, useValue: fakeOverlays() },
      ],
    });
    // Built without a template, so no scroll element is needed to reach the handler. The injection
    // context is required because the class obtains its services through inject while it is
    // constructed.
    const component = TestBed.runInInjectionContext(() => new SelectModal());
    component.items = suppliers(count);
    component.page = 'supplierBusines';
    // Nothing calls the lifecycle hook on a bare instance, and it has to come after items and page
    // are set, as it prepares the first page from them.
    component.ngOnInit();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    component.onWindowScroll();
    vi.advanceTimersByTime(3000);
    expect(component.supitems).toHaveLength(shown);
    expect(component.count).toBe(shown);
  });

  it('a search finds a supplier id and pages its result; clearing shows the first 15 again', async () => {
    // Fifty entries, of which only the last 20 have an id containing x-sup; the plain SUP ids lack
    // the prefix.
    const list = [
      ...suppliers(30),
      ...suppliers(20).map((s) => ({ ...s, supplierId: `X-${s.supplierId}` })),
    ];
    const opened = await open(list, 'supplierBusines');
    await opened.search('x-sup');
    expect(opened.rows()).toHaveLength(15);
    expect(opened.rows().every((r) => /Flour \d+/.test(r))).toBe(true);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    opened.popover
      .querySelector('ion-infinite-scroll')!
      .dispatchEvent(new CustomEvent('ionInfinite'));
    await afterDelay();
    // The page adds the 5 results left after the first 15. Paging on through the whole list
    // instead would give 25 rows.
    expect(opened.rows()).toHaveLength(20);
    // Search waits for the screen to settle, so the real clock is restored before it is used
    // again.
    vi.useRealTimers();
    await opened.search('');
    expect(opened.rows().map((r) => r.replace(/\s+/g, ' '))).toEqual(
      suppliers(15).map((s) => `${s.supItems} ${s.supplier}`),
    );
  });
});

describe('SelectModal result', () => {
  it('a tap hands the opener that very entry object under selcteItem', async () => {
    const items = [{ category: 'Bar' }, { category: 'Kitchen' }];
    const { result, popover } = await open(items, 'CatPage');
    (popover.querySelectorAll('ion-item[button]')[1] as HTMLElement).click();
    const answer = await result;
    expect(answer).toEqual({ selcteItem: items[1] });
    // Identity matters here: toEqual above would accept a copy, but openers may rely on getting
    // their own object back.
    expect(answer!.selcteItem).toBe(items[1]);
  });

  it('a tap on a search result hands back the entry of the whole list', async () => {
    const items = [{ inventoryName: 'Eggs' }, { inventoryName: 'Milk' }];
    const { result, popover, search } = await open(items, 'invPage');
    await search('mil');
    (popover.querySelector('ion-item[button]') as HTMLElement).click();
    // The tapped row is the first one shown but the second of the list, so a lookup by row
    // position would return Eggs.
    expect((await result)!.selcteItem).toBe(items[1]);
  });

  it('the close control hands back nothing', async () => {
    const { result, popover } = await open([{ businessName: 'A' }]);
    (popover.querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    // The close control gives no selcteItem, and presentSelect turns such an answer into
    // undefined.
    expect(await result).toBeUndefined();
  });

  it('a tap outside does not close it unless the opener allows that', async () => {
    const { overlays } = setup();
    void openSelectModal(overlays, { items: [] });
    expect(((await topOverlay('ion-popover')) as HTMLIonPopoverElement).backdropDismiss).toBe(
      false,
    );
    // Removes the first popover, which was left open, so that topOverlay finds the second one.
    overlayCleanup();
    const allowed = openSelectModal(overlays, { items: [] }, { backdropDismiss: true });
    const top = (await topOverlay('ion-popover')) as any;
    expect(top.backdropDismiss).toBe(true);
    // Dismisses with the role Ionic uses for a tap on the backdrop, and without data.
    await top.dismiss(undefined, 'backdrop');
    expect(await allowed).toBeUndefined();
  });
});

describe('SelectModal ingredient forms', () => {
  it('the missing-ingredient form picks its location in a second picker over the first', async () => {
    TestBed.configureTestingModule({
      providers: [
        overlayTesting(),
        { provide: DataHandlerService, useValue: { loderdismiss: vi.fn() } },
        {
          provide: ApiService,
          useValue: {
            ...listsApi,
            // Has to follow the spread, or the empty categories of listsApi would win and the
            // second picker would have no row to tap.
            getAllCategories: () => of({ categories: [{ category: 'Freezer' }] }),
          },
        },
      ],
    });
    void openSelectModal(TestBed.inject(Overlays), {
      items: [{ ingredientName: 'Basil', ingredientId: 'I-77' }],
      page: 'ingName',
    });
    const picker = await topOverlay('ion-popover');
    // The form's Location row is there only once its box is ticked.
    picker
      .querySelector('ion-checkbox')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    // Looked up anew on each call, so the check after the choice reads the row as it is drawn
    // then.
    const location = () =>
      [...picker.querySelectorAll('app-ingredient-issue ion-item[button]')].find((i) =>
        i.textContent!.includes('Location'),
      ) as HTMLElement;
    location().click();

    // The second popover appears some time after the click, so this retries until two are visible.
    // The later one in the document is the nested picker.
    const second = await vi.waitFor(() => {
      const shown = [...document.querySelectorAll('ion-popover:not(.overlay-hidden)')];
      expect(shown).toHaveLength(2);
      return shown[1];
    });
    expect(second.querySelector('ion-title')!.textContent).toBe('Select Category');
    (second.querySelector('ion-item[button]') as HTMLElement).click();
    // The tap closes only the second picker; its category reaches the form once the awaited choice
    // resolves, hence another retry.
    await vi.waitFor(() => expect(location().textContent).toContain('Freezer'));
    expect(picker.classList.contains('overlay-hidden')).toBe(false);
  });
});
