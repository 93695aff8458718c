// Counting figures, measured in Chromium against the stand-in backend:
// - a keystroke in a quantity field of a 2,000-item location, in drafts of 2,000, 8,000 and
//   20,000 items (the others in a second location): to the next paint, and to the draft
//   written to the device store ("drafData"), median and p95 over 200 entries; beside them the
//   same key pressed with no field focused (what waiting for the next frame alone costs), and
//   the time to the write handed to the store where the web store refuses a draft that large;
// - a Save of each of those drafts: tap to "Changes Saved !", and the post's own time and size
//   (the post goes through the stand-in, so its body limit holds);
// - the category view of a 20,000-item draft, from the draft's answer arriving until every
//   location row shows its value;
// - a 5,000-item location opened on the counting screen, from the tap to the first rows shown.
// The large drafts are answered by the page's own routes, so the stand-in's seed stays small.
import { chromium } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export const name = 'counting';

const API = '/_ah/api/quib/v1';
const ENTRIES = Number(process.env.BENCH_ENTRIES) || 200;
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

/** The percentile of the writes that were stored, or how many the store refused. */
function storedFigure(sorted, p) {
  const refused = sorted.filter((t) => Number.isNaN(t)).length;
  return refused ? `refused ${refused}/${sorted.length}` : ms(percentile(sorted, p));
}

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
  // A post goes through the stand-in, so its body limit holds; the stand-in has no such draft
  // to write into, so an accepted body is kept here, as a backend keeps what it confirmed.
  await page.route(`**${API}/post_inventories_data`, async (route) => {
    const res = await route.fetch();
    if (res.status() !== 200) {
      return route.fulfill({ response: res });
    }
    const body = route.request().postDataJSON();
    const d = drafts.get(String(body?.draft_id));
    for (const group of d ? (body.inventory_categories ?? []) : []) {
      const at = d.inventory_categories.findIndex(
        (g) => g.inventory_category === group.inventory_category,
      );
      if (at >= 0) {
        d.inventory_categories[at] = group;
      }
    }
    return json(route, { success: true });
  });
}

/**
 * Save of a draft with one entry typed: from the tap to "Changes Saved !" (or the word that it
 * did not go), and the post itself from its request to its answer, with its size. Runs `runs`
 * saves on the counting screen of the draft's BIG location.
 */
async function saves(page, url, id, runs) {
  await page.goto(`${url}/#/menu/inventory-manager/draft/detail/${id}`);
  // A start on this draft's view, as after opening the app: the draft typed into before is
  // not in memory any more (its counts were posted, or are posted by this view first).
  await page.reload();
  // The view of this draft, once its load (and the post of a copy left pending) is over.
  await page.waitForURL(new RegExp(`/draft/detail/${id}$`));
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, {
    timeout: 120000,
  });
  const row = page.locator('ion-item.location-row:visible', { hasText: 'BIG' });
  await row
    .locator('.location-sum')
    .filter({ hasNotText: /^0\.00$/ })
    .waitFor();
  await row.click();
  await page.locator('app-item #qty-0').last().waitFor({ state: 'attached', timeout: 60000 });
  const tapped = [];
  const posted = [];
  let bytes = 0;
  let outcome = 'saved';
  for (let r = 0; r < runs; r++) {
    const field = page.locator('app-item #qty-0').last();
    await field.fill(String((r % 9) + 1));
    await field.blur();
    const post = page.waitForEvent('requestfinished', {
      predicate: (req) => req.url().endsWith('/post_inventories_data'),
      timeout: 120000,
    });
    const started = Date.now();
    await page.getByRole('button', { name: 'Save' }).click();
    const said = page
      .locator('ion-alert', { hasText: 'Changes Saved !' })
      .or(page.locator('ion-toast', { hasText: /too large to send|not saved/ }));
    await said.first().waitFor({ timeout: 120000 });
    tapped.push(Date.now() - started);
    const req = await post;
    const timing = req.timing();
    posted.push(timing.responseEnd - timing.requestStart);
    bytes = req.postDataBuffer()?.length ?? 0;
    const alert = page.locator('ion-alert', { hasText: 'Changes Saved !' });
    if (await alert.count()) {
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
    } else {
      outcome = (await said.first().textContent())?.trim() ?? 'not saved';
    }
  }
  const byTime = (a, b) => a - b;
  return { tapped: tapped.sort(byTime), posted: posted.sort(byTime), bytes, outcome };
}

/** Logs the demo manager in through the login screen. */
export async function login(page, url) {
  await page.goto(`${url}/#/login`);
  await page.getByLabel('User name').fill('manager');
  await page.getByLabel('Password', { exact: true }).fill('quib-demo');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/menu-engineering\/food$/);
}

async function keystrokes(page, url, id) {
  await page.goto(`${url}/#/menu/inventory-manager/draft/detail/${id}`);
  await page.locator('ion-item.location-row:visible', { hasText: 'BIG' }).click();
  await page.locator('app-item #qty-0').last().waitFor({ state: 'attached', timeout: 60000 });
  const typed = [];
  const painted = [];
  // Keystroke to the write of the draft handed to the store, taken or refused.
  const attempted = [];
  for (let i = 0; i < ENTRIES; i++) {
    // The rows in view, one after another.
    const field = page.locator(`app-item #qty-${i % 10}`).last();
    await field.focus();
    await page.evaluate(() => {
      window.__bench.written = 0;
      window.__bench.attempted = 0;
      window.__bench.painted = 0;
    });
    await page.keyboard.press(String((i % 9) + 1));
    await page.waitForFunction(() => window.__bench.painted > 0);
    const stored = await page
      .waitForFunction(
        () => window.__bench.written > window.__bench.keydown || window.__bench.refused,
        null,
        {
          timeout: 2000,
        },
      )
      .then(() => page.evaluate(() => !window.__bench.refused))
      .catch(() => false);
    const {
      keydown,
      written,
      attempted: tried,
      painted: at,
    } = await page.evaluate(() => window.__bench);
    painted.push(at - keydown);
    typed.push(stored ? written - keydown : NaN);
    attempted.push(tried > keydown ? tried - keydown : NaN);
    await page.evaluate(() => (window.__bench.refused = false));
  }
  // The same key with nothing typed (focus on the page): what the frame clock alone takes.
  const idle = [];
  await page.evaluate(() => document.activeElement?.blur());
  for (let i = 0; i < 50; i++) {
    await page.evaluate(() => (window.__bench.painted = 0));
    await page.keyboard.press('1');
    await page.waitForFunction(() => window.__bench.painted > 0);
    idle.push(await page.evaluate(() => window.__bench.painted - window.__bench.keydown));
  }
  const byTime = (a, b) => (Number.isNaN(a) ? 1 : Number.isNaN(b) ? -1 : a - b);
  return {
    painted: painted.sort(byTime),
    stored: typed.sort(byTime),
    attempted: attempted.sort(byTime),
    idle: idle.sort(byTime),
  };
}

/** Tap on a location to the first rows of the counting screen shown. */
async function opening(page, url, id) {
  const times = [];
  for (let r = 0; r < 5; r++) {
    // Each tap on a category view of its own, once that view's load is over.
    await page.goto(`${url}/#/menu/inventory-manager/draft/detail/${id}`);
    await page.reload();
    const row = page.locator('ion-item.location-row:visible', { hasText: 'HUGE' });
    await row
      .locator('.location-sum')
      .filter({ hasNotText: /^0\.00$/ })
      .waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const started = await page.evaluate(() => performance.now());
    await row.click();
    await page
      .locator('app-item input.qty:visible')
      .first()
      .waitFor({ state: 'visible', timeout: 60000 });
    times.push((await page.evaluate(() => performance.now())) - started);
  }
  return times.sort((a, b) => a - b);
}

async function renders(page, url, ids) {
  const times = [];
  for (const id of ids) {
    await page.goto(`${url}/#/menu/main`);
    await page.getByText('Main').first().waitFor();
    // A full buffer of resource timings would hold no entry of the answer.
    await page.evaluate(() => performance.clearResourceTimings());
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
      const bench = (window.__bench = {
        keydown: 0,
        written: 0,
        attempted: 0,
        painted: 0,
        refused: false,
      });
      document.addEventListener(
        'keydown',
        () => {
          bench.keydown = performance.now();
          // The frame after the key's own work: its paint follows that frame's callbacks.
          requestAnimationFrame(() => setTimeout(() => (bench.painted = performance.now())));
        },
        true,
      );
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        try {
          setItem.call(this, key, value);
        } catch (err) {
          if (key === 'CapacitorStorage.drafData') {
            bench.attempted = performance.now();
            bench.refused = true;
          }
          throw err;
        }
        if (key === 'CapacitorStorage.drafData') {
          bench.attempted = performance.now();
        }
        if (key === 'CapacitorStorage.drafData') {
          bench.written = performance.now();
        }
      };
    });
    // BENCH_COUNT_SIZES=2000,8000 measures only those drafts.
    const sizes = [
      ['9001', 2000],
      ['9002', 8000],
      ['9003', 20000],
    ].filter(
      ([, total]) =>
        !process.env.BENCH_COUNT_SIZES ||
        process.env.BENCH_COUNT_SIZES.split(',').includes(String(total)),
    );
    const drafts = new Map(
      sizes.map(([id, total]) => [
        id,
        draft(
          Number(id),
          total > 2000
            ? [
                ['BIG', 2000],
                ['OTHER', total - 2000],
              ]
            : [['BIG', 2000]],
        ),
      ]),
    );
    drafts.set('9050', draft(9050, [['HUGE', 5000]]));
    const renderIds = Array.from({ length: RENDERS }, (_, r) => String(9100 + r));
    const locations = Array.from({ length: 10 }, (_, l) => [`LOCATION ${l + 1}`, 2000]);
    for (const id of renderIds) {
      drafts.set(id, draft(Number(id), locations));
    }
    await answerDrafts(page, drafts);
    await login(page, url);
    const rows = [];
    for (const [id, total] of sizes) {
      const size = total.toLocaleString('en');
      let timed;
      console.error(`counting: typing in a draft of ${size} items`);
      try {
        timed = await keystrokes(page, url, id);
      } catch (err) {
        // One size that does not open leaves the others' figures standing.
        const value = `failed: ${String(err.message).split('\n')[0]}`;
        rows.push({ figure: `keystroke, 2,000-item location in ${size}`, value, goal: '-' });
        continue;
      }
      const { painted, stored, attempted, idle } = timed;
      console.error(
        `counting: ${size}: paint p95 ${ms(percentile(painted, 95))} ms, stored p50 ${storedFigure(stored, 50)}, p95 ${storedFigure(stored, 95)}, write handed to the store p95 ${ms(percentile(attempted, 95))} ms`,
      );
      rows.push(
        {
          figure: `keystroke to next paint, 2,000-item location in ${size}, p95 (ms)`,
          value: ms(percentile(painted, 95)),
          goal: '<= 16',
        },
        {
          figure: `the same key with nothing typed (the frame clock), ${size}, p95 (ms)`,
          value: ms(percentile(idle, 95)),
          goal: '-',
        },
        {
          figure: `keystroke to draft stored, 2,000-item location in ${size}, median (ms)`,
          value: storedFigure(stored, 50),
          goal: '-',
        },
        {
          figure: `keystroke to draft stored, 2,000-item location in ${size}, p95 (ms)`,
          value: storedFigure(stored, 95),
          goal: total === 20000 ? '<= 100' : '-',
        },
        {
          // Also where the web store refuses the draft (too large for it): what it costs to try.
          figure: `keystroke to draft handed to the store (taken or refused), ${size}, p95 (ms)`,
          value: ms(percentile(attempted, 95)),
          goal: '-',
        },
      );
    }
    // The same drafts saved: the whole draft is posted (merged over the backend's first).
    for (const [id, total] of sizes) {
      const size = total.toLocaleString('en');
      console.error(`counting: saving a draft of ${size} items`);
      try {
        const { tapped, posted, bytes, outcome } = await saves(page, url, id, 3);
        const note = outcome === 'saved' ? '' : ` (${outcome})`;
        rows.push(
          {
            figure: `Save of a ${size}-item draft, tap to "Changes Saved !", median (ms)${note}`,
            value: ms(percentile(tapped, 50)),
            goal: '-',
          },
          {
            figure: `post of a ${size}-item draft (${Math.round(bytes / 1024)} KiB), request to answer, median (ms)`,
            value: ms(percentile(posted, 50)),
            goal: '-',
          },
        );
      } catch (err) {
        const value = `failed: ${String(err.message).split('\n')[0]}`;
        rows.push({ figure: `Save of a ${size}-item draft`, value, goal: '-' });
      }
    }
    const paints = rows.filter((r) => / p95 \(ms\)$/.test(r.figure) && /next paint/.test(r.figure));
    const at = (size) => paints.find((r) => r.figure.includes(`in ${size},`))?.value;
    if (typeof at('2,000') === 'number' && typeof at('20,000') === 'number') {
      rows.push({
        figure: 'keystroke to next paint p95, 20,000-item draft over 2,000-item draft',
        value: Math.round((at('20,000') / at('2,000')) * 100) / 100,
        goal: '<= 1.5',
      });
    }
    const opened = await opening(page, url, '9050');
    const views = await renders(page, url, renderIds);
    return [
      ...rows,
      {
        figure: 'a 5,000-item location opened, tap to first rows, median (ms)',
        value: ms(percentile(opened, 50)),
        goal: '<= 500',
      },
      {
        figure: 'category view of a 20,000-item draft, median (ms)',
        value: ms(percentile(views, 50)),
        goal: '-',
      },
      {
        figure: 'category view of a 20,000-item draft, p95 (ms)',
        value: ms(percentile(views, 95)),
        goal: '<= 300',
      },
    ];
  } finally {
    await browser.close();
    standIn?.stop();
  }
}
