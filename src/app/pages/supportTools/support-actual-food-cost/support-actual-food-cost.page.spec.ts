/*
 * Runs the support food cost screen against a fake backend and checks what it shows, says and
 * sends. `setup` builds the page with spied API answers, `ready` waits for the entry lists, and
 * `generated` goes on to pick a pair and load its report, so each test starts from the stage it
 * needs. Queued overlay answers play the user's choices in pickers and prompts, `said` collects
 * the messages and `calls` the overlays opened. Tests that hold an answer back with a `Subject`
 * check that a late reply cannot overwrite a newer choice.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { InventoryListEntry } from '../../../models/report';
import { SECURE_BACKEND, memorySecureBackend } from '../../../platform/secure-store';
import { DataHandlerService } from '../../../services/data-handler.service';
import { LOGIN_PASSWORD_KEY } from '../../../services/session.service';
import { screenTestBed } from '../../../testing';
import { DATE_ORDER, NO_ENDING, NO_STARTING, NOT_A_FIGURE } from './afc-rules';
import {
  APPROVED,
  GENERATE_REFUSED,
  NOTHING_TO_SAVE,
  REFUSED,
  SAVED,
  SupportActualFoodCost,
} from './support-actual-food-cost.page';

/**
 * The date doubles as the order of the counts: higher means later. The status matters because the
 * screen lists submitted inventories and leaves a draft out.
 */
const inv = (
  draft_id: number,
  inventory_date: number,
  status = 'submitted',
): InventoryListEntry => ({
  draft_id,
  inventory_date,
  inventory_status: status,
  name: `Count ${draft_id}`,
});
/**
 * Three entries, of which 4103 is a draft, so the screen ends up with two. The ids differ from
 * Lakeside's, so a list or pick left over from the wrong business shows at once.
 */
const HARBOUR = [inv(4101, 100), inv(4102, 200), inv(4103, 300, 'draft')];
const LAKESIDE = [inv(4201, 100), inv(4202, 200)];
/**
 * The stored login uses `business_name` and `business_id`, while the page's current business is
 * expected with `businessName` and `businessId`.
 */
const LOGIN = {
  business_name: 'Harbour Grill',
  business_id: 5001,
  businessStoreId: '12',
  session_id: 'S1',
  selected: true,
};
/**
 * PURCHASE and END_INVENTORY are left out, so the cost table has two rows. 300.456 has a third
 * decimal to show the cut, and SALES uses LIQUOR where the costs use BEER and WINE.
 */
const REPORT = {
  data: [{ category: 'FOOD' }],
  START_INVENTORY: [{ FOOD: 100 }, { BEER: 10 }],
  ACTUAL_COGS: [{ FOOD: 40 }, { WINE: 5 }],
  SALES: [{ FOOD: 300.456 }, { LIQUOR: 50 }],
  ACTUAL_COGS_PERCENTAGE: [{ FOOD: 13.3 }],
};
/**
 * The ids of a generated pair as generating, loading, saving and approving all send them.
 */
const HARBOUR_PAIR = { businessId: 5001, storeId: '12', startingInv: 4101, endingInv: 4102 };
/**
 * Each call gives a new observable that errors at once, standing for a call that fails, as opposed
 * to one answered with `success: false`.
 */
const fails = () => throwError(() => 'Something bad happened; please try again later.');

/** The secure store as the login left it; after a reload of the web view it holds nothing. */
function secureStore(password: string | null) {
  // With a null password the store stays empty, which is what makes the screen ask for one.
  const backend = memorySecureBackend();
  if (password) {
    void backend.set(LOGIN_PASSWORD_KEY, password);
  }
  return backend;
}

/**
 * `over` replaces API answers by method name and leaves the rest at their defaults. A null
 * `password` plays the state after a reload of the web view.
 */
function setup(
  over: Record<string, (...args: never[]) => Observable<unknown>> = {},
  password: string | null = 'quib-support',
) {
  // The defaults all succeed. Lakeside Bistro has no `businessStoreId`, which lets the business
  // pick show the '0' used in its place, and the single earlier report belongs to the pair 4101
  // and 4102.
  const api = {
    getBusinessesSupportTool: vi.fn(() =>
      of({
        items: [
          { businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' },
          { businessName: 'Lakeside Bistro', businessId: 5002 },
        ],
      }),
    ),
    getInventoryListSupport: vi.fn((b: { businessId: number }) =>
      of({ inventory_list: b.businessId === 5001 ? HARBOUR : LAKESIDE }),
    ),
    getInvActualreport: vi.fn(() =>
      of({
        listEn: { items: [{ draftId: 'AFC-1', startingInvId: 4101, endingInventoryId: 4102 }] },
      }),
    ),
    getInvMeasurements: vi.fn(() => of({ measurements: [{ id: 1 }] })),
    generateAFC: vi.fn(() => of({ success: true })),
    getActualReport: vi.fn(() => of({ report: REPORT })),
    post_afc_sales_data: vi.fn(() => of({ success: true })),
    approveActualReport: vi.fn(() => of({ success: true })),
    refreshWasteReport: vi.fn(() => of({ success: true })),
    // Overrides stay spies, so a test can ask what was sent.
    ...Object.fromEntries(Object.entries(over).map(([name, answer]) => [name, vi.fn(answer)])),
  };
  // The session and login are seeded before the page is made, because the page starts on the
  // login's business. The `userName` in `onLoginData` is the one sent when asking for the support
  // businesses.
  const bed = screenTestBed(SupportActualFoodCost, {
    api,
    seed: { sessionId: 'S1', login: JSON.stringify(LOGIN) },
    web: { onLoginData: JSON.stringify({ userName: 'support' }) },
    providers: [
      { provide: DataHandlerService, useValue: { formatDate: () => '' } },
      { provide: SECURE_BACKEND, useFactory: () => secureStore(password) },
    ],
  });
  return { ...bed, api, said: bed.screenLoad.said };
}

/**
 * Entry loads run by themselves once the page exists, so this waits for their results. Both counts
 * are two: the draft is left out of the inventories, and the fake backend knows two businesses.
 */
async function ready(over?: Parameters<typeof setup>[0]) {
  const bed = setup(over);
  await vi.waitFor(() => expect(bed.page.pairs.inventories).toHaveLength(2));
  await vi.waitFor(() => expect(bed.page.pairs.businesses).toHaveLength(2));
  return bed;
}

/**
 * Picks 100 and 200, a pair in date order, and awaits the generating, so the tables are already
 * filled when a test goes on.
 */
async function generated(over?: Parameters<typeof setup>[0]) {
  const bed = await ready(over);
  bed.page.onSeletItem(4101);
  bed.page.onSelectEndingInv(4102);
  await bed.page.onselectInventory();
  return bed;
}

describe('support actual food cost: entry', () => {
  it("starts on the login's business with nothing picked, asking each list once", async () => {
    const { page, api } = await ready();
    expect(page.pairs.current).toEqual({
      businessName: 'Harbour Grill',
      businessId: 5001,
      businessStoreId: '12',
    });
    expect(page.pairs.inventories.map((e) => e.draft_id)).toEqual([4101, 4102]);
    expect(page.pairs.start).toBeNull();
    expect(page.pairs.end).toBeNull();
    expect(page.report.generated).toBe(false);
    expect(api.getInventoryListSupport).toHaveBeenCalledWith({ businessId: 5001, storeId: '12' });
    expect(api.getInvActualreport).toHaveBeenCalledWith({ businessId: 5001, storeId: '12' });
    expect(api.getBusinessesSupportTool).toHaveBeenCalledWith({ userName: 'support' });
    // `ready` does not wait for the measurements, so this check has to wait on its own.
    await vi.waitFor(() => expect(page.pairs.measurements).toEqual([{ id: 1 }]));
  });

  it('after a reload asks for the password before its support list, and the picker offers the list', async () => {
    const bed = setup({}, null);
    // Queued before the first wait, so the password prompt finds its answer. `ready` cannot be
    // used here, as it would set up a stored password.
    bed.overlays.answers.push({ role: 'confirm', data: { values: { password: 'typed' } } });
    await vi.waitFor(() => expect(bed.page.pairs.businesses).toHaveLength(2));
    expect(bed.calls.filter((c) => c.startsWith('alert'))).toEqual([
      'alert Please enter your password to load the support businesses.',
    ]);
    expect(bed.api.getBusinessesSupportTool).toHaveBeenCalledTimes(1);
    bed.overlays.answers.push({ selcteItem: bed.page.pairs.businesses[1] });
    await bed.page.openModal();
    expect(bed.page.pairs.current.businessName).toBe('Lakeside Bistro');
    // Still the single alert from the entry: opening the picker uses the list already loaded and
    // does not ask for the password again.
    expect(bed.calls.filter((c) => c.startsWith('alert'))).toHaveLength(1);
  });

  it('a restart brings back the login business and clears picks of another one, not asking the business list again', async () => {
    // Moves to Lakeside and picks there first, so the restart has both a foreign business and a
    // foreign pick to undo.
    const { page, api, overlays } = await ready();
    overlays.answers.push({ selcteItem: page.pairs.businesses[1] });
    await page.openModal();
    page.onSeletItem(4201);
    await page.start();
    expect(page.pairs.current.businessName).toBe('Harbour Grill');
    expect(page.pairs.start).toBeNull();
    expect(page.pairs.inventories.map((e) => e.draft_id)).toEqual([4101, 4102]);
    // The screen started twice, yet the business list was asked for once; it does not depend on
    // the business in use.
    expect(api.getBusinessesSupportTool).toHaveBeenCalledTimes(1);
  });

  it('a restart on the same business keeps the picks, pointing at the new list', async () => {
    const { page } = await ready();
    page.onSeletItem(4101);
    await page.start();
    // `toBe` compares identity: the pick must be the very entry in the current list, not merely
    // one with the same id.
    expect(page.pairs.start).toBe(page.pairs.inventories[0]);
  });
});

describe('support actual food cost: picks and generating', () => {
  // The first id is picked as starting and the second as ending inventory. In the last case 4102
  // is dated 200 and 4101 is dated 100, so the start lies after the end.
  it.each<[string, number[], string]>([
    ['nothing picked', [], NO_STARTING],
    ['only the starting inventory', [4101], NO_ENDING],
    ['a reversed pair', [4102, 4101], DATE_ORDER],
  ])('%s says so and sends nothing', async (_case, picks, message) => {
    const { page, api, said } = await ready();
    if (picks[0]) {
      page.onSeletItem(picks[0]);
    }
    if (picks[1]) {
      page.onSelectEndingInv(picks[1]);
    }
    // Picking a reversed pair already warns, so the messages are cleared to leave only what
    // generating says.
    said.length = 0;
    await page.onselectInventory();
    expect(said).toEqual([message]);
    expect(api.generateAFC).not.toHaveBeenCalled();
  });

  // Both orders of picking are tried, because the date check has to run whichever side is changed
  // last.
  it.each<[string, 'start' | 'end']>([
    ['starting', 'start'],
    ['ending', 'end'],
  ])('a %s choice out of date order warns, keeps both and hides the report', async (_c, last) => {
    const { page, said } = await generated();
    expect(page.report.generated).toBe(true);
    if (last === 'start') {
      // Goes through 4101 with 4101, a same-day pair that is allowed, so the step before the last
      // gives no warning. Then the start moves to 4102 and 200 > 100 reverses the pair.
      page.onSelectEndingInv(4101);
      said.length = 0;
      page.onSeletItem(4102);
    } else {
      // The mirror path: 4102 with 4102 is allowed, and moving the end to 4101 reverses the pair.
      page.onSeletItem(4102);
      said.length = 0;
      page.onSelectEndingInv(4101);
    }
    expect(said).toEqual([DATE_ORDER]);
    // The picks stay as chosen, so the user can correct either side; only the report is hidden,
    // since it belonged to the former pair.
    expect(page.pairs.start?.draft_id).toBe(4102);
    expect(page.pairs.end?.draft_id).toBe(4101);
    expect(page.report.generated).toBe(false);
  });

  it('generates the pair, then builds both tables from its report', async () => {
    const { page, api } = await generated();
    expect(api.generateAFC).toHaveBeenCalledWith(HARBOUR_PAIR);
    expect(api.getActualReport).toHaveBeenCalledWith(HARBOUR_PAIR);
    // FOOD fills the food column, and BEER and WINE both land in liquor. The two sections missing
    // from the report get no row.
    expect(page.report.costs.map((r) => [r.name, r.food, r.liquor])).toEqual([
      ['Starting Inventory', 100, 10],
      ['COGS', 40, 5],
    ]);
    expect(page.report.sales.map((r) => [r.name, r.cost, r.sales])).toEqual([
      ['Food', 40, 300.45],
      ['Beverage', 0, 0],
      ['Supplies', 0, 0],
      ['Liquor', 5, 50],
    ]);
    expect(page.report.data).toEqual(REPORT.data);
    expect(page.report.canAct).toBe(true);
    expect(page.report.busy).toBe(false);
  });

  // A refusal gets the page's own message, whereas a failed call adds nothing to `said`.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [GENERATE_REFUSED]],
    ['failed', fails, []],
  ])('a %s generate shows no earlier figures and offers no save', async (_c, answer, said) => {
    // A first generate succeeds, so there are figures on screen that the second one has to remove.
    // The answer is swapped afterwards for that reason.
    const bed = await generated();
    bed.api.generateAFC.mockImplementation(answer as never);
    bed.said.length = 0;
    await bed.page.onselectInventory();
    expect(bed.said).toEqual(said);
    expect(bed.page.report.costs).toEqual([]);
    expect(bed.page.report.sales).toEqual([]);
    expect(bed.page.report.data).toEqual([]);
    // `generated` stays true while `canAct` is false: the report area is shown but empty. Save
    // must then send nothing, as figures of the earlier run would otherwise be posted for this
    // one.
    expect(bed.page.report.generated).toBe(true);
    expect(bed.page.report.busy).toBe(false);
    expect(bed.page.report.canAct).toBe(false);
    await bed.page.save();
    expect(bed.api.post_afc_sales_data).not.toHaveBeenCalled();
  });

  it('an answer without a report leaves the tables empty', async () => {
    const { page } = await generated({ getActualReport: () => of({}) });
    expect(page.report.costs).toEqual([]);
    expect(page.report.sales).toEqual([]);
    expect(page.report.canAct).toBe(false);
  });

  it('drops the report of a pair that was changed while it loaded', async () => {
    // The subject keeps the report request open until the test answers it, which leaves room to
    // change the pair in between.
    const late = new Subject<unknown>();
    const bed = await ready({ getActualReport: () => late });
    bed.page.onSeletItem(4101);
    bed.page.onSelectEndingInv(4102);
    const out = bed.page.onselectInventory();
    // The start becomes 4102 beside an end of 4102. That is a valid same-day pair, so the report
    // is dropped because the pair changed and not because of the date order.
    bed.page.onSeletItem(4102);
    late.next({ report: REPORT });
    late.complete();
    // Waits for the first run to finish handling its late answer; checking sooner would pass even
    // if the tables were filled afterwards.
    await out;
    expect(bed.page.report.costs).toEqual([]);
    expect(bed.page.report.generated).toBe(false);
  });
});

describe('support actual food cost: the business pick', () => {
  it('clears the picks and the tables and lists the new business, keeping the earlier reports', async () => {
    const { page, api, overlays, calls } = await generated();
    // The queued object is what the picker returns when it closes, with the chosen business under
    // `selcteItem`, the key the page reads.
    overlays.answers.push({ selcteItem: page.pairs.businesses[1] });
    await page.openModal();
    expect(calls).toContain('open picker SelectModal');
    expect(page.pairs.current).toEqual({
      businessName: 'Lakeside Bistro',
      businessId: 5002,
      businessStoreId: '0',
    });
    expect(api.getInventoryListSupport).toHaveBeenLastCalledWith({
      businessId: 5002,
      storeId: '0',
    });
    expect(page.pairs.inventories.map((e) => e.draft_id)).toEqual([4201, 4202]);
    expect([page.pairs.start, page.pairs.end]).toEqual([null, null]);
    expect(page.report.generated).toBe(false);
    expect(page.report.sales).toEqual([]);
    // Nothing is matched once the picks are cleared, and the list still held is that of the former
    // business, so it could not match a Lakeside pair either. The count of one call shows that the
    // list was not loaded again.
    expect(page.earlier.matched).toEqual({});
    expect(api.getInvActualreport).toHaveBeenCalledTimes(1);
  });

  it('a picker closed without a choice changes nothing', async () => {
    const { page } = await generated();
    // No answer is queued, so the picker closes without a choice, and the generated report must
    // remain usable.
    await page.openModal();
    expect(page.pairs.current.businessId).toBe(5001);
    expect(page.report.canAct).toBe(true);
  });

  it('drops the inventory list of a business picked before the last one', async () => {
    const harbour = new Subject<unknown>();
    const bed = await ready();
    // Swapped only after the entry loads are done, so it is the restart's request for Harbour that
    // hangs while Lakeside answers at once.
    bed.api.getInventoryListSupport.mockImplementation(((b: { businessId: number }) =>
      b.businessId === 5001 ? harbour : of({ inventory_list: LAKESIDE })) as never);
    const restart = bed.page.start();
    bed.overlays.answers.push({ selcteItem: bed.page.pairs.businesses[1] });
    // The second call is the restart's, after the one at entry. Waiting for it makes sure the
    // older request is already out when the business changes; otherwise there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(bed.api.getInventoryListSupport).toHaveBeenCalledTimes(2));
    await bed.page.openModal();
    // The older answer arrives last. Without a check on the business in use, Harbour's counts
    // would replace 4201 and 4202.
    harbour.next({ inventory_list: HARBOUR });
    harbour.complete();
    await restart;
    expect(bed.page.pairs.inventories.map((e) => e.draft_id)).toEqual([4201, 4202]);
  });
});

describe('support actual food cost: sales figures', () => {
  it.each<[string, string, number, boolean, string | undefined]>([
    ['three decimals are cut', '12.345', 12.34, true, undefined],
    ['a negative is a figure', '-3.999', -3.99, true, undefined],
    ['an emptied field keeps the loaded figure', '', 300.45, false, undefined],
    ['a thousands comma is refused, the last valid figure kept', '1,500', 99, true, NOT_A_FIGURE],
    ['an exponent is refused, the last valid figure kept', '1e3', 99, true, NOT_A_FIGURE],
  ])('%s', async (_c, typed, sales, changed, error) => {
    const { page } = await generated();
    const food = page.report.sales[0];
    // First sets a valid edit of 99, so each case shows what follows an earlier edit. A refused
    // text keeps 99 and its mark, while an emptied field goes back to the loaded 300.45 and loses
    // the mark.
    page.onPriceChange('99', food);
    page.onPriceChange(typed, food);
    expect(food.sales).toBe(sales);
    // An unedited row may hold undefined or false, so both are read as not changed.
    expect(!!food.isSalesChanged).toBe(changed);
    expect(page.report.salesErrors['Food']).toBe(error);
  });

  it('saves every figure above 0 once one was edited, then loads the report again', async () => {
    const { page, api, said } = await generated();
    page.onPriceChange('1234.567', page.report.sales[1]);
    said.length = 0;
    await page.save();
    // Only Beverage was edited, yet Food and Liquor go along with their loaded figures. Supplies
    // is 0 and is left out, and 1234.567 is cut to 1234.56.
    expect(api.post_afc_sales_data).toHaveBeenCalledWith({
      ...HARBOUR_PAIR,
      sales: [
        { statName: 'FOOD', statValue: 300.45 },
        { statName: 'BEVERAGE', statValue: 1234.56 },
        { statName: 'LIQUOR', statValue: 50 },
      ],
    });
    expect(said).toEqual([SAVED]);
    // Save may resolve before the new load is done, so both checks wait. The second call is the
    // reload after the one made by generating, and its fresh rows carry no edit mark.
    await vi.waitFor(() => expect(api.getActualReport).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(page.report.sales[1].isSalesChanged).toBeUndefined());
  });

  it('says there is nothing to change without an edit, and sends nothing', async () => {
    const { page, api, said } = await generated();
    said.length = 0;
    await page.save();
    expect(said).toEqual([NOTHING_TO_SAVE]);
    expect(api.post_afc_sales_data).not.toHaveBeenCalled();
  });

  // `typed` is what is entered in the Liquor row, in order. With '1,500' alone the loaded 50 is
  // posted; with '80' and then 'eighty' the figure stays at 80.
  it.each<[string, string[], { statName: string; statValue: number }]>([
    ['never edited: its loaded figure', ['1,500'], { statName: 'LIQUOR', statValue: 50 }],
    [
      'edited first: its last valid figure',
      ['80', 'eighty'],
      { statName: 'LIQUOR', statValue: 80 },
    ],
  ])(
    'a refused text stays marked and Save posts the other edits with the row %s',
    async (_c, typed, liquor) => {
      const { page, api, said } = await generated();
      // An edit in another row, needed because a refused text does not count as one: without it
      // the first case would have nothing to save.
      page.onPriceChange('5', page.report.sales[1]);
      const row = page.report.sales[3];
      for (const text of typed) {
        // Sets the field's text by hand before reporting the change, since no rendered input does
        // it here. The text must survive the refusal so that the user sees what to correct.
        page.report.salesText[row.name] = text;
        page.onPriceChange(text, row);
      }
      expect(page.report.salesErrors[row.name]).toBe(NOT_A_FIGURE);
      expect(page.report.salesText[row.name]).toBe(typed.at(-1));
      said.length = 0;
      await page.save();
      expect(api.post_afc_sales_data).toHaveBeenCalledWith({
        ...HARBOUR_PAIR,
        sales: [
          { statName: 'FOOD', statValue: 300.45 },
          { statName: 'BEVERAGE', statValue: 5 },
          liquor,
        ],
      });
      expect(said).toEqual([SAVED]);
    },
  );

  // The refused text leaves Food unmarked, so although three loaded figures are above 0 there is
  // no edit to justify posting them.
  it('a refused text alone is no edit: Save says there is nothing to change', async () => {
    const { page, api, said } = await generated();
    page.onPriceChange('1,500', page.report.sales[0]);
    said.length = 0;
    await page.save();
    expect(said).toEqual([NOTHING_TO_SAVE]);
    expect(api.post_afc_sales_data).not.toHaveBeenCalled();
  });

  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [REFUSED]],
    ['failed', fails, []],
  ])('a %s save keeps the edit on screen', async (_c, answer, said) => {
    const bed = await generated({ post_afc_sales_data: answer });
    bed.page.onPriceChange('7', bed.page.report.sales[2]);
    bed.said.length = 0;
    await bed.page.save();
    expect(bed.said).toEqual(said);
    expect(bed.page.report.sales[2]).toMatchObject({ sales: 7, isSalesChanged: true });
    // The one call is from generating. A reload after an unsuccessful save would replace the rows
    // and lose the typed 7.
    expect(bed.api.getActualReport).toHaveBeenCalledTimes(1);
  });
});

describe('support actual food cost: approval, e-mail and refresh', () => {
  // Unlike a failed save, which adds no message of the page, a failed approval says the same as a
  // refused one.
  it.each<[string, () => Observable<unknown>, string]>([
    ['approved', () => of({ success: true }), APPROVED],
    ['refused', () => of({ success: false }), REFUSED],
    ['failed', fails, REFUSED],
  ])('an approval %s says so', async (_c, answer, message) => {
    const bed = await generated({ approveActualReport: answer });
    bed.said.length = 0;
    await bed.page.approveData();
    expect(bed.api.approveActualReport).toHaveBeenCalledWith(HARBOUR_PAIR);
    expect(bed.said).toEqual([message]);
  });

  it('opens the e-mail export with the business and the pair', async () => {
    const { page, calls, overlays } = await generated();
    await page.exportData();
    expect(calls).toContain('open centred ExportData');
    // The third argument of the first overlay opened holds the inputs for the export. The
    // inventory ids are passed as texts here, while the API calls send them as numbers.
    expect(overlays.open.mock.calls[0][2]).toEqual({
      page: 'SupportAFCReport',
      business: { businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' },
      startingInv: '4101',
      endingInv: '4102',
    });
  });

  it('offers refresh only for a pair with an earlier report, sends its draftId and loads again', async () => {
    const { page, api } = await ready();
    page.onSeletItem(4101);
    // An earlier report is matched on both ids, so a starting inventory alone offers no refresh.
    expect(page.canRefresh).toBe(false);
    page.onSelectEndingInv(4102);
    expect(page.canRefresh).toBe(true);
    // Nothing was generated before, so the report and its four sales rows come from the load that
    // follows the refresh.
    await page.refreshRow();
    expect(api.refreshWasteReport).toHaveBeenCalledWith({
      businessId: 5001,
      storeId: '12',
      draftId: 'AFC-1',
    });
    expect(page.report.generated).toBe(true);
    expect(page.report.sales).toHaveLength(4);
    page.onSeletItem(4102);
    // 4102 with 4102 is a pair without an earlier report, so the offer is withdrawn as soon as the
    // pick changes.
    expect(page.canRefresh).toBe(false);
  });

  it('a failed refresh loads nothing', async () => {
    const { page, api } = await ready({ refreshWasteReport: fails });
    page.onSeletItem(4101);
    page.onSelectEndingInv(4102);
    await page.refreshRow();
    // The report is loaded only after a successful refresh, so a failure ends the run before that
    // request.
    expect(api.getActualReport).not.toHaveBeenCalled();
  });
});
