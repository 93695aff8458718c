/*
 * These browser tests drive the running app through its account screens: resetting a forgotten
 * password by code, changing a password from the settings, reading the app version and switching
 * the business. Each one acts as a user would and waits for the result on the page. Where a test
 * then looks behind the screen, it reads the requests recorded by `standIn` or the values kept in
 * the device store. Those reads are single snapshots that do not retry, so they come after an
 * awaited change on the page.
 */
import { Page } from '@playwright/test';
import { DEMO, deviceStore, expect, login, test } from './fixtures';

/** Opens a route of the running app without reloading it. */
async function open(page: Page, route: string): Promise<void> {
  // Only the hash is assigned, so the document stays loaded. The '#' is added here, and callers
  // pass a route with its leading slash: '/change-password' becomes '#/change-password'.
  await page.evaluate((hash) => (location.hash = hash), '#' + route);
}

test.describe('forgotten password', () => {
  test('from an unknown name through a wrong code to a new password, back at the login', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(page).toHaveURL(/#\/forgot-password$/);
    const screen = page.locator('app-forgot-password');

    await screen.getByLabel('User name').fill('nobody');
    await screen.getByRole('button', { name: 'Send code' }).click();
    // A locator is looked up anew at each use, so this one serves for every alert of the flow.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('E-mail Not Found');
    await expect(alert).toContainText('Please Contact Our Support Team');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The next alert matches the same locator, so the first must be gone before another can open.
    await expect(alert).toHaveCount(0);

    await screen.getByLabel('User name').fill('Manager');
    await screen.getByRole('button', { name: 'Send code' }).click();
    await expect(screen.getByTestId('otp-sent')).toHaveText(
      'A code was sent to manager@harbourgrill.test.',
    );

    await screen.getByLabel('Code').fill('000000');
    await screen.getByRole('button', { name: 'Verify code' }).click();
    await expect(alert).toContainText('Invalid OTP');
    await expect(alert).toContainText('Please enter valid OTP');
    // Cancelling leaves the code screen in place, so the right code can be typed over the wrong
    // one.
    await alert.getByRole('button', { name: 'Cancel' }).click();

    await screen.getByLabel('Code').fill('123456');
    await screen.getByRole('button', { name: 'Verify code' }).click();
    await expect(page).toHaveURL(/#\/forgot-change-password$/);

    const form = page.locator('app-forgot-change-password');
    await form.getByLabel('Old password').fill(DEMO.password);
    // Labels match by part of their text, ignoring case. Without `exact` this would also find
    // 'Confirm new password', and Playwright refuses to fill when two fields match.
    await form.getByLabel('New password', { exact: true }).fill('fresh-pass');
    await form.getByLabel('Confirm new password').fill('fresh-pass');
    await form.getByRole('button', { name: 'Change password' }).click();
    await expect(alert).toContainText('Password changed successfully');
    // The route has already changed while the alert is still open; OK merely closes it.
    await expect(page).toHaveURL(/#\/login$/);
    await alert.getByRole('button', { name: 'OK' }).click();

    // Four code requests are expected in order, two sends and then two checks. The wrong code
    // 000000 therefore reached the backend and was not refused on the screen alone.
    const sent = await standIn.log();
    // The typed name goes unchanged to both code requests; no session exists in this flow.
    expect(
      sent
        .filter((r) => r.path.includes('otp'))
        .map((r) => [r.path, r.query['user_name'], r.headers['kvt-session-id']]),
    ).toEqual([
      ['/generate_otp_forgot_password', 'nobody', undefined],
      ['/generate_otp_forgot_password', 'Manager', undefined],
      ['/validate_otp_forgot_password', 'Manager', undefined],
      ['/validate_otp_forgot_password', 'Manager', undefined],
    ]);
    // The body holds the old and the new password and no confirmation, and like the code requests
    // it goes out without a session header.
    const change = sent.find((r) => r.path === '/user_change_pwd')!;
    expect(change.body).toEqual({ oldPwd: DEMO.password, password: 'fresh-pass' });
    expect(change.headers['kvt-session-id']).toBeUndefined();

    // The new password is the one that works now.
    await login(page, { username: DEMO.username, password: 'fresh-pass' });
  });
});

test.describe('forgotten password, going back', () => {
  test('going back from the new-password screen skips the code screen and lands on the login', async ({
    page,
  }) => {
    await page.goto('/#/login');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const screen = page.locator('app-forgot-password');
    await screen.getByLabel('User name').fill(DEMO.username);
    await screen.getByRole('button', { name: 'Send code' }).click();
    await screen.getByLabel('Code').fill('123456');
    await screen.getByRole('button', { name: 'Verify code' }).click();
    await expect(page).toHaveURL(/#\/forgot-change-password$/);

    // The code screen was visited between the login and this one, so a single step back would show
    // it if it were still in the history.
    await page.goBack();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });
});

test.describe('settings and password change', () => {
  test('a mismatched confirmation is refused; a matching one changes the password', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await open(page, '/change-password');
    const form = page.locator('app-change-password');
    await form.getByLabel('Current password').fill(DEMO.password);
    await form.getByLabel('New password', { exact: true }).fill('Kitchen-2');
    // It differs from the new password only in the case of its first letter, so the comparison has
    // to be case-sensitive.
    await form.getByLabel('Confirm new password').fill('kitchen-2');
    await form.getByRole('button', { name: 'Change password' }).click();
    await expect(form.getByText('The passwords do not match.')).toBeVisible();
    // The message above shows that the click was handled. Read any earlier, a log without the
    // request would prove nothing.
    expect((await standIn.log()).some((r) => r.path === '/user_change_pwd')).toBe(false);

    // Only the confirmation is typed again; the refusal must have left the other two fields
    // filled.
    await form.getByLabel('Confirm new password').fill('Kitchen-2');
    await form.getByRole('button', { name: 'Change password' }).click();
    await expect(page.locator('ion-alert')).toContainText('Password changed successfully');
    await expect(page).toHaveURL(/#\/menu\/settings$/);
    // The alert stays above the settings screen until it is closed.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    const settings = page.locator('app-settings');
    await expect(settings.getByRole('link', { name: 'Change Password' })).toBeVisible();
    await expect(settings.getByRole('link', { name: 'About us' })).toBeVisible();

    // `find` returns the first match, which is the accepted attempt, since the log held no such
    // request after the refused one.
    const change = (await standIn.log()).find((r) => r.path === '/user_change_pwd')!;
    expect(change.body).toEqual({ oldPwd: DEMO.password, password: 'Kitchen-2' });
    // Unlike the forgotten-password flow, this change is made under the session of the logged-in
    // user.
    expect(change.headers['kvt-session-id']).toBe((await deviceStore(page))['sessionId']);
  });

  test("a wrong current password is refused with the backend's reason and the form kept", async ({
    page,
  }) => {
    await login(page);
    await open(page, '/change-password');
    const form = page.locator('app-change-password');
    await form.getByLabel('Current password').fill('not-it');
    // The two new values are equal, so the form's own mismatch check passes and the refusal has to
    // come from the backend.
    await form.getByLabel('New password', { exact: true }).fill('x');
    await form.getByLabel('Confirm new password').fill('x');
    await form.getByRole('button', { name: 'Change password' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Old password does not match' }),
    ).toBeVisible();
    // These checks follow the toast because they would also pass before any answer had come.
    await expect(page).toHaveURL(/#\/change-password$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(form.getByLabel('Current password')).toHaveValue('not-it');
  });

  test('the about screen shows the app version and leads there from the settings', async ({
    page,
  }) => {
    await login(page);
    await open(page, '/menu/settings');
    await page.locator('app-settings').getByRole('link', { name: 'About us' }).click();
    await expect(page).toHaveURL(/#\/about-us$/);
    // The whole text is compared, so this line must change along with the version shown.
    await expect(page.getByTestId('app-version')).toHaveText('Version 5.0.63');
  });
});

test.describe('switch-business screen', () => {
  test('stores the chosen business and opens the draft list under its session', async ({
    page,
    standIn,
  }) => {
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before `login` loads the app.
    await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
    await login(page);
    // Kept from before the switch, to show later that the session really changed.
    const before = await deviceStore(page);
    await open(page, '/switch-business');
    const screen = page.locator('app-switch-business');
    // An array asks for exactly these items, in this order.
    await expect(screen.locator('ion-item')).toHaveText([
      'Harbour Grill',
      'Lakeside Bistro',
      'Central Kitchen',
    ]);
    await screen.getByRole('button', { name: 'Harbour Grill' }).click();

    // The route is awaited first because the device store below is read once, without a retry.
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft$/);

    const store = await deviceStore(page);
    // The store holds the business records as JSON text, while `sessionId` is a plain string.
    const list = JSON.parse(store['businesses'] as string);
    const harbour = list.find((b: any) => b.business_name === 'Harbour Grill');
    // Exactly one business may carry the `selected` flag, so choosing one must clear it on the
    // others.
    expect(list.filter((b: any) => b.selected)).toEqual([harbour]);
    expect(store['sessionId']).toBe(harbour.session_id);
    expect(store['sessionId']).not.toBe(before['sessionId']);
    // The chosen record is stored under two further keys, and both must agree with its entry in
    // the list.
    expect(JSON.parse(store['currentBusiness'] as string)).toEqual(harbour);
    expect(JSON.parse(store['login'] as string)).toEqual(harbour);

    // Later requests act for the chosen business.
    const stores = await page.evaluate(
      () =>
        new Promise((resolve) => (window as any).quibApi.doGet('/get_stores').subscribe(resolve)),
    );
    expect(stores).toEqual({ business_stores: [{ store_id: '12', store_name: 'Harbour Grill' }] });
    const [request] = (await standIn.log()).filter((r) => r.path === '/get_stores');
    expect(request.headers['kvt-session-id']).toBe(harbour.session_id);
  });
});
