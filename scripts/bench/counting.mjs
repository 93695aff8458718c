// Counting figures, measured in Chromium against the stand-in backend:
// - a keystroke in a quantity field of a 2,000-item location, in drafts of 2,000, 8,000 and
//   20,000 items (the others in a second location): to the next paint, and to the draft
//   written to the device store ("drafData"), median and p95 over 200 entries; beside them the
//   same key pressed with no field focused (what waiting for the next frame alone costs), the
//   time to the write handed to the store where the web store refuses a draft that large, and
//   how the 200 keys ended: written, refused by the store, leaving the draft as it was (a text
//   past the digits a count holds counts nothing, so nothing is written), or with no write;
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
/** How long a key's write of the draft is waited for. */
const WRITE_WAIT_MS = 5000;
/** Digits a count holds: a longer text counts nothing, so its key writes nothing. */
const COUNT_DIGITS = 15;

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

/** The percentile of the samples in ms, or in words why a step has none. */
function figure(samples, p, none) {
  return samples.length ? ms(percentile(samples, p)) : none;
}

/** How the keys of one draft ended, in words. */
function outcomes({ stored, refused, unchanged, unwritten }) {
  return (
    `${stored.length} written, ${refused} refused by the store, ${unchanged} left the draft as it ` +
    `was (a text past ${COUNT_DIGITS} digits), ${unwritten} with no write begun within ${WRITE_WAIT_MS / 1000} s`
  );
}

/** The digits of a typed count that hold something: leading zeros hold nothing. */
const digitsOf = (text) => text.replace(/\D/g, '').replace(/^0+/, '').length;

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

/** Opens the big location of a draft once the draft's own view has settled. */
async function openBig(page, url, id) {
  await page.goto(`${url}/#/menu/inventory-manager/draft/detail/${id}`);
  // A tap while the view is still being built (the last draft's post, this one's load, the
  // view before it leaving) may land on a row on its way out: the tap waits for the rows.
  const row = page.locator('ion-item.location-row:visible', { hasText: 'BIG' });
  await row
    .locator('.location-sum')
    .filter({ hasNotText: /^0\.00$/ })
    .waitFor({ timeout: 60000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading'), null, {
    timeout: 60000,
  });
  await row.click();
  await page.locator('app-item #qty-0').last().waitFor({ state: 'attached', timeout: 60000 });
}

async function keystrokes(page, url, id) {
  await openBig(page, url, id);
  const painted = [];
  // Keystroke to the draft taken by the store, and to the write handed to it, taken or refused.
  const stored = [];
  const attempted = [];
  let refused = 0;
  let unchanged = 0;
  let unwritten = 0;
  for (let i = 0; i < ENTRIES; i++) {
    // The rows in view, one after another.
    const field = page.locator(`app-item #qty-${i % 10}`).last();
    await field.focus();
    await page.evaluate(() => (window.__bench.painted = 0));
    const key = String((i % 9) + 1);
    const counts = digitsOf((await field.inputValue()) + key) <= COUNT_DIGITS;
    await page.keyboard.press(key);
    await page.waitForFunction(() => window.__bench.painted > 0);
    // The first write of the draft begun after the key; none when the key changed no count.
    const write = await page
      .waitForFunction(() => window.__bench.write, null, { timeout: WRITE_WAIT_MS })
      .then((handle) => handle.jsonValue())
      .catch((err) => {
        if (err?.name !== 'TimeoutError') {
          throw err;
        }
        return null;
      });
    const { keydown, painted: at } = await page.evaluate(() => window.__bench);
    painted.push(at - keydown);
    if (!write && counts) {
      unwritten++;
    } else if (!write) {
      unchanged++;
    } else {
      attempted.push(write.at - keydown);
      if (write.taken) {
        stored.push(write.at - keydown);
      } else {
        refused++;
      }
    }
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
  const byTime = (a, b) => a - b;
  return {
    painted: painted.sort(byTime),
    stored: stored.sort(byTime),
    attempted: attempted.sort(byTime),
    idle: idle.sort(byTime),
    refused,
    unchanged,
    unwritten,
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
  const missed = { undrawn: 0, untimed: 0 };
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
              // A view drawn with no request of the draft timed has no figure either.
              resolve(answer ? performance.now() - answer.responseEnd : 'untimed');
            }
          };
          const observer = new MutationObserver(done);
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          location.hash = `#/menu/inventory-manager/draft/detail/${id}`;
          setTimeout(() => resolve('undrawn'), 20000);
        }),
      { id, rows: 10 },
    );
    // A view with no figure is left out, and the rows say how many and why.
    if (typeof took === 'number') {
      times.push(took);
    } else {
      missed[took]++;
    }
  }
  return { times: times.sort((a, b) => a - b), missed };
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
      // `write`: the first write of the draft begun after the last key, taken or refused.
      const bench = (window.__bench = { keydown: 0, painted: 0, write: null });
      document.addEventListener(
        'keydown',
        () => {
          bench.keydown = performance.now();
          bench.write = null;
          // The frame after the key's own work: its paint follows that frame's callbacks.
          requestAnimationFrame(() => setTimeout(() => (bench.painted = performance.now())));
        },
        true,
      );
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        const first = key === 'CapacitorStorage.drafData' && !bench.write;
        try {
          setItem.call(this, key, value);
        } catch (err) {
          if (first) {
            bench.write = { at: performance.now(), taken: false };
          }
          throw err;
        }
        if (first) {
          bench.write = { at: performance.now(), taken: true };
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
        // One size that does not open leaves the others' figures standing; the run says it failed.
        const value = `failed: ${String(err.message).split('\n')[0]}`;
        rows.push({ figure: `keystroke, 2,000-item location in ${size}`, value, failed: true });
        continue;
      }
      const { painted, stored, attempted, idle } = timed;
      const none = `none written (${outcomes(timed)})`;
      console.error(
        `counting: ${size}: paint p95 ${ms(percentile(painted, 95))} ms, stored p50 ${figure(stored, 50, none)}, p95 ${figure(stored, 95, none)}, write handed to the store p95 ${figure(attempted, 95, 'none')}; ${outcomes(timed)}`,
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
          figure: `keys typed in ${size}: how each left the draft (of ${ENTRIES})`,
          value: outcomes(timed),
          goal: '-',
        },
        {
          figure: `keystroke to draft stored, 2,000-item location in ${size}, median of those written (ms)`,
          value: figure(stored, 50, none),
          goal: '-',
        },
        {
          figure: `keystroke to draft stored, 2,000-item location in ${size}, p95 of those written (ms)`,
          value: figure(stored, 95, none),
          goal: total === 20000 ? '<= 100' : '-',
        },
        {
          // Also where the web store refuses the draft (too large for it): what it costs to try.
          figure: `keystroke to draft handed to the store (taken or refused), ${size}, p95 (ms)`,
          value: figure(attempted, 95, `no write begun (${outcomes(timed)})`),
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
    const { times: views, missed } = await renders(page, url, renderIds);
    const why = `${missed.undrawn} not drawn within 20 s, ${missed.untimed} drawn with no request of the draft timed`;
    const notDrawn = `no view timed (of ${RENDERS}: ${why})`;
    const drawn = views.length < RENDERS ? ` (${views.length} of ${RENDERS} timed; ${why})` : '';
    return [
      ...rows,
      {
        figure: 'a 5,000-item location opened, tap to first rows, median (ms)',
        value: ms(percentile(opened, 50)),
        goal: '<= 500',
      },
      {
        figure: `category view of a 20,000-item draft, median${drawn} (ms)`,
        value: figure(views, 50, notDrawn),
        goal: '-',
      },
      {
        figure: `category view of a 20,000-item draft, p95${drawn} (ms)`,
        value: figure(views, 95, notDrawn),
        goal: '<= 300',
      },
    ];
  } finally {
    await browser.close();
    standIn?.stop();
  }
}
