// The prep list over a large business: 3,000 prep items (two in three costed), seeded in the
// stand-in for this module only. Figures: from the list's answer to its first rows painted
// (median of `runs` openings); from a search keystroke, and from a view switch, to the rows
// painted (median and p95 over 50 each).
import { LARGE_PREP_ENV } from '../../stand-in-backend/handlers/prep-seed.ts';

export const name = 'prep-lists';

const LOGIN = { username: 'manager', password: 'quib-demo' };
const ITEMS = 3000;
const TIMES = 50;
const WORDS = ['sauce', 'stock 1', 'dough', 'glaze 2'];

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

/**
 * Enters the list afresh from another screen and times its first rows against the list's
 * answer; going back afterwards ends the screen, so each opening builds its rows anew.
 */
async function openOnce(page) {
  const ms = await page.evaluate(async () => {
    performance.clearResourceTimings();
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver((records) => {
        const added = records.some((record) =>
          [...record.addedNodes].some(
            (node) => node instanceof HTMLElement && node.dataset['testid'] === 'prep-row',
          ),
        );
        if (added) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    location.hash = '#/menu/prep-manager';
    const rowsAt = await shown;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/get_prep_recipe_cost'))
      .pop();
    return answer ? rowsAt - answer.responseEnd : NaN;
  });
  await page.goBack();
  await page.waitForURL(/#\/menu\/main$/);
  await page.locator('app-prep-manager').waitFor({ state: 'detached' });
  return ms;
}

/** Arms a timer on the next `type` event of `selector`: from the event to the frame after. */
async function armTimer(page, selector, type) {
  await page.evaluate(
    ([sel, kind]) => {
      window.__benchTimer = new Promise((resolve) => {
        const target = [...document.querySelectorAll(sel)]
          .filter((i) => i.offsetParent !== null)
          .pop();
        target.addEventListener(
          kind,
          (event) => {
            const from = event.timeStamp;
            // The list changes in the event's task (or its promise steps); paint follows.
            setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - from)));
          },
          { once: true, capture: true },
        );
      });
    },
    [selector, type],
  );
}

async function keystroke(page, key) {
  await armTimer(page, 'app-prep-manager ion-searchbar input', 'keydown');
  await page.keyboard.press(key);
  return page.evaluate(() => window.__benchTimer);
}

async function viewSwitch(page) {
  await armTimer(page, 'app-prep-manager ion-toggle', 'click');
  await page.locator('app-prep-manager ion-toggle').click();
  return page.evaluate(() => window.__benchTimer);
}

export async function run({ browser, baseURL, runs, median }) {
  process.env[LARGE_PREP_ENV] = String(ITEMS);
  await reset(baseURL);
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await logIn(page);
    await page.evaluate(() => (location.hash = '#/menu/main'));
    await page.waitForURL(/#\/menu\/main$/);
    const opens = [];
    for (let i = 0; i < runs; i++) {
      opens.push(await openOnce(page));
    }
    // The list stays open for the search and the view switches.
    await page.evaluate(() => (location.hash = '#/menu/prep-manager'));
    await page.locator('app-prep-manager [data-testid="prep-row"]').first().waitFor();
    const search = page.locator('app-prep-manager ion-searchbar input');
    await search.click();
    const keys = [];
    let word = 0;
    while (keys.length < TIMES) {
      const text = WORDS[word++ % WORDS.length];
      for (const ch of text) {
        keys.push(await keystroke(page, ch === ' ' ? 'Space' : ch));
      }
      for (let i = 0; i < text.length && keys.length < TIMES; i++) {
        keys.push(await keystroke(page, 'Backspace'));
      }
    }
    await search.fill('');
    const switches = [];
    for (let i = 0; i < TIMES; i++) {
      switches.push(await viewSwitch(page));
    }
    const taken = keys.slice(0, TIMES);
    return [
      {
        figure: `list answer to first rows (${ITEMS} prep items)`,
        value: round(median(opens)),
        unit: 'ms',
      },
      {
        figure: `search keystroke to rows, median of ${TIMES}`,
        value: round(median(taken)),
        unit: 'ms',
      },
      {
        figure: `search keystroke to rows, p95 of ${TIMES}`,
        value: round(percentile(taken, 0.95)),
        unit: 'ms',
      },
      {
        figure: `view switch to rows, median of ${TIMES}`,
        value: round(median(switches)),
        unit: 'ms',
      },
      {
        figure: `view switch to rows, p95 of ${TIMES}`,
        value: round(percentile(switches, 0.95)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
    delete process.env[LARGE_PREP_ENV];
    await reset(baseURL);
  }
}
