/*
 * Opens the yield clarification page with a mocked api and plays a user's steps on it: the inputs
 * are set, `ngOnInit` runs, a reason may be picked, quantity and unit are entered, and `submit` is
 * awaited. Results are read in three places: the request given to the api mock, the texts in
 * `screenLoad.said` and the calls of `overlays.close`. The label table needs no page, and the last
 * test covers the opener instead.
 */
import { Observable, of, throwError } from 'rxjs';
import { Clarification } from '../../../models/clarification';
import { YieldUpdate } from '../../../models/menu';
import { Overlays } from '../../../services/overlays';
import { clarificationRecord, screenTestBed, selectorOf } from '../../../testing';
import { ChangePrepDetailsPage } from './change-prep-details.page';
import { openChangePrepDetails } from '../../../openers/open-change-prep-details';
import { NEED_QUANTITY, NEED_UNIT, YIELD_NOT_SAVED, YIELD_SAVED, reasonsOf } from './yield-details';

const yieldRecord = (type: string, catalogId: number, id = 0): Clarification =>
  clarificationRecord({
    type,
    catalogId,
    catalog: 'MenuRecipeMapdata',
    field: '',
    status: 'open',
    id,
  });
/**
 * Both records name prep item 9401, as when one item lacks quantity and unit alike; the tests tell
 * them apart by type.
 */
const QTY = yieldRecord('yield_quantity:missing', 9401, 1);
const UNIT = yieldRecord('yield_unit:missing', 9401, 2);

/**
 * Undefined `data` leaves the page's own defaults in place, as when it is shown without inputs.
 * `save` is called anew for each request, so a test can make it succeed, refuse or fail.
 */
function setup(
  data: Clarification[] | undefined,
  save: () => Observable<unknown> = () => of({ success: true }),
) {
  const api = {
    getAllMeasurements: vi.fn(() =>
      of({ measurements: [{ measurement_id: 1, measurement_name: 'lb' }] }),
    ),
    update_ingredient_yield_unit: vi.fn((_body: YieldUpdate) => save()),
  };
  const bed = screenTestBed(ChangePrepDetailsPage, { api });
  const screen = bed.page;
  // The inputs must be set before `ngOnInit`, which reads `data` once into the page's own list; a
  // later assignment would not reach the picker.
  if (data) {
    screen.data = data;
    screen.recipeId = 'R-9401';
  }
  screen.ngOnInit();
  return { ...bed, screen, api };
}

describe('prep yield reasons', () => {
  // The two halves around the colon change places: "yield_unit:missing" is split into subject and
  // reason, and the reason is written first.
  it.each<[string[], string[]]>([
    [['yield_unit:missing'], ['MISSING YIELD_UNIT']],
    [
      ['yield_quantity:missing', 'yield_unit:missing'],
      ['MISSING YIELD_QUANTITY', 'MISSING YIELD_UNIT'],
    ],
    [[], []],
  ])('%j reads %j', (types, reasons) => {
    const records = types.map((t) => yieldRecord(t, 1));
    expect(reasonsOf(records).map((r) => r.reason)).toEqual(reasons);
  });
});

describe('prep yield details', () => {
  it('starts with the first record picked and asks for the units without a check', () => {
    const { screen, api } = setup([QTY, UNIT]);
    expect([screen.selected_clarification, screen.clarification_obj]).toEqual([
      'yield_quantity:missing',
      QTY,
    ]);
    expect(screen.clarification_reasons.map((r) => r.type)).toEqual([QTY.type, UNIT.type]);
    // The mocked units arrive synchronously, so the list is filled as soon as `ngOnInit` returns
    // and no wait is needed.
    expect(screen.measurements).toHaveLength(1);
    expect(api.getAllMeasurements).toHaveBeenCalledTimes(1);
  });

  it('picking a reason picks the last record of its type', () => {
    const later = yieldRecord('yield_unit:missing', 9402, 3);
    // The page opens on the first record, `UNIT` for item 9401. Picking that same type searches
    // from the end and lands on `later`, so a save would then name item 9402.
    const { screen } = setup([UNIT, QTY, later]);
    screen.change_reason('yield_unit:missing');
    expect(screen.clarification_obj).toBe(later);
  });

  // The quantity is judged before the unit, and only one text is said at a time. "abc" counts as
  // no quantity because `Number` makes it `NaN`.
  it.each<[string | null, number | null, string]>([
    [null, 1, NEED_QUANTITY],
    ['abc', 1, NEED_QUANTITY],
    ['2', null, NEED_UNIT],
  ])('quantity %j with unit %j says %j and sends nothing', async (quantity, unit, said) => {
    const { screen, api, screenLoad } = setup([UNIT]);
    screen.quantityTyped(quantity);
    screen.changeUnit(unit);
    await screen.submit();
    expect(screenLoad.said).toEqual([said]);
    expect(api.update_ingredient_yield_unit).not.toHaveBeenCalled();
  });

  // Unlike the add screen's `quantityOf`, this save neither cuts decimals nor takes 0 for missing:
  // 2.456 goes out whole and 0 is a valid yield.
  it.each<[string, number]>([
    ['2.456', 2.456],
    ['0', 0],
  ])('a quantity of %j with a unit is sent as typed, and closes', async (typed, sent) => {
    const { screen, api, screenLoad, overlays } = setup([UNIT]);
    screen.quantityTyped(typed);
    screen.changeUnit(1);
    await screen.submit();
    expect(api.update_ingredient_yield_unit.mock.calls).toEqual([
      [
        {
          ingredientGroupId: 9401,
          recipeId: 'R-9401',
          recipeYieldQuantity: sent,
          recipeYieldMeasurementId: 1,
        },
      ],
    ]);
    expect(screenLoad.said).toEqual([YIELD_SAVED]);
    expect(overlays.close).toHaveBeenCalledWith('modal', { dismissed: true });
  });

  // A refusal is an answer with `success: false` and is told with the page's own text; a failed
  // request adds nothing to `said`. Closing depends on a successful save, so both leave the
  // entries for another try.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['refused', () => of({ success: false }), [YIELD_NOT_SAVED]],
    ['failed', () => throwError(() => 'Something bad happened'), []],
  ])('a save %s keeps the screen open with its values', async (_c, save, said) => {
    const { screen, screenLoad, overlays } = setup([QTY, UNIT], save);
    screen.change_reason('yield_unit:missing');
    screen.quantityTyped('3');
    screen.changeUnit(1);
    await screen.submit();
    expect(screenLoad.said).toEqual(said);
    expect(overlays.close).not.toHaveBeenCalled();
    expect([screen.quantity, screen.unit, screen.clarification_obj]).toEqual(['3', 1, UNIT]);
  });

  // Quantity and unit are filled in on purpose: the save stops at the missing record, before
  // either is judged.
  it('opened without inputs lists no reason and a save sends nothing', async () => {
    const { screen, api } = setup(undefined);
    screen.quantityTyped('2');
    screen.changeUnit(1);
    await screen.submit();
    expect([screen.clarification_reasons, screen.clarification_obj]).toEqual([[], null]);
    expect(api.update_ingredient_yield_unit).not.toHaveBeenCalled();
  });

  it('contact support hands the picked record itself to the popup, then a save still names it', async () => {
    // A copy, because this test writes to the record and `QTY` is shared with the other tests.
    const picked = { ...QTY };
    const { screen, overlays, api } = setup([picked, UNIT]);
    await screen.contact_support();
    const [kind, load, props, , opts] = overlays.open.mock.calls[0];
    expect([kind, selectorOf(await load()), opts]).toEqual([
      'modal',
      'app-contact-support-popup',
      { backdropDismiss: true, until: 'closed' },
    ]);
    // Identity matters here: the popup and the page hold one object, so a change made by either is
    // seen by both.
    expect((props as { data: Clarification }).data).toBe(picked);
    expect((props as { type: string }).type).toBe('quantity_unit_missing');
    // Plays a change to the shared record once the popup has it. The page must keep its pick,
    // since the save takes the prep item's id from it.
    picked.stage = 'EMAILED';
    screen.quantityTyped('1');
    screen.changeUnit(1);
    await screen.submit();
    expect(api.update_ingredient_yield_unit.mock.calls[0][0].ingredientGroupId).toBe(9401);
  });

  it('the close control hands back dismissed', () => {
    const { screen, overlays } = setup([UNIT]);
    screen.dismiss();
    expect(overlays.close).toHaveBeenCalledWith('modal', { dismissed: true });
  });

  it('its opener gives the inputs to a modal', async () => {
    const { overlays } = setup([UNIT]);
    await openChangePrepDetails(overlays as unknown as Pick<Overlays, 'open'>, {
      data: [UNIT],
      recipeId: 'R-9401',
    });
    const [kind, load, props] = overlays.open.mock.calls[0];
    // The second argument is a loader, so it is awaited to get the page class itself.
    expect([kind, await load(), props]).toEqual([
      'modal',
      ChangePrepDetailsPage,
      { data: [UNIT], recipeId: 'R-9401' },
    ]);
  });
});
