// The support configuration tool over a large business: 5,000 items in ten locations, seeded in
// the stand-in for this module only (Quayside Kitchen, picked in the tool's business picker).
// Figures: from the item answer to the first 25 rows painted (median of `runs` picks); from a
// keystroke in the search to the rows painted (median and p95 over 50 keystrokes); from the
// Save tap with one edit to its question on screen, which is the save's walk over every row; a
// filter switch to the rows painted (median and p95 over 50 runs, under "All"); a column hidden
// or shown to the table redrawn (median over `runs`).
import {
  LARGE_CATALOG_ENV,
  LARGE_LOCATIONS_ENV,
} from '../../stand-in-backend/handlers/item-config-seed.ts';

export const name = 'support-tool';

const LOGIN = { username: 'support', password: 'quib-support' };
const ITEMS = 5000;
const KEYSTROKES = 50;
const WORDS = ['fresh', 'dried', 'pepper', 'bar', 'organic 1'];
const TOOL = 'app-inventory-config-tool';

const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;

async function reset(baseURL) {
  await fetch(`${baseURL}/__test/reset`, { method: 'POST' });
}

async function logIn(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill(LOGIN.username);
  await page.getByLabel('Password', { exact: true }).fill(LOGIN.password);
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
}

/** Picks a business and times its first rows against the item answer. */
async function pickOnce(page, business) {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    window.__benchRows = new Promise((resolve) => {
      let added = 0;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.dataset['testid'] === 'item-row') {
              added++;
            }
          }
        }
        if (added >= 25) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.locator(`${TOOL} [data-testid="business-picker"]`).click();
  await page.locator('app-select-modal ion-item', { hasText: business }).click();
  return page.evaluate(async () => {
    const rowsAt = await window.__benchRows;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/get_client_inventory_data?businessId=5004'))
      .pop();
    return answer ? rowsAt - answer.responseEnd : NaN;
  });
}

async function loaderGone(page) {
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
}

/** One keystroke in the search: from the key's event to the frame after the rows changed. */
async function keystroke(page, key) {
  await page.evaluate((tool) => {
    window.__benchKey = new Promise((resolve) => {
      const input = document.querySelector(`${tool} ion-searchbar input`);
      input.addEventListener(
        'keydown',
        (event) => {
          const from = event.timeStamp;
          setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - from)));
        },
        { once: true, capture: true },
      );
    });
  }, TOOL);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__benchKey);
}

/** From a tap (a control's input event) to the frame after the rows changed. */
async function tapToFrame(page, locator) {
  await locator.evaluate((el) => {
    window.__benchTap = new Promise((resolve) => {
      el.addEventListener(
        'click',
        (event) => {
          const from = event.timeStamp;
          setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - from)));
        },
        { once: true, capture: true },
      );
    });
  });
  await locator.click();
  return page.evaluate(() => window.__benchTap);
}

/** Save with one edit waiting: from the tap to the question shown, then declined. */
async function saveWalk(page) {
  const started = await page.evaluate(() => {
    window.__benchAlert = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('ion-alert')) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    return performance.now();
  });
  await page.locator(TOOL).getByRole('button', { name: 'Save' }).click();
  const shown = await page.evaluate(() => window.__benchAlert);
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  return shown - started;
}

export async function run({ browser, baseURL, runs, median }) {
  process.env[LARGE_CATALOG_ENV] = String(ITEMS);
  process.env[LARGE_LOCATIONS_ENV] = '10';
  await reset(baseURL);
  const context = await browser.newContext({ baseURL, viewport: { width: 1400, height: 800 } });
  try {
    const page = await context.newPage();
    await logIn(page);
    await page.goto('/#/menu/inventory-config-tool');
    await page.locator(`${TOOL} [data-testid="item-row"]`).first().waitFor();
    await loaderGone(page);
    const picks = [];
    for (let i = 0; i < runs; i++) {
      picks.push(await pickOnce(page, 'Quayside Kitchen'));
      await loaderGone(page);
    }
    const search = page.locator(`${TOOL} ion-searchbar input`);
    await search.click();
    const keys = [];
    let word = 0;
    while (keys.length < KEYSTROKES) {
      const text = WORDS[word++ % WORDS.length];
      for (const ch of text) {
        keys.push(await keystroke(page, ch === ' ' ? 'Space' : ch));
      }
      for (let i = 0; i < text.length && keys.length < KEYSTROKES; i++) {
        keys.push(await keystroke(page, 'Backspace'));
      }
    }
    const taken = keys.slice(0, KEYSTROKES);
    await search.fill('');
    await page.locator(`${TOOL} [data-testid="location-picker"]`).click();
    await page.locator('ion-popover ion-radio', { hasText: /^All$/ }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    const runsOfFilters = [];
    const active = page.locator(`${TOOL} ion-toggle`, { hasText: 'Active only' });
    const priceChange = page.locator(`${TOOL} ion-toggle`, { hasText: 'Price change' });
    while (runsOfFilters.length < KEYSTROKES) {
      runsOfFilters.push(
        await tapToFrame(page, runsOfFilters.length % 4 < 2 ? active : priceChange),
      );
    }
    const chooser = page.locator(`${TOOL} [data-testid="column-chooser"]`);
    await chooser.locator('summary').click();
    const columnRuns = [];
    for (let i = 0; i < runs * 2; i++) {
      columnRuns.push(await tapToFrame(page, chooser.getByLabel('DSP', { exact: true })));
    }
    await chooser.locator('summary').click();
    const name = page.locator(`${TOOL} [data-testid="item-row"]`).first().getByLabel('Name');
    await name.fill('Bench edit');
    await name.press('Enter');
    const walks = [];
    for (let i = 0; i < runs; i++) {
      walks.push(await saveWalk(page));
    }
    return [
      {
        figure: `item answer to first 25 rows (${ITEMS} items, 10 locations)`,
        value: round(median(picks)),
        unit: 'ms',
      },
      {
        figure: `search keystroke to rows, median of ${KEYSTROKES}`,
        value: round(median(taken)),
        unit: 'ms',
      },
      {
        figure: `search keystroke to rows, p95 of ${KEYSTROKES}`,
        value: round(percentile(taken, 0.95)),
        unit: 'ms',
      },
      { figure: 'save tap to its question (the walk)', value: round(median(walks)), unit: 'ms' },
      {
        figure: `filter switch to rows, median of ${KEYSTROKES}`,
        value: round(median(runsOfFilters)),
        unit: 'ms',
      },
      {
        figure: `filter switch to rows, p95 of ${KEYSTROKES}`,
        value: round(percentile(runsOfFilters, 0.95)),
        unit: 'ms',
      },
      { figure: 'column hidden or shown to redraw', value: round(median(columnRuns)), unit: 'ms' },
    ];
  } finally {
    await context.close();
    delete process.env[LARGE_CATALOG_ENV];
    delete process.env[LARGE_LOCATIONS_ENV];
    await reset(baseURL);
  }
}
