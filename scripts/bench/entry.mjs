// Entering screens as a new user would on a real network: every answer of the backend comes
// 150 ms late (page.route holds the stand-in's answer back). Each screen is entered from the
// main page, one by one; per screen, from its last answer to its content drawn, and to the
// loader gone (median of `runs` entries). An answer is taken as the app sees it (the request's
// load event), so the stand-in's own time and the delay stand before it; a screen that asks
// nothing (its data held already) counts from the tap.
export const name = 'entry';

const LOGIN = { username: 'manager', password: 'quib-demo' };
const DELAY_MS = 150;
const API = '/_ah/api/';

/** The screens, with what stands for their content: a row built from their answer. */
const SCREENS = [
  ['menu engineering', '#/menu/menu-engineering/food', 'app-food [data-testid="menu-section"]'],
  ['prep manager', '#/menu/prep-manager', 'app-prep-manager [data-testid="prep-row"]'],
  ['modifier manager', '#/menu/mod-manager', 'app-mod-manager [data-testid="mod-row"]'],
  [
    'price-change dashboard',
    '#/menu/weeklypc',
    'app-weeklypc [data-testid="price-change-item"], app-weeklypc [data-testid="no-price-change"]',
  ],
  ['draft list', '#/menu/inventory-manager/draft', 'app-draft ion-item.draft-row'],
  [
    'purchase tracking',
    '#/menu/purchaseTrackingPage/purchase-tracking',
    'app-purchase-tracking [data-testid="summary-suppliers"] tr.total',
  ],
  [
    'invoice uploads',
    '#/menu/invoice-uploads',
    'app-invoice-uploads [data-testid="uploaded-invoice"]',
  ],
  ['item configuration', '#/menu/inventory-tool', 'app-inventory-tool [data-testid="item-row"]'],
  ['organisation food cost', '#/menu/org-food-report', 'app-org-food-cost-report tbody tr'],
  ['store board', '#/menu/store', '[data-testid="order-row"]'],
  ['simulations', '#/menu/menu-simulation', '[data-testid="simulation-draft"]'],
  ['weekly price review', '#/menu/price-change', 'app-price-change [data-testid="table-row"]'],
].map(([label, hash, content]) => ({ label, hash, content }));

/** The kitchen's board, entered under the central kitchen once the others are done. */
const KITCHEN = {
  label: 'kitchen board',
  hash: '#/menu/ordering',
  content: '[data-testid="kitchen-order-row"]',
};

const round = (ms) => Math.round(ms * 10) / 10;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Notes the page time at which each backend answer reaches the app: its XHR's load event,
// listened to before the app's own listener.
function noteAnswers(api) {
  window.__answers = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(api)) {
      this.addEventListener('loadend', () => window.__answers.push(performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
}

async function logIn(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill(LOGIN.username);
  await page.getByLabel('Password', { exact: true }).fill(LOGIN.password);
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
  await page.locator('app-food [data-testid="menu-section"]').first().waitFor();
}

async function toMain(page) {
  await page.evaluate(() => (location.hash = '#/menu/main'));
  await page.waitForURL(/#\/menu\/main$/);
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
}

/**
 * Enters one screen from the main page: when its content was drawn and when the loader had
 * gone, against the last answer that came before the content.
 */
async function enter(page, screen) {
  await toMain(page);
  const times = await page.evaluate(async ({ hash, content }) => {
    window.__answers.length = 0;
    const start = performance.now();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(performance.now())));
    // Content built from the new answer is a new element (a kept screen still shows its old).
    const drawn = new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (
              node instanceof HTMLElement &&
              (node.matches(content) || node.querySelector(content))
            ) {
              observer.disconnect();
              resolve(frame());
              return;
            }
          }
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    location.hash = hash;
    const drawnAt = await Promise.race([
      drawn,
      new Promise((r) => setTimeout(() => r(NaN), 20000)),
    ]);
    if (Number.isNaN(drawnAt)) {
      throw new Error(`no ${content} was drawn at ${hash}`);
    }
    const answers = window.__answers.filter((t) => t <= drawnAt);
    // The loader goes once no ion-loading is left on the page (checked frame by frame).
    let goneAt = performance.now();
    while (document.querySelector('ion-loading')) {
      goneAt = await frame();
    }
    // A screen drawn from what the app holds already (a cached calendar) counts from the tap.
    const last = answers.length ? Math.max(...answers) : start;
    return {
      asked: answers.length > 0,
      drawn: drawnAt - last,
      gone: Math.max(goneAt, drawnAt) - last,
    };
  }, screen);
  return times;
}

async function toKitchen(page) {
  await toMain(page);
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  await page.waitForFunction(() => document.querySelector('ion-menu')?.isOpen?.());
  await menu.getByRole('button', { name: 'Switch business' }).click();
  const choice = menu.locator('.business-choice');
  await choice.waitFor();
  await page.waitForFunction(() =>
    [...(document.querySelector('ion-menu .business-choice')?.getAnimations?.() ?? [])].every(
      (a) => a.playState !== 'running',
    ),
  );
  await choice.getByRole('button', { name: 'Central Kitchen' }).click();
  await page.getByTestId('business-in-use').filter({ hasText: 'Central Kitchen' }).waitFor({
    state: 'attached',
  });
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
  await page.locator('app-food [data-testid="menu-section"]').first().waitFor();
}

export async function run({ browser, baseURL, runs, median }) {
  await fetch(`${baseURL}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    await context.addInitScript(noteAnswers, API);
    await context.route(`**${API}**`, async (route) => {
      const answer = await route.fetch();
      await sleep(DELAY_MS);
      await route.fulfill({ response: answer });
    });
    const page = await context.newPage();
    await logIn(page);
    const taken = new Map([...SCREENS, KITCHEN].map((s) => [s.label, []]));
    for (let i = 0; i < runs; i++) {
      for (const screen of SCREENS) {
        taken.get(screen.label).push(await enter(page, screen));
      }
    }
    await toKitchen(page);
    for (let i = 0; i < runs; i++) {
      taken.get(KITCHEN.label).push(await enter(page, KITCHEN));
    }
    const rows = [];
    for (const [label, list] of taken) {
      const from = list.some((t) => t.asked) ? 'last answer' : 'tap (nothing asked)';
      rows.push(
        {
          figure: `${label}: ${from} to content drawn`,
          value: round(median(list.map((t) => t.drawn))),
          unit: 'ms',
        },
        {
          figure: `${label}: ${from} to loader gone`,
          value: round(median(list.map((t) => t.gone))),
          unit: 'ms',
        },
      );
    }
    return rows;
  } finally {
    await context.close();
    await fetch(`${baseURL}/__test/reset`, { method: 'POST' });
  }
}
