import { DEMO, deviceStore, expect, login, submitLogin, test } from './fixtures';

test.describe('login', () => {
  test('a manager logs in and lands on the food menu with the session stored', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/login$/);
    // The capital letter is deliberate input: the stored name has to keep it, although the request
    // carries the name in lower case.
    await submitLogin(page, { username: 'Manager', password: DEMO.password });
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);

    const store = await deviceStore(page);
    // The store holds text, so lists and objects are parsed before they are compared.
    const businesses = JSON.parse(store['businesses'] as string);
    const selected = businesses.find((b: { selected: boolean }) => b.selected);
    expect(businesses.length).toBeGreaterThanOrEqual(2);
    // Session, login and current business must all describe the one entry marked as selected; if
    // they drifted apart, the app would act for one business with the session of another.
    expect(store['sessionId']).toBe(selected.session_id);
    expect(JSON.parse(store['login'] as string)).toEqual(selected);
    expect(JSON.parse(store['currentBusiness'] as string)).toEqual(selected);
    // The user name is kept as typed; the password is nowhere in the web view's storage.
    expect(await page.evaluate(() => localStorage.getItem('onLoginData'))).toBe(
      '{"userName":"Manager"}',
    );
    // Searches everything in localStorage as one text, so the password is found under any key.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DEMO.password);
  });

  test('a reload with the stored businesses damaged says why, then logs out', async ({ page }) => {
    await login(page);
    // The value stays a valid JSON string, but its content is cut off in the middle, so reading
    // fails at the inner parse. The key has the prefix that Capacitor's storage uses on the web.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.businesses', JSON.stringify('[{"business_name":')),
    );
    await page.reload();
    await expect(page.locator('ion-toast')).toContainText(
      'The stored login could not be read. Please log in again.',
    );
    await expect(page).toHaveURL(/#\/login$/);
    // The session has to go too; a session left behind would make the guard turn the login screen
    // away.
    expect((await deviceStore(page))['sessionId']).toBeUndefined();
  });

  test('the login request sends the user name lower-cased and no session header', async ({
    page,
    standIn,
  }) => {
    await page.goto('/#/login');
    await submitLogin(page, { username: 'MANAGER', password: DEMO.password });
    await expect(page).toHaveURL(/food$/);
    const [request] = (await standIn.log()).filter((r) => r.path === '/loginv2');
    // The name is lower-cased and the password is sent exactly as typed.
    expect(request.body).toEqual({ username: 'manager', password: DEMO.password });
    expect(request.headers['kvt-session-id']).toBeUndefined();
  });

  test('a refused login shows the notice and stores nothing', async ({ page }) => {
    await page.goto('/#/login');
    await submitLogin(page, { username: DEMO.username, password: 'wrong' });
    await expect(page.getByRole('alert')).toHaveText('Invalid user name or password.');
    // exact tells this label from "Login.", which the button shows after a backend failure.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    await expect(page).toHaveURL(/#\/login$/);
    const store = await deviceStore(page);
    expect(store['sessionId']).toBeUndefined();
    expect(store['login']).toBeUndefined();
    expect(store['businesses']).toBeUndefined();
    // The user name is kept even though the login was refused; the session data is not.
    expect(await page.evaluate(() => localStorage.getItem('onLoginData'))).toBe(
      '{"userName":"manager"}',
    );
  });

  test('a refusal flagged false by the backend is a refusal too', async ({ page, standIn }) => {
    // The answer itself flags the failure here, so the app cannot go by the HTTP status alone.
    await standIn.fault('/loginv2', { falseFlag: true });
    await page.goto('/#/login');
    await submitLogin(page);
    await expect(page.getByRole('alert')).toBeVisible();
    expect((await deviceStore(page))['sessionId']).toBeUndefined();
  });

  test('a backend failure shows the common toast and leaves the screen usable', async ({
    page,
    standIn,
  }) => {
    await standIn.fault('/loginv2', { status: 500, times: 1 });
    await page.goto('/#/login');
    await submitLogin(page);
    await expect(page.locator('ion-toast')).toContainText('Something went wrong...');
    await expect(page.getByRole('button', { name: 'Login.' })).toBeEnabled();
    expect((await deviceStore(page))['sessionId']).toBeUndefined();

    // The fault was for one request only: trying again gets in.
    await page.getByRole('button', { name: 'Login.' }).click();
    await expect(page).toHaveURL(/food$/);
  });

  test('against a backend that never answers, the login gives up after a minute', async ({
    page,
  }) => {
    // Must come before the page is opened, so that the app's timers are set on the controlled
    // clock.
    await page.clock.install();
    // The request goes out and no answer ever comes.
    await page.route('**/loginv2', () => undefined);
    await page.goto('/#/login');
    await submitLogin(page);
    await expect(page.getByRole('button', { name: 'Logging in...' })).toBeVisible();
    // The installed clock also runs on its own, the more so on a busy machine: the check
    // within the minute stands well before its end.
    await page.clock.runFor(50_000);
    await expect(page.getByRole('button', { name: 'Logging in...' })).toBeVisible();
    // 50 and 10 seconds make up the full minute, at which the login has to give up.
    await page.clock.runFor(10_000);
    await expect(page.locator('ion-toast')).toContainText('Something went wrong...');
    await expect(page.getByRole('button', { name: 'Login.' })).toBeEnabled();
    expect((await deviceStore(page))['sessionId']).toBeUndefined();
  });

  test('when the first screen does not load, the login says so and a reload goes on', async ({
    page,
  }) => {
    // The code of the side-menu shell, which every screen after the login opens in, never
    // arrives. (The route tables themselves come with the start-up code.)
    const blocked = /chunk-[A-Z0-9]+\.js$/;
    // The chunk is picked by its content, since its name does not tell what is in it. Each
    // matching script is therefore fetched first and then passed on, except the one that defines
    // app-menu.
    await page.route(blocked, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      return body.includes('selectors:[["app-menu"]]')
        ? route.abort()
        : route.fulfill({ response });
    });
    await page.goto('/#/login');
    await submitLogin(page);
    await expect(page.locator('ion-toast')).toContainText('Something went wrong...');
    await expect(page.getByRole('button', { name: 'Login.' })).toBeEnabled();
    await expect(page).toHaveURL(/#\/login$/);
    // The login itself succeeded and its session is stored; just the screen is missing. That is
    // why the reload below reaches the menu without another login.
    expect((await deviceStore(page))['sessionId']).toBeTruthy();

    // Screens fetched in the background may still be on their way through the handler.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
  });
});

test.describe('session guards', () => {
  test('a guarded URL without a session ends at the login screen', async ({ page }) => {
    await page.goto('/#/menu/menu-engineering/food');
    await expect(page).toHaveURL(/#\/login$/);
    // A second guarded address, outside the menu, must be turned away as well.
    await page.goto('/#/change-password');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the login screen is refused while a session is stored', async ({ page }) => {
    await login(page);
    // Changes the hash inside the running app, so its guard has to act without a fresh start.
    await page.evaluate(() => (location.hash = '#/login'));
    await expect(page).toHaveURL(/food$/);
    // The pattern covers both "Login" and "Login.".
    await expect(page.getByRole('button', { name: /^Login/ })).toHaveCount(0);
  });

  // Covers the screens meant for users without a session and one address that does not exist; each
  // has to give way to the food menu.
  for (const route of ['/login', '/forgot-password', '/forgot-change-password', '/nowhere']) {
    test(`a cold start on "${route}" with a session stored opens the food menu`, async ({
      page,
    }) => {
      await login(page);
      // Going straight to an address that differs in the hash alone would not reload the page.
      // Passing through a blank page forces a real start, while the stored session remains.
      await page.goto('about:blank');
      await page.goto('/#' + route);
      await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
      // One visible menu button means that a single screen is showing, not two on top of each
      // other.
      await expect(page.locator('ion-menu-button:visible')).toHaveCount(1);
    });
  }

  test('an unknown URL without a session ends at the login screen', async ({ page }) => {
    await page.goto('/#/nowhere/at/all');
    await expect(page).toHaveURL(/#\/login$/);
    // The address alone could be right with an empty page, so the button is checked too.
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});
