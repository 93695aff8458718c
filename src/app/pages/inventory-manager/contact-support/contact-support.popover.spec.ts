/*
 * Checks the form that passes a clarification on to support. Sending takes two requests in a fixed
 * order, first the update of the record and then the mail, and the form closes with a result only
 * when both are accepted. `setup` lets a test choose how each request answers and logs the
 * requests in the order made.
 */
import { Observable, of, throwError } from 'rxjs';
import { Clarification, ClarificationRow } from '../../../models/clarification';
import { ResponseAnswer } from '../../../models/inventory';
import { SUPPORT_EMAIL, clarificationRow } from '../../../clarifications/clarification-rules';
import { clarificationRecord, saidOf, screenTestBed } from '../../../testing';
import { ContactSupportPage } from './contact-support.popover';

type Call = () => Observable<ResponseAnswer>;
const yes: Call = () => of({ response: true });

function setup(update: Call = yes, mail: Call = yes) {
  const sent: string[] = [];
  const api = {
    post_update_clarification: vi.fn((r: Clarification) => {
      // Logged as text at call time, since the address on the record differs between the two
      // requests and a kept reference would show only the last one.
      sent.push(`update ${r.stage} ${r.status} ${r.email} ${r.comments}`);
      return update();
    }),
    post_send_clarification_email: vi.fn((r: Clarification) => {
      sent.push(`mail ${r.stage} ${r.email}`);
      return mail();
    }),
  };
  const { page: form, screenLoad, overlays } = screenTestBed(ContactSupportPage, { api });
  // The lower-case status differs from the 'OPEN' expected in the log, which shows that the form
  // sets it.
  const record = clarificationRecord({ status: 'open', stage: 'VALIDATE' });
  const row: ClarificationRow = clarificationRow({ inventoryName: 'Olive Oil' }, record, {
    categoryList: [],
    units: [],
  });
  // Set by hand in place of the props the list passes when it opens the popover.
  form.value = row;
  form.page = 'Inventory';
  const toasts = () => saidOf(screenLoad);
  return { form, record, sent, close: overlays.close, toasts };
}

describe('ContactSupportPage', () => {
  it('marks the record e-mailed with the typed address, then mails it to support, and hands it back', async () => {
    const { form, record, sent, close, toasts } = setup();
    form.angForm.setValue({ email: ' me@lakeside.test ', comments: 'Bought by the tin' });
    await form.contact_support_update();
    expect(sent).toEqual([
      'update EMAILED OPEN me@lakeside.test Bought by the tin',
      `mail EMAILED ${SUPPORT_EMAIL}`,
    ]);
    expect(toasts()).toEqual(['You have modified the clarification (3000)']);
    // Status 1 is what the list checks before it removes the row of the returned record.
    expect(close).toHaveBeenCalledWith('popover', {
      status: 1,
      message: 'remove',
      clarification: record,
    });
  });

  it.each([
    ['', 'x', 'Please enter email', ''],
    ['manager', 'x', 'Please enter a valid email address', ''],
    ['a b@c.test', 'x', 'Please enter a valid email address', ''],
    ['me@lakeside.test', '', '', 'Please Enter Comment'],
  ])('address %j with comments %j posts nothing', async (email, comments, emailMsg, commentMsg) => {
    const { form, sent, record } = setup();
    form.angForm.setValue({ email, comments });
    await form.contact_support_update();
    expect(sent).toEqual([]);
    expect([form.tried, form.emailMessage, form.commentsMessage]).toEqual([
      true,
      emailMsg,
      commentMsg,
    ]);
    // Validation comes before any change to the record, so a rejected form leaves its stage alone.
    expect(record.stage).toBe('VALIDATE');
  });

  // The number is how many requests go out: a refused or failed update stops before the mail,
  // giving 1, while a refused mail comes after an accepted update, giving 2.
  it.each([
    [
      'the update is refused',
      () => of({ response: false }),
      yes,
      1,
      ['Unable to modify the clarification (3000)'],
    ],
    [
      'the mail is refused',
      yes,
      () => of({ response: false }),
      2,
      ['Unable to modify the clarification (3000)'],
    ],
    ['the update fails', () => throwError(() => 'down'), yes, 1, []],
  ])('when %s the form stays open with what was typed', async (_n, update, mail, calls, toasts) => {
    const { form, sent, close, toasts: said } = setup(update, mail);
    form.angForm.setValue({ email: 'me@lakeside.test', comments: 'Which unit?' });
    await form.contact_support_update();
    expect(sent).toHaveLength(calls);
    expect(said()).toEqual(toasts);
    expect(close).not.toHaveBeenCalled();
    expect(form.angForm.getRawValue()).toEqual({
      email: 'me@lakeside.test',
      comments: 'Which unit?',
    });
  });

  it('closing hands back nothing', () => {
    const { form, close } = setup();
    form.dismiss();
    // No result is passed along, so the list has nothing to act on and keeps the row.
    expect(close).toHaveBeenCalledWith('popover');
  });
});
