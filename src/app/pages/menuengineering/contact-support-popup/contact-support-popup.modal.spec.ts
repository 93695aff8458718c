/*
 * Tests two dialogs: one sends a clarification to support in two posts, first the update of the
 * record and then the mail, and the other only closes. `setup` fills the popup by hand and swaps
 * the api for mocks that log each post in `sent`, so the tests can check order and content
 * together. Passing `no` for either post plays a refusal by the server.
 */
import { Observable, of } from 'rxjs';
import { Clarification } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { SUPPORT_EMAIL } from '../../../clarifications/clarification-rules';
import { clarificationRecord, screenTestBed } from '../../../testing';
import { ContactSupportPopupPage } from './contact-support-popup.modal';
import { RecipeClarificationPage } from '../recipe-clarification/recipe-clarification.modal';

type Call = () => Observable<ResponseAnswer>;
const yes: Call = () => of({ response: true });
const no: Call = () => of({ response: false });

function setup(type: string, update: Call = yes, mail: Call = yes) {
  const sent: string[] = [];
  const api = {
    post_update_clarification: vi.fn((r: Clarification) => {
      // Kept as text at the moment of the call. A mock holds only a reference to its argument, so
      // a record changed between the two posts would show its last address in both.
      sent.push(`update ${r.stage} ${r.status} ${r.email} ${r.comments}`);
      return update();
    }),
    postSendClarificationEmail: vi.fn((r: Clarification) => {
      sent.push(`mail ${r.email}`);
      return mail();
    }),
  };
  const bed = screenTestBed(ContactSupportPopupPage, { api });
  const popup = bed.page;
  const closes = bed.overlays.close;
  const toasts = bed.screenLoad.said;
  // The expected reason "YIELD_QUANTITY MISSING" comes from this record's `type`, not from the
  // `type` given to the popup.
  const record = clarificationRecord({
    catalog: 'MenuRecipeMapdata',
    catalogId: 88,
    type: 'yield_quantity:missing',
    field: '',
    status: 'open',
  });
  popup.type = type;
  popup.data = record;
  popup.ngOnInit();
  return { popup, record, sent, closes, toasts };
}

describe('ContactSupportPopupPage', () => {
  it('names the record by subject and reason', () => {
    expect(setup('quantity_unit_missing').popup.reason).toBe('YIELD_QUANTITY MISSING');
  });

  it('with a type it does not take, reads no record and sends nothing', async () => {
    const { popup, sent } = setup('menu_recipe:missing');
    // The address is valid, so the missing record is the only thing left that can stop the
    // sending.
    popup.email = 'chef@lakeside.test';
    await popup.submit();
    expect(popup.clarification_obj).toBeNull();
    expect(sent).toEqual([]);
  });

  it('sends the update with the typed address and the kept status, then the mail to support', async () => {
    const { popup, sent, closes, toasts } = setup('quantity_unit_missing');
    popup.email = 'chef@lakeside.test';
    popup.comment = '';
    await popup.submit();
    // The blank at the end of the update line is the separator before the empty comment.
    expect(sent).toEqual(['update EMAILED open chef@lakeside.test ', `mail ${SUPPORT_EMAIL}`]);
    expect(toasts).toEqual(['Clarification sent to support team']);
    expect(closes).toHaveBeenCalledWith('modal', { dismissed: true });
  });

  it.each([
    ['', 'Please enter email'],
    ['chef at lakeside', 'Please enter a valid email address'],
  ])('address %j is refused under the field before anything is posted', async (email, message) => {
    const { popup, sent } = setup('yield_unit:missing');
    popup.email = email;
    await popup.submit();
    expect(popup.email_message).toBe(message);
    expect(sent).toEqual([]);
  });

  it.each([
    ['update refused', no, yes, 1, 'Unable to update clarification.'],
    ['mail refused', yes, no, 2, 'Unable to send email to support team.'],
  ])('%s: says so and stays open', async (_n, update, mail, calls, toast) => {
    const { popup, sent, closes, toasts } = setup('recipe_missing', update, mail);
    popup.email = 'chef@lakeside.test';
    await popup.submit();
    // A refused update gives one post, as the mail is then not tried; a refused mail gives two.
    expect(sent).toHaveLength(calls);
    expect(toasts).toEqual([toast]);
    expect(closes).not.toHaveBeenCalled();
  });
});

describe('RecipeClarificationPage', () => {
  it("is the client's and closes with {dismissed: true}", () => {
    const { page, overlays } = screenTestBed(RecipeClarificationPage);
    page.dismiss();
    // Comparing the full list of calls also proves that `close` ran exactly once.
    expect([page.user_type, overlays.close.mock.calls]).toEqual([
      'client',
      [['modal', { dismissed: true }]],
    ]);
  });
});
