// Long lists, each given an answer of 10,000 rows by the page's own routes (the stand-in's seed
// stays small). Figures: from the list's answer to its first rows painted, per screen (median of
// `runs` openings, each screen entered afresh); and on the counting screen, in a 10,000-item
// location whose every fifth item has an open clarification, each keystroke of a search typed
// for its last item, from keydown to its rows drawn and the page idle (median, p95 and slowest
// of 30). BENCH_LONG_ROWS=2000 measures smaller answers; BENCH_LONG_SCREENS=store,counting
// (of store, kitchen, drafts, submitted, invoices, clarifications, counting) fewer screens.
export const name = 'long-lists';

const API = '/_ah/api/quib/v1';
const ROWS = Number(process.env.BENCH_LONG_ROWS) || 10000;
const KEYS = 30;
const ONLY = process.env.BENCH_LONG_SCREENS?.split(',');
const measured = (key) => !ONLY || ONLY.includes(key);
const LOGIN = { username: 'manager', password: 'quib-demo' };
// The screen code's time over an answer this large, before any row shows.
const LIMIT = 120_000;

const round = (ms) => Math.round(ms * 10) / 10;
const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const json = (route, body) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
const many = (make) => Array.from({ length: ROWS }, (_, i) => make(i));

const STATUSES = ['', 'SUBMITTED', 'OUT FOR DELIVERY', 'PENDING QUERIES', 'DELIVERED', 'CANCELED'];
const orders = {
  orderDetails: {
    data: many((i) => ({
      orderId: 50000 + i,
      orderName: `Bench order ${i + 1}`,
      // Most orders of a long board are old deliveries; each other group holds some too.
      currentStatus: i % 10 < 5 ? 'DELIVERED' : STATUSES[i % 6],
      lastUpdatedOn: 1767600000 - i * 60,
      bId: 5001,
      storeId: '0',
      storename: 'Harbour Street',
    })),
  },
};
const inventoryList = {
  inventory_list: [
    ...many((i) => ({
      draft_id: 80000 + i,
      name: `Bench draft ${i + 1}`,
      last_updated_at: 1767600000 - i * 60,
      inventory_status: 'draft',
    })),
    ...many((i) => ({
      draft_id: 90000 + i,
      name: `Bench submitted ${i + 1}`,
      last_updated_at: 1767600000 - i * 60,
      inventory_status: 'submitted',
    })),
  ],
};
const invoices = {
  supplier_invoices: many((i) => ({
    supplier_alias_name: `Supplier ${i % 40}`,
    created_at: 1767600000 - i * 60,
    image_url: '/invoice-picture.svg',
    image_id: 70000 + i,
    status: 'processed',
  })),
};
const clientItems = {
  inv_data: many((i) => ({
    inv_item_id: 60000 + i,
    inventoryName: `Bench item ${i + 1}`,
    inventory_category: 'DRY',
  })),
  categoryList: ['DRY', 'WALK IN'],
};
const clarifications = {
  clarifications: many((i) => ({
    id: 40000 + i,
    catalog: 'BSIC',
    catalogId: 60000 + i,
    type: 'inv_price:missing',
    field: 'PRICE',
    severity: 'high',
    stage: 'VALIDATE',
    status: 'OPEN',
    solution: '',
    comments: '',
    email: '',
  })),
};

/** Each screen: where it lives, the answer timed, its row and its page element. */
const SCREENS = [
  {
    key: 'store',
    figure: 'store board',
    hash: '#/menu/store',
    answer: '/getAllOrders',
    row: '[data-testid="order-row"]',
    page: 'app-store',
  },
  {
    key: 'kitchen',
    figure: 'kitchen board',
    hash: '#/menu/ordering',
    answer: '/getAllOrders',
    row: '[data-testid="kitchen-order-row"]',
    page: 'app-ordering',
  },
  {
    key: 'drafts',
    figure: 'draft list',
    hash: '#/menu/inventory-manager/draft',
    answer: '/get_inventory_list',
    row: 'ion-item.draft-row',
    page: 'app-inventory-manager',
  },
  {
    key: 'submitted',
    figure: 'submitted list',
    hash: '#/menu/inventory-manager/submitted',
    answer: '/get_inventory_list',
    row: '[data-testid="submitted-row"]',
    page: 'app-inventory-manager',
  },
  {
    key: 'invoices',
    figure: 'invoice uploads',
    hash: '#/menu/invoice-uploads',
    answer: '/get_supplier_invoices',
    row: '[data-testid="uploaded-invoice"]',
    page: 'app-invoice-uploads',
  },
  {
    key: 'clarifications',
    figure: 'client clarifications',
    hash: '#/menu/inventory-manager/clarification',
    answer: '/getInvClarificationsData',
    row: 'ion-item.clarification-row',
    page: 'app-inventory-manager',
  },
];

async function answerLongLists(page) {
  await page.route(`**${API}/getAllOrders*`, (route) => json(route, orders));
  await page.route(`**${API}/get_inventory_list`, (route) => json(route, inventoryList));
  await page.route(`**${API}/get_supplier_invoices`, (route) => json(route, invoices));
  await page.route(`**${API}/get_client_inventory_data`, (route) => json(route, clientItems));
  await page.route(`**${API}/getInvClarificationsData*`, (route) => json(route, clarifications));
}

async function logIn(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill(LOGIN.username);
  await page.getByLabel('Password', { exact: true }).fill(LOGIN.password);
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
}

/** Enters the screen from the main screen and times its first rows against its answer. */
async function openOnce(page, screen) {
  const ms = await page.evaluate(
    async ({ hash, answer, row, limit }) => {
      performance.clearResourceTimings();
      const shown = new Promise((resolve, reject) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(row)) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => reject(new Error(`no row of ${hash} within ${limit} ms`)), limit);
      });
      location.hash = hash;
      const rowsAt = await shown;
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(answer))
        .pop();
      return answered ? rowsAt - answered.responseEnd : NaN;
    },
    { hash: screen.hash, answer: screen.answer, row: screen.row, limit: LIMIT },
  );
  await page.goBack();
  await page.waitForURL(/#\/menu\/main$/);
  await page.locator(screen.page).waitFor({ state: 'detached', timeout: LIMIT });
  return ms;
}

/** A draft of one location of `ROWS` items. */
function bigDraft(id) {
  return {
    draft_id: id,
    categories: ['BIG'],
    inventory_categories: [
      {
        inventory_category: 'BIG',
        inventories: many((i) => ({
          inventory_id: 100000 + i,
          inventory_name: `BIG item ${i + 1}`,
          inventory_category: 'BIG',
          inventory_price: 1.25 + (i % 7),
          quantity: i % 5,
          value: (i % 5) * (1.25 + (i % 7)),
          date: '1767600000',
          par: 3,
          unit: 1,
          unit_alias: 'lb',
          rank: i + 1,
        })),
      },
    ],
  };
}

/**
 * Waits until the counting screen draws the first rows of `names` (all of them when few), then
 * until the page is idle: resolves with that time.
 */
function drawnAndIdle(page, names) {
  return page.evaluate(
    ({ names, limit }) =>
      new Promise((resolve, reject) => {
        const screen = [...document.querySelectorAll('app-item')].pop();
        const check = () => {
          const rows = [...screen.querySelectorAll('ion-item.count-row .item-name')].map((l) =>
            l.childNodes[0].textContent.trim(),
          );
          const enough =
            rows.length === names.length || (rows.length >= 20 && rows.length < names.length);
          if (enough && rows.every((r, i) => r === names[i])) {
            observer.disconnect();
            clearTimeout(timer);
            requestAnimationFrame(() => requestIdleCallback(() => resolve(performance.now())));
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(screen, { childList: true, subtree: true, characterData: true });
        const timer = setTimeout(
          () => reject(new Error(`the rows ${names[0]}… were not drawn`)),
          limit,
        );
        check();
      }),
    { names, limit: LIMIT },
  );
}

/**
 * A search typed key by key for the location's last row ("item 10000"), in a location whose
 * every fifth item has an open clarification: each key, from its keydown to its rows drawn and
 * the page idle again.
 */
async function countingSearch(page) {
  await logIn(page);
  const id = 9801;
  const draft = bigDraft(id);
  const items = draft.inventory_categories[0].inventories;
  const open = {
    clarifications: items
      .filter((_, i) => i % 5 === 0)
      .map((item, i) => ({
        id: 30000 + i,
        catalog: 'BSIC',
        catalogId: item.inventory_id,
        type: 'inv_price:missing',
        field: 'PRICE',
        stage: 'VALIDATE',
        status: 'OPEN',
      })),
  };
  const ofDraft = (route) =>
    new URL(route.request().url()).searchParams.get('draft_id') === String(id);
  await page.route(`**${API}/get_draft_inventories*`, (route) =>
    ofDraft(route) ? json(route, draft) : route.fallback(),
  );
  await page.route(`**${API}/get_draft_category_summary*`, (route) =>
    ofDraft(route)
      ? json(route, { categories: [{ category_name: 'BIG', value: 1 }] })
      : route.fallback(),
  );
  await page.route(`**${API}/getInvClarificationsData*`, (route) => json(route, open));
  await page.goto(`/#/menu/inventory-manager/draft/detail/${id}`);
  await page.locator('ion-item.location-row:visible', { hasText: 'BIG' }).click();
  await page.locator('app-item #qty-0').last().waitFor({ state: 'attached', timeout: LIMIT });
  await page.locator('app-item').last().getByRole('button', { name: 'Search items' }).click();
  const search = page.locator('app-item ion-searchbar input').last();
  const names = items.map((item) => item.inventory_name);
  const text = `item ${ROWS}`;
  const keys = [];
  while (keys.length < KEYS) {
    await search.fill('');
    await drawnAndIdle(page, names);
    for (let i = 1; i <= text.length && keys.length < KEYS; i++) {
      const typed = text.slice(0, i);
      await page.evaluate(() =>
        document.addEventListener('keydown', (e) => (window.__benchKey = e.timeStamp), {
          once: true,
          capture: true,
        }),
      );
      const shown = drawnAndIdle(
        page,
        names.filter((n) => n.toLowerCase().includes(typed)),
      );
      await search.press(text[i - 1] === ' ' ? 'Space' : text[i - 1]);
      keys.push((await shown) - (await page.evaluate(() => window.__benchKey)));
    }
  }
  return keys;
}

export async function run({ browser, baseURL, runs, median }) {
  await fetch(`${baseURL}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await answerLongLists(page);
    await logIn(page);
    const rows = [];
    for (const screen of SCREENS.filter((s) => measured(s.key))) {
      const times = [];
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => (location.hash = '#/menu/main'));
        await page.waitForURL(/#\/menu\/main$/);
        times.push(await openOnce(page, screen));
      }
      console.error(`long-lists: ${screen.figure}: ${times.map(round).join(', ')} ms`);
      rows.push({
        figure: `${screen.figure}: answer of ${ROWS} rows to first rows, median`,
        value: round(median(times)),
        unit: 'ms',
      });
    }
    if (!measured('counting')) {
      return rows;
    }
    // A context of its own: the long lists' answers kept on the device would leave the web
    // store no room for a 10,000-item location.
    const counting = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
    const keys = await countingSearch(await counting.newPage()).finally(() => counting.close());
    rows.push(
      {
        figure: `counting search in ${ROWS} items, keystroke to rows, median of ${KEYS}`,
        value: round(median(keys)),
        unit: 'ms',
      },
      {
        figure: `counting search in ${ROWS} items, keystroke to rows, p95 of ${KEYS}`,
        value: round(percentile(keys, 0.95)),
        unit: 'ms',
      },
      {
        figure: `counting search in ${ROWS} items, slowest keystroke of ${KEYS}`,
        value: round(Math.max(...keys)),
        unit: 'ms',
      },
    );
    return rows;
  } finally {
    await context.close();
    await fetch(`${baseURL}/__test/reset`, { method: 'POST' });
  }
}
