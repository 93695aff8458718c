/*
 * Drives the support tool's page against a stubbed api, dialogs and openers, from entry through
 * paging, ranks, edits and filters to the single-field requests. setup builds the page without
 * loading it; enter runs ngOnInit and waits for the answers. Item and alias saves answer through
 * Subjects, so a test can look at the request first and then decide the reply, and must not await
 * the save before replying. Messages and confirmations are read from one call log, and delayed
 * checks run on fake timers.
 */
import { Subject, of, throwError } from 'rxjs';
import {
  ClientInventoryAnswer,
  InventoryToolChanges,
  UnitAliasChange,
} from '../../../models/item-config';
import { ResponseAnswer } from '../../../models/inventory';
import { screenTestBed, settle } from '../../../testing';
import { ItemOptions } from '../../../openers/item-options';
import { item } from '../../../item-config/config-testing';
import { RANK_PUT_BACK } from '../../../item-config/item-edits';
import { InventoryToolOpeners } from '../../../openers/item-config-openers';
import { SupportAccess } from '../support-access';
import { InventoryConfigTool, NOT_SAVED } from './inventory-config-tool.page';
import { SupportRow } from './support-rules';

/**
 * The business in the key spelling of the stored login. The page is expected to turn it into
 * businessName and businessId, and its store id '12' stays text in the requests.
 */
const HARBOUR = { business_name: 'Harbour Grill', business_id: 5001, businessStoreId: '12' };
/**
 * In the picker's key spelling and without a store id, so requests for it must fall back to '0' or
 * 0.
 */
const LAKESIDE = { businessName: 'Lakeside Bistro', businessId: 5002 };

/** BAR with `bar` items ranked 1…, PRODUCE with two, in answer order. */
function answer(bar: number, extra: Partial<ClientInventoryAnswer> = {}): ClientInventoryAnswer {
  // BAR ids start at 100, so B2 is item 101, the one the clarification tests refer to. With bar =
  // 0 just the two PRODUCE rows remain. Since extra is spread last, an inv_data in it replaces the
  // whole list.
  return {
    inv_data: [
      ...Array.from({ length: bar }, (_, i) =>
        item({ inv_item_id: 100 + i, inventoryName: `B${i + 1}`, category: 'BAR', rank: i + 1 }),
      ),
      item({ inv_item_id: 200, inventoryName: 'Roma Tomatoes', category: 'PRODUCE', rank: 1 }),
      item({ inv_item_id: 201, inventoryName: 'Basil', category: 'PRODUCE', rank: 2 }),
    ],
    categoryList: ['BAR', 'PRODUCE'],
    minor_categories: { FOOD: ['FOOD::PRODUCE'] },
    ...extra,
  };
}

/**
 * A null login leaves the session id alone in the seed, which is the "no business in use" case.
 * Nothing is requested until the test calls enter.
 */
function setup(first: ClientInventoryAnswer = answer(3), login: object | null = HARBOUR) {
  // One Subject per request, in the order sent: saves[0] answers the first save. Until its next is
  // called, the page's save stays pending.
  const saves: Subject<ResponseAnswer>[] = [];
  const aliasSaves: Subject<ResponseAnswer>[] = [];
  // One Subject shared by every region request, so a test can hold the first one open while later
  // waits run out.
  const regionAnswers = new Subject<ResponseAnswer>();
  // What the next load answers. It is cloned for each load, so edits the page makes to its rows
  // don't leak into a later answer.
  let next = first;
  const api = {
    getIngredientsData: vi.fn(() => of({ ingredients: [] })),
    getClarifications: vi.fn(() =>
      of({
        clarifications: [
          { catalogId: 101, stage: 'REVIEW' },
          { catalogId: 1, stage: 'REQUEST' },
        ],
      }),
    ),
    getClarificationsBySupport: vi.fn(() => of({ clarifications: [] })),
    fetchInvSupplierBusiness: vi.fn(() => of({ supItems: [], units: [] })),
    getMeasurementList: vi.fn(() => of({ measurements: [] })),
    get_units: vi.fn(() => of({ measurements: [] })),
    get_inventory_datas: vi.fn(() => of({ categoryList: [] })),
    fetchInvClientItemsBusiness: vi.fn(() => of(structuredClone(next))),
    saveInvToolChanges: vi.fn((_body: InventoryToolChanges) => {
      // A fresh Subject per call keeps the reply to one save from settling another.
      const s = new Subject<ResponseAnswer>();
      saves.push(s);
      return s;
    }),
    postGlobalIngredientData: vi.fn((_body: object) => of({ response: true })),
    postGlobalIngredientRegion: vi.fn((_body: { region: string }) => regionAnswers),
    updateOnBoardingData: vi.fn((_body: object) => of({ response: true })),
    autoUpdateSaveBusiness: vi.fn((_body: object) => of({ success: true } as object)),
    fetchSupplierItemWebBusiness: vi.fn((_body: object) => of({ data: [] })),
    postSupplierInvoiceDetailsInv: vi.fn((_body: object) => of({ success: true })),
    updateClientUnitAlias: vi.fn((_body: UnitAliasChange) => {
      const s = new Subject<ResponseAnswer>();
      aliasSaves.push(s);
      return s;
    }),
  };
  // By default no items are added, so a test that expects a reload has to queue a true itself.
  const options = {
    glCodePicker: vi.fn(),
    confirmAdditions: vi.fn(async () => false),
    emailExport: vi.fn(async () => undefined),
  };
  const openers = { addLocation: vi.fn(async () => undefined as unknown) };
  // The page is not created with the bed but by make below, once api, login and providers are in
  // place.
  const bed = screenTestBed(InventoryConfigTool, {
    create: false,
    api,
    seed: login
      ? { sessionId: 'S1', login: JSON.stringify({ ...login, session_id: 'S1' }) }
      : { sessionId: 'S1' },
    providers: [
      { provide: SupportAccess, useValue: { businesses: vi.fn(async () => [LAKESIDE]) } },
      { provide: ItemOptions, useValue: options },
      { provide: InventoryToolOpeners, useValue: openers },
    ],
  });
  const page = bed.make();
  // Reads the messages out of the call log. 'say Please enter rank' gives 'Please enter rank': the
  // kind is cut at the first blank. Entries for confirmations and opened dialogs are left out and
  // have to be looked up in calls.
  const said = () =>
    bed.calls.filter((c) => /^(say|refused) /.test(c)).map((c) => c.slice(c.indexOf(' ') + 1));
  // Can be called a second time on the same page to act as entering the screen again.
  const enter = async () => {
    await page.ngOnInit();
    await settle();
    await settle();
  };
  return {
    ...bed,
    page,
    api,
    saves,
    aliasSaves,
    options,
    openers,
    said,
    enter,
    regionAnswers,
    // The answer stays in force for every later load until it is replaced, not for one load only.
    answerNext: (a: ClientInventoryAnswer) => (next = a),
  };
}

const names = (rows: { inventoryName: string }[]) => rows.map((r) => r.inventoryName);
/**
 * Looks through all loaded rows rather than those on display, so it also reaches an item of
 * another location. The row must exist: a misspelt name gives undefined despite the assertion.
 */
const rowNamed = (page: InventoryConfigTool, name: string) =>
  page.list.datas.find((r) => r.inventoryName === name)!;

describe('InventoryConfigTool', () => {
  // Several tests below switch to fake timers without switching back, and a failing one might not
  // get that far. Without this the next test's waits would hang on a stopped clock.
  afterEach(() => vi.useRealTimers());

  describe('entering and loading', () => {
    it('opens on the business in use under "All", in answer order, with the marks', async () => {
      const { page, api, enter } = setup();
      await enter();
      expect(page.business.current).toEqual({
        businessName: 'Harbour Grill',
        businessId: 5001,
        businessStoreId: '12',
      });
      expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledWith(page.business.current);
      // The store id goes as the text '12', the way the login holds it.
      expect(api.getClarificationsBySupport).toHaveBeenCalledWith(5001, '12');
      // 'All' and 'Add Location' are entries the page puts around the answer's categories. They
      // shift the indexes: BAR is 1, PRODUCE 2, 'Add Location' 3, the numbers passed to
      // selectedItem below.
      expect(page.list.catListAll.map((e) => [e.category, e.selected])).toEqual([
        ['All', true],
        ['BAR', false],
        ['PRODUCE', false],
        ['Add Location', false],
      ]);
      expect(page.locations.selectedCtegoryItemDisable).toBe(true);
      expect(names(page.list.showIngredients)).toEqual([
        'B1',
        'B2',
        'B3',
        'Roma Tomatoes',
        'Basil',
      ]);
      // Under "All" the option has blanks around the colons; once a location is chosen the same
      // option is expected without them. The save test further down depends on this difference.
      expect(page.list.showIngredients[0].selectedOption).toBe('FOOD :: PRODUCE');
      // The stub returns two records, in stages REVIEW and REQUEST, and the badge counts one of
      // them.
      expect(page.clar.clarification_badge).toBe(1);
      expect(page.dataLoaded).toBe(true);
    });

    it('keeps the rows of an answer without items', async () => {
      const { page, enter, answerNext } = setup();
      await enter();
      // An answer with no inv_data at all, unlike an empty list. The five rows of the first load
      // must stay, and loading must still count as finished.
      answerNext({});
      await page.loadData();
      expect(page.list.datas).toHaveLength(5);
      expect(page.dataLoaded).toBe(true);
    });

    it('says so when no business is in use, and asks for nothing', async () => {
      const { api, enter, said } = setup(answer(3), null);
      await enter();
      // The message replaces the load: without a business there are no ids to ask with.
      expect(said()).toContain('Log in again to open the support tool.');
      expect(api.fetchInvClientItemsBusiness).not.toHaveBeenCalled();
    });

    it('remembers the location chosen over a reload and a new entry', async () => {
      const { page, enter } = setup();
      await enter();
      page.selectedItem('PRODUCE', 2);
      expect(page.locations.selectedCtegoryItemDisable).toBe(false);
      expect(page.list.showIngredients[0].selectedOption).toBe('FOOD::PRODUCE');
      // Entering again loads afresh, and the chosen location must outlast that load instead of
      // falling back to "All".
      await enter();
      expect(page.locations.selectedCategoryItem).toBe('PRODUCE');
      expect(names(page.list.showIngredients)).toEqual(['Roma Tomatoes', 'Basil']);
    });

    it('opens the add-location popover for the business and keeps the location shown', async () => {
      const { page, enter, openers, api } = setup();
      await enter();
      page.selectedItem('BAR', 1);
      // addInvStatus true stands for a location that was added. The default stub answer is
      // undefined, which would not show whether the list is loaded again.
      openers.addLocation.mockResolvedValueOnce({ addInvStatus: true });
      // 'Add Location' sits among the locations but acts as a button: it opens the popover, and
      // BAR remains the selected location.
      page.selectedItem('Add Location', 3);
      await settle();
      await settle();
      expect(openers.addLocation).toHaveBeenCalledWith(page.list.catListAll, page.business.current);
      expect(page.locations.selectedItemCat.category).toBe('BAR');
      // One load on entry and one after the location was added.
      expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledTimes(2);
    });
  });

  describe('paging and search', () => {
    // A page starts with up to 25 rows and a scroll step adds up to 10: 40 items show 25, then 35;
    // 26 items show 25, then 26. The cases at 24 and 25 have nothing left to add.
    it.each([
      [24, 24, 24, true],
      [25, 25, 25, true],
      [26, 25, 26, false],
      [40, 25, 35, false],
    ])('%i items of a location show %i, then %i after a scroll step', async (bar, first, after) => {
      const { page, enter, answerNext } = setup();
      answerNext(answer(bar));
      await enter();
      page.selectedItem('BAR', 1);
      expect(page.list.count).toBe(first);
      page.nextPage();
      expect(page.list.count).toBe(after);
      // stopScroll is set by a step that adds nothing, not by reaching the end. With 26 items the
      // step shows the last row, and the flag is still false.
      expect(page.list.stopScroll).toBe(after === first);
    });

    // The search ignores the chosen location while it has text; PRODUCE is still remembered and
    // comes back when the text is gone.
    it('searches every location, and an emptied search returns to the location', async () => {
      const { page, enter, answerNext } = setup();
      answerNext(answer(30));
      await enter();
      page.selectedItem('PRODUCE', 2);
      page.getItems('b');
      expect(page.list.count).toBe(25);
      page.nextPage();
      // 30 BAR rows and both PRODUCE rows make 32, where a full step would have given 35. Roma
      // Tomatoes is among them without a b in its name, so the search looks at more than the name.
      expect(page.list.count).toBe(32);
      expect(names(page.list.showIngredients)).toContain('Basil');
      // Blanks alone are no search: the 32 rows on display stay, neither reset to a first page nor
      // narrowed.
      page.getItems('   ');
      expect(page.list.count).toBe(32);
      page.searchOnEmpty('');
      expect(names(page.list.showIngredients)).toEqual(['Roma Tomatoes', 'Basil']);
    });

    it('a scroll step asked for by the list before a search changed adds nothing', async () => {
      const { page, enter, answerNext } = setup();
      answerNext(answer(40));
      await enter();
      page.selectedItem('BAR', 1);
      // By name this finds B1 and B10 to B19, fewer than one page, so the list has no further rows
      // to bring in.
      page.getItems('b1');
      // The short list sits at its end: the step is asked for, then the search is emptied.
      const end = { clientHeight: 400, scrollTop: 0, scrollHeight: 400 };
      // There is no rendered list here, so the private scroller gets plain measurements. 0 + 400
      // reaches the scroll height of 400, which puts the list at its end.
      (page as unknown as { scroller: unknown }).scroller = { nativeElement: end };
      vi.useFakeTimers();
      page.onWindowScroll();
      page.getItems('');
      // Lets the delayed scroll step come due after the search has changed. Had it still counted,
      // BAR would show 35 rows instead of its first 25.
      vi.advanceTimersByTime(500);
      expect(page.list.count).toBe(25);
    });

    it('marks a row with its waiting clarifications as it is put on the page', async () => {
      const { page, enter, api } = setup();
      // Replaces the answer before entering, because rows get their mark while they are being put
      // on the page. Item 101 is B2, the second row.
      api.getClarificationsBySupport.mockReturnValue(
        of({ clarifications: [{ catalogId: 101, stage: 'EMAILED', field: 'UNIT' }] }) as never,
      );
      await enter();
      expect(page.list.showIngredients[1].clarify).toBe(true);
      expect(page.list.showIngredients[1].clarification_datas).toHaveLength(1);
      expect(page.list.showIngredients[0].clarify).toBe(false);
    });
  });

  describe('the business picker', () => {
    it('shows the picked business under "All", its ids in every request, the search cleared', async () => {
      const { page, enter, overlays, api, answerNext } = setup();
      await enter();
      page.selectedItem('PRODUCE', 2);
      page.getItems('bas');
      // The picker's answer is queued first; openModal takes it as the dialog's result.
      overlays.answers.push({ selcteItem: LAKESIDE });
      answerNext(answer(1));
      await page.openModal();
      await settle();
      await settle();
      expect(page.business.current.businessName).toBe('Lakeside Bistro');
      expect(api.fetchInvClientItemsBusiness).toHaveBeenLastCalledWith(
        expect.objectContaining({ businessId: 5002 }),
      );
      // A business without a store id is sent as the text '0' here.
      expect(api.getClarificationsBySupport).toHaveBeenLastCalledWith(5002, '0');
      expect(api.fetchInvSupplierBusiness).toHaveBeenLastCalledWith(
        expect.objectContaining({ businessId: 5002 }),
      );
      expect(page.locations.selectedCategoryItem).toBe('All');
      // Both the old location and the old search belong to the previous business. Keeping 'bas'
      // would have hidden B1 and Roma Tomatoes in the new list.
      expect(page.list.searchText).toBe('');
      expect(names(page.list.showIngredients)).toEqual(['B1', 'Roma Tomatoes', 'Basil']);
      // Without a store id: "0" for the item save, the number 0 for the aliases.
      const row = page.list.showIngredients[0];
      row.inventoryName = 'Bitters';
      page.nameChange(row);
      row.clientUnitAlias = 'dash';
      page.ClentunitsChange(row);
      // Not awaited: neither save has been answered, so the promise would stay open and the test
      // would hang. Settling is enough for both requests to go out.
      void page.saveChanges();
      await settle();
      expect(api.saveInvToolChanges).toHaveBeenCalledWith(
        expect.objectContaining({ businessId: 5002, storeId: '0' }),
      );
      expect(api.updateClientUnitAlias).toHaveBeenCalledWith(
        expect.objectContaining({ businessId: 5002, storeId: 0 }),
      );
    });

    it('changes nothing when the picker is closed', async () => {
      const { page, enter, api } = setup();
      await enter();
      // With no queued answer the dialog closes without a choice, and the one load counted below
      // is that of the entry.
      await page.openModal();
      expect(page.business.current.businessId).toBe(5001);
      expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledTimes(1);
    });
  });

  describe('ranks', () => {
    // Loads BAR with the given ranks and opens it. Gaps such as 10, 20, 30 show whether places
    // keep their own ranks or are numbered anew. The extra answer supplies the category lists and,
    // after the BAR rows, the PRODUCE rows; its own inv_data must not overwrite the ranked ones.
    async function onBar(ranks: number[], extraAnswer = answer(0)) {
      const bed = setup();
      bed.answerNext({
        ...extraAnswer,
        inv_data: [
          ...ranks.map((rank, i) =>
            item({ inv_item_id: 100 + i, inventoryName: `B${i + 1}`, category: 'BAR', rank }),
          ),
          ...(extraAnswer.inv_data ?? []),
        ],
      });
      await bed.enter();
      bed.page.selectedItem('BAR', 1);
      return bed;
    }
    // The part of a reorder event the page needs: the two indexes and a complete function. The
    // cast stands in for the rest of the event.
    const reorder = (from: number, to: number) =>
      ({ detail: { from, to, complete: vi.fn() } }) as never;
    const ranksShown = (page: InventoryConfigTool) =>
      page.list.showIngredients.map((r) => [r.inventoryName, r.rank]);

    it('a drag keeps each place its rank; "No" puts the rows back', async () => {
      const { page, state, api } = await onBar([10, 20, 30, 40, 50]);
      // The answer "No" to the confirmation the drop will ask for.
      state.confirm = false;
      await page.drop(reorder(4, 0));
      // The row object moves and the ranks are dealt out anew before the answer, so "No" has to
      // restore both order and ranks.
      expect(ranksShown(page)).toEqual([
        ['B1', 10],
        ['B2', 20],
        ['B3', 30],
        ['B4', 40],
        ['B5', 50],
      ]);
      expect(api.saveInvToolChanges).not.toHaveBeenCalled();
    });

    it('an accepted drag saves the rows it re-ranked, naming the business', async () => {
      const { page, api, saves, said } = await onBar([10, 20, 30, 40, 50]);
      // The promise is kept, not awaited, since the save within it waits for saves[0]. The new
      // order is already on display while the request is out.
      const dropped = page.drop(reorder(4, 0));
      await settle();
      // B5 moves from place 4 to place 0 and takes that place's rank 10. The others slip down one
      // place: B1 gets 20, B2 30, and so on.
      expect(ranksShown(page)).toEqual([
        ['B5', 10],
        ['B1', 20],
        ['B2', 30],
        ['B3', 40],
        ['B4', 50],
      ]);
      const body = api.saveInvToolChanges.mock.calls[0][0] as unknown as { inv_data: SupportRow[] };
      expect(body).toMatchObject({ businessId: 5001, storeId: '12' });
      expect(body.inv_data.map((r) => r.rank)).toEqual([10, 20, 30, 40, 50]);
      saves[0].next({ response: true });
      await dropped;
      // isDropped outlasts the successful save, while the edit marks are taken off the rows.
      expect(page.list.showIngredients[0].isDropped).toBe(true);
      expect(page.list.showIngredients.some((r) => r.isEdited)).toBe(false);
      expect(said()).toContain('successfully changes saved');
    });

    // From and to are equal, so no rank changes; the drop is still treated as a change to confirm.
    // Don't shortcut this case: the save is expected to go out.
    it('a drop on its own place still asks and, on "Yes", saves every row on display', async () => {
      const { page, api, saves, calls } = await onBar([10, 20, 30]);
      const dropped = page.drop(reorder(1, 1));
      await settle();
      expect(calls.filter((c) => c.startsWith('confirm'))).toHaveLength(1);
      const body = api.saveInvToolChanges.mock.calls[0][0] as unknown as { inv_data: SupportRow[] };
      expect(body.inv_data.map((r) => [r.inventoryName, r.rank])).toEqual([
        ['B1', 10],
        ['B2', 20],
        ['B3', 30],
      ]);
      // The row that was dragged is flagged in the request, even though it ended where it began.
      expect(body.inv_data.map((r) => r.isDropped)).toEqual([false, true, false]);
      saves[0].next({ response: true });
      await dropped;
      expect(page.list.isSaveChanges).toBe(false);
    });

    // Swapping the first two leaves B3 and B4 with their ranks, and both are still expected in the
    // request.
    it('a drag sends the rows on display whole, the ones it did not move too', async () => {
      const { page, api, saves } = await onBar([1, 2, 3, 4]);
      const dropped = page.drop(reorder(0, 1));
      await settle();
      const body = api.saveInvToolChanges.mock.calls[0][0] as unknown as { inv_data: SupportRow[] };
      expect(body.inv_data.map((r) => [r.inventoryName, r.rank])).toEqual([
        ['B2', 1],
        ['B1', 2],
        ['B3', 3],
        ['B4', 4],
      ]);
      // Whole rows: every field as loaded travels, not just the rank.
      expect(body.inv_data[2]).toMatchObject({
        inv_item_id: 102,
        category: 'BAR',
        oldCategory: 'BAR',
      });
      saves[0].next({ response: true });
      await dropped;
    });

    it('a drag the backend refuses leaves the rows marked for the next save', async () => {
      const { page, saves, said } = await onBar([1, 2, 3]);
      const dropped = page.drop(reorder(0, 2));
      await settle();
      // A refusal is an answer with response false, not an error. The rows stay edited and the
      // save button stays on, so the new ranks can be sent again.
      saves[0].next({ response: false });
      await dropped;
      expect(said()).toContain(NOT_SAVED);
      expect(page.list.showIngredients.map((r) => r.isEdited)).toEqual([true, true, true]);
      expect(page.list.isSaveChanges).toBe(true);
    });

    // `at` is the row's index on display and `typed` the raw text of its field. In the first case
    // B4 asks for 20, the rank of the second place, so it goes there and B2 and B3 move down: B1,
    // B4, B2, B3. A refused text leaves the order alone, whatever the confirmation would say.
    it.each([
      {
        label: 'a rank on display moves the row there',
        ranks: [10, 20, 30, 40],
        at: 3,
        typed: '20',
        confirm: true,
        shown: ['B1', 'B4', 'B2', 'B3'],
        said: [],
      },
      {
        label: 'a decimal rank reads as its whole number',
        ranks: [1, 2, 3],
        at: 2,
        typed: '1.9',
        confirm: true,
        shown: ['B3', 'B1', 'B2'],
        said: [],
      },
      {
        label: '"No" leaves the rows as they were',
        ranks: [1, 2, 3],
        at: 2,
        typed: '1',
        confirm: false,
        shown: ['B1', 'B2', 'B3'],
        said: [],
      },
      {
        label: 'a rank no row on display holds is refused',
        ranks: [1, 2, 3],
        at: 0,
        typed: '7',
        confirm: true,
        shown: ['B1', 'B2', 'B3'],
        said: ['Rank must be any of existing rank.'],
      },
      {
        label: 'an empty rank is refused at once',
        ranks: [1, 2, 3],
        at: 0,
        typed: ' ',
        confirm: true,
        shown: ['B1', 'B2', 'B3'],
        said: ['Please enter rank'],
      },
      {
        label: 'the rank as loaded is no change',
        ranks: [1, 2, 3],
        at: 1,
        typed: '2',
        confirm: true,
        shown: ['B1', 'B2', 'B3'],
        said: ['You have not made any change'],
      },
    ])('$label', async ({ ranks, at, typed, confirm, shown, said: words }) => {
      const bed = await onBar(ranks);
      vi.useFakeTimers();
      try {
        bed.state.confirm = confirm;
        const restore = vi.fn();
        bed.page.rankChange(bed.page.list.showIngredients[at], at, typed, restore);
        // A typed rank waits up to 500 ms before it is checked and confirmed. The async form also
        // lets the promises behind the confirmation run.
        await vi.advanceTimersByTimeAsync(500);
        expect(names(bed.page.list.showIngredients)).toEqual(shown);
        expect(bed.said()).toEqual(words);
        const sorted = bed.page.list.showIngredients.map((r) => r.rank);
        // Holds for each case, accepted or not: ranks belong to places, so they rise down the
        // page. The copy is needed because sort works in place and would otherwise compare the
        // array with itself.
        expect(sorted).toEqual([...sorted].sort((a, b) => a - b));
      } finally {
        vi.useRealTimers();
      }
    });

    it('a confirmed typed rank saves every row on display, in their new order', async () => {
      const bed = await onBar([10, 20, 30, 40]);
      vi.useFakeTimers();
      try {
        // B3 asks for rank 10 and becomes first. B4 keeps both place and rank 40, and is sent all
        // the same.
        bed.page.rankChange(bed.page.list.showIngredients[2], 2, '10', vi.fn());
        await vi.advanceTimersByTimeAsync(500);
        const body = bed.api.saveInvToolChanges.mock.calls[0][0] as unknown as {
          inv_data: SupportRow[];
        };
        expect(body.inv_data.map((r) => [r.inventoryName, r.rank])).toEqual([
          ['B3', 10],
          ['B1', 20],
          ['B2', 30],
          ['B4', 40],
        ]);
        expect(body).toMatchObject({ businessId: 5001, storeId: '12' });
        bed.saves[0].next({ response: true });
        // Moves no time forward; it only lets the promises waiting on the reply run while the
        // clock is fake.
        await vi.advanceTimersByTimeAsync(0);
        expect(bed.page.list.isSaveChanges).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('refuses a rank that only a row off the page holds', async () => {
      // 30 rows with ranks 1 to 30, of which the first 25 are on display. Rank 28 exists in BAR
      // but on no visible row, so there is no place to move to.
      const bed = await onBar(Array.from({ length: 30 }, (_, i) => i + 1));
      vi.useFakeTimers();
      try {
        bed.page.rankChange(bed.page.list.showIngredients[0], 0, '28', vi.fn());
        await vi.advanceTimersByTimeAsync(500);
        expect(bed.said()).toEqual(['Rank must be any of existing rank.']);
      } finally {
        vi.useRealTimers();
      }
    });

    // The first text would be checked at 500 ms. The second, typed at 300 ms, starts the wait
    // again, so the single confirmation comes at 800 ms. Replacing one's own text is not a loss,
    // so the put-back message must not appear.
    it('a second typed rank within 500 ms replaces the first confirmation', async () => {
      const bed = await onBar([1, 2, 3]);
      vi.useFakeTimers();
      try {
        bed.page.rankChange(bed.page.list.showIngredients[2], 2, '1', vi.fn());
        await vi.advanceTimersByTimeAsync(300);
        bed.page.rankChange(bed.page.list.showIngredients[2], 2, '2', vi.fn());
        await vi.advanceTimersByTimeAsync(500);
        expect(bed.calls.filter((c) => c.startsWith('confirm'))).toHaveLength(1);
        expect(bed.said()).not.toContain(RANK_PUT_BACK);
      } finally {
        vi.useRealTimers();
      }
    });

    // Both actions come 300 ms into the 500 ms wait. The index held by the waiting check may then
    // point to another row, so the text is withdrawn: restore puts the field back and the user is
    // told.
    it.each<[string, (page: InventoryConfigTool) => void]>([
      ['a search drawing the rows afresh', (page) => page.getItems('b')],
      ['a scroll', (page) => page.onWindowScroll()],
    ])(
      'a typed rank waiting its check when %s is put back and said, never sent',
      async (_c, act) => {
        const bed = await onBar([1, 2, 3]);
        vi.useFakeTimers();
        try {
          const restore = vi.fn();
          bed.page.rankChange(bed.page.list.showIngredients[2], 2, '1', restore);
          await vi.advanceTimersByTimeAsync(300);
          act(bed.page);
          // Runs well past the moment the check was due, to show that it was really cancelled and
          // not just late.
          await vi.advanceTimersByTimeAsync(1000);
          expect(restore).toHaveBeenCalledTimes(1);
          expect(bed.said()).toEqual([RANK_PUT_BACK]);
          expect(bed.calls.filter((c) => c.startsWith('confirm'))).toEqual([]);
          expect(bed.api.saveInvToolChanges).not.toHaveBeenCalled();
        } finally {
          vi.useRealTimers();
        }
      },
    );
  });

  describe('edits and the save', () => {
    // Opens on BAR: three rows on display, five loaded. The difference lets a test edit a row that
    // is not visible.
    async function loaded() {
      const bed = setup(answer(3));
      await bed.enter();
      bed.page.selectedItem('BAR', 1);
      return bed;
    }

    // Each entry sets the field and then calls its handler, the order in which a bound input does
    // it. 'b1' differs from the loaded 'B1' in capitals alone and counts as the same name, and so
    // does the status in capitals.
    it.each([
      [
        'name',
        (p: InventoryConfigTool, r: SupportRow) => ((r.inventoryName = 'b1'), p.nameChange(r)),
      ],
      [
        'status',
        (p: InventoryConfigTool, r: SupportRow) => ((r.status = 'ACTIVE'), p.statusChange(r)),
      ],
      ['unit', (p: InventoryConfigTool, r: SupportRow) => ((r.units = 'lb'), p.unitsChange(r))],
    ])('an edit of the %s that is none says so and marks nothing', async (_kind, edit) => {
      const { page, said } = await loaded();
      const row = page.list.showIngredients[0];
      edit(page, row);
      expect(row.isEdited).toBe(false);
      expect(said()).toEqual(['You have not made any change']);
    });

    // The decimals are cut, not rounded: 12.349 becomes 12.34, where rounding would give 12.35. A
    // negative price empties the field without marking the row.
    it('takes a negative price as an empty field and cuts the decimals of another', async () => {
      const { page } = await loaded();
      const row = page.list.showIngredients[0];
      page.priceChange('-1', row);
      expect(row.price).toBe('');
      expect(row.isEdited).toBeFalsy();
      page.priceChange('12.349', row);
      expect(row.price).toBe(12.34);
      expect(row.isEdited).toBe(true);
    });

    it('saves every edited row of the business, also of another location, then reloads', async () => {
      const { page, api, saves, said, calls } = await loaded();
      // Basil belongs to PRODUCE while BAR is on display. The save gathers its rows from
      // everything loaded, not from the page shown.
      const basil = rowNamed(page, 'Basil');
      basil.inventoryName = 'Thai Basil';
      page.nameChange(basil);
      const saving = page.saveChanges();
      await settle();
      expect(calls).toContain('confirm Are you sure you want to make these changes ?');
      const body = api.saveInvToolChanges.mock.calls[0][0] as unknown as { inv_data: SupportRow[] };
      expect(body).toMatchObject({ businessId: 5001, storeId: '12' });
      // 'FOOD :: PRODUCE' is split at the colons and the blanks stay with the parts, giving 'FOOD
      // ' and ' PRODUCE'. The expected values carry them on purpose.
      expect(body.inv_data.map((r) => [r.inventoryName, r.PnLCatgeory, r.minorCategory])).toEqual([
        ['Thai Basil', 'FOOD ', ' PRODUCE'],
      ]);
      saves[0].next({ response: true });
      await saving;
      await settle();
      expect(said()).toContain('successfully changes saved');
      expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledTimes(2);
    });

    // A refusal gets the page's own message; for a failed request the page itself adds none. In
    // both cases the typed name would be lost by a reload, so no second load may happen.
    it.each([
      ['refused', () => of({ response: false }), [NOT_SAVED]],
      ['failed', () => throwError(() => new Error('500')), []],
    ])('a %s save keeps the edits and reloads nothing', async (_label, reply, words) => {
      const { page, api, said } = await loaded();
      api.saveInvToolChanges.mockImplementation(reply as never);
      const row = page.list.showIngredients[1];
      row.inventoryName = 'Renamed';
      page.nameChange(row);
      // Can be awaited here, unlike with the Subjects, because the replaced stub replies at once.
      await page.saveChanges();
      expect(said()).toEqual(words);
      expect(row.isEdited).toBe(true);
      expect(page.list.isSaveChanges).toBe(true);
      expect(page.list.datas).toHaveLength(5);
      expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledTimes(1);
    });

    it('a declined save sends nothing and keeps the edits', async () => {
      const { page, api, state } = await loaded();
      state.confirm = false;
      const row = page.list.showIngredients[0];
      row.status = 'inactive';
      page.statusChange(row);
      await page.saveChanges();
      // The edits are still marked after a "No", so the next save can offer them again.
      expect(api.saveInvToolChanges).not.toHaveBeenCalled();
      expect(row.isEdited).toBe(true);
    });

    it('an edit found to be none on one row keeps the edit of another', async () => {
      const { page, api } = await loaded();
      // a is B1 and b is B2. B2 is renamed to 'B' and marked, then given back its loaded name,
      // which takes the mark off. That must not clear the pending edit of a, the one row expected
      // in the request.
      const [a, b] = page.list.showIngredients;
      a.inventoryName = 'A';
      page.nameChange(a);
      b.inventoryName = 'B';
      page.nameChange(b);
      b.inventoryName = 'B2';
      page.nameChange(b);
      void page.saveChanges();
      await settle();
      const body = api.saveInvToolChanges.mock.calls[0][0] as unknown as { inv_data: SupportRow[] };
      expect(names(body.inv_data)).toEqual(['A']);
    });

    it('says "Oops! nothing to change" without an edit, and blocks an empty name', async () => {
      const { page, said, api } = await loaded();
      // Nothing is edited yet, so this save ends in the first message. The second one stops at the
      // empty name; the list below checks both in this order.
      await page.saveChanges();
      const row = page.list.showIngredients[0];
      row.inventoryName = '';
      page.nameChange(row);
      await page.saveChanges();
      expect(said()).toEqual(['Oops! nothing to change', 'please enter inventory name']);
      expect(api.saveInvToolChanges).not.toHaveBeenCalled();
    });

    // An alias edit is marked after a pause of its own, 4 s after typing, and then travels in
    // updateClientUnitAlias instead of the item save. The item save must not be sent along empty.
    it('an alias alone takes its own request and reloads', async () => {
      const { page, api, aliasSaves, said, answerNext } = await loaded();
      vi.useFakeTimers();
      try {
        const row = page.list.showIngredients[0];
        row.clientUnitAlias = 'bottle';
        page.ClentunitsChange(row);
        // Just after typing the row is not marked yet; the mark comes when the 4 s are over.
        expect(row.isEdited).toBeFalsy();
        await vi.advanceTimersByTimeAsync(4000);
        expect(row.isEdited).toBe(true);
        answerNext(answer(3));
        const saving = page.saveChanges();
        // Lets the confirmation and the request run without moving the clock.
        await vi.advanceTimersByTimeAsync(0);
        expect(api.saveInvToolChanges).not.toHaveBeenCalled();
        expect(api.updateClientUnitAlias).toHaveBeenCalledWith({
          items: [{ inv_item_id: 100, category: 'BAR', clientUnitAlias: 'bottle' }],
          businessId: 5001,
          storeId: '12',
        });
        aliasSaves[0].next({ response: true });
        await saving;
        expect(said()).toEqual(['Changes saved successfully ']);
        expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledTimes(2);
      } finally {
        vi.useRealTimers();
      }
    });

    // Saved at once, before the alias's 4 s have passed. The alias must still be sent, next to the
    // item save for the name.
    it('a name and an alias send both requests', async () => {
      const { page, api } = await loaded();
      const row = page.list.showIngredients[0];
      row.clientUnitAlias = 'bottle';
      page.ClentunitsChange(row);
      row.inventoryName = 'Bitters';
      page.nameChange(row);
      void page.saveChanges();
      await settle();
      expect(api.updateClientUnitAlias).toHaveBeenCalledTimes(1);
      expect(api.saveInvToolChanges).toHaveBeenCalledTimes(1);
    });

    it('chooses a GL code through the support form of the picker', async () => {
      const { page, options } = await loaded();
      // The picker answers with one joined text. It is split at '::' into the two fields of the
      // row, which then counts as edited.
      options.glCodePicker.mockResolvedValueOnce('FOOD::MEAT');
      const row = page.list.showIngredients[0];
      await page.selectGlCode(row);
      expect(options.glCodePicker).toHaveBeenCalledWith(page.minorCategoriesList, 'supportConfig');
      expect([row.PnLCatgeory, row.minorCategory, row.isEdited]).toEqual(['FOOD', 'MEAT', true]);
    });

    it('reloads after items were added, and not when none was', async () => {
      const { page, options, api } = await loaded();
      // The first call gets the default false and must not load again. The second gets true, so
      // the total is two loads: the entry and this one.
      await page.openConfirmation();
      options.confirmAdditions.mockResolvedValueOnce(true);
      await page.openConfirmation();
      await settle();
      // catList holds the real locations alone; 'All' and 'Add Location' are no places an item can
      // be put in.
      expect(options.confirmAdditions).toHaveBeenCalledWith(
        expect.objectContaining({
          business: page.business.current,
          catList: ['BAR', 'PRODUCE'],
        }),
      );
      expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledTimes(2);
    });
  });

  describe('filters and columns', () => {
    async function withItems(count: number) {
      const bed = setup(answer(count));
      await bed.enter();
      bed.page.selectedItem('BAR', 1);
      return bed;
    }

    it('runs the named filters with the switches, and "Remove all filters" resets them', async () => {
      const { page } = await withItems(60);
      // Alternates the status over all loaded rows. BAR has indexes 0 to 59, so exactly 30 of its
      // rows are active.
      page.list.datas.forEach((r, i) => (r.status = i % 2 ? 'inactive' : 'active'));
      page.onToggle('toggle', true);
      expect(page.list.count).toBe(25);
      page.nextPage();
      page.nextPage();
      // The third step goes past the end: 25 rows, then 30, then no more. The total is what the
      // switch let through.
      page.nextPage();
      expect(page.list.count).toBe(30);
      page.onFiltering(['Active(OFF)']);
      // The switch keeps active rows and the named filter inactive ones. Both apply at once, and
      // no row satisfies both.
      expect(page.list.count).toBe(0);
      // "Remove all filters" wins over whatever is chosen with it: the choice shrinks to that
      // entry, and the switches go off too.
      page.onFiltering(['Active(OFF)', 'Remove all filters']);
      expect(page.filters.filterevent).toEqual(['Remove all filters']);
      expect([
        page.filters.toggle,
        page.filters.isDspFilterOn,
        page.filters.isRemoveOptionSelected,
      ]).toEqual([false, false, true]);
      expect(page.filters.users.filter((u) => u.selected).map((u) => u.name)).toEqual([
        'Remove all filters',
      ]);
      expect(page.list.count).toBe(25);
      // Compares the arrays by identity: after the reset, the list pages through the filtered
      // array itself and not a copy.
      expect(page.list.ingredientsData).toBe(page.list.filteredItemData);
    });

    it('takes the DSP range from its two boxes; clearing both runs again without it', async () => {
      const { page } = await withItems(4);
      // B1 to B4 get the values 0, 5, 10 and 15.
      page.list.datas.forEach((r, i) => Object.assign(r, { dsp: i * 5, isMapped: true }));
      page.dspFilterChange(5, 'leftDsp');
      expect(page.filters.dspFilterDisable).toBe(true);
      // Applied with the lower bound alone, the range lets no row through. The disable flag is for
      // the button; it does not stop the method.
      page.applyDsp();
      expect(page.list.count).toBe(0);
      page.dspFilterChange(10, 'rightDsp');
      expect(page.filters.dspFilterDisable).toBe(false);
      page.applyDsp();
      // Both bounds are included: 5 and 10 themselves pass, 0 and 15 do not.
      expect(names(page.list.showIngredients)).toEqual(['B2', 'B3']);
      // With one box emptied the range can't be applied, yet the filter remains on. Emptying the
      // other as well turns it off and brings the four rows back without a further applyDsp.
      page.dspFilterChange(null, 'rightDsp');
      expect([page.filters.dspFilterDisable, page.filters.isDspFilterOn]).toEqual([true, true]);
      page.dspFilterChange(null, 'leftDsp');
      expect(page.filters.isDspFilterOn).toBe(false);
      expect(page.list.count).toBe(4);
    });

    it('hides the chosen columns and shows them again', async () => {
      const { page } = await withItems(1);
      // true means the column is chosen for hiding, so the matching flag becomes false. The name
      // column shows that other flags are left alone.
      page.onColumnChoice('Price', true);
      page.onColumnChoice('DSP', true);
      expect([
        page.filters.columns.isPrice,
        page.filters.columns.isDSP,
        page.filters.columns.isName,
      ]).toEqual([false, false, true]);
      page.onColumnChoice('Price', false);
      expect(page.filters.columns.isPrice).toBe(true);
    });
  });

  describe('global ingredient, region, onboarding and automatic update', () => {
    // Logs in to the business without a store id, which lets the tests below pin how each request
    // writes the missing id: the number 0 or the text '0'. The choices for the global ingredient
    // are set by hand because the stub returns none.
    async function ready() {
      const bed = setup(answer(2), { business_name: 'Lakeside Bistro', business_id: 5002 });
      await bed.enter();
      bed.page.ingredientsDataOfDropDown = [
        { globalIngredientId: 9, globalIngredientName: 'Tomato', region: 'EU' },
      ];
      return { ...bed, row: bed.page.list.showIngredients[0] };
    }

    // Four rounds on one row: linked, cleared, refused, and closed without a choice. The last
    // sends nothing, hence three requests in total. After the refusal the row must not count as
    // linked.
    it('links a global ingredient, and the empty entry clears it, storeId 0', async () => {
      const { page, row, overlays, api, said } = await ready();
      overlays.answers.push({ selcteItem: page.ingredientsDataOfDropDown[0] });
      await page.setIngredientGlobal(row);
      expect(api.postGlobalIngredientData).toHaveBeenLastCalledWith(
        expect.objectContaining({ storeId: 0, globalIngredientId: 9, category: 'BAR' }),
      );
      expect([row.globalRegion, row.isGIMapped]).toEqual(['EU', true]);
      // Empty id and name are a real choice that removes the link, and they are sent. Closing the
      // dialog is something else.
      overlays.answers.push({ selcteItem: { globalIngredientId: '', globalIngredientName: '' } });
      await page.setIngredientGlobal(row);
      expect(api.postGlobalIngredientData).toHaveBeenLastCalledWith(
        expect.objectContaining({ globalIngredientId: '', globalIngredientName: '' }),
      );
      expect(row.isGIMapped).toBe(false);
      api.postGlobalIngredientData.mockReturnValueOnce(of({ response: false }));
      overlays.answers.push({ selcteItem: page.ingredientsDataOfDropDown[0] });
      await page.setIngredientGlobal(row);
      expect(row.isGIMapped).toBe(false);
      expect(said().filter((t) => t !== 'Global ingredient name updated successfully')).toEqual([
        'No data available for following id',
      ]);
      await page.setIngredientGlobal(row);
      expect(api.postGlobalIngredientData).toHaveBeenCalledTimes(3);
    });

    // The wait is not restarted by further typing. The texts come at 0, 300 and 600 ms; counted
    // from the last, the request would be due at 3100 ms, but it is expected by 2900 ms. It
    // carries the region the row holds when the wait ends, 'EUR', not the 'E' that started it.
    it('sends a region 2.5 s after a change; a wait ending while one is out sends nothing', async () => {
      const { page, row, api, regionAnswers } = await ready();
      vi.useFakeTimers();
      for (const region of ['E', 'EU', 'EUR']) {
        row.globalRegion = region;
        page.globlaRegionChange(row);
        await vi.advanceTimersByTimeAsync(300);
      }
      await vi.advanceTimersByTimeAsync(2000);
      expect(api.postGlobalIngredientRegion.mock.calls.map(([b]) => b.region)).toEqual(['EUR']);
      row.globalRegion = 'EU';
      page.globlaRegionChange(row);
      // This wait of 2.5 s ends while the first request is still unanswered. It is dropped, not
      // queued, so the reply that follows does not set off another send.
      await vi.advanceTimersByTimeAsync(3000);
      regionAnswers.next({ response: true });
      await vi.advanceTimersByTimeAsync(5000);
      // Its wait ended while the first was out, though the region differs from what went.
      expect(api.postGlobalIngredientRegion).toHaveBeenCalledTimes(1);
      expect(row.globalRegion).toBe('EU');
      // A fresh change event on the same value is enough to send it, now that no request is out.
      page.globlaRegionChange(row);
      await vi.advanceTimersByTimeAsync(2500);
      expect(api.postGlobalIngredientRegion.mock.calls.map(([b]) => b.region)).toEqual([
        'EUR',
        'EU',
      ]);
    });

    // Here each change does restart the wait: the price 3, entered at 3000 ms, is due at 7000 ms.
    // The two steps of 3999 ms and 1 ms pin that moment, and the price 2 is not sent at all.
    it('sends the onboarding price once, 4 s after the last change, with storeId "0"', async () => {
      const { page, row, api } = await ready();
      vi.useFakeTimers();
      row.onboardingPrice = 2;
      page.onBoardingPriceChange(row);
      await vi.advanceTimersByTimeAsync(3000);
      row.onboardingPrice = 3;
      page.onBoardingPriceChange(row);
      await vi.advanceTimersByTimeAsync(3999);
      expect(api.updateOnBoardingData).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(api.updateOnBoardingData).toHaveBeenCalledWith(
        expect.objectContaining({ storeId: '0', invId: 100, price: 3 }),
      );
    });

    // The waits are kept per row. B1 is changed at 0 ms and due at 4000 ms, B2 at 1500 ms and due
    // at 5500 ms. A single shared timer would lose the first price.
    it("a price change on a second row keeps the first row's pending price", async () => {
      const { page, api } = await ready();
      const [thyme, basil] = [rowNamed(page, 'B1'), rowNamed(page, 'B2')];
      vi.useFakeTimers();
      thyme.onboardingPrice = 2.5;
      page.onBoardingPriceChange(thyme);
      await vi.advanceTimersByTimeAsync(1500);
      basil.onboardingPrice = 4;
      page.onBoardingPriceChange(basil);
      await vi.advanceTimersByTimeAsync(2500);
      // At 4000 ms the first row's price has gone out alone.
      expect(api.updateOnBoardingData.mock.calls.map(([b]) => b)).toEqual([
        expect.objectContaining({ invId: thyme.inv_item_id, price: 2.5 }),
      ]);
      await vi.advanceTimersByTimeAsync(1500);
      expect(api.updateOnBoardingData.mock.calls.map(([b]) => b)).toEqual([
        expect.objectContaining({ invId: thyme.inv_item_id, price: 2.5 }),
        expect.objectContaining({ invId: basil.inv_item_id, price: 4 }),
      ]);
    });

    it('leaving the screen drops every pending onboarding price', async () => {
      const { page, api } = await ready();
      vi.useFakeTimers();
      page.onBoardingPriceChange(rowNamed(page, 'B1'));
      page.onBoardingPriceChange(rowNamed(page, 'B2'));
      page.ngOnDestroy();
      // Longer than the 4 s wait, so a timer that survived leaving would have sent by now.
      await vi.advanceTimersByTimeAsync(5000);
      expect(api.updateOnBoardingData).not.toHaveBeenCalled();
    });

    // `kept` is the value the row ends up with after being switched on. A refusal with status 404
    // puts it back to false and says so. A refusal with status 200 leaves it on without a message,
    // so the status decides and not success alone.
    it.each([
      ['accepted', { success: true }, true, ['Auto updated key changed successfully ']],
      [
        'refused with another status',
        { success: false, status: 404 },
        false,
        ['Something went wrong ..'],
      ],
      ['refused with 200', { success: false, status: 200 }, true, []],
    ])('an automatic update %s', async (_label, reply, kept, words) => {
      const { page, row, api, said } = await ready();
      api.autoUpdateSaveBusiness.mockReturnValueOnce(of(reply));
      await page.autoUpdateChange(row, true);
      expect(row.autoUpdate).toBe(kept);
      expect(said()).toEqual(words);
      expect(api.autoUpdateSaveBusiness).toHaveBeenCalledWith(
        expect.objectContaining({ autoUpdate: true, storeId: '0', category: 'BAR' }),
      );
    });
  });

  describe('supplier items, clarifications and export', () => {
    it('a supplier edit carries the item\'s own location while "All" shows', async () => {
      const { page, enter, api } = setup();
      await enter();
      // Under "All" the three BAR rows come first, so index 3 is Roma Tomatoes of PRODUCE.
      const row = page.list.showIngredients[3];
      const supplier = {
        Inv_item_id: 200,
        supplier_id: 1,
        supp_name: 'S',
        item_num: 'S-1',
        desc: 'd',
        unit: 'lb',
        unit_price: 2,
        billing_units: 'case',
        billing_price: 20,
        invoice_num: 'I',
        purchase_date: '1-5-2026',
        convFactors: [],
        convertedUnitPrice: '2.00',
        oldUnit: 'lb',
      };
      row.supList = [supplier];
      page.suppliers.fieldChange(supplier, 'purchase_date', 'lb', row, 0);
      // The category must come from the item. The selected location is "All" here, which is no
      // location an item can have.
      expect(api.postSupplierInvoiceDetailsInv).toHaveBeenCalledWith(
        expect.objectContaining({ category: 'PRODUCE', businessId: 5001, storeId: '12' }),
      );
    });

    it('counts each waiting clarification; the list closing counts them again', async () => {
      const { page, enter, api, calls } = setup();
      await enter();
      expect(page.clar.clarification_badge).toBe(1);
      // The answer without a list stands for nothing waiting any more. The badge going from 1 to 0
      // shows that it is asked for again once the dialog closes, and that a missing list counts as
      // none.
      api.getClarifications.mockReturnValue(of({}) as never);
      await page.modalTabClarification();
      expect(calls).toContain('open fullscreen SupportClarificationPage');
      expect(page.clar.clarification_badge).toBe(0);
    });

    // The columns are the number waiting, the dialog's result, whether the mark stays and how many
    // entries the row's list keeps. A settled clarification is found by item and field, so UNIT
    // goes and PRICE stays. When the last waiting one is settled the mark goes, though the list is
    // still expected to hold one entry.
    it.each([
      [
        'the only waiting one confirmed clears the mark',
        1,
        { isSolved: true, remove: true, catalogId: 101, field: 'UNIT' },
        false,
        1,
      ],
      [
        'one of two removed keeps the mark and the other',
        2,
        { isSolved: true, remove: true, catalogId: 101, field: 'UNIT' },
        true,
        1,
      ],
      [
        'closed without a settlement changes nothing',
        2,
        { isSolved: false, reason: false },
        true,
        2,
      ],
    ])('%s', async (_label, waiting, result, marked, left) => {
      const { page, enter, api, overlays } = setup();
      // With 1 waiting, slice(1) drops the PRICE record; with 2, slice(0) keeps all three. The
      // CONFIRMED record is in both sets and does not count: with nothing settled the list has 2
      // entries out of 3 records.
      const records = [
        { catalogId: 101, stage: 'REVIEW', field: 'PRICE' },
        { catalogId: 101, stage: 'EMAILED', field: 'UNIT' },
        { catalogId: 101, stage: 'CONFIRMED', field: 'CATEGORY' },
      ].slice(2 - waiting);
      api.getClarificationsBySupport.mockReturnValue(of({ clarifications: records }) as never);
      await enter();
      const row = page.list.showIngredients[1];
      expect(row.clarify).toBe(true);
      // Forgets the call made on entry but keeps the stubbed answer. Without this the last check
      // would pass even if closing the dialog asked for nothing.
      api.getClarificationsBySupport.mockClear();
      overlays.answers.push(result);
      await page.open_support_clarification(row);
      // The third argument of the opening call holds the values handed to the dialog.
      expect(overlays.open.mock.calls[0][2]).toMatchObject({
        businessId: 5001,
        storeId: '12',
        categories: ['BAR', 'PRODUCE'],
      });
      expect(row.clarify).toBe(marked);
      expect(row.clarification_datas).toHaveLength(left);
      // Asked again whatever the result was, also when the dialog closed without a settlement.
      expect(api.getClarificationsBySupport).toHaveBeenCalledWith(5001, '12');
    });

    it('opens the export for the picked business', async () => {
      const { page, enter, options } = setup();
      await enter();
      page.exportData();
      // The whole business goes along, so the export follows the picker and not the login.
      expect(options.emailExport).toHaveBeenCalledWith({
        page: 'configTool',
        business: page.business.current,
      });
    });
  });
});
