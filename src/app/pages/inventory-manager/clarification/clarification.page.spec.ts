/*
 * Drives the clarification list through its public methods against a stubbed backend, with the
 * router really navigating. Each test calls `setup`, which builds the page, waits for the load the
 * page starts by itself and returns probes for what was posted, opened and said. The tests then
 * type into `answers` under a row's key, call the page's handlers and read `loadedData`, the rows
 * on show. They cover loading and reloading, paging, answering a row and handing one over to
 * support.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { InfiniteScrollCustomEvent, Platform } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { Clarification, ClarificationsAnswer } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { ClientInventoryAnswer } from '../../../models/item-config';
import { clarificationRecord, saidOf, screenTestBed, settle } from '../../../testing';
import { rowKey } from '../../../clarifications/clarification-rules';
import { CLIENT_LIST_URL, ClarificationPage } from './clarification.page';

const UNITS = [
  { measurement_id: 1, measurement_name: 'lb' },
  { measurement_id: 2, measurement_name: 'case' },
];
/**
 * Item 7003 is listed under two categories, so a record about it could match twice; the loading
 * test expects a single Mozzarella row.
 */
const INVENTORY: ClientInventoryAnswer = {
  categoryList: ['PRODUCE', 'DAIRY'],
  inv_data: [
    { inv_item_id: 7001, inventoryName: 'Roma Tomatoes' },
    { inv_item_id: 7002, inventoryName: 'Olive Oil' },
    { inv_item_id: 7003, inventoryName: 'Mozzarella', category: 'DAIRY' },
    { inv_item_id: 7003, inventoryName: 'Mozzarella', category: 'PRODUCE' },
  ] as ClientInventoryAnswer['inv_data'],
};

const price = clarificationRecord({ catalogId: 7001 });
/**
 * The catalogue id is a string here and a number in `price`. Both must match item 7001, whose id
 * is a number.
 */
const unit = clarificationRecord({ catalogId: '7001', type: 'inv_unit:missing', field: 'UNIT' });
const category = clarificationRecord({
  catalogId: 7003,
  type: 'inv_location:missing',
  field: 'CATEGORY',
  stage: 'VALIDATE',
});

/** `count` records of one item, distinct by type. */
function many(count: number): Clarification[] {
  // With the item the same throughout, the type alone tells the rows apart: `many(13)` gives
  // `t0:missing` to `t12:missing`.
  return Array.from({ length: count }, (_, i) => clarificationRecord({ type: `t${i}:missing` }));
}

/**
 * Holds only what `load_data` touches: the target's `complete`, which has to be called after every
 * scroll.
 */
function scrollEvent() {
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as InfiniteScrollCustomEvent, target };
}

async function setup(
  options: {
    records?: Clarification[];
    /**
     * Replaces the whole backend answer, so `records` is ignored when this is given. An empty
     * object stands for an answer with no `clarifications` list.
     */
    answer?: ClarificationsAnswer;
    online?: boolean;
    update?: (r: Clarification) => Observable<ResponseAnswer>;
    contactResult?: unknown;
  } = {},
) {
  const posted: Clarification[] = [];
  const api = {
    get_units: vi.fn(() => of({ measurements: UNITS })),
    get_inventory_datas: vi.fn(() => of(INVENTORY)),
    getClarifications: vi.fn(() =>
      of(
        options.answer ?? {
          clarifications: (options.records ?? [price, unit, category]).map((r) => ({ ...r })),
        },
      ),
    ),
    post_update_clarification: vi.fn((r: Clarification) => {
      // Copied at the moment of posting, because the page posts its own record object and a later
      // change to it would show up in the log.
      posted.push({ ...r });
      return options.update ? options.update(r) : of({ response: true });
    }),
  };
  const bed = screenTestBed(ClarificationPage, {
    api,
    online: options.online,
    providers: [
      // As the app runs it: a navigation to the URL shown is run again.
      provideRouter(
        [{ path: '**', children: [] }],
        withRouterConfig({ onSameUrlNavigation: 'reload' }),
      ),
      { provide: Platform, useValue: { is: (p: string) => p === 'desktop' } },
    ],
    create: false,
  });
  // The real navigations run here: the screen's reloads listen to them.
  bed.navigate.mockRestore();
  const { screenLoad, overlays, state: net } = bed;
  // Queued before the page exists, ready for the first overlay opened. Left undefined, it acts as
  // a form closed without sending.
  overlays.answers.push(options.contactResult);
  const page = bed.make();
  // Its first load, which it starts itself.
  await vi.waitFor(() => expect(api.getClarifications).toHaveBeenCalledTimes(1));
  // The wait above ends when the request is made, not when its answer is processed. Settling lets
  // the page fill its rows before a test reads them.
  await settle();
  // The second argument, the function that loads the form, is left out because the page creates a
  // new one per call and it could not be compared by equality.
  const popovers = () =>
    overlays.open.mock.calls.map(([kind, , props, shape, o]) => ({ kind, props, shape, ...o }));
  // What the screen said: its own toasts and its refusals, with their durations.
  const toasts = () => [
    ...saidOf(screenLoad),
    ...bed.calls.filter((c) => c.startsWith('refused ')).map((c) => c.slice('refused '.length)),
  ];
  return { page, api, posted, popovers, screenLoad, toasts, net };
}

const names = (page: ClarificationPage) =>
  page.loadedData.map((r) => `${r.globalIngredientName}: ${r.reason}`);

describe('ClarificationPage', () => {
  describe('loading', () => {
    // Four of the seven records must drop out: 7999 matches no item, two are in stages the
    // client's list does not show, and one belongs to another catalogue. The category record comes
    // first in the answer yet last in the list, since rows follow the order of the items.
    it("lists the open records of the business's items, in item order, once per item", async () => {
      const { page } = await setup({
        records: [
          category,
          price,
          clarificationRecord({ catalogId: 7999 }),
          clarificationRecord({ catalogId: 7002, stage: 'REVIEW' }),
          clarificationRecord({ catalogId: 7002, stage: 'CONFIRMED' }),
          clarificationRecord({ catalogId: 7002, catalog: 'RecipeIngredientsData' }),
          unit,
        ],
      });
      expect(names(page)).toEqual([
        'Roma Tomatoes: MISSING PRICE',
        'Roma Tomatoes: MISSING UNIT',
        'Mozzarella: MISSING CATEGORY',
      ]);
      expect(page.isDataAvailable).toBe(true);
      expect(page.isWeb).toBe(true);
      // Identity matters, not just equality: rows share the page's own array, so units filled in
      // later appear in rows already built.
      expect(page.loadedData[0].units).toBe(page.units);
      expect(page.units).toEqual(UNITS);
      expect(page.loadedData[0].categoryList).toEqual(['PRODUCE', 'DAIRY']);
      expect(page.loadedData[0].clarification_element).toBe(page.clarifications[1]);
    });

    it.each([
      ['no clarifications', {}],
      [
        'only records waiting for support',
        { clarifications: [clarificationRecord({ stage: 'EMAILED' })] },
      ],
    ])('shows the empty state with %s', async (_name, answer) => {
      const { page } = await setup({ answer });
      expect(page.loadedData).toEqual([]);
      expect(page.isDataAvailable).toBe(false);
    });

    it('offline says so, asks nothing, and keeps what it showed', async () => {
      const { page, api, screenLoad, net } = await setup();
      // The connection is cut only after the first load, so there are three rows to keep and the
      // request count must stay at one.
      net.online = false;
      await page.load();
      expect(screenLoad.refusals).toEqual(['You are now Offline']);
      expect(api.getClarifications).toHaveBeenCalledTimes(1);
      expect(page.loadedData).toHaveLength(3);
    });

    it('a failed load leaves the list as it was', async () => {
      const { page, api } = await setup();
      api.getClarifications.mockReturnValueOnce(throwError(() => 'down'));
      await page.load();
      expect(page.loadedData).toHaveLength(3);
    });

    it('reloads on every later navigation to its own URL, once per navigation', async () => {
      const { api } = await setup();
      const router = TestBed.inject(Router);
      // This navigation must not count as a reload, as the page has already loaded itself. Of the
      // next three, leaving for the draft tab adds nothing, coming back makes two loads and
      // navigating to the URL already shown makes three.
      await router.navigateByUrl(CLIENT_LIST_URL); // the navigation that created it
      expect(api.getClarifications).toHaveBeenCalledTimes(1);
      await router.navigateByUrl('/menu/inventory-manager/draft');
      await router.navigateByUrl(CLIENT_LIST_URL);
      await router.navigateByUrl(CLIENT_LIST_URL);
      expect(api.getClarifications).toHaveBeenCalledTimes(3);
    });
  });

  describe('paging', () => {
    // Columns are the total, the row count after each page, and whether one further scroll
    // disables scrolling. With 13 rows the first scroll adds one and leaves scrolling on; only the
    // next, which finds nothing to add, turns it off.
    it.each([
      [12, [12], true],
      [13, [12, 13], true],
      [30, [12, 24, 30], true],
    ])('%i rows show 12 at first, then 12 more per scroll', async (total, pages, disabled) => {
      const { page } = await setup({ records: many(total) });
      const shown = [page.loadedData.length];
      // Starts at 1 because the first page is already shown by the load, without a scroll.
      for (let i = 1; i < pages.length; i++) {
        page.load_data(scrollEvent().event);
        shown.push(page.loadedData.length);
      }
      expect(shown).toEqual(pages);
      expect(page.scrollDisabled).toBe(false);
      const last = scrollEvent();
      page.load_data(last.event);
      expect(page.scrollDisabled).toBe(disabled);
      expect(last.target.complete).toHaveBeenCalled();
    });

    // Answering one row leaves 11 shown out of 12 remaining. The scroll must add exactly the
    // missing one, which counting in fixed blocks of 12 from the start would not do.
    it('after one of 13 rows is answered a scroll shows the other 12, none twice', async () => {
      const { page } = await setup({ records: many(13) });
      page.answers[rowKey(page.loadedData[3])] = '2.50';
      await page.save_by_client(page.loadedData[3]);
      page.load_data(scrollEvent().event);
      const keys = page.loadedData.map(rowKey);
      expect(keys).toHaveLength(12);
      expect(new Set(keys).size).toBe(12);
    });

    it('answering the last shown row brings in the rows not paged in yet', async () => {
      const { page } = await setup({ records: many(13) });
      // Loops over a copy, because each accepted answer removes its row from `loadedData` in place
      // and a loop over the live array would skip rows.
      for (const row of [...page.loadedData]) {
        page.answers[rowKey(row)] = '1';
        await page.save_by_client(row);
      }
      expect(names(page)).toEqual(['Roma Tomatoes: MISSING PRICE']);
      expect(page.loadedData[0].type).toBe('t12:missing');
      expect(page.isDataAvailable).toBe(true);
    });
  });

  describe('answering a row', () => {
    it('confirms the row with its own answer only, and clears that answer', async () => {
      const { page, posted, toasts } = await setup();
      const [priceRow, unitRow] = page.loadedData;
      page.answers[rowKey(priceRow)] = ' 4.25 ';
      // The only value typed so far belongs to the price row. Saving the unit row must therefore
      // complain about its own missing answer rather than borrow that one.
      await page.save_by_client(unitRow);
      expect(toasts()).toEqual(['PLease select UNIT (3000)']);
      expect(posted).toEqual([]);

      await page.save_by_client(priceRow);
      // The solution is posted without the surrounding spaces, ' 4.25 ' becoming '4.25'.
      expect(posted).toEqual([{ ...price, stage: 'CONFIRMED', status: 'OPEN', solution: '4.25' }]);
      expect(names(page)).toEqual(['Roma Tomatoes: MISSING UNIT', 'Mozzarella: MISSING CATEGORY']);
      expect(page.answers).toEqual({});
    });

    // '12abc' and '1e3' guard against lenient parsing: `parseFloat` would read 12 from the first,
    // and `Number` would read 1000 from the second. 'gallon' and 'LIQUOR' are filled in but are
    // not among the choices loaded for the row.
    it.each([
      ['PRICE', '', 'PLease enter price'],
      ['PRICE', '0', 'Price must be greater than 0'],
      ['PRICE', '-1', 'Price must be greater than 0'],
      ['PRICE', '12abc', 'Price must be greater than 0'],
      ['PRICE', '1e3', 'Price must be greater than 0'],
      ['UNIT', 'gallon', 'PLease select UNIT'],
      ['CATEGORY', '', 'PLease select CATEGORY'],
      ['CATEGORY', 'LIQUOR', 'PLease select CATEGORY'],
    ])('a %s answer of %j says "%s" and posts nothing', async (field, value, message) => {
      const { page, posted, toasts } = await setup();
      const row = page.loadedData.find((r) => r.field === field)!;
      page.answers[rowKey(row)] = value;
      await page.save_by_client(row);
      expect(toasts()).toEqual([`${message} (3000)`]);
      expect(posted).toEqual([]);
      expect(page.loadedData).toContain(row);
    });

    it.each([
      ['UNIT', 'case'],
      ['CATEGORY', 'DAIRY'],
    ])("a %s answer among the row's choices is its solution", async (field, value) => {
      const { page, posted } = await setup();
      const row = page.loadedData.find((r) => r.field === field)!;
      page.answers[rowKey(row)] = value;
      await page.save_by_client(row);
      expect(posted.map((r) => [r.field, r.solution, r.stage])).toEqual([
        [field, value, 'CONFIRMED'],
      ]);
      expect(page.loadedData).not.toContain(row);
    });

    // A refusal is an answer with `response: false`, and the page says so. A failure is an error
    // from the request, for which the page itself adds no toast. Either way the row stays and the
    // typed value is there for another try.
    it.each([
      ['refused', () => of({ response: false }), ['Unable to modify the clarification (3000)']],
      ['failed', () => throwError(() => 'down'), []],
    ])('an update %s keeps the row and its answer', async (_name, update, toasts) => {
      const { page, toasts: said } = await setup({ update });
      const row = page.loadedData[0];
      page.answers[rowKey(row)] = '4.25';
      await page.save_by_client(row);
      expect(said()).toEqual(toasts);
      expect(page.loadedData).toContain(row);
      expect(page.answers[rowKey(row)]).toBe('4.25');
    });
  });

  describe('contacting support', () => {
    it('offline says so and opens nothing', async () => {
      const { page, popovers, screenLoad, net } = await setup();
      net.online = false;
      await page.contact(page.loadedData[0]);
      expect(screenLoad.refusals).toEqual(['Connect to the internet to use the feature!']);
      expect(popovers()).toEqual([]);
    });

    it('opens the form for the row and drops the row it sent', async () => {
      // A separate object in another stage than the row's record, so the row must be found by what
      // identifies the record and not by reference or stage.
      const sent = { ...unit, stage: 'EMAILED' };
      const { page, popovers } = await setup({
        contactResult: { status: 1, message: 'remove', clarification: sent },
      });
      const row = page.loadedData[1];
      await page.contact(row);
      // Half the width, rounded ("halfWidth modalBorderRadius"), closed only by the form.
      expect(popovers()).toEqual([
        {
          kind: 'popover',
          props: { value: row, page: 'Inventory' },
          shape: 'half-rounded',
          until: 'closed',
        },
      ]);
      expect(names(page)).toEqual(['Roma Tomatoes: MISSING PRICE', 'Mozzarella: MISSING CATEGORY']);
    });

    it('a form closed without sending keeps the row', async () => {
      // With no result there is no status 1, the only value on which the page removes the row.
      const { page } = await setup({ contactResult: undefined });
      await page.contact(page.loadedData[1]);
      expect(page.loadedData).toHaveLength(3);
    });
  });
});
