// Counting figures, measured in Chromium against the stand-in backend:
// - a keystroke in a quantity field of a 2,000-item location until the draft is written to the
//   device store ("drafData"), median and p95 over 200 entries;
// - rendering the category view of a 5,000-item draft, from the draft's answer arriving until
//   every location row shows its value.
// The large drafts are answered by the page's own routes, so the stand-in's seed stays small.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export const name = 'counting';

const API = '/_ah/api/quib/v1';
const ENTRIES = 200;
const RENDERS = 15;

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) {
    return process.env.CHROME_PATH;
  }
  for (const bin of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [bin], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** The stand-in on a free port, serving the built app; resolves with its URL. */
function startStandIn() {
  const child = spawn('npx', ['tsx', 'stand-in-backend/server.ts', '--test', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /stand-in backend and app: (\S+?)\/?\s/.exec(out);
      if (found) {
        resolve(found[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
  const stop = () => child.kill();
  // Also when the runner is ended early, no stand-in outlives it.
  process.once('exit', stop);
  return { url, stop };
}

/** A draft with `locations` [name, item count] pairs, priced with three decimals. */
function draft(id, locations) {
  return {
    draft_id: id,
    categories: locations.map(([location]) => location),
    inventory_categories: locations.map(([location, count], l) => ({
      inventory_category: location,
      inventories: Array.from({ length: count }, (_, i) => {
        const price = 1.235 + (i % 7);
        const quantity = i % 5;
        return {
          inventory_id: (l + 1) * 100000 + i,
          inventory_name: `${location} item ${i + 1}`,
          inventory_category: location,
          inventory_price: price,
          quantity,
          value: quantity * price,
          date: '1767600000',
          par: 3,
          unit: 1,
          unit_alias: 'lb',
          clientUnitAlias: '',
          supplier_id: 601,
          supplier_item_id: 8001,
          supplier_name: 'Fresh Farms',
          globalIngredientId: 1201,
          rank: i + 1,
          smartInd: false,
          pnl_minor: 'FOOD::PRODUCE',
        };
      }),
    })),
  };
}

function summary(d) {
  return {
    categories: d.inventory_categories.map((g) => ({
      category_name: g.inventory_category.toUpperCase(),
      value: g.inventories.reduce((s, i) => s + i.value, 0),
    })),
  };
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (n) => Math.round(n * 100) / 100;

/** Answers the big drafts by id; every post of them is accepted. */
async function answerDrafts(page, drafts) {
  const json = (route, body) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  await page.route(`**${API}/get_draft_inventories*`, (route) => {
    const d = drafts.get(new URL(route.request().url()).searchParams.get('draft_id'));
    return d ? json(route, d) : route.fallback();
  });
  await page.route(`**${API}/get_draft_category_summary*`, (route) => {
    const d = drafts.get(new URL(route.request().url()).searchParams.get('draft_id'));
    return d ? json(route, summary(d)) : route.fallback();
  });
  await page.route(`**${API}/post_inventories_data`, (route) => json(route, { success: true }));
}

/** Logs the demo manager in through the login screen. */
export async function login(page, url) {
  await page.goto(`${url}/#/login`);
  await page.getByLabel('User name').fill('manager');
  await page.getByLabel('Password', { exact: true }).fill('quib-demo');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/menu-engineering\/food$/);
}

async function keystrokes(page, url) {
  await page.goto(`${url}/#/menu/inventory-manager/draft/detail/9001`);
  await page.locator('ion-item.location-row', { hasText: 'BIG' }).click();
  await page.locator('input.qty').nth(1999).waitFor({ state: 'attached', timeout: 60000 });
  const times = [];
  for (let i = 0; i < ENTRIES; i++) {
    const field = page.locator(`#qty-${i}`);
    await field.focus();
    await page.evaluate(() => (window.__bench.written = 0));
    await page.keyboard.press(String((i % 9) + 1));
    await page.waitForFunction(() => window.__bench.written > window.__bench.keydown);
    times.push(await page.evaluate(() => window.__bench.written - window.__bench.keydown));
  }
  return times.sort((a, b) => a - b);
}

async function renders(page, url, ids) {
  const times = [];
  for (const id of ids) {
    await page.goto(`${url}/#/menu/main`);
    await page.getByText('Main').first().waitFor();
    const took = await page.evaluate(
      ({ id, rows }) =>
        new Promise((resolve) => {
          const done = () => {
            const view = [...document.querySelectorAll('app-detail')].at(-1);
            const shown = view?.querySelectorAll('ion-item.location-row') ?? [];
            const total = view?.querySelector('[data-testid="draft-total"]');
            if (shown.length === rows && total && total.textContent !== '0.00') {
              observer.disconnect();
              const answer = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes(`get_draft_inventories?draft_id=${id}`))
                .at(-1);
              resolve(performance.now() - answer.responseEnd);
            }
          };
          const observer = new MutationObserver(done);
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          location.hash = `#/menu/inventory-manager/draft/detail/${id}`;
          setTimeout(() => resolve(NaN), 20000);
        }),
      { id, rows: 10 },
    );
    times.push(took);
  }
  return times.sort((a, b) => a - b);
}

export async function run(ctx = {}) {
  if (!existsSync('dist/quib-backoffice/browser/index.html')) {
    throw new Error('build the app first: npx ng build');
  }
  // The runner's stand-in when there is one; alone, a stand-in of its own.
  const given = ctx.baseURL ?? ctx.standInUrl;
  const standIn = given ? null : startStandIn();
  const url = given ?? (await standIn.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
    await page.addInitScript(() => {
      const bench = (window.__bench = { keydown: 0, written: 0 });
      document.addEventListener('keydown', () => (bench.keydown = performance.now()), true);
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        setItem.call(this, key, value);
        if (key === 'CapacitorStorage.drafData') {
          bench.written = performance.now();
        }
      };
    });
    const drafts = new Map([['9001', draft(9001, [['BIG', 2000]])]]);
    const renderIds = Array.from({ length: RENDERS }, (_, r) => String(9100 + r));
    const locations = Array.from({ length: 10 }, (_, l) => [`LOCATION ${l + 1}`, 500]);
    for (const id of renderIds) {
      drafts.set(id, draft(Number(id), locations));
    }
    await answerDrafts(page, drafts);
    await login(page, url);
    const keys = await keystrokes(page, url);
    const views = await renders(page, url, renderIds);
    return [
      {
        figure: 'keystroke to draft stored, 2,000-item location, median (ms)',
        value: ms(percentile(keys, 50)),
        goal: '-',
      },
      {
        figure: 'keystroke to draft stored, 2,000-item location, p95 (ms)',
        value: ms(percentile(keys, 95)),
        goal: '<= 16',
      },
      {
        figure: 'category view of a 5,000-item draft, median (ms)',
        value: ms(percentile(views, 50)),
        goal: '-',
      },
      {
        figure: 'category view of a 5,000-item draft, p95 (ms)',
        value: ms(percentile(views, 95)),
        goal: '<= 200',
      },
    ];
  } finally {
    await browser.close();
    standIn?.stop();
  }
}
