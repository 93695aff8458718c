import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { DEFAULT_APP_DIR } from '../stand-in-backend/server';
import { expect, login, test } from './fixtures';

/** The built chunk that holds the component of `selector`. */
function chunkOf(selector: string): string {
  const mark = `selectors:[["${selector}"]]`;
  const file = readdirSync(DEFAULT_APP_DIR)
    .filter((f) => f.endsWith('.js'))
    .find((f) => readFileSync(path.join(DEFAULT_APP_DIR, f), 'utf8').includes(mark));
  if (!file) {
    throw new Error(`no chunk holds ${selector}`);
  }
  return file;
}

async function fetched(page: Page, file: string): Promise<boolean> {
  return page.evaluate(
    (name) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/' + name)),
    file,
  );
}

test.describe('screens fetched in the background after the start', () => {
  test('a screen the login leads to still opens after the network drops', async ({
    page,
    context,
  }) => {
    await page.goto('/#/login');
    await expect(page.getByLabel('User name')).toBeVisible();
    const forgot = chunkOf('app-forgot-password');
    await expect.poll(() => fetched(page, forgot), { timeout: 15_000 }).toBe(true);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(
      page.locator('app-forgot-password').getByRole('button', { name: 'Send code' }),
    ).toBeVisible();
  });

  test('a screen of the side menu still opens after the network drops', async ({
    page,
    context,
  }) => {
    await login(page);
    const settings = chunkOf('app-settings');
    await expect.poll(() => fetched(page, settings), { timeout: 15_000 }).toBe(true);

    await context.setOffline(true);
    await page.evaluate(() => (location.hash = '#/menu/settings'));
    await expect(
      page.locator('app-settings').getByRole('link', { name: 'About us' }),
    ).toBeVisible();
  });
});
