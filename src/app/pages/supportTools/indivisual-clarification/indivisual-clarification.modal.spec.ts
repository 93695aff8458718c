/*
 * Drives the support modal for one item against a stubbed backend, setting the fields a user would
 * fill and calling the methods directly. `setup` builds the modal, hands it its inputs, waits for
 * `ngOnInit` and returns the modal with what was posted, said and closed. The tests then go
 * through picking a record, accepted and refused saves, closing, and loading from the route's URL.
 */
import { provideRouter } from '@angular/router';
import { Observable, of } from 'rxjs';
import { Clarification, SupportItemRow } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { clarificationRecord, screenTestBed } from '../../../testing';
import { IndivisualClarificationPage } from './indivisual-clarification.modal';

/**
 * Made anew on each call, because an accepted save changes the tool's records; the expectations
 * can then compare with an untouched set.
 */
const records = () => [
  clarificationRecord({
    catalogId: 7002,
    type: 'inv_price:high',
    field: 'PRICE',
    stage: 'EMAILED',
  }),
  clarificationRecord({
    catalogId: 7002,
    type: 'inv_unit:changed',
    field: 'UNIT',
    stage: 'REVIEW',
  }),
];

/**
 * `row: null` leaves `value` undefined, as when the page is opened from its route; leaving `row`
 * out gives the default row with both records.
 */
async function setup(
  options: {
    row?: SupportItemRow | null;
    url?: string;
    update?: () => Observable<ResponseAnswer>;
  } = {},
) {
  const posted: Clarification[] = [];
  const api = {
    get_units: vi.fn(() => of({ measurements: [{ measurement_id: 2, measurement_name: 'case' }] })),
    fetchInvClientItemsBusiness: vi.fn(() =>
      of({
        categoryList: ['DRY GOODS'],
        inv_data: [{ inv_item_id: 7002, inventoryName: 'Olive Oil' }],
      }),
    ),
    getClarificationsBySupport: vi.fn(() =>
      of({
        clarifications: [
          ...records(),
          clarificationRecord({ catalogId: 7002, type: 'x:done', stage: 'CONFIRMED' }),
          clarificationRecord({ catalogId: 7001 }),
        ],
      }),
    ),
    post_update_clarification: vi.fn((r: Clarification) => {
      // Recorded before the answer is chosen, so a refused post is listed here too.
      posted.push(r);
      return options.update ? options.update() : of({ response: true });
    }),
  };
  // With `create: false` the modal is made later by `bed.make()`, after any navigation has
  // finished.
  const bed = screenTestBed(IndivisualClarificationPage, {
    api,
    create: false,
    providers: [provideRouter([{ path: '**', children: [] }])],
  });
  const dismiss = bed.overlays.close;
  const toasts = bed.screenLoad.said;
  // The modal reads the router's current URL in `ngOnInit`, so the real navigation has to be back
  // in place and finished before that. The wildcard route accepts any address.
  if (options.url) {
    bed.navigate.mockRestore();
    await bed.router.navigateByUrl(options.url);
  }
  const modal = bed.make();
  const row =
    options.row === null
      ? undefined
      : (options.row ?? { inv_item_id: 7002, clarify: true, clarification_datas: records() });
  // With a URL the business and the store are left undefined, so they can only come from the query
  // parameters.
  Object.assign(modal, {
    value: row,
    businessId: options.url ? undefined : 5001,
    storeId: options.url ? undefined : '12',
    units: [{ measurement_id: 2, measurement_name: 'case' }],
    categories: ['DRY GOODS'],
  });
  // Called by hand once the inputs are set, since `build` reads `value` just once.
  await modal.ngOnInit();
  return { modal, row, posted, dismiss, toasts, api };
}

describe('IndivisualClarificationPage', () => {
  // The expected reason puts the part of `type` after the colon before the field: `inv_price:high`
  // with `PRICE` reads "HIGH PRICE".
  it('offers each record of the item, the first one picked', async () => {
    const { modal } = await setup();
    expect(modal.clarification_reasons).toEqual([
      { field: 'PRICE', type: 'inv_price:high', reason: 'HIGH PRICE' },
      { field: 'UNIT', type: 'inv_unit:changed', reason: 'CHANGED UNIT' },
    ]);
    expect([modal.clarification, modal.choosed_issue]).toEqual([
      modal.clarification_reasons[0],
      'PRICE',
    ]);
  });

  it('picking another record empties the solution and keeps the stage', async () => {
    const { modal } = await setup();
    Object.assign(modal, {
      stage: 'CONFIRMED',
      unit: '4.10',
      clarification: modal.clarification_reasons[1],
    });
    modal.change_issue();
    expect([modal.choosed_issue, modal.unit, modal.stage]).toEqual(['UNIT', '', 'CONFIRMED']);
  });

  // Each case names the field, the index of its record, the solution and the result the modal
  // closes with. `remove` is true although the item's other record has not been settled.
  it.each([
    ['PRICE', 0, '5.10', { isSolved: true, remove: true, catalogId: 7002, field: 'PRICE' }],
    ['UNIT', 1, 'case', { isSolved: true, remove: true, catalogId: 7002, field: 'UNIT' }],
  ])(
    "a confirmed %s leaves the tool's list of the item, other records open or not",
    async (field, i, unit, result) => {
      const { modal, row, posted, dismiss, toasts } = await setup();
      Object.assign(modal, {
        clarification: modal.clarification_reasons[i],
        stage: 'CONFIRMED',
        unit,
      });
      modal.change_issue();
      // `change_issue` has just emptied the solution, so it is entered again before the save.
      modal.unit = unit;
      await modal.save();
      expect(posted).toEqual([
        {
          ...records()[i],
          stage: 'CONFIRMED',
          status: 'OPEN',
          solution: unit,
          businessId: 5001,
          storeId: '12',
        },
      ]);
      // The tool's own record takes the new stage, so the row it holds agrees with what was
      // posted.
      expect(row!.clarification_datas[i].stage).toBe('CONFIRMED');
      expect(toasts).toEqual(['Clarification sent to contact support team']);
      expect(dismiss).toHaveBeenCalledWith('modal', result);
    },
  );

  // The picked record is the `PRICE` one, yet this stage needs no price, unlike `CONFIRMED` in the
  // refusals below.
  it('"REQUEST" with no solution posts an empty one and keeps the record in the tool\'s list', async () => {
    const { modal, posted, dismiss } = await setup();
    modal.stage = 'REQUEST';
    await modal.save();
    expect(posted.map((r) => [r.stage, r.solution])).toEqual([['REQUEST', '']]);
    expect(dismiss).toHaveBeenCalledWith('modal', expect.objectContaining({ remove: false }));
  });

  // The text '0' counts as entered, so it passes the check for a missing price and fails the one
  // for its size. All three refusals come before anything is posted.
  it.each([
    ['', '5', 'Please Choose stage'],
    ['CONFIRMED', '', 'Please Enter PRICE'],
    ['CONFIRMED', '0', 'Price must be greater than 0'],
  ])('stage %j with %j is refused: %s', async (stage, unit, message) => {
    const { modal, posted, toasts } = await setup();
    Object.assign(modal, { stage, unit });
    await modal.save();
    expect(toasts).toEqual([message]);
    expect(posted).toEqual([]);
  });

  it("a refused save says so, stays open and leaves the tool's record as it was", async () => {
    const { modal, row, dismiss, toasts } = await setup({
      update: () => of({ response: false }),
    });
    Object.assign(modal, { stage: 'CONFIRMED', unit: '5.10' });
    await modal.save();
    expect(toasts).toEqual(['Failed to send clarification']);
    expect(dismiss).not.toHaveBeenCalled();
    // Still the stage `records` gave it: the change is kept only once the backend accepts it.
    expect(row!.clarification_datas[0].stage).toBe('EMAILED');
  });

  it('closing hands back isSolved false', async () => {
    const { modal, dismiss } = await setup();
    modal.dismiss();
    expect(dismiss).toHaveBeenCalledWith('modal', { isSolved: false });
  });

  // Four records come back. The confirmed one and the one of item 7001 drop out, which leaves two.
  // The business id reaches the backend as the number 5002, the store id as the text '0'.
  it("opened from its route it loads the item's records but the confirmed ones", async () => {
    const { modal, api } = await setup({
      row: null,
      url: '/indivisual-clarification?businessId=5002&storeId=0&itemId=7002',
    });
    expect(api.getClarificationsBySupport).toHaveBeenCalledWith(5002, '0');
    expect(modal.clarification_reasons.map((r) => r.reason)).toEqual([
      'HIGH PRICE',
      'CHANGED UNIT',
    ]);
    expect(modal.units).toEqual([{ measurement_id: 2, measurement_name: 'case' }]);
  });
});
