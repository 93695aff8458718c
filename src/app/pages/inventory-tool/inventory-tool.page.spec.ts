/*
 * Drives the inventory screen through its public methods with a fake API and reads back its rows,
 * badge, notices and requests. Item loads and saves are answered by subjects that each test fires
 * itself, so it can act while a call is still open: switch business, for example, or refuse a
 * save. The cases cover the first draw, reloads and business switches, filters and search, saving,
 * and the delayed check of a typed rank. Those last cases use fake timers and must restore the
 * real ones.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ClarificationsAnswer } from '../../models/clarification';
import { ResponseAnswer } from '../../models/inventory';
import { ClientInventoryAnswer } from '../../models/item-config';
import { WEB_STORE } from '../../services/handoff';
import { SessionService } from '../../services/session.service';
import { screenTestBed, settle } from '../../testing';
import { item } from '../../item-config/config-testing';
import { RANK_PUT_BACK } from '../../item-config/item-edits';
import { InventoryTool, NOT_SAVED, TOOL_URL } from './inventory-tool.page';
import { InventoryToolOpeners } from '../../openers/item-config-openers';

/** PRODUCE with `produce` items named P01…, DAIRY with two, in answer order. */
function answer(
  produce: number,
  extra: Partial<ClientInventoryAnswer> = {},
): ClientInventoryAnswer {
  // Names run against ranks: with 3 items, ids 100, 101 and 102 are P03, P02 and P01 with ranks 1,
  // 2 and 3. Name order therefore can't be mistaken for answer or rank order. Even positions are
  // active, odd ones inactive, and the first three are mapped, which gives the filter cases their
  // counts.
  const items = [
    ...Array.from({ length: produce }, (_, i) =>
      item({
        inv_item_id: 100 + i,
        inventoryName: `P${String(produce - i).padStart(2, '0')}`,
        rank: i + 1,
        status: i % 2 ? 'inactive' : 'Active',
        isMapped: i < 3,
      }),
    ),
    item({ inv_item_id: 200, inventoryName: 'Milk', category: 'DAIRY', rank: 1 }),
    item({ inv_item_id: 201, inventoryName: 'Butter', category: 'DAIRY', rank: 2 }),
  ];
  return { inv_data: items, categoryList: ['PRODUCE', 'DAIRY'], minor_categories: {}, ...extra };
}

/**
 * Pass a subject as events to steer the router by hand; without it the test bed's router is left
 * as it is.
 */
async function setup(events?: Subject<unknown>) {
  localStorage.clear();
  // Each request adds its own subject, so the length counts the requests made and an index picks
  // which one to answer.
  const loads: Subject<ClientInventoryAnswer>[] = [];
  const saves: Subject<ResponseAnswer>[] = [];
  const clarifications = new Subject<ClarificationsAnswer>();
  const api = {
    getClarifications: vi.fn(() => clarifications),
    get_units: vi.fn(() => of({ measurements: [] })),
    get_inventory_datas: vi.fn(() => of({ categoryList: ['PRODUCE', 'DAIRY'] })),
    getsupplier: vi.fn(() => of({ supItems: [] })),
    getMeasurementList: vi.fn(() => of({ measurements: [] })),
    getClientInvData: vi.fn(() => {
      const s = new Subject<ClientInventoryAnswer>();
      loads.push(s);
      return s;
    }),
    saveInvToolChanges: vi.fn(() => {
      const s = new Subject<ResponseAnswer>();
      saves.push(s);
      return s;
    }),
  };
  const bed = screenTestBed(InventoryTool, {
    create: false,
    api,
    seed: {
      sessionId: 'S1',
      login: JSON.stringify({
        business_name: 'B',
        business_id: 1,
        session_id: 'S1',
        businessStoreId: '',
      }),
    },
    providers: [
      // The session's end writes the page-state keys where the screen reads them.
      { provide: WEB_STORE, useValue: localStorage },
      { provide: InventoryToolOpeners, useValue: {} },
    ],
  });
  // Has to happen before make(), because the screen registers its reload on navigation in its
  // constructor.
  if (events) {
    Object.defineProperty(bed.router, 'events', { value: events });
  }
  const page = bed.make();
  const calls = bed.calls;
  /** What the screen said: its own words and the refusals of its calls, in order. */
  const toasts = () =>
    calls.filter((c) => /^(say|refused) /.test(c)).map((c) => c.replace(/^\S+ /, ''));
  // The first settle is needed because entering waits for the current business before it asks for
  // the items; until then there is no new subject to answer. The newest load is the one answered,
  // as the screen ignores older ones.
  const enter = async (data: ClientInventoryAnswer) => {
    page.ionViewWillEnter();
    await settle();
    loads[loads.length - 1].next(data);
    await settle();
  };
  return { page, api, loads, saves, toasts, clarifications, enter, calls };
}

const names = (list: { inventoryName: string }[]) => list.map((r) => r.inventoryName);

describe('InventoryTool', () => {
  it('shows the first location in name order, 15 rows, with the clarification marks', async () => {
    const { page, loads, clarifications } = await setup();
    page.ionViewWillEnter();
    await settle();
    // The count answers before the items: their rows are marked.
    clarifications.next({
      clarifications: [
        { catalogId: '116', stage: 'REQUEST' },
        { catalogId: 116, stage: 'VALIDATE' },
        { catalogId: 117, stage: 'REVIEW' },
      ] as never,
    });
    await settle();
    loads[0].next(answer(18));
    await settle();
    // The REQUEST and VALIDATE records count and the REVIEW one does not. Both counted records
    // belong to item 116, so the badge counts records, not distinct items.
    expect(page.clarification_badge).toBe(2);
    expect(page.selectedItemCat.category).toBe('PRODUCE');
    expect(page.list.catListAll.map((e) => [e.category, e.selected])).toEqual([
      ['All', false],
      ['PRODUCE', true],
      ['DAIRY', false],
    ]);
    // 18 items are in the location, but only the first page of 15 is drawn.
    expect(page.list.count).toBe(15);
    expect(names(page.list.showIngredients).slice(0, 3)).toEqual(['P01', 'P02', 'P03']);
    // Item 116 sits at position 16 of the answer and is named P02, so it is on the first page. Its
    // id matches although one record carries it as text.
    expect(page.list.showIngredients.find((r) => r.inv_item_id === 116)?.clarify).toBe(true);
    // The baseline keeps the loaded number while the working row holds the price as two-decimal
    // text.
    expect(page.list.oldIngredientData[0].price).toBe(1);
    expect(page.list.datas[0].price).toBe('1.00');
  });

  it('keeps the chosen location over a reload, and forgets it after a business switch', async () => {
    const { page, enter } = await setup();
    await enter(answer(3));
    // The location is looked up by name and the index argument is not used: DAIRY is at 2 because
    // All is 0 and PRODUCE is 1.
    page.selectedItem('DAIRY', 2);
    await enter(answer(3, { categoryList: ['PRODUCE', 'DAIRY', 'MEAT'] }));
    expect(page.selectedItemCat.category).toBe('DAIRY');
    expect(page.list.catList).toEqual(['PRODUCE', 'DAIRY', 'MEAT']);

    // Ending the session empties the screen at once, before any new load is answered.
    TestBed.inject(SessionService).end('switch');
    expect(page.list.showIngredients).toEqual([]);
    expect(page.list.catListAll).toEqual([]);
    await enter(answer(3));
    expect(page.selectedItemCat.category).toBe('PRODUCE');
    // The build that forgets the old location sets the key back to 'no'; otherwise the next reload
    // would drop the user's choice again.
    expect(localStorage.getItem('removeSelectedItem')).toBe('no');
  });

  it('reloads on a new navigation to its own URL only while it is shown', async () => {
    const events = new Subject<unknown>();
    const { page, api, enter } = await setup(events);
    await enter(answer(3));
    // enter() only runs the will-enter hook. This one marks the screen as shown, without which a
    // navigation to its URL does not reload it.
    page.ionViewDidEnter();
    const loads = () => api.getClientInvData.mock.calls.length;
    // The navigation that opened it, then the menu entry of the screen tapped again.
    events.next(new NavigationEnd(1, TOOL_URL, TOOL_URL));
    events.next(new NavigationStart(2, TOOL_URL));
    await settle();
    // One load came from entering and one from the second navigation's start; the end event of the
    // first added none.
    expect(loads()).toBe(2);
    events.next(new NavigationEnd(2, TOOL_URL, TOOL_URL));
    page.ionViewWillLeave();
    events.next(new NavigationStart(3, '/menu/main'));
    // Coming back is an entering, which reloads it; the navigation itself does not.
    events.next(new NavigationStart(4, TOOL_URL));
    await settle();
    // Still 2: the screen had been left, so the navigation back to its URL asked for nothing by
    // itself.
    expect(loads()).toBe(2);
  });

  it('drops an answer asked for under the business that was left', async () => {
    const { page, loads } = await setup();
    page.ionViewWillEnter();
    await settle();
    // The request is still open here. Its answer arrives after the session ended and must not fill
    // the list for the next business.
    TestBed.inject(SessionService).end('switch');
    loads[0].next(answer(5));
    await settle();
    expect(page.list.datas).toEqual([]);
  });

  // Of the 18 PRODUCE rows 9 are active and 9 inactive. 'Active' with 'Mapped inventory items'
  // leaves positions 0 and 2, since position 1 is mapped but inactive. The active switch together
  // with 'Inactive' leaves none, and removing all filters brings back 18 even with the switch on.
  it.each([
    // toggles (active, price change, onboarding), presets chosen in order, rows left
    [[true, false, false], [], 9],
    [[false, false, false], ['Inactive'], 9],
    [[false, false, false], ['Active', 'Mapped inventory items'], 2],
    [[true, false, false], ['Inactive'], 0],
    [[true, false, false], ['Remove all filters'], 18],
  ] as const)('toggles %j with presets %j leave %d rows', async (toggles, presets, left) => {
    const { page, enter } = await setup();
    await enter(answer(18));
    page.filterFactory(toggles[0], toggles[1], toggles[2]);
    page.onFiltering([...presets]);
    expect(page.list.ingredientsData.length).toBe(left);
    // The drawn count stops at one page: 18 rows left still draw 15.
    expect(page.list.count).toBe(Math.min(left, 15));
  });

  it('re-applies the remembered presets when a toggle changes, and a search ignores both', async () => {
    const { page, enter } = await setup();
    await enter(answer(18));
    page.onFiltering(['Active']);
    // All switches are off, yet 9 rows remain, so the earlier 'Active' preset was applied again.
    page.filterFactory(false, false, false);
    expect(page.list.ingredientsData.length).toBe(9);
    // Milk is in DAIRY while PRODUCE is the chosen location, which shows that a search covers
    // every item.
    page.getItems('milk');
    expect(names(page.list.ingredientsData)).toEqual(['Milk']);
    page.searchOnEmpty('');
    // Clearing the search returns all 18 rows of the location, not the 9 the preset had left.
    expect(page.list.ingredientsData.length).toBe(18);
  });

  it('a refused save says so and keeps the edits; a confirmed one reloads', async () => {
    const { page, enter, saves, loads, toasts } = await setup();
    await enter(answer(3));
    const row = page.list.showIngredients[0];
    const body = { inv_data: [row] };
    // Not awaited yet: the promise settles only after the subject below answers.
    const refused = page.postInvData(body, true, true);
    saves[0].next({ response: false });
    expect(await refused).toBe(false);
    expect(toasts()).toContain(NOT_SAVED);
    // The one load is from entering. A reload after a refusal would overwrite the edits the user
    // still has to save.
    expect(loads.length).toBe(1);

    const saved = page.postInvData(body, true, true);
    saves[1].next({ response: true });
    expect(await saved).toBe(true);
    expect(loads.length).toBe(2);
  });

  it('says when an edit leaves a field as loaded, and when there is nothing to save', async () => {
    const { page, enter, toasts } = await setup();
    await enter(answer(3));
    const row = page.list.showIngredients[0];
    // A change of letter case alone counts as no change to the name.
    row.inventoryName = row.inventoryName.toLowerCase();
    page.nameChange(row);
    expect(toasts()).toEqual(['You have not made any change']);
    expect(page.edits.flags.isoldname).toBe(false);
    // '1.00' equals the loaded price of 1, so no flag is set, and the later list of notices shows
    // that nothing is said either.
    page.priceChange('1.00', row);
    expect(page.edits.flags.isoldprice).toBe(false);
    await page.saveChanges();
    expect(toasts()).toEqual(['You have not made any change', 'Oops! nothing to change']);
    // A negative price is emptied and does not mark the row as edited.
    page.priceChange('-5', row);
    expect(row.price).toBe('');
    expect(row.isEdited).toBeFalsy();
  });

  describe('a typed rank waiting its check', () => {
    /** PRODUCE drawn; P03 (rank 3) typed to rank 1, as the rank box hands it on. */
    async function typed() {
      const bed = await setup();
      await bed.enter(answer(18));
      // Faked only once the rows are loaded, but before rankChange, so that the wait it starts
      // runs on the fake clock.
      vi.useFakeTimers();
      const row = page3(bed.page);
      // The new rank is put on the row first and the old one passed separately, as the screen does
      // for typed input. That 3 is what a cancelled change is expected to restore.
      row.rank = 1;
      bed.page.rankChange(row, 2, 3);
      return { ...bed, row };
    }
    const page3 = (page: InventoryTool) => page.list.showIngredients[2];
    const asked = (calls: string[]) => calls.filter((c) => c.startsWith('confirm'));

    it.each<[string, (page: InventoryTool) => void]>([
      ['a search', (page) => page.getItems('P0')],
      ['a filter toggle', (page) => page.filterFactory(true, false, false)],
    ])('is still checked and asked about after %s draws the rows afresh', async (_c, rebuild) => {
      try {
        const { page, calls, row, saves } = await typed();
        // The check is still waiting at 200 ms, as the scroll case below shows by cancelling it
        // then. Another 300 ms after the rebuild is enough for it to run.
        await vi.advanceTimersByTimeAsync(200);
        rebuild(page);
        await vi.advanceTimersByTimeAsync(300);
        expect(asked(calls)).toEqual(['confirm Are you sure you want to make these changes?']);
        // The save is posted but never answered here; the case ends with the typed rank still on
        // the row.
        expect(saves).toHaveLength(1);
        expect(row.rank).toBe(1);
        // The page drawn afresh stays as it was drawn.
        expect(page.list.count).toBe(page.list.showIngredients.length);
      } finally {
        // In a finally block, so that a failed expectation doesn't leave fake timers on for the
        // tests that follow.
        vi.useRealTimers();
      }
    });

    it('cancelled by a scroll, is put back and said; the save has nothing to send', async () => {
      try {
        const { page, calls, row, toasts, saves } = await typed();
        await vi.advanceTimersByTimeAsync(200);
        // Unlike a search or a filter, scrolling drops the waiting check, so the typed rank may
        // not stay on the row unconfirmed.
        page.onWindowScroll();
        await vi.advanceTimersByTimeAsync(1000);
        expect(asked(calls)).toEqual([]);
        expect([row.rank, !!row.isEdited]).toEqual([3, false]);
        expect(toasts()).toEqual([RANK_PUT_BACK]);
        // With the rank back at 3 and the row unmarked, saving finds no edit and sends no request.
        await page.saveChanges();
        expect(toasts()).toEqual([RANK_PUT_BACK, 'Oops! nothing to change']);
        expect(saves).toHaveLength(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
