/*
 * Drives the support clarification screen against a fake backend whose calls answer with fixed
 * data, and checks the rows it lists, what it posts and what it says. Each test starts with
 * `setup`, which builds the page, gives it a business, awaits `load` and returns the page with its
 * spies. Tests then pick a row by its position in `loadedData`, fill the form through `answer` and
 * await `save`. Those positions follow the order of `RECORDS`, so reordering that list changes
 * which row a test answers.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { InfiniteScrollCustomEvent, Platform } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { Clarification } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { ClientInventoryAnswer } from '../../../models/item-config';
import { rowKey } from '../../../clarifications/clarification-rules';
import { clarificationRecord, screenTestBed, settle } from '../../../testing';
import { SupportClarificationPage } from './support-clarification.page';

/**
 * Only items 7001 and 7002 belong to the business, so a record naming another item gets no row.
 */
const INVENTORY: ClientInventoryAnswer = {
  categoryList: ['PRODUCE', 'DAIRY'],
  inv_data: [
    { inv_item_id: 7001, inventoryName: 'Roma Tomatoes' },
    { inv_item_id: 7002, inventoryName: 'Olive Oil' },
  ] as ClientInventoryAnswer['inv_data'],
};

const unclearUnit = clarificationRecord({
  type: 'inv_data:unclear',
  field: 'UNIT',
  stage: 'EMAILED',
});
const unclearPlace = clarificationRecord({
  type: 'inv_data:unclear',
  field: 'CATEGORY',
  stage: 'REVIEW',
});
/**
 * The id is text here while the item's is a number; the row is still expected, so the two must
 * match across types.
 */
const highPrice = clarificationRecord({
  catalogId: '7002',
  type: 'inv_price:high',
  stage: 'REVIEW',
});
/**
 * The first three are open and wait for support. The REQUEST and the CONFIRMED records belong to
 * the second group, the latter although it is closed. The closed REVIEW record and the one for
 * unknown item 7999 must show in neither.
 */
const RECORDS = [
  unclearUnit,
  unclearPlace,
  highPrice,
  clarificationRecord({ catalogId: 7002, stage: 'REQUEST' }),
  clarificationRecord({ catalogId: 7002, type: 'x:old', stage: 'CONFIRMED', status: 'CLOSED' }),
  clarificationRecord({ catalogId: 7002, type: 'x:gone', stage: 'REVIEW', status: 'CLOSED' }),
  clarificationRecord({ catalogId: 7999, stage: 'REVIEW' }),
];

async function setup(
  options: {
    records?: Clarification[];
    inputs?: { businessId?: number; storeId?: string | null };
    url?: string;
    /**
     * Replaces the backend's reply to a posted answer; without it each post is accepted.
     */
    update?: () => Observable<ResponseAnswer>;
  } = {},
) {
  const posted: Clarification[] = [];
  // Records are handed out as copies because an accepted answer is written into the loaded record;
  // sharing them would carry one test's changes into the next.
  const api = {
    get_units: vi.fn(() => of({ measurements: [{ measurement_id: 1, measurement_name: 'lb' }] })),
    fetchInvClientItemsBusiness: vi.fn(() => of(INVENTORY)),
    getClarificationsBySupport: vi.fn(() =>
      of({ clarifications: (options.records ?? RECORDS).map((r) => ({ ...r })) }),
    ),
    post_update_clarification: vi.fn((r: Clarification) => {
      // Recorded before the reply is chosen, so a refused post is listed too.
      posted.push(r);
      return options.update ? options.update() : of({ response: true });
    }),
  };
  const bed = screenTestBed(SupportClarificationPage, {
    api,
    create: false,
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  const dismiss = bed.overlays.close;
  const toasts = bed.screenLoad.said;
  // The business is read from the router's current URL, so the real navigation has to finish
  // before the page loads. The wildcard route lets any address through.
  if (options.url) {
    bed.navigate.mockRestore();
    await bed.router.navigateByUrl(options.url);
  }
  const page = bed.make();
  // An empty `inputs` object counts as given and leaves both ids undefined, which sends the page
  // to the URL; only leaving `inputs` out selects business 5002.
  Object.assign(page, options.inputs ?? { businessId: 5002, storeId: null });
  await page.load();
  return { page, api, posted, dismiss, toasts };
}

const keys = (
  rows: Clarification[] | { catalogId: number | string; type: string; field: string }[],
) => rows.map((r) => rowKey(r));

/**
 * `setValue` demands both controls, so each call replaces the whole form.
 */
function answer(page: SupportClarificationPage, unit: string, stage: string) {
  page.clarification_tab.setValue({ unit, stage });
}

describe('SupportClarificationPage', () => {
  it("sorts the business's records into the two groups by its own items", async () => {
    const { page, api } = await setup();
    expect(api.fetchInvClientItemsBusiness).toHaveBeenCalledWith({
      businessId: 5002,
      businessStoreId: '0',
    });
    expect(api.getClarificationsBySupport).toHaveBeenCalledWith(5002, '0');
    expect(keys(page.loadedData)).toEqual([
      '7001|inv_data:unclear|UNIT',
      '7001|inv_data:unclear|CATEGORY',
      '7002|inv_price:high|PRICE',
    ]);
    expect(keys(page.clarifiedClarifications)).toEqual([
      '7002|inv_price:missing|PRICE',
      '7002|x:old|PRICE',
    ]);
    expect([page.isDataAvailable, page.isClarifiedDataAvailable]).toEqual([true, true]);
  });

  it.each([
    [
      'the route',
      { url: '/support-clarification?businessId=5001&storeId=12', inputs: {} },
      [5001, '12'],
    ],
    ['no business at all', { inputs: {} }, null],
  ])('acts for the business of %s', async (_n, options, business) => {
    const { page, api } = await setup(options);
    // The id from the query becomes the number 5001, while the store id stays the text "12". With
    // no business the expression is null, and `load` returns before asking the backend.
    expect(page.business && [page.business.businessId, page.business.storeId]).toEqual(business);
    expect(api.getClarificationsBySupport).toHaveBeenCalledTimes(business ? 1 : 0);
  });

  it('pages 13 rows: 12, then the 13th, then no more', async () => {
    // Distinct types keep the 13 rows apart, and both alternating stages wait for support, so all
    // land in the paged list.
    const records = Array.from({ length: 13 }, (_, i) =>
      clarificationRecord({ type: `t${i}:x`, stage: i % 2 ? 'REVIEW' : 'EMAILED' }),
    );
    const { page } = await setup({ records });
    const scroll = () => {
      const target = { complete: vi.fn(async () => undefined) };
      page.load_data({ target } as unknown as InfiniteScrollCustomEvent);
      return target.complete;
    };
    expect(page.loadedData).toHaveLength(12);
    expect(scroll()).toHaveBeenCalled();
    expect(page.loadedData).toHaveLength(13);
    // The scroll that brings the last row does not switch itself off; only the next one, finding
    // nothing to add, does.
    expect(page.scrollDisabled).toBe(false);
    scroll();
    expect(page.scrollDisabled).toBe(true);
  });

  it('a confirmed answer posts the business ids and removes only the record posted', async () => {
    const { page, posted, toasts } = await setup();
    // This is the CATEGORY row. The UNIT row shares its item and type, so its staying shows that
    // the field counts in the match.
    const place = page.loadedData[1];
    answer(page, 'PRODUCE', 'CONFIRMED');
    await page.save(place);
    expect(posted).toEqual([
      {
        ...unclearPlace,
        stage: 'CONFIRMED',
        solution: 'PRODUCE',
        status: 'OPEN',
        businessId: 5002,
        storeId: '0',
      },
    ]);
    expect(keys(page.loadedData)).toEqual([
      '7001|inv_data:unclear|UNIT',
      '7002|inv_price:high|PRICE',
    ]);
    expect(page.loadedClarifiedData).toEqual([place]);
    // The row holds the loaded record itself, which takes the new stage once the post is accepted.
    expect(place.clarification_element.stage).toBe('CONFIRMED');
    expect(toasts).toEqual(['Clarification updated successfully']);
    expect(page.clarification_tab.getRawValue()).toEqual({ unit: '', stage: '' });
  });

  it('"REQUEST" goes back to the client with no solution, counts, and is not among the confirmed', async () => {
    const { page, posted, dismiss } = await setup();
    answer(page, '4.10', 'REQUEST');
    await page.save(page.loadedData[2]);
    // The form was reset by the first accepted answer, so it is filled again. Row 0 keeps its
    // place because the row removed stood after it.
    answer(page, '', 'REQUEST');
    await page.save(page.loadedData[0]);
    expect(posted.map((r) => [r.stage, r.solution])).toEqual([
      ['REQUEST', ''],
      ['REQUEST', ''],
    ]);
    expect(page.loadedClarifiedData).toEqual([]);
    page.dismiss();
    expect(dismiss).toHaveBeenCalledWith('modal', { dismissed: true, solved_clarification: 2 });
  });

  it.each([
    ['in a modal, it closes and stays on the screen', true, 0],
    ['opened from its route (no modal), it goes back', false, 1],
  ])('closing %s', async (_case, inModal, backs) => {
    const { page, dismiss } = await setup();
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    dismiss.mockResolvedValueOnce(inModal);
    page.dismiss();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    // Going back happens in a callback after the close resolves; without this wait, the case
    // expecting no call would pass too early.
    await settle();
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('a refused answer says so and keeps the row, its record and the form', async () => {
    const { page, toasts } = await setup({ update: () => of({ response: false }) });
    const price = page.loadedData[2];
    answer(page, '4.10', 'CONFIRMED');
    await page.save(price);
    expect(toasts).toEqual(['Failed to update clarification']);
    expect(page.loadedData).toContain(price);
    // Changes are copied into the record only on acceptance, so the old stage survives a refusal.
    expect(price.clarification_element.stage).toBe('REVIEW');
    expect(page.clarification_tab.getRawValue()).toEqual({ unit: '4.10', stage: 'CONFIRMED' });
    expect(page.solved_clarification).toBe(0);
  });

  it.each([
    ['', '', 'Please Enter PRICE & STAGE'],
    ['4.10', '', 'Please Choose Stage'],
    ['4.10abc', 'CONFIRMED', 'Price must be greater than 0'],
  ])('a price answer %j at stage %j is refused: %s', async (unit, stage, message) => {
    const { page, posted, toasts } = await setup();
    answer(page, unit, stage);
    await page.save(page.loadedData[2]);
    expect(toasts).toEqual([message]);
    expect(posted).toEqual([]);
  });

  it('says at once when a negative price is typed', async () => {
    const { page, toasts } = await setup();
    page.validate_price(new CustomEvent('ionInput', { detail: { value: '-2' } }));
    page.validate_price(new CustomEvent('ionInput', { detail: { value: '2' } }));
    // One message for two events: -2 is below zero and speaks, 2 stays silent.
    expect(toasts).toEqual(['Price must be greater than 0']);
  });
});
