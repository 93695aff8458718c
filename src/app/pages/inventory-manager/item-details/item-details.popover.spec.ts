/*
 * Tests the item details popover and the functions that open it from the counting page. The first
 * group builds the popover with `setup`, fills in the form, submits, and reads the backend calls,
 * the toasts, the closing results and the changes to the records. The second group checks what the
 * counting page does with such a result and what it hands to the overlays. `submit` does not wait
 * for its sends, so tests that get past validation await `settle` before they look.
 */
import { Observable, of, throwError } from 'rxjs';
import { Clarification, ItemDetailsResult } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { SUPPORT_EMAIL } from '../../../clarifications/clarification-rules';
import type { Overlays } from '../../../services/overlays';
import {
  clarificationRecord,
  fakeOverlays,
  fakeScreenLoad,
  saidOf,
  screenTestBed,
  settle,
} from '../../../testing';
import { applyItemDetailsResult, openItemDetails } from './item-details-opening';
import { ItemDetailsPage } from './item-details.popover';

type Call = () => Observable<ResponseAnswer>;
const yes: Call = () => of({ response: true });

/**
 * Three records belong to item 7001, one of them with its id as text, and one to item 7002. Two of
 * the three share the field PRICE but differ in type, so they tell apart a match by field from a
 * match by field and type. Each call builds a new list, because the popover changes the records in
 * place.
 */
function records(): Clarification[] {
  return [
    clarificationRecord({ catalogId: 7001, type: 'inv_price:missing', field: 'PRICE' }),
    clarificationRecord({ catalogId: '7001', type: 'supplier_price:missing', field: 'PRICE' }),
    clarificationRecord({
      catalogId: 7001,
      type: 'inv_unit:missing',
      field: 'UNIT',
      status: 'open',
    }),
    clarificationRecord({ catalogId: 7002, type: 'inv_price:missing', field: 'PRICE' }),
  ];
}

/**
 * Null stands for an opener that gave no list; undefined would bring in the default records
 * instead. `update` and `mail` set what the two backend calls answer, and both succeed unless a
 * test passes something else.
 */
function setup(list: Clarification[] | null = records(), update: Call = yes, mail: Call = yes) {
  const sent: string[] = [];
  const api = {
    post_update_clarification: vi.fn((r: Clarification) => {
      // Written down as text at the moment of the call, because a record can change afterwards and
      // a kept reference would show only its last state.
      sent.push(`update ${r.catalogId} ${r.type} ${r.stage} ${r.status} ${r.email} ${r.comments}`);
      return update();
    }),
    postSendClarificationEmail: vi.fn((r: Clarification) => {
      sent.push(`mail ${r.type} ${r.email}`);
      return mail();
    }),
  };
  const { page: popover, overlays, screenLoad } = screenTestBed(ItemDetailsPage, { api });
  popover.value = { inventory_id: '7001', inventory_name: 'Roma Tomatoes' };
  popover.page = 'Inventory';
  popover.clarifications = list ?? undefined;
  // The inputs have to be set before this call, which reads the item id and builds the issue list
  // from them.
  popover.ngOnInit();
  // One entry per call to `close`, holding the result handed back; undefined means the popover
  // closed without one.
  const closed = () =>
    overlays.close.mock.calls.map(([, result]) => result as ItemDetailsResult | undefined);
  return { popover, list: list ?? [], sent, closed, toasts: () => saidOf(screenLoad) };
}

describe('ItemDetailsPage', () => {
  it('lists each issue of the item once, under the type of its first record', () => {
    const { popover } = setup();
    expect(popover.inv_id).toBe('7001');
    // Both PRICE records give the text "MISSING PRICE", so the second adds no entry and the issue
    // keeps the type of the first. The record with the id '7001' still counts as this item, and
    // the one for 7002 does not.
    expect(popover.data_issue).toEqual([
      { issue: 'MISSING PRICE', type: 'inv_price:missing', field: 'PRICE' },
      { issue: 'MISSING UNIT', type: 'inv_unit:missing', field: 'UNIT' },
    ]);
  });

  it.each([
    ['no list at all', null],
    ['no record of the item', [clarificationRecord({ catalogId: 7002 })] as Clarification[] | null],
  ])('with %s the issue list is empty and a send asks for an issue', (_n, list) => {
    const { popover, sent } = setup(list);
    // With the address and the comment filled in, the missing issue is the only thing left to stop
    // the send.
    popover.email = 'me@lakeside.test';
    popover.comments = 'Please look';
    popover.submit();
    expect(popover.data_issue).toEqual([]);
    expect(popover.issue_message).toBe('Please select one issue');
    expect(sent).toEqual([]);
  });

  // `submit` checks all three fields before it returns, so one attempt shows every message.
  // "manager" is not empty but is no address either, which gives a different text from an empty
  // field.
  it.each([
    ['', '', ['Please select one issue', 'Please enter email', 'Please Enter Comment']],
    ['manager', 'x', ['Please select one issue', 'Please enter a valid email address', '']],
  ])('address %j and comment %j show every message at once', (email, comments, messages) => {
    const { popover, sent } = setup();
    popover.email = email;
    popover.comments = comments;
    popover.submit();
    expect([popover.issue_message, popover.email_message, popover.comments_message]).toEqual(
      messages,
    );
    expect(sent).toEqual([]);
  });

  it('sends only the records of the picked type and field: update with the typed address, then the mail', async () => {
    const { popover, list, sent, closed, toasts } = setup();
    popover.selected_issue = popover.data_issue[0];
    popover.email = 'me@lakeside.test';
    popover.comments = 'Price went up';
    popover.submit();
    await settle();
    // Only one record goes out although two of this item have the field PRICE, because the type
    // has to match as well. The update carries the address the user typed, while the mail call
    // gets the support address.
    expect(sent).toEqual([
      'update 7001 inv_price:missing EMAILED OPEN me@lakeside.test Price went up',
      `mail inv_price:missing ${SUPPORT_EMAIL}`,
    ]);
    expect(toasts()).toEqual(['Clarification emailed to support team (2000)']);
    expect(closed()).toEqual([{ clarification: list[0], remove: true }]);
    // The three records that were not picked keep their stage.
    expect(list.slice(1).map((r) => r.stage)).toEqual(['REQUEST', 'REQUEST', 'REQUEST']);
  });

  it('keeps the status the record had', async () => {
    const { popover, list, sent } = setup();
    popover.selected_issue = popover.data_issue[1];
    popover.email = 'me@lakeside.test';
    popover.comments = 'Which unit?';
    popover.submit();
    await settle();
    // The status goes out as the record had it, "OPEN" in the test above and "open" here; sending
    // sets the stage, the address and the comment.
    expect(sent[0]).toBe('update 7001 inv_unit:missing EMAILED open me@lakeside.test Which unit?');
    expect(list[2].status).toBe('open');
  });

  // `remove` follows the update, not the mail. Once the backend took the stage change the counting
  // page may drop the record, even if the mail was refused; a refused update leaves the record on
  // its list.
  it.each([
    [
      'mail refused',
      yes,
      () => of({ response: false }),
      'Unable to send clarification email to support team',
      true,
    ],
    [
      'update refused',
      () => of({ response: false }),
      yes,
      'Unable to send clarification to support team',
      false,
    ],
  ])('%s: says so and closes with remove %s', async (_n, update, mail, toast, remove) => {
    const { popover, list, closed, toasts } = setup(records(), update, mail);
    popover.selected_issue = popover.data_issue[0];
    popover.email = 'me@lakeside.test';
    popover.comments = 'x';
    popover.submit();
    await settle();
    expect(toasts()).toEqual([`${toast} (2000)`]);
    expect(closed()).toEqual([{ clarification: list[0], remove }]);
  });

  it('a failed call keeps the popover open and the changes made to the record', async () => {
    const { popover, list, closed } = setup(records(), () => throwError(() => 'down'));
    popover.selected_issue = popover.data_issue[0];
    popover.email = 'me@lakeside.test';
    popover.comments = 'x';
    popover.submit();
    await settle();
    // Neither a result nor a closing call comes out of a failed send, so the user still has the
    // form in front of them.
    expect(closed()).toEqual([]);
    // The record is marked before the update is sent, so the changes are on it although the call
    // failed.
    expect(list[0]).toMatchObject({ stage: 'EMAILED', email: 'me@lakeside.test', comments: 'x' });
  });

  it('closes with the first result when several records match; mark_as_resolved does nothing', async () => {
    const twin = clarificationRecord({
      catalogId: 7001,
      type: 'inv_price:missing',
      field: 'PRICE',
      id: 2,
    });
    // The twin has the same item, type and field as the first record, so one picked issue matches
    // two records and both are sent.
    const { popover, closed, sent, list } = setup([...records(), twin]);
    const before = JSON.stringify(list);
    popover.mark_as_resolved(list);
    expect(JSON.stringify(list)).toBe(before);
    popover.selected_issue = popover.data_issue[0];
    popover.email = 'me@lakeside.test';
    popover.comments = 'x';
    popover.submit();
    await settle();
    expect(sent.filter((s) => s.startsWith('mail'))).toHaveLength(2);
    // Each of the two sends ends in a result, but the first one sets the popover's `closed` flag,
    // so the second returns before it reaches the overlays.
    expect(closed()).toHaveLength(1);
  });

  it('closing by the user hands back nothing', () => {
    const { popover, closed } = setup();
    popover.dismiss();
    expect(closed()).toEqual([undefined]);
  });
});

describe('opening the item details from the counting page', () => {
  const rows = () => [
    { inventory_id: 7001, clarify: true },
    { inventory_id: '7001', clarify: true },
    { inventory_id: 7002, clarify: true },
  ];

  // The last column is the number of records left out of four. Only the first one goes, because
  // the record with the id '7001' has another type. Marks are cleared by item alone, so both 7001
  // rows lose theirs, whether the id is a number or text.
  it.each([
    ['a send the backend took', { remove: true }, [false, false, true], 3],
    ['a refused send', { remove: false }, [true, true, true], 4],
    ['no result', undefined, [true, true, true], 4],
  ])('%s', (_n, result, marks, left) => {
    const list = records();
    const marked = rows();
    applyItemDetailsResult(
      result && { clarification: list[0], remove: result.remove },
      list,
      marked,
    );
    expect(marked.map((r) => r.clarify)).toEqual(marks);
    expect(list).toHaveLength(left);
  });

  // The fake `open` notes the inputs, the shape and the options it was given and returns `result`
  // at once. It skips the second argument, the loader, so no popover is built and only the
  // opener's own work is tested.
  function opener(online: boolean, result?: ItemDetailsResult) {
    const created: unknown[] = [];
    const overlays = fakeOverlays();
    overlays.open.mockImplementation(async (...args: unknown[]) => {
      const [, , componentProps, shape, options] = args;
      created.push({ componentProps, shape, ...(options as object) });
      return result;
    });
    const screenLoad = fakeScreenLoad({ online });
    return { created, deps: { overlays: overlays as unknown as Overlays, screenLoad } };
  }

  it('offline says so and opens nothing', async () => {
    const { created, deps } = opener(false);
    await openItemDetails(
      deps,
      undefined,
      { inventory_id: 7001, inventory_name: 'Roma', inventory_category: 'PRODUCE' },
      [],
      [],
    );
    // The connection is asked for before anything is opened, so the refusal is the only trace of
    // the tap.
    expect(created).toEqual([]);
    expect(deps.screenLoad.refusals).toEqual(['Connect to the internet to use the feature!']);
  });

  it("online opens the popover at the tap with the page's own list and applies its result", async () => {
    const list = records();
    const marked = rows();
    const { created, deps } = opener(true, { clarification: list[0], remove: true });
    const item = { inventory_id: 7001, inventory_name: 'Roma', inventory_category: 'PRODUCE' };
    const tap = new Event('click');
    await openItemDetails(deps, tap, item, list, marked);
    expect(created).toEqual([
      expect.objectContaining({
        componentProps: { value: item, page: 'Inventory', clarifications: list },
        event: tap,
        mode: 'ios',
        shape: 'centred',
      }),
    ]);
    // `toEqual` compares contents and would accept a copy. `toBe` asks for the very same list,
    // which the popover needs so that its changes to the records reach the page.
    expect(
      (created[0] as { componentProps: { clarifications: unknown } }).componentProps.clarifications,
    ).toBe(list);
    // Shows that the result `open` resolved with was applied to the rows passed in, without a
    // separate call by the page.
    expect(marked[0].clarify).toBe(false);
  });
});
