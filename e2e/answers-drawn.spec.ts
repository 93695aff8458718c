import { Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

interface Seen {
  what: string;
  /** How many loaders were on the page then. */
  loaders: number;
}

/**
 * Notes, in order, a loader shown and gone, an alert about to show, and (given `rows`) the
 * first of those rows drawn, each with the loaders on the page at that moment.
 */
function noteOverlays(rows: string) {
  const w = window as unknown as { __seen: Seen[] };
  w.__seen = [];
  const note = (what: string) =>
    w.__seen.push({ what, loaders: document.querySelectorAll('ion-loading').length });
  document.addEventListener('ionLoadingDidPresent', () => note('loader shown'), true);
  document.addEventListener('ionLoadingDidDismiss', () => note('loader gone'), true);
  document.addEventListener('ionAlertWillPresent', () => note('alert'), true);
  let drawn = false;
  new MutationObserver((records) => {
    if (drawn || !rows) {
      return;
    }
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && (node.matches(rows) || node.querySelector(rows))) {
          drawn = true;
          note('rows');
          return;
        }
      }
    }
    // The document itself: its root element may not be there yet when this runs.
  }).observe(document, { childList: true, subtree: true });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen[] }).__seen);
const forget = (page: Page) =>
  page.evaluate(() => void ((window as unknown as { __seen: Seen[] }).__seen.length = 0));

/**
 * Holds the answers of `path` back until a loader has been shown, as a real backend's latency
 * does: the answer then comes while the loader stands.
 */
async function answerUnderLoader(page: Page, path: string): Promise<void> {
  await page.route(`**/_ah/api/**${path}*`, async (route) => {
    const answer = await route.fetch();
    await page
      .waitForFunction(() =>
        (window as unknown as { __seen: Seen[] }).__seen.some((s) => s.what === 'loader shown'),
      )
      .catch(() => undefined);
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
}

test.describe('an answer that comes while the loader stands', () => {
  test('the draft list shows its rows at once, while the loader is still closing', async ({
    page,
  }) => {
    await page.addInitScript(noteOverlays, 'ion-item.draft-row');
    await login(page);
    await answerUnderLoader(page, '/get_inventory_list');
    await forget(page);
    await page.goto('/#/menu/inventory-manager/draft');
    await expect(page.locator('ion-item.draft-row').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const order = await seen(page);
    expect(order.map((s) => s.what)).toEqual(['loader shown', 'rows', 'loader gone']);
    // The rows came under the loader, not after it.
    expect(order[1].loaders).toBe(1);
  });

  test('the alert after an e-mailed period opens only once the loader has gone', async ({
    page,
  }) => {
    await page.addInitScript(noteOverlays, '');
    await login(page);
    await page.goto('/#/menu/purchaseTrackingPage/purchase-tracking');
    await expect(page.getByTestId('summary-suppliers').locator('tr.total')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await answerUnderLoader(page, '/export_invoice_details');
    await page.getByRole('button', { name: 'E-mail period' }).click();
    const popover = page.locator('app-email-export');
    await popover.getByLabel('E-mail addresses').fill('owner@lakeside.test');
    await forget(page);
    await popover.getByRole('button', { name: 'Export' }).click();
    const alert = page.locator('ion-alert', { hasText: 'You will receive Email in few minutes.' });
    await expect(alert).toBeVisible();
    const order = await seen(page);
    expect(order).toEqual([
      { what: 'loader shown', loaders: 1 },
      { what: 'loader gone', loaders: 1 },
      { what: 'alert', loaders: 0 },
    ]);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });
});
