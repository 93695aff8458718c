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

/** A chunk and every chunk it imports statically, all of which the screen needs to start. */
function withImports(file: string, found = new Set<string>()): Set<string> {
  if (found.has(file)) {
    return found;
  }
  found.add(file);
  const text = readFileSync(path.join(DEFAULT_APP_DIR, file), 'utf8');
  for (const [, imported] of text.matchAll(/(?:from|import) ?"\.\/([^"]+\.js)"/g)) {
    withImports(imported, found);
  }
  return found;
}

/**
 * The files the page has fetched in full, recorded from the first request on: the page's own
 * resource timing list stops at 250 entries, fewer than the app's chunks.
 */
function fetchedFiles(page: Page): Set<string> {
  const files = new Set<string>();
  page.on('requestfinished', (request) => {
    files.add(new URL(request.url()).pathname.split('/').pop()!);
  });
  return files;
}

test.describe('screens fetched in the background after the start', () => {
  test('a screen the login leads to still opens after the network drops', async ({
    page,
    context,
  }) => {
    const files = fetchedFiles(page);
    await page.goto('/#/login');
    await expect(page.getByLabel('User name')).toBeVisible();
    // The screen's chunk arrives before the chunks it imports: all of them, before going offline.
    const forgot = withImports(chunkOf('app-forgot-password'));
    await expect
      .poll(() => [...forgot].filter((f) => !files.has(f)), { timeout: 15_000 })
      .toEqual([]);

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
    const files = fetchedFiles(page);
    await login(page);
    const settings = withImports(chunkOf('app-settings'));
    await expect
      .poll(() => [...settings].filter((f) => !files.has(f)), { timeout: 15_000 })
      .toEqual([]);

    await context.setOffline(true);
    await page.evaluate(() => (location.hash = '#/menu/settings'));
    await expect(
      page.locator('app-settings').getByRole('link', { name: 'About us' }),
    ).toBeVisible();
  });

  test('the modal and popover code arrives after the start, before any is opened', async ({
    page,
  }) => {
    await login(page);
    // Defined when their controllers are made: an overlay then opens after the network drops.
    await expect
      .poll(
        () => page.evaluate(() => ['ion-modal', 'ion-popover'].map((t) => !!customElements.get(t))),
        {
          timeout: 15_000,
        },
      )
      .toEqual([true, true]);
    await expect(page.locator('ion-modal, ion-popover')).toHaveCount(0);
  });
});
