import { Page } from '@playwright/test';
import { expect, login, storePendingDraft, test } from './fixtures';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** A text only the draft writer's code holds, so its script is known by its content. */
const WRITER_TEXT = 'draft posted again';

test('a return to the network before the draft code is in says Online only once it is, then posts the stored counts once', async ({
  page,
  context,
  standIn,
}) => {
  // The draft writer's script is held back when asked for, until the test lets it through.
  let letThrough!: () => void;
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  let asked = false;
  await page.route(/\.js$/, async (route) => {
    // A script still loading when the page moves on (the login's reload) is dropped with the
    // old page: its answer is gone, and the new page asks for it again.
    const fetched = await route
      .fetch()
      .then(async (response) => ({ response, body: await response.text() }))
      .catch(() => null);
    if (!fetched) {
      return;
    }
    if (fetched.body.includes(WRITER_TEXT)) {
      asked = true;
      await held;
    }
    await route.fulfill(fetched).catch(() => undefined);
  });

  // The backend client is reachable from the page: it tells whether the app counts as online.
  await page.addInitScript(() => localStorage.setItem('quibTestHooks', '1'));
  const online = () =>
    page.evaluate(() =>
      (window as unknown as { quibApi: { getOnlineStatus(): boolean } }).quibApi.getOnlineStatus(),
    );
  await login(page);
  // Counts kept on the device from an earlier visit, not yet posted.
  const { sessionId, categories } = await storePendingDraft(page);
  // The landing screen never needs the draft code; it is fetched once the start is over.
  await expect.poll(() => asked).toBe(true);

  await context.setOffline(true);
  await expect(toast(page, 'You are now Offline')).toBeVisible();
  await expect(page.locator('ion-menu-button:visible')).toHaveCount(0);

  await context.setOffline(false);
  // The side menu comes back at once; "Online" waits for the stored counts to be read.
  await expect(page.locator('ion-menu-button:visible')).toHaveCount(1);
  expect(await online()).toBe(false);
  await expect(toast(page, 'You are now Online')).toHaveCount(0);
  const reposts = async () =>
    (await standIn.log()).filter((r) => r.path === '/post_inventories_data');
  expect(await reposts()).toHaveLength(0);

  letThrough();
  await expect(toast(page, 'You are now Online')).toBeVisible();
  expect(await online()).toBe(true);
  await expect.poll(async () => (await reposts()).length).toBe(1);
  const [repost] = await reposts();
  expect(repost.body).toEqual({
    draft_id: 77,
    inventory_status: 'draft',
    inventory_categories: categories,
  });
  expect(repost.headers['kvt-session-id']).toBe(sessionId);
  expect(repost.status).toBe(200);
});
