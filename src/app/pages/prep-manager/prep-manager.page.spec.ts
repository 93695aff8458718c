/*
 * Drives PrepManagerPage mostly through its list manager, with the API, connection, browser
 * storage, overlays and navigation replaced by the test bed. A test usually enters first, since
 * entering fills the rows, then switches the view, searches, taps a row or goes offline, and
 * compares the names shown. The tests share the five items of LIST, while each setup call builds
 * its own page and API mock.
 */
import { Observable, of, throwError } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { PrepItem } from '../../models/menu';
import { SessionService } from '../../services/session.service';
import { OFFLINE_ACTION, OFFLINE_LIST } from '../../services/screen-load';
import { screenTestBed, selectorOf } from '../../testing';
import { AddPrepItemPage } from './add-prep-item/add-prep-item.page';
import { PrepManagerPage } from './prep-manager.page';

/**
 * Each item yields 2 of '#-lb-pounds', which the list is expected to turn into the yield text '2
 * lb'.
 */
const item = (
  prep_id: number,
  prep_name: string,
  total_cost: number,
  unit_cost: number,
): PrepItem => ({
  prep_id,
  prep_name,
  yield_qty: 2,
  yield_unit: '#-lb-pounds',
  total_cost,
  unit_cost,
  recipeId: `R-${prep_id}`,
});
/**
 * The costs decide the view: Pizza Sauce and Garlic Oil have two non-zero costs and are costed,
 * House Croutons and Pizza Dough have two zeros and are uncosted. Tomato Confit, with 4.4 and 0,
 * belongs to neither. Two names contain "pizza", one in each view, so a search can show that it
 * stays within its view.
 */
const LIST = [
  item(9301, 'Pizza Sauce', 12.5, 6.25),
  item(9302, 'Garlic Oil', 8, 0.25),
  item(9303, 'House Croutons', 0, 0),
  item(9304, 'Tomato Confit', 4.4, 0),
  item(9305, 'Pizza Dough', 0, 0),
];

/**
 * The answer factory runs on every getPrepItems call, so a test can change the reply between two
 * loads. The web option seeds browser storage before the page is made, and the platform stub says
 * yes only to 'desktop', which makes entering set isWeb.
 */
function setup(
  options: {
    online?: boolean;
    web?: Record<string, string>;
    answer?: () => Observable<unknown>;
  } = {},
) {
  const api = { getPrepItems: vi.fn(options.answer ?? (() => of({ value: LIST }))) };
  const bed = screenTestBed(PrepManagerPage, {
    api,
    online: options.online,
    web: options.web,
    providers: [{ provide: Platform, useValue: { is: (p: string) => p === 'desktop' } }],
  });
  // Reads the shown rows at the moment of the call, so it has to be called again after each step.
  const names = () => bed.page.manager.list.shown.map((r) => r.prep_name);
  return { ...bed, api, names };
}

describe('prep list', () => {
  // Only the stored text "true" selects the uncosted view; a missing, empty or unparsable value
  // falls back to the costed one.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    ['no stored view', {}, false, ['Pizza Sauce', 'Garlic Oil']],
    ['an empty stored view', { prepItemToggle: '' }, false, ['Pizza Sauce', 'Garlic Oil']],
    ['"false"', { prepItemToggle: 'false' }, false, ['Pizza Sauce', 'Garlic Oil']],
    ['"true"', { prepItemToggle: 'true' }, true, ['House Croutons', 'Pizza Dough']],
    ['a damaged text', { prepItemToggle: '{tru' }, false, ['Pizza Sauce', 'Garlic Oil']],
  ])('entered with %s, it shows its view in the backend order', async (_c, web, toggle, shown) => {
    const { page, names } = setup({ web });
    await page.manager.enter();
    expect(page.manager.list.uncosted).toBe(toggle);
    expect(names()).toEqual(shown);
    // With no search typed, the rows shown and the whole current view are the same list.
    expect(page.manager.list.view.map((r) => r.prep_name)).toEqual(shown);
    // Both views and the item with one zero cost are kept, each with its yield text.
    expect(page.manager.list.all.map((r) => r.yieldData)).toEqual(Array(5).fill('2 lb'));
    expect([page.manager.dataReceived, page.manager.netStatus, page.isWeb]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('the item with only one zero cost is in neither view', async () => {
    const { page, names } = setup();
    await page.manager.enter();
    // Gathers the names of the costed view first and adds the uncosted ones after the switch, so
    // the check covers both views.
    const seen = [...names()];
    await page.manager.filterFactory(true);
    seen.push(...names());
    expect(seen).not.toContain('Tomato Confit');
  });

  it('a view switch stores the flag, shows the whole new view and sends nothing', async () => {
    const { page, names, web, api } = setup();
    await page.manager.enter();
    // The switch has to drop this search: if "pizza" still applied afterwards, House Croutons
    // would be absent from the uncosted view.
    page.manager.list.search('pizza');
    expect(names()).toEqual(['Pizza Sauce']);
    await page.manager.filterFactory(true);
    expect(web.getItem('prepItemToggle')).toBe('true');
    expect(names()).toEqual(['House Croutons', 'Pizza Dough']);
    await page.manager.filterFactory(false);
    expect(web.getItem('prepItemToggle')).toBe('false');
    // The one request is the entry's; both switches only sort the rows already held.
    expect(api.getPrepItems).toHaveBeenCalledTimes(1);
  });

  it('a search narrows the current view, and clearing it shows the whole view again', async () => {
    const { page, names } = setup({ web: { prepItemToggle: 'true' } });
    await page.manager.enter();
    // Matching ignores case, so DOUGH finds Pizza Dough.
    page.manager.list.search('DOUGH');
    expect(names()).toEqual(['Pizza Dough']);
    // Blanks alone leave the last result standing; only the empty text brings the whole view back.
    page.manager.list.search('   ');
    expect(names()).toEqual(['Pizza Dough']);
    page.manager.list.search('');
    expect(names()).toEqual(['House Croutons', 'Pizza Dough']);
  });

  // Both answers count as received: the list is empty, yet dataReceived is true, unlike after a
  // failed load.
  it.each<[string, () => Observable<unknown>]>([
    ['without value', () => of({})],
    ['with an empty list', () => of({ value: [] })],
  ])('an answer %s shows an empty list', async (_c, answer) => {
    const { page } = setup({ answer });
    await page.manager.enter();
    expect([page.manager.list.all, page.manager.list.shown, page.manager.dataReceived]).toEqual([
      [],
      [],
      true,
    ]);
  });

  it('a failed load keeps the rows of the last answer', async () => {
    // The factory reads this flag on each call, so the first entry succeeds and the second one
    // fails.
    let fail = false;
    const { page, names } = setup({
      answer: () => (fail ? throwError(() => 'Something bad happened') : of({ value: LIST })),
    });
    await page.manager.enter();
    fail = true;
    await page.manager.enter();
    expect(names()).toEqual(['Pizza Sauce', 'Garlic Oil']);
    // The old rows stay visible, so this flag is what tells them apart from a fresh answer.
    expect(page.manager.dataReceived).toBe(false);
  });

  it('offline it says so, reads no view, sends nothing and keeps its rows', async () => {
    const { page, api, state, names, screenLoad } = setup();
    await page.manager.enter();
    state.online = false;
    // Switching the view works offline because it needs only the rows in memory; the entry after
    // it is what gets refused, leaving the request count at 1.
    await page.manager.filterFactory(true);
    await page.manager.enter();
    expect(api.getPrepItems).toHaveBeenCalledTimes(1);
    expect(screenLoad.refusals).toEqual([OFFLINE_LIST]);
    expect(names()).toEqual(['House Croutons', 'Pizza Dough']);
    expect(page.manager.netStatus).toBe(false);
  });

  it('an answer is sorted into the view in force when it arrives', async () => {
    let answer!: (v: unknown) => void;
    const { page, names } = setup({
      // Subscribing hands out a function that emits one value and completes, so the test decides
      // when the answer arrives.
      answer: () => new Observable((s) => void (answer = (v) => (s.next(v), s.complete()))),
    });
    const entering = page.manager.enter();
    // The request goes out some asynchronous steps after enter is called, so the test waits until
    // it has been subscribed to before going on.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // Changes the view while the request is out. If the view were fixed when the request was sent,
    // the costed names would appear instead.
    page.manager.list.uncosted = true;
    answer({ value: LIST });
    await entering;
    expect(names()).toEqual(['House Croutons', 'Pizza Dough']);
  });

  it('a tapped row is handed to its recipe editor whole', async () => {
    const { page, web, navigate } = setup();
    await page.manager.enter();
    await page.manager.detail(page.manager.list.shown[0]);
    // The editor finds the row in storage, so it must hold every field, including the derived
    // yieldData, while the URL carries only the prep_id.
    expect(JSON.parse(web.getItem('prepItem')!)).toEqual({ ...LIST[0], yieldData: '2 lb' });
    expect(navigate).toHaveBeenCalledWith('/menu/prepitem/9301');
  });

  it('an error report names the row and opens at the tap', async () => {
    const { page, overlays } = setup();
    await page.manager.enter();
    const event = new Event('click');
    await page.manager.openError(event, page.manager.list.shown[1]);
    // The arguments of the open call are the overlay kind, the page loader, the props, the shape
    // and the options; the kind is skipped here.
    const [, load, props, shape, opts] = overlays.open.mock.calls[0];
    expect([selectorOf(await load()), shape]).toEqual(['app-error-report', 'centred']);
    expect(props).toEqual({
      value: expect.objectContaining({ ingredientName: 'Garlic Oil' }),
      page: 'prep manager',
    });
    expect(opts).toMatchObject({ event, backdropDismiss: false });
  });

  it('offline a row and its error report are refused', async () => {
    const { page, state, web, navigate, overlays, screenLoad } = setup();
    await page.manager.enter();
    state.online = false;
    const row = page.manager.list.shown[0];
    await page.manager.detail(row);
    await page.manager.openError(new Event('click'), row);
    expect(screenLoad.refusals).toEqual([OFFLINE_ACTION, OFFLINE_ACTION]);
    // The refusal comes before any side effect: nothing is stored and the row has not been given
    // an ingredientName.
    expect([web.getItem('prepItem'), row.ingredientName]).toEqual([null, undefined]);
    expect(navigate).not.toHaveBeenCalled();
    expect(overlays.open).not.toHaveBeenCalled();
  });

  // The number counts the entry's own load, so 2 means one reload after the popover and 1 means
  // none.
  it.each<[string, unknown, number]>([
    ['a creation', { addInvStatus: true }, 2],
    ['no result', undefined, 1],
    ['addInvStatus false', { addInvStatus: false }, 1],
  ])(
    'the create popover closed with %s (%j) loads the list %s time(s) in all',
    async (_c, result, loads) => {
      const { page, api, overlays } = setup({ web: { prepItemToggle: 'true' } });
      await page.manager.enter();
      // The result is queued before the popover opens, because the stubbed open call answers from
      // this queue.
      overlays.answers.push(result);
      await page.onCreatePrep();
      const [kind, load, props] = overlays.open.mock.calls[0];
      expect([kind, await load(), props]).toEqual([
        'popover',
        AddPrepItemPage,
        { prepItem: page.manager.list.all },
      ]);
      expect(api.getPrepItems).toHaveBeenCalledTimes(loads);
      // The seeded uncosted view stays in force whether or not the list was reloaded.
      expect(page.manager.list.uncosted).toBe(true);
    },
  );

  it('a business switch forgets the rows, and an answer that was out is dropped', async () => {
    let answer: ((v: unknown) => void) | undefined;
    // While false, requests are answered at once; set to true after the first entry, it leaves the
    // second request open across the business switch.
    let pending = false;
    const { page, names } = setup({
      answer: () =>
        pending
          ? new Observable((s) => void (answer = (v) => (s.next(v), s.complete())))
          : of({ value: LIST }),
    });
    await page.manager.enter();
    pending = true;
    const entering = page.manager.enter();
    await vi.waitFor(() => expect(answer).toBeDefined());
    TestBed.inject(SessionService).end('switch');
    // Ending the session clears the rows and also puts the view back to costed.
    expect([names(), page.manager.list.all, page.manager.list.uncosted]).toEqual([[], [], false]);
    // The late answer belongs to the business left behind. Were it accepted, Pizza Sauce and
    // Garlic Oil would show up again.
    answer!({ value: LIST });
    await entering;
    expect(names()).toEqual([]);
  });
});
