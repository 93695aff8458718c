/*
 * Checks how the support business list is obtained: the login's user name first, then the
 * password, then the request. The real access service runs against a test secure store, a mocked
 * list request and queued overlay answers. The cases cover a held, typed, cancelled and refused
 * password, and callers that arrive together and must share one question and one request. What the
 * user is told is read from `screenLoad.said`, and the questions asked from `calls` and the
 * `alert` mock.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { SecureStore } from '../../platform/secure-store';
import { LOGIN_PASSWORD_KEY } from '../../services/session.service';
import { screenTestBed } from '../../testing';
import { NO_USER_NAME, PASSWORD_NEEDED, PASSWORD_WRONG, SupportAccess } from './support-access';

const ITEMS = [{ businessName: 'Harbour Grill', businessId: 5001, businessStoreId: '12' }];

/**
 * The default web data holds the login record the service reads first; a case that passes an empty
 * object has no user name.
 */
function setup(web: Record<string, string> = { onLoginData: '{"userName":"support"}' }) {
  const api = { getBusinessesSupportTool: vi.fn(() => of({ items: ITEMS })) };
  // No screen is needed, so an empty class stands in for it and is not created; the service is
  // taken from the injector instead.
  const bed = screenTestBed(class {}, { api, web, create: false });
  return {
    ...bed,
    api,
    access: TestBed.inject(SupportAccess),
    secure: TestBed.inject(SecureStore),
  };
}

describe('the password step of the support screens', () => {
  it('with the password held, asks the list at once', async () => {
    const bed = setup();
    await bed.secure.set(LOGIN_PASSWORD_KEY, 'quib-support');
    expect(await bed.access.businesses()).toEqual(ITEMS);
    expect(bed.api.getBusinessesSupportTool).toHaveBeenCalledWith({ userName: 'support' });
    expect(bed.overlays.alert).not.toHaveBeenCalled();
  });

  it('without it (after a reload), asks for it first and keeps it in the secure store', async () => {
    const bed = setup();
    bed.overlays.answers.push({ role: 'confirm', data: { values: { password: 'typed' } } });
    expect(await bed.access.businesses()).toEqual(ITEMS);
    expect(bed.calls[0]).toBe('alert Please enter your password to load the support businesses.');
    // The service does not wait for the typed password to be stored before it goes on, so the
    // store is polled rather than read once.
    await vi.waitFor(async () => expect(await bed.secure.get(LOGIN_PASSWORD_KEY)).toBe('typed'));
  });

  // The cancelled answer carries a typed value on purpose: the role decides, not the text. The
  // second row confirms with an empty text, which counts as no password.
  it.each<[string, object]>([
    ['cancelled', { role: 'cancel', data: { values: { password: 'typed' } } }],
    ['left empty', { role: 'confirm', data: { values: { password: '' } } }],
  ])('a password step %s says so and sends nothing', async (_c, answer) => {
    const bed = setup();
    bed.overlays.answers.push(answer);
    expect(await bed.access.businesses()).toBeNull();
    expect(bed.screenLoad.said).toEqual([PASSWORD_NEEDED]);
    expect(bed.api.getBusinessesSupportTool).not.toHaveBeenCalled();
    expect(await bed.secure.get(LOGIN_PASSWORD_KEY)).toBeNull();
  });

  it.each<[string, object, boolean]>([
    ['typed', { role: 'confirm', data: { values: { password: 'typed' } } }, true],
    ['cancelled', { role: 'cancel' }, false],
  ])(
    'two support screens opened while the question is open ask once and share the answer (%s)',
    async (_c, answer, held) => {
      const bed = setup();
      // Assigned when the alert opens, so the case decides when the question is answered.
      let close!: (answer: object) => void;
      bed.overlays.alert.mockImplementationOnce(async (form: { message?: string }) => {
        bed.calls.push(`alert ${form.message}`);
        return new Promise<object>((resolve) => (close = resolve));
      });
      const first = bed.access.businesses();
      // The store is read before the question is shown, so the second call waits until the alert
      // is really open.
      await vi.waitFor(() => expect(close).toBeDefined());
      const second = bed.access.businesses();
      close(answer);
      const lists = await Promise.all([first, second]);
      expect(lists).toEqual(held ? [ITEMS, ITEMS] : [null, null]);
      expect(bed.overlays.alert).toHaveBeenCalledTimes(1);
      // Both callers share one run, so a cancelled question is reported once, not twice.
      expect(bed.screenLoad.said).toEqual(held ? [] : [PASSWORD_NEEDED]);
      // once answered, a later screen asks again only when the password is not held
      bed.overlays.answers.push({ role: 'cancel' });
      await bed.access.businesses();
      // With the password held, the queued cancel is never used and the count stays at 1; without
      // it, the later call asks again, making 2.
      expect(bed.overlays.alert).toHaveBeenCalledTimes(held ? 1 : 2);
    },
  );

  it('without the login user name says so and asks nothing', async () => {
    const bed = setup({});
    // The user name is checked before the password, so no question may open even though the store
    // is empty.
    expect(await bed.access.businesses()).toBeNull();
    expect(bed.screenLoad.said).toEqual([NO_USER_NAME]);
    expect(bed.overlays.alert).not.toHaveBeenCalled();
  });

  describe('a password the backend refuses', () => {
    const typed = (password: string) => ({ role: 'confirm', data: { values: { password } } });
    /** The list as the backend answers each password sent: only "right" opens it. */
    function judging(bed: ReturnType<typeof setup>) {
      const sent: (string | null)[] = [];
      bed.api.getBusinessesSupportTool.mockImplementation(() => {
        // The store is read at each request, so `sent` records the password held at that moment
        // and shows that a refused one was replaced before the next try.
        const answer = bed.secure.get(LOGIN_PASSWORD_KEY).then((password) => {
          sent.push(password);
          return password === 'right' ? { items: ITEMS } : { passwordRefused: true };
        });
        return answer as never;
      });
      return sent;
    }

    // Each row gives the answers queued, the passwords sent in order, the resulting list and the
    // messages said. In the second row 'held-wrong' and 'wrong' are both refused and 'right' is
    // taken: three requests, two questions.
    it.each<[string, object[], (string | null)[], unknown, string[]]>([
      ['typed again right: the list', [typed('right')], ['held-wrong', 'right'], ITEMS, []],
      [
        'wrong twice, then right: asked each time',
        [typed('wrong'), typed('right')],
        ['held-wrong', 'wrong', 'right'],
        ITEMS,
        [],
      ],
      [
        'then cancelled: no list, said',
        [{ role: 'cancel' }],
        ['held-wrong'],
        null,
        [PASSWORD_NEEDED],
      ],
    ])('%s', async (_c, answers, sentPasswords, list, said) => {
      const bed = setup();
      const sent = judging(bed);
      await bed.secure.set(LOGIN_PASSWORD_KEY, 'held-wrong');
      bed.overlays.answers.push(...answers);
      expect(await bed.access.businesses()).toEqual(list);
      expect(sent).toEqual(sentPasswords);
      // Every question after a refusal says the password was not right.
      expect(bed.calls.filter((c) => c.startsWith('alert'))).toEqual(
        answers.map(() => `alert ${PASSWORD_WRONG}`),
      );
      expect(bed.screenLoad.said).toEqual(said);
      // The refused password is removed before the question opens, so cancelling leaves the store
      // empty.
      if (!list) {
        expect(await bed.secure.get(LOGIN_PASSWORD_KEY)).toBeNull();
      }
    });

    it('is sent once for every support screen waiting, and asked about once', async () => {
      const bed = setup();
      const sent = judging(bed);
      await bed.secure.set(LOGIN_PASSWORD_KEY, 'held-wrong');
      bed.overlays.answers.push(typed('right'));
      // Both calls start before either has an answer, so the second joins the first's run; two
      // separate runs would send 'held-wrong' twice.
      const lists = await Promise.all([bed.access.businesses(), bed.access.businesses()]);
      expect(lists).toEqual([ITEMS, ITEMS]);
      expect(sent).toEqual(['held-wrong', 'right']);
      expect(bed.overlays.alert).toHaveBeenCalledTimes(1);
    });
  });
});
