// The support price pages over large answers, served by the pages' own routes so the stand-in's
// seed stays small:
// - the ingredient price tracker with 3,000 rows: a keystroke in its search until the rows it
//   keeps are shown, median and p95 over 50 keystrokes;
// - the support weekly price change with 2,000 rows: from the week's answer to the table shown
//   (its first page), median of the runs.
export const name = 'price-pages';

const API = '/_ah/api/quib/v1';
const TRACKER_ROWS = 3000;
const WEEK_ROWS = 2000;
const SAMPLES = 50;
/** The rows the table draws first; the rest follow as the user scrolls. */
const PAGE = 50;

const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;

function trackerAnswer() {
  const rows = Array.from({ length: TRACKER_ROWS }, (_, i) => ({
    inventoryItemId: 100000 + Math.floor(i / 2),
    inventoryName: `Item ${i + 1}`,
    category: ['PRODUCE', 'DAIRY', 'DRY GOODS', 'LIQUOR'][i % 4],
    InvoiceId: `INV-${i % 97}`,
    invoiceSupplierName: ['Fresh Farms', 'Coast Dairy'][i % 2],
    inventorySupplierName: 'Fresh Farms',
    inventoryUnit: 'lb',
    lastSubmittedInventoryUnit: 'lb',
    obUnit: 'lb',
    invoiceSupplierItemUnit: 'case',
    status: i % 5 ? 'active' : 'inactive',
    isPriceChange: i % 7 === 0,
    isObChange: i % 11 === 0,
    isMapped: i % 3 !== 0,
    price: (i % 400) / 10,
    type: 'price',
  }));
  return { items: { items: [rows] } };
}

/** A week's rows, named after the week so each load shows rows of its own. */
function weekAnswer(week) {
  return {
    items: {
      items: Array.from({ length: WEEK_ROWS }, (_, i) => ({
        InvItemID: 200000 + i,
        InvItemName: `${week} item ${i + 1}`,
        InvDate_PW: 1767225600000,
        InvDate_CW: 1767830400000,
        InvUnit_PW: 'lb',
        InvUnit_CW: 'lb',
        InvPrice_PW: (i % 300) / 10,
        InvPrice_CW: (i % 310) / 10,
        ReportingUnit: 'lb',
        usage: i % 90,
        supplierId_CW: 601,
        supplierItemId_CW: 8001,
        invoiceId_CW: `INV-${i}`,
      })),
    },
  };
}

async function serve(page, path, answer) {
  const body = JSON.stringify(answer);
  await page.route(`**${API}${path}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

function loaderGone(page) {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('ion-loading')].every((e) =>
      e.classList.contains('overlay-hidden'),
    ),
  );
}

async function login(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill('support');
  await page.getByLabel('Password', { exact: true }).fill('quib-support');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
}

/** Types `text` into the search and times it until the frame after the rows are drawn. */
async function keystroke(page, text) {
  return page.evaluate(async (value) => {
    const input = document.querySelector('app-ing-price-tracker input[aria-label="Search"]');
    const from = performance.now();
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve)));
    return performance.now() - from;
  }, text);
}

/** Clicks the week button at `index` and times the first page of rows against the answer. */
async function weekOnce(page, index) {
  return page.evaluate(
    async ([at, count]) => {
      performance.clearResourceTimings();
      const rows = () =>
        document.querySelectorAll('app-weekly-price-change [data-testid="table-row"]');
      const firstName = () => rows()[0]?.querySelector('td')?.textContent?.trim() ?? '';
      const before = firstName();
      const shown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (rows().length === count && firstName() !== before) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        // The rows' own elements stay: their texts change.
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      const buttons = document.querySelectorAll(
        'app-weekly-price-change [aria-label="Period buttons"] ion-button',
      );
      buttons[at].click();
      const end = await shown;
      const answer = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('get_dateRange_price_differences'))
        .pop();
      return answer ? end - answer.responseEnd : NaN;
    },
    [index, PAGE],
  );
}

export async function run({ browser, baseURL, runs, median }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await serve(page, '/get_price_tracking_approval_data', trackerAnswer());
    await page.route(`**${API}/get_dateRange_price_differences*`, (route) => {
      const week = new URL(route.request().url()).searchParams.get('dateRange_1') ?? '';
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(weekAnswer(week)),
      });
    });
    await login(page);

    await page.goto('/#/menu/ing-price-tracker');
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('app-ing-price-tracker [data-testid="table-row"]').length ===
        count,
      PAGE,
    );
    await loaderGone(page);
    const texts = ['i', 'it', 'ite', 'item', 'item 1', 'item 12', 'item 1', 'item', 'it', ''];
    const keys = [];
    for (let i = 0; keys.length < SAMPLES; i++) {
      keys.push(await keystroke(page, texts[i % texts.length]));
    }

    await page.goto('/#/menu/weekly-price-change');
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('app-weekly-price-change [data-testid="table-row"]').length ===
        count,
      PAGE,
    );
    await loaderGone(page);
    const weeks = [];
    for (let i = 0; i < Math.max(runs, 9); i++) {
      // Another week each time, so every click loads.
      weeks.push(await weekOnce(page, 1 + (i % 2)));
      await loaderGone(page);
    }
    return [
      {
        figure: `tracker search keystroke (${TRACKER_ROWS} rows), median`,
        value: round(median(keys)),
        unit: 'ms',
      },
      {
        figure: `tracker search keystroke, p95 of ${SAMPLES}`,
        value: round(percentile(keys, 0.95)),
        unit: 'ms',
        goal: '<= 50',
      },
      {
        figure: `support week answer to table shown (${WEEK_ROWS} rows), median`,
        value: round(median(weeks)),
        unit: 'ms',
        goal: '<= 300',
      },
    ];
  } finally {
    await context.close();
  }
}
