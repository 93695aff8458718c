// The item configuration screen over a large business: 3,000 items in eight locations, seeded
// in the stand-in for this module only. Figures: from opening the screen to its first 15 rows,
// and from the answer of the item list to those rows (median of `runs` openings); from a
// keystroke in the search to the filtered rows painted (median and p95 over 50 keystrokes).
import { LARGE_CATALOG_ENV } from '../../stand-in-backend/handlers/item-config-seed.ts';

export const name = 'item-config';

const LOGIN = { username: 'config', password: 'quib-config' };
const ITEMS = 3000;
const KEYSTROKES = 50;
const WORDS = ['fresh', 'dried', 'pepper', 'produce', 'organic 1'];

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

/** Opens the screen from another one and times its first rows against the list's answer. */
async function openOnce(page) {
  await page.evaluate(() => (location.hash = '#/menu/main'));
  await page.waitForURL(/#\/menu\/main$/);
  const times = await page.evaluate(async () => {
    performance.clearResourceTimings();
    const start = performance.now();
    // Rows built from the new answer are new elements (a kept screen still shows its old ones).
    const shown = new Promise((resolve) => {
      let added = 0;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.dataset['testid'] === 'item-row') {
              added++;
            }
          }
        }
        if (added >= 15) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    location.hash = '#/menu/inventory-tool';
    const rowsAt = await shown;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/get_client_inventory_data'))
      .pop();
    return { open: rowsAt - start, afterAnswer: answer ? rowsAt - answer.responseEnd : NaN };
  });
  return times;
}

/** One keystroke in the search: from the key's event to the frame after the rows changed. */
async function keystroke(page, key) {
  await page.evaluate(() => {
    window.__benchKey = new Promise((resolve) => {
      const inputs = [...document.querySelectorAll('app-inventory-tool ion-searchbar input')];
      const input = inputs.filter((i) => i.offsetParent !== null).pop();
      input.addEventListener(
        'keydown',
        (event) => {
          const from = event.timeStamp;
          // The search runs on the input event; its change detection follows in the same task.
          setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - from)));
        },
        { once: true, capture: true },
      );
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => window.__benchKey);
}

export async function run({ browser, baseURL, runs, median }) {
  process.env[LARGE_CATALOG_ENV] = String(ITEMS);
  await reset(baseURL);
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await logIn(page);
    const opens = [];
    for (let i = 0; i < runs; i++) {
      opens.push(await openOnce(page));
    }
    const search = page.locator('app-inventory-tool ion-searchbar input').locator('visible=true');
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
    return [
      {
        figure: `open to first 15 rows (${ITEMS} items)`,
        value: round(median(opens.map((o) => o.open))),
        unit: 'ms',
      },
      {
        figure: 'list answer to first 15 rows',
        value: round(median(opens.map((o) => o.afterAnswer))),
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
    ];
  } finally {
    await context.close();
    delete process.env[LARGE_CATALOG_ENV];
    await reset(baseURL);
  }
}
