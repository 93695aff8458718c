/*
 * Runs the forgotten-password screen against a mocked API, with the alerts, the navigation and the
 * browser location watched. The screen works in two steps: `onSubmit` asks for a code by user name
 * and `onOtpSubmit` checks the code, reading the user name again from the first form. The tests
 * follow what each step sends, what it does with a refusal or a failure, and when entering the
 * screen steps straight back.
 */
import { Location } from '@angular/common';
import { Observable, of, throwError } from 'rxjs';
import { FAILURE_TEXT } from '../../api.service';
import { screenTestBed } from '../../testing';
import { ForgotPasswordPage, stepsBack } from './forgot-password.page';

/**
 * Without arguments both requests succeed, so a test names only the answer it wants to differ. The
 * navigation count of 0 keeps `ionViewWillEnter` from stepping back unless a test sets it.
 */
function setup(answers: { getOtp?: Observable<unknown>; vaidateOtp?: Observable<unknown> } = {}) {
  const api = {
    getOtp: vi.fn(() => answers.getOtp ?? of({ status: true, email_id: 'chef@grill.test' })),
    vaidateOtp: vi.fn(() => answers.vaidateOtp ?? of({ status: true })),
    getNavCount: vi.fn(() => 0),
    getURL: vi.fn(() => ''),
  };
  const location = { back: vi.fn() };
  const { page, navigate, overlays } = screenTestBed(ForgotPasswordPage, {
    api,
    providers: [{ provide: Location, useValue: location }],
  });
  /** The alerts shown, as [message, sub-header]. */
  const alerts = () =>
    overlays.alert.mock.calls.map(([form]) => [
      form.message,
      (form as { subHeader?: string }).subHeader,
    ]);
  return { page, api, navigate, location, alerts };
}

describe('ForgotPasswordPage', () => {
  // Stepping back takes a count above 2 and a previous address other than '/login'. The first two
  // cases each fail one of these conditions; the count of 3 in the third is the lowest that
  // passes.
  it.each([
    { count: 2, previous: '/forgot-change-password', back: false },
    { count: 3, previous: '/login', back: false },
    { count: 3, previous: '/forgot-change-password', back: true },
    { count: 7, previous: '/menu/settings', back: true },
  ])(
    'entered as navigation $count after "$previous": steps back $back',
    ({ count, previous, back }) => {
      expect(stepsBack(count, previous)).toBe(back);
      const { page, api, location } = setup();
      api.getNavCount.mockReturnValue(count);
      api.getURL.mockReturnValue(previous);
      page.ionViewWillEnter();
      expect(location.back).toHaveBeenCalledTimes(back ? 1 : 0);
    },
  );

  it('sends the user name as typed, blanks included, and shows where the code went', async () => {
    const { page, api } = setup();
    page.forgotPwd.setValue({ userName: ' ChefOne ' });
    await page.onSubmit();
    expect(api.getOtp).toHaveBeenCalledWith(' ChefOne ');
    // The accepted request hides the user-name step and takes the address to show from `email_id`
    // in the answer.
    expect([page.isShowUserName, page.emailId]).toEqual([false, 'chef@grill.test']);
  });

  it('an empty user name sends nothing', async () => {
    const { page, api } = setup();
    await page.onSubmit();
    // The flag is set before the form is checked, so it is true although nothing went out.
    expect(page.submitted).toBe(true);
    expect(api.getOtp).not.toHaveBeenCalled();
  });

  // A false status is an answer, and the page raises its own alert for it. A failed request gives
  // the page null, and it returns without an alert of its own, since the failure has been reported
  // already.
  it.each([
    ['a false status', of({ status: false }), true],
    ['a failed request', throwError(() => FAILURE_TEXT), false],
  ])('on %s stays at the user-name step', async (_n, answer, alerted) => {
    const { page, alerts } = setup({ getOtp: answer });
    page.forgotPwd.setValue({ userName: 'nobody' });
    await page.onSubmit();
    expect(page.isShowUserName).toBe(true);
    expect(alerts()).toEqual(
      alerted ? [['E-mail Not Found', 'Please Contact Our Support Team']] : [],
    );
  });

  it('a wrong code says so and the next try with the same user name gets through', async () => {
    const { page, api, navigate, alerts } = setup({ vaidateOtp: of({ status: false }) });
    page.forgotPwd.setValue({ userName: 'ChefOne' });
    await page.onSubmit();
    page.enterOtp.setValue({ enterCode: '000000' });
    await page.onOtpSubmit();
    expect(alerts()).toEqual([['Invalid OTP', 'Please enter valid OTP']]);
    expect(navigate).not.toHaveBeenCalled();

    // Replaces the answer for later calls on the same page, so the second try runs with the first
    // form still filled in.
    api.vaidateOtp.mockReturnValue(of({ status: true }));
    page.enterOtp.setValue({ enterCode: '123456' });
    await page.onOtpSubmit();
    // The user name comes from the first step's form, not from the code form, so it must still be
    // there after a wrong code.
    expect(api.vaidateOtp).toHaveBeenLastCalledWith('ChefOne', '123456');
    expect(navigate).toHaveBeenCalledWith('/forgot-change-password');
  });

  it('an empty code sends nothing', async () => {
    const { page, api } = setup();
    // Only the code form is checked in this step, and its empty field ends the call before the
    // request.
    await page.onOtpSubmit();
    expect(page.onsubmitted).toBe(true);
    expect(api.vaidateOtp).not.toHaveBeenCalled();
  });
});
