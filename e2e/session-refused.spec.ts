/*
 * Ends the session on the backend while a user has unsaved work and follows what becomes of that
 * work. The tests log in, edit a count or a recipe, expire the session, press Save, and expect the
 * login screen with its message. Counts stay on the device and are posted after the same user logs
 * in again, but not under another user; a recipe edit is lost, which an alert says first. Session
 * ids from the device store and the logged statuses tell which login a request belonged to.
 */
import { Page } from '@playwright/test';
import { DEMO, StandIn, deviceStore, expect, login, submitLogin, test } from './fixtures';
import { typePortion } from './recipe-flows';

const POST = '/post_inventories_data';
const ENDED = 'Your session has ended. Please log in again.';
const quantity = (page: Page, item: string) =>
  page.getByLabel(`Quantity of ${item}`, { exact: true }).first();

/** Opens location `location` of the seeded draft "Weekly count" and counts `item`. */
async function countIn(page: Page, location: string, item: string, text: string): Promise<void> {
  await page.goto('/#/menu/inventory-manager/draft');
  await page
    .locator('ion-item.draft-row', { hasText: 'Weekly count' })
    .locator('.draft-open')
    .click();
  await page.locator('ion-item.location-row', { hasText: location }).click();
  // A screen left behind may still be in the page, so the last location name is the one just
  // opened.
  await expect(page.getByTestId('location-name').last()).toHaveText(location);
  const field = quantity(page, item);
  await field.fill(text);
  // Leaving the field lets the app take the typed value as a finished change.
  await field.blur();
}

/** The count of `item` in draft 4101 as the stand-in holds it, read under `sessionId`. */
async function backendCount(standIn: StandIn, sessionId: string, location: string, item: string) {
  // Goes past the app to the backend, under an id that must still be accepted, so after an expiry
  // the new session's id is needed.
  const res = await fetch(`${standIn.url}/_ah/api/quib/v1/get_draft_inventories?draft_id=4101`, {
    headers: { 'Content-Type': 'application/json', 'kvt-session-id': sessionId },
  });
  const draft = await res.json();
  const group = draft.inventory_categories.find(
    (g: { inventory_category: string }) => g.inventory_category === location,
  );
  // An item that is not in the group gives undefined, which lets a poll go on; a missing location
  // throws.
  return group.inventories.find((i: { inventory_name: string }) => i.inventory_name === item)
    ?.quantity;
}

/** The login screen as a refused session leaves it: said, the user name filled. */
async function toldToLogInAgain(page: Page, userName: string): Promise<void> {
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByTestId('session-ended')).toHaveText(ENDED);
  await expect(page.getByLabel('User name')).toHaveValue(userName);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
}

test.describe('a session the backend stops taking', () => {
  test('count, session refused on Save, log in again: the backend holds the typed count', async ({
    page,
    standIn,
  }) => {
    await login(page);
    // Kept because the id is gone from the device after the refusal, while the draft's owner and
    // the log are still compared with it.
    const first = (await deviceStore(page))['sessionId'] as string;
    await countIn(page, 'DAIRY', 'Mozzarella', '9');
    await standIn.expire();
    await page.getByRole('button', { name: 'Save' }).click();

    await toldToLogInAgain(page, DEMO.username);
    await expect(page.locator('ion-toast', { hasText: 'Something went wrong' })).toHaveCount(0);
    const kept = await deviceStore(page);
    // The session is dropped but the work is not: the draft stays, marked as still to be saved and
    // tied to the session it was counted under.
    expect(kept['sessionId']).toBeUndefined();
    expect(kept['saving']).toBe(true);
    expect(kept['drafData']).toMatchObject({ ownerSessionId: first });

    // The user name is already filled in, so the password is enough.
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: /^Login/ }).click();
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    const second = (await deviceStore(page))['sessionId'] as string;
    expect(second).not.toBe(first);
    // The counts are posted after the login by the app itself, with no further tap on Save, so the
    // backend is asked until the 9 arrives.
    await expect.poll(() => backendCount(standIn, second, 'DAIRY', 'Mozzarella')).toBe(9);
    const posts = (await standIn.log()).filter((r) => r.path === POST);
    // The full list, so the counts went out twice in all: refused under the old session, accepted
    // once under the new one.
    expect(posts.map((r) => [r.headers['kvt-session-id'], r.status])).toEqual([
      [first, 401],
      [second, 200],
    ]);
    await expect.poll(async () => (await deviceStore(page))['saving']).toBe(false);
  });

  test('another user logging in after the refusal never posts the counts kept', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await countIn(page, 'DAIRY', 'Mozzarella', '9');
    await standIn.expire();
    await page.getByRole('button', { name: 'Save' }).click();
    await toldToLogInAgain(page, DEMO.username);

    await submitLogin(page, { username: 'config', password: 'quib-config' });
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await page.goto('/#/menu/inventory-manager/draft');
    // Waiting for the draft list gives the app time to load under the new user before the log is
    // read.
    await expect(page.locator('ion-item.draft-row').first()).toBeVisible();
    // The refused post of the first user may be in the log, so the check is for accepted ones.
    expect((await standIn.log()).filter((r) => r.path === POST && r.status === 200)).toEqual([]);
    // The counts are still marked as unsaved rather than quietly dropped.
    expect((await deviceStore(page))['saving']).toBe(true);
  });

  test('a recipe edit the session cannot take is said before the login opens', async ({
    page,
    standIn,
  }) => {
    await login(page);
    const screen = page.locator('app-food');
    await screen.locator('ion-segment-button', { hasText: 'ENTREES' }).click();
    await screen
      .getByTestId('menu-item')
      .filter({ hasText: 'Margherita Pizza' })
      .getByRole('button')
      .first()
      .click();
    const editor = page.locator('app-menuitem');
    const row = editor.getByTestId('recipe-row').first();
    await expect(row).toBeVisible();
    await editor.getByRole('button', { name: 'Edit', exact: true }).click();
    await typePortion(row, 1, '3');
    await standIn.expire();
    await editor.getByRole('button', { name: 'Save', exact: true }).click();

    const said = page.locator('ion-alert', {
      hasText: 'The changes on this screen were not saved',
    });
    await expect(said).toBeVisible();
    // The alert is shown over the recipe; the login screen follows once it has been answered with
    // OK.
    await expect(page).toHaveURL(/#\/menu\/menuitem\//);
    await said.getByRole('button', { name: 'OK' }).click();
    await toldToLogInAgain(page, DEMO.username);
    const saves = (await standIn.log()).filter((r) => r.path === '/update_ingredient');
    // A refused update may have been logged; what matters is that none was accepted.
    expect(saves.filter((r) => r.status === 200)).toEqual([]);
  });
});
