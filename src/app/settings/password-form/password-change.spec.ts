/*
 * Runs one set of cases against the three screens that extend `PasswordChangeScreen`, so a screen
 * that overrides part of the shared behaviour is caught. `setup` builds a screen over a fake
 * backend client whose answer the case chooses, then the case fills the form, submits and looks at
 * what was sent, said, stored and opened. A last group covers the version that only `AboutUs`
 * loads.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { FAILURE_TEXT, mustMatch } from '../../api.service';
import { ForgotChangePasswordPage } from '../../login/forgot-change-password/forgot-change-password.page';
import { APP_INFO_BACKEND } from '../../platform/app-info';
import { AboutUs } from '../about-us/about-us.page';
import { ChangePasswordPage } from '../change-password/change-password.page';
import { NOT_CHANGED, PasswordChangeScreen } from './password-change';
import { screenTestBed, settle } from '../../testing';
import { SecureStore } from '../../platform/secure-store';
import { LOGIN_PASSWORD_KEY } from '../../services/session.service';

/**
 * The base class is abstract, so the cases pass its concrete subclasses as constructors without
 * arguments.
 */
type Screen = new () => PasswordChangeScreen;

function setup(
  screen: Screen,
  answer: Observable<unknown> = of({ success: true }),
  seed: Record<string, unknown> = {},
) {
  // The form asks for `MustMatch` while the screen is being constructed, so the real validator has
  // to be in place from the start.
  const api = {
    MustMatch: mustMatch,
    changePassword: vi.fn(() => answer),
  };
  // `AboutUs` asks for the version in its constructor, so the app info is provided for every
  // screen, though the others do not need it for the form.
  const { page, navigate, overlays, screenLoad } = screenTestBed(screen, {
    api,
    seed,
    providers: [{ provide: APP_INFO_BACKEND, useValue: { version: async () => '5.0.63' } }],
  });
  const fill = (oldPassword: string, password: string, confirmPassword: string) =>
    page.changePassWord.setValue({ oldPassword, password, confirmPassword });
  return { page, api, navigate, fill, alerts: overlays.alert, screenLoad };
}

describe.each([
  ['ChangePasswordPage', ChangePasswordPage],
  ['AboutUs', AboutUs],
  ['ForgotChangePasswordPage', ForgotChangePasswordPage],
] as [string, Screen][])('%s password form', (_name, screen) => {
  // `errors` names every control expected to be invalid; one left out must have no error. An empty
  // confirmation reports only `required`, even though it also differs from the new password.
  it.each([
    {
      name: 'all empty',
      values: ['', '', ''],
      errors: { oldPassword: 'required', password: 'required', confirmPassword: 'required' },
    },
    {
      name: 'an empty confirmation',
      values: ['old', 'new', ''],
      errors: { confirmPassword: 'required' },
    },
    {
      name: 'a confirmation differing in case',
      values: ['old', 'Secret', 'secret'],
      errors: { confirmPassword: 'mustMatch' },
    },
    {
      name: 'a confirmation with a trailing blank',
      values: ['old', 'secret', 'secret '],
      errors: { confirmPassword: 'mustMatch' },
    },
  ])('sends nothing with $name', async ({ values, errors }) => {
    const { page, api, fill } = setup(screen);
    fill(values[0], values[1], values[2]);
    await page.onSubmit();
    expect(page.submitted).toBe(true);
    expect(api.changePassword).not.toHaveBeenCalled();
    // Reduces the controls to their error names: `{ mustMatch: true }` on the confirmation becomes
    // `'mustMatch'`. Two errors on one control would be joined by a comma and fail the comparison.
    const shown = Object.fromEntries(
      Object.entries(page.changePassWord.controls)
        .filter(([, c]) => c.errors)
        .map(([k, c]) => [k, Object.keys(c.errors!).join()]),
    );
    expect(shown).toEqual(errors);
  });

  it('sends the old and new password only, then says so and opens the settings', async () => {
    const { page, api, navigate, fill, alerts } = setup(screen);
    // The form sets no rule that the new password must differ from the current one, so three equal
    // values are valid.
    fill('same', 'same', 'same');
    await page.onSubmit();
    expect(api.changePassword).toHaveBeenCalledWith({ oldPwd: 'same', password: 'same' });
    expect(alerts).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Password changed successfully', subHeader: '' }),
    );
    expect(navigate).toHaveBeenCalledWith('/menu/settings');
    // The form is not cleared, and a second submission sends again.
    await page.onSubmit();
    expect(api.changePassword).toHaveBeenCalledTimes(2);
    expect(page.changePassWord.getRawValue().oldPassword).toBe('same');
  });

  // The stored login password is replaced only when the change was accepted and a session id is
  // found; each row after the first breaks one of these conditions.
  it.each([
    [
      'a confirmed change in a session keeps the new password',
      { sessionId: 'S1' },
      of({ success: true }),
      'new',
    ],
    ['a confirmed change with no session keeps none', {}, of({ success: true }), 'old'],
    ['a refused change keeps the old one', { sessionId: 'S1' }, of({ success: false }), 'old'],
    [
      'a failed change keeps the old one',
      { sessionId: 'S1' },
      throwError(() => FAILURE_TEXT),
      'old',
    ],
  ])('%s', async (_n, seed, answer, kept) => {
    const { page, fill } = setup(screen, answer, seed);
    const secure = TestBed.inject(SecureStore);
    // A known value is stored first, so that an untouched password can be told from a replaced
    // one.
    await secure.set(LOGIN_PASSWORD_KEY, 'old');
    fill('old', 'new', 'new');
    page.onSubmit();
    // Storing the new password is started but not awaited by `onSubmit`, so awaiting the
    // submission alone would not cover it.
    await settle();
    expect(await secure.get(LOGIN_PASSWORD_KEY)).toBe(kept);
  });

  // Only a boolean true counts as accepted. A reason is trimmed before use, so `'  '` becomes
  // empty and gives way to `NOT_CHANGED`. A failed request adds no second message.
  it.each<[string, Observable<unknown>, string[]]>([
    [
      'a refusal with its reason',
      of({ success: false, message: 'Old password does not match' }),
      ['Old password does not match'],
    ],
    ['a false flag', of({ success: false }), [NOT_CHANGED]],
    ['a blank reason', of({ success: false, message: '  ' }), [NOT_CHANGED]],
    ['no flag', of({}), [NOT_CHANGED]],
    ['a text flag', of({ success: 'true' }), [NOT_CHANGED]],
    // The backend client has already reported the failure.
    ['a failed request', throwError(() => FAILURE_TEXT), []],
  ])('on %s says why and stays with the form as typed', async (_n, answer, said) => {
    const { page, navigate, fill, alerts, screenLoad } = setup(screen, answer);
    fill('old', 'new', 'new');
    await page.onSubmit();
    expect(screenLoad.said).toEqual(said);
    // The alert belongs to success alone; a refusal is told through `screenLoad`.
    expect(alerts).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.changePassWord.getRawValue()).toEqual({
      oldPassword: 'old',
      password: 'new',
      confirmPassword: 'new',
    });
  });
});

describe('AboutUs version', () => {
  // A rejected version is swallowed in the constructor, which leaves `versionNumber` at its
  // initial empty string.
  it.each([
    ['the version the platform gives', async () => '6.1.0', '6.1.0'],
    ['nothing when the platform refuses', () => Promise.reject(new Error('not implemented')), ''],
  ])('shows %s', async (_n, version, shown) => {
    const { page } = screenTestBed(AboutUs, {
      api: { MustMatch: mustMatch },
      providers: [{ provide: APP_INFO_BACKEND, useValue: { version } }],
    });
    // The form is there before the version arrives.
    expect(page.changePassWord).toBeDefined();
    // The constructor does not wait for the version, so the test must let the promise finish
    // before reading it.
    await settle();
    expect(page.versionNumber).toBe(shown);
  });
});
