import { Page } from '@playwright/test';
import {
  SUPPORT,
  deviceStore,
  expect,
  login,
  storePendingDraft,
  submitLogin,
  test,
  switchInSideMenu,
} from './fixtures';

/**
 * An entry of the list kept under `businesses` in the device store. The store id can be null, and
 * `session_id` is the session that requests carry after a switch to that business.
 */
interface StoredBusiness {
  business_name: string;
  business_id: number;
  businessStoreId: string | null;
  session_id: string;
  selected: boolean;
}

/**
 * Titles in the order the menu shows them. The leading blanks of the first group's entries are
 * part of the titles and are compared, so they must not be trimmed here.
 */
const GROUPS: [string, string[]][] = [
  ['Menu Insights', [' Menu Engineering', ' Prep Manager', ' Mod Manager']],
  ['Ingredient Insights', ['Price Change', 'Waste Report']],
  [
    'Operations Manager',
    ['Inventory Manager', 'Purchase Tracking', 'Invoice Uploads', 'Inventory Config Tool'],
  ],
  ['Financial', ['Theoretical Food Cost', 'Cogs Report']],
  [
    'Organization Reports',
    ['Org Purchase Summary', 'Org Price Change Report', 'Org Food Cost Report'],
  ],
];

const sideMenu = (page: Page) => page.locator('ion-menu');
const group = (page: Page, title: string) =>
  sideMenu(page).locator('ion-item.group', { hasText: title });
/**
 * Matches part of the text, so a title can be given without its leading blank.
 */
const entry = (page: Page, title: string) =>
  sideMenu(page).locator('ion-item.entry', { hasText: title });
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The menu button of the screen shown, once a page transition has ended. */
async function menuButton(page: Page) {
  // Two screens can be visible during a transition, each with its button. Waiting for exactly one
  // keeps the tap from landing on the screen that is leaving.
  const button = page.locator('ion-menu-button:visible');
  await expect(button).toHaveCount(1);
  return button;
}

async function openMenu(page: Page): Promise<void> {
  await (await menuButton(page)).click();
  // The class tells that the menu has opened; the group below it tells that its content has been
  // built too.
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await expect(group(page, 'Menu Insights')).toBeVisible();
}

/** A tap beside the menu closes it (taps right after it opened are ignored, so try again). */
async function closeMenu(page: Page): Promise<void> {
  await expect(async () => {
    await sideMenu(page).locator('ion-backdrop').click();
    // The short limit makes a tap that was ignored fail quickly, so the next attempt follows soon
    // instead of after the full default wait.
    await expect(sideMenu(page)).not.toHaveClass(/show-menu/, { timeout: 500 });
  }).toPass();
}

/** Opens `title`'s group unless it is open already. */
async function openGroup(page: Page, title: string): Promise<void> {
  const heading = group(page, title);
  // Reads the state once and taps only a closed group, since a tap on an open one would work
  // against the expectation below.
  if ((await heading.getAttribute('aria-expanded')) !== 'true') {
    await heading.click();
  }
  await expect(heading).toHaveAttribute('aria-expanded', 'true');
}

/**
 * The list is stored as JSON text inside the device store, so it needs a second parse.
 */
async function businesses(page: Page): Promise<StoredBusiness[]> {
  return JSON.parse((await deviceStore(page))['businesses'] as string);
}

test.describe('side menu', () => {
  test('after login it shows the business in use and five groups of fourteen entries', async ({
    page,
  }) => {
    await login(page);
    await openMenu(page);
    await expect(page.getByTestId('business-in-use')).toHaveText('Lakeside Bistro');
    // Given a list, the check demands the same number of groups in the same order, not just that
    // the titles occur.
    await expect(sideMenu(page).locator('ion-item.group ion-label')).toHaveText(
      GROUPS.map(([title]) => title),
    );
    for (const [title, entries] of GROUPS) {
      await openGroup(page, title);
      // The titles exactly, leading blanks included; only the open group shows its entries.
      expect(await sideMenu(page).locator('ion-item.entry ion-label').allTextContents()).toEqual(
        entries,
      );
    }
  });

  test('the groups appear also when the central-kitchen question fails', async ({
    page,
    standIn,
  }) => {
    // Set before the login because the menu asks this question as it starts. It fails once, and
    // the groups have to appear without its answer.
    await standIn.fault('/isBusinessKitchen', { status: 500, times: 1 });
    await login(page);
    await expect(toast(page, 'Something went wrong...')).toBeVisible();
    await openMenu(page);
    await expect(sideMenu(page).locator('ion-item.group')).toHaveCount(5);
  });

  test('choosing an entry opens its screen, highlights it and records "currentPage"', async ({
    page,
  }) => {
    await login(page);
    await openMenu(page);
    // Puts in a period choice as if made on another screen, to see which parts of it survive a
    // move through the menu.
    await page.evaluate(() => {
      localStorage.setItem('globalSelectedYear', '"2025"');
      localStorage.setItem('selectedPeriod', '"P05-W2"');
      localStorage.setItem('periodWeekData', '[{"year":"2025"}]');
    });
    await entry(page, 'Prep Manager').click();

    await expect(page).toHaveURL(/#\/menu\/prep-manager$/);
    await expect(page.locator('app-prep-manager ion-title')).toHaveText('Prep Manager');
    const kept = await page.evaluate(() => ({
      currentPage: localStorage.getItem('currentPage'),
      year: localStorage.getItem('globalSelectedYear'),
      period: localStorage.getItem('selectedPeriod'),
      periods: localStorage.getItem('periodWeekData'),
    }));
    // `currentPage` is kept as JSON, so the quotes and the title's blank are in the value. The
    // chosen year and period are set to empty strings, not removed, as a removed key would read
    // null; the list of periods is left alone.
    expect(kept).toEqual({
      currentPage: '" Prep Manager"',
      year: '',
      period: '',
      periods: '[{"year":"2025"}]',
    });

    await openMenu(page);
    await expect(entry(page, 'Prep Manager')).toHaveAttribute('aria-current', 'page');
    // The highlight moved: no second entry may still be marked as the current one.
    await expect(sideMenu(page).locator('[aria-current="page"]')).toHaveCount(1);
    await closeMenu(page);

    // A screen below the inventory manager keeps its entry highlighted, in its own group.
    await page.evaluate(() => (location.hash = '#/menu/inventory-manager/draft/detail/4101'));
    await expect(page.locator('ion-item.location-row', { hasText: 'PRODUCE' })).toBeVisible();
    await openMenu(page);
    await expect(group(page, 'Operations Manager')).toHaveAttribute('aria-expanded', 'true');
    await expect(entry(page, 'Inventory Manager')).toHaveAttribute('aria-current', 'page');
  });

  test('settings opens inside the shell, and "/menu" shows the main page', async ({ page }) => {
    await login(page);
    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/#\/menu\/settings$/);
    await expect(
      page.locator('app-settings').getByRole('link', { name: 'About us' }),
    ).toBeVisible();

    // The bare path has no screen of its own and ends at the main page, still inside the shell, as
    // opening the menu afterwards shows.
    await page.evaluate(() => (location.hash = '#/menu'));
    await expect(page).toHaveURL(/#\/menu\/main$/);
    await expect(page.locator('ion-title', { hasText: /^Main$/ })).toBeVisible();
    await openMenu(page);
  });
});

test.describe('business switching and logout', () => {
  test('switching stores the chosen business and the next request carries its session', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // Taken before the switch, both to find the target's session id and to show later that the
    // list itself did not change.
    const before = await businesses(page);
    const harbour = before.find((b) => b.business_name === 'Harbour Grill')!;

    await openMenu(page);
    await switchInSideMenu(page, 'Harbour Grill');

    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await expect(page.getByTestId('business-in-use')).toHaveText('Harbour Grill');
    // The screen can show the new business before the device store has been written, so the
    // session id is polled; the other keys are read once it is there.
    await expect.poll(async () => (await deviceStore(page))['sessionId']).toBe(harbour.session_id);
    const store = await deviceStore(page);
    // The stored copies of the chosen business are marked as selected, whatever the list entry
    // says.
    const chosen = { ...harbour, selected: true };
    expect(JSON.parse(store['login'] as string)).toEqual(chosen);
    expect(JSON.parse(store['currentBusiness'] as string)).toEqual(chosen);
    // The list keeps the login's own selection.
    expect(await businesses(page)).toEqual(before);
    // Stored as the bare word, unlike the keys that hold JSON.
    expect(await page.evaluate(() => localStorage.getItem('removeSelectedItem'))).toBe('yes');

    // The menu is rebuilt for the new business, under its session.
    await expect
      .poll(async () =>
        (await standIn.log())
          .filter((r) => r.path === '/isBusinessKitchen')
          .map((r) => [r.query['bId'], r.query['storeId'], r.headers['kvt-session-id']]),
      )
      .toContainEqual(['5001', '12', harbour.session_id]);
  });

  test('a switch while offline is refused and changes nothing', async ({ page }) => {
    await login(page);
    // The session id stands for the business in use: if it is the same at the end, the switch did
    // not take place.
    const sessionBefore = (await deviceStore(page))['sessionId'];
    // The app starts again with no connection (the side menu stays usable then).
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => false,
      }),
    );
    // The script above takes effect at the next load. Just the browser's online flag is
    // overridden; the connection stays up, as the page could not be loaded again without it.
    await page.reload();
    await (await menuButton(page)).click();
    await expect(toast(page, 'You are Offline')).toBeVisible();
    await switchInSideMenu(page, 'Harbour Grill');

    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    // Read after the refusal is on screen, when a switch that went ahead would show in the session
    // id.
    expect((await deviceStore(page))['sessionId']).toBe(sessionBefore);
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await expect(page.getByTestId('business-in-use')).toHaveText('Lakeside Bistro');
  });

  test('logout empties the device store, ends on the login screen and guards hold', async ({
    page,
  }) => {
    await login(page);
    // A start with the session stored: the shell is the first screen of the app.
    await page.reload();
    await openMenu(page);
    await sideMenu(page).getByRole('button', { name: 'Logout' }).click();

    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // Nothing at all may remain, so a key newly kept in the device store has to be cleared on
    // logout as well.
    expect(await deviceStore(page)).toEqual({});
    // What the web view keeps across sessions stays.
    expect(await page.evaluate(() => localStorage.getItem('onLoginData'))).toBe(
      '{"userName":"manager"}',
    );
    // Local storage is treated differently from the device store: the last user name and this mark
    // outlive the logout.
    expect(await page.evaluate(() => localStorage.getItem('ismenuRefresh'))).toBe('yes');

    // Tries one address inside the shell and, below, one outside it; both have to lead back to the
    // login.
    await page.evaluate(() => (location.hash = '#/menu/prep-manager'));
    await expect(page).toHaveURL(/#\/login$/);
    await page.evaluate(() => (location.hash = '#/modal-page'));
    await expect(page).toHaveURL(/#\/login$/);

    // Another login in the same window gets a shell of its own, not the one left behind.
    await submitLogin(page, SUPPORT);
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await openMenu(page);
    // The first user worked in Lakeside Bistro, so a shell left over from that login would show
    // the wrong name here.
    await expect(page.getByTestId('business-in-use')).toHaveText('Harbour Grill');
  });
});

test.describe('network status', () => {
  test('going offline and back says so and posts the pending draft again once', async ({
    page,
    context,
    standIn,
  }) => {
    await login(page);
    // A draft counted for the business in use, with changes not yet posted.
    const { sessionId, categories } = await storePendingDraft(page);

    // Cuts the whole browser context off, so the app notices by itself, unlike the overridden flag
    // in the switching test.
    await context.setOffline(true);
    await expect(toast(page, 'You are now Offline')).toBeVisible();
    // The side menu is disabled while offline, so its button goes.
    await expect(page.locator('ion-menu-button:visible')).toHaveCount(0);

    await context.setOffline(false);
    await expect(toast(page, 'You are now Online')).toBeVisible();
    await expect(page.locator('ion-menu-button:visible')).toHaveCount(1);
    const reposts = async () =>
      (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
    // The post follows the return to the network on its own, so the log is polled until exactly
    // one is there.
    await expect.poll(async () => (await reposts()).length).toBe(1);
    const [repost] = await reposts();
    expect(repost.body).toEqual({
      draft_id: 77,
      inventory_status: 'draft',
      inventory_categories: categories,
    });
    // The counts go out under the session they were stored with.
    expect(repost.headers['kvt-session-id']).toBe(sessionId);
    expect(repost.status).toBe(200);
  });
});

/** Logs in with the page's clock under the test's hand and the backend client reachable. */
async function loginWithHooks(page: Page): Promise<void> {
  // Both settings must be in place before the app starts: its timers have to be created on the
  // installed clock, and the local storage mark has to be there when the app looks for it.
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
  await login(page);
}

/** A request sent now goes out after anything the polls would have sent by the clock's time. */
async function askAfterPolls(page: Page): Promise<void> {
  // Works as a barrier. Once this request has been answered, a poll request sent before it should
  // be in the log too, so the count read next is not taken too early. The answer itself is not
  // used.
  await page.evaluate(
    () =>
      new Promise((done) => (window as any).quibApi.isBusinessKitchen(5001, '12').subscribe(done)),
  );
}

test.describe('order polls', () => {
  test('a board poll asks under the business in use and stops at a business switch', async ({
    page,
    standIn,
  }) => {
    await loginWithHooks(page);
    // Stand in for the store's board of Lakeside Bistro (no store id) and its notification mark.
    await page.evaluate(async () => {
      // The client is reachable on the window because of the mark set before the login.
      const api = (window as any).quibApi;
      await api.getAllOrdersForStore('STORE', 5002, '0');
      await api.getNotification();
      // The test does not keep or end these subscriptions, so if the polls stop later, the app
      // stopped them.
      api.storeApi.subscribe();
      api.progress.subscribe();
    });
    await page.clock.runFor(40000);
    // Reduces the client's data to order ids. The optional chaining gives undefined once the data
    // has been cleared, which is what the end of the test looks for.
    const kept = () =>
      page.evaluate(() => {
        const api = (window as any).quibApi;
        return {
          orders: api.storeData?.orderDetails?.data?.map((o: any) => o.orderId),
          notices: api.notificationData?.notifications?.data?.map((n: any) => n.orderId),
        };
      });
    // Every order Lakeside Bistro placed, drafts and unknown statuses too; its notices of the
    // last week, newest first.
    await expect
      .poll(kept)
      .toEqual({ orders: [301, 302, 303, 304, 305, 306, 307, 308, 309, 310], notices: [305, 308] });
    // Read before the switch, as the device store holds another session id afterwards.
    const sessionId = (await deviceStore(page))['sessionId'];
    const polled = async () =>
      (await standIn.log()).filter((r) =>
        ['/getAllOrders', '/getOrderNotifications'].includes(r.path),
      );
    expect((await polled()).every((r) => r.headers['kvt-session-id'] === sessionId)).toBe(true);

    await openMenu(page);
    await switchInSideMenu(page, 'Harbour Grill');
    await expect(page.getByTestId('business-in-use')).toHaveText('Harbour Grill');
    // The baseline is taken after the switch has shown, so polls made earlier do not count against
    // the app.
    const asked = (await polled()).length;
    // Three times as long as the first run, which was enough for both polls to ask, so one still
    // running would add to the log.
    await page.clock.runFor(120000);
    await askAfterPolls(page);
    expect((await polled()).length).toBe(asked);
    // The orders and notices of the former business are dropped as well, not merely no longer
    // refreshed.
    expect(await kept()).toEqual({ orders: undefined, notices: undefined });
  });

  test('a poll started under one business does not tick after the switch-business screen chose another', async ({
    page,
    standIn,
  }) => {
    await loginWithHooks(page);
    await page.evaluate(async () => {
      const api = (window as any).quibApi;
      await api.getAllOrdersForStore('STORE', 5002, '0');
      api.storeApi.subscribe();
    });
    const polled = async () => (await standIn.log()).filter((r) => r.path === '/getAllOrders');
    await page.clock.runFor(30000);
    // Proves that the poll was running before the switch; otherwise an unchanged count at the end
    // would say nothing.
    await expect.poll(async () => (await polled()).length).toBeGreaterThan(0);

    // The other way to change the business: a screen of its own, which ends at the inventory
    // drafts and not at the food list as the side menu does.
    await page.evaluate(() => (location.hash = '#/switch-business'));
    await page
      .locator('app-switch-business')
      .getByRole('button', { name: 'Harbour Grill' })
      .click();
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft$/);
    const asked = (await polled()).length;
    await page.clock.runFor(120000);
    await askAfterPolls(page);
    expect((await polled()).length).toBe(asked);
    // Clearing the former business's orders is part of this route too.
    expect(await page.evaluate(() => (window as any).quibApi.storeData)).toBeUndefined();
  });
});
