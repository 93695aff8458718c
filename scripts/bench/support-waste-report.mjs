// The support waste report over a large span: 3,000 rows, answered by the page's own routes so
// the stand-in's seed stays small. Figures: from the report answer to its rows shown (the table's
// first page, median of `runs` views), and from a sort tap to the rows shown again in their new
// order (median and p95 over 50 taps).
export const name = 'support-waste-report';

const API = '/_ah/api/quib/v1';
const ROWS = 3000;
const SAMPLES = 50;
/** The rows the table draws first; the rest follow as the user scrolls. */
const PAGE = 50;
const HEADINGS = ['Waste %', 'Waste value'];

const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;

function bigReport() {
  return {
    report: {
      data: Array.from({ length: ROWS }, (_, i) => ({
        invItemId: 100000 + i,
        inventoryName: `Item ${i + 1}`,
        category: ['PRODUCE', 'DAIRY', 'DRY GOODS', 'LIQUOR'][i % 4],
        unit: 'lb',
        actualUsage: 40 + (i % 17),
        theoreticalUsage: 35 + (i % 13),
        wasteQty: (i % 23) - 4,
        // Many equal values, so the sort's stability is exercised too.
        wastePercentage: ((i * 7919) % 2000) / 100,
        wasteValue: ((i * 104729) % 50000) / 100,
      })),
    },
  };
}

async function answerBigReport(page) {
  const body = JSON.stringify(bigReport());
  await page.route(`**${API}/get_waste_report_data*`, (route) =>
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

async function openReport(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill('support');
  await page.getByLabel('Password', { exact: true }).fill('quib-support');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
  await page.goto('/#/menu/support-waste-report');
  await page.waitForFunction(
    () => document.querySelectorAll('app-support-waste-report ion-select')[1]?.value === 4105,
  );
}

/** Taps "View report" and times the last row shown against the answer's arrival. */
async function viewOnce(page) {
  return page.evaluate(async (count) => {
    performance.clearResourceTimings();
    const rows = () =>
      document.querySelectorAll('app-support-waste-report [data-testid="table-row"]');
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const first = rows()[0]?.querySelector('td')?.textContent?.trim();
        if (rows().length === count && first === 'Item 1') {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    const view = [...document.querySelectorAll('app-support-waste-report ion-button')].find(
      (b) => b.textContent.trim() === 'View report',
    );
    view.click();
    const at = await shown;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('get_waste_report_data'))
      .pop();
    return answer ? at - answer.responseEnd : NaN;
  }, PAGE);
}

/** From the tap's click to the frame after the rows are drawn again. */
async function timedTap(page, heading) {
  await page.evaluate(() => {
    window.__benchSort = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (e) => {
          const from = e.timeStamp;
          setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - from)));
        },
        { once: true, capture: true },
      );
    });
  });
  await page.locator('app-support-waste-report th button', { hasText: heading }).click();
  return page.evaluate(() => window.__benchSort);
}

export async function run({ browser, baseURL, runs, median }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await answerBigReport(page);
    await openReport(page);
    const views = [];
    for (let i = 0; i < Math.max(runs, 9); i++) {
      views.push(await viewOnce(page));
      await loaderGone(page);
    }
    const taps = [];
    for (let i = 0; taps.length < SAMPLES; i++) {
      taps.push(await timedTap(page, HEADINGS[i % HEADINGS.length]));
    }
    return [
      {
        figure: `report answer to rows shown (${ROWS} rows), median`,
        value: round(median(views)),
        unit: 'ms',
        goal: '<= 300',
      },
      { figure: `sort tap to rows, median of ${SAMPLES}`, value: round(median(taps)), unit: 'ms' },
      {
        figure: `sort tap to rows, p95 of ${SAMPLES}`,
        value: round(percentile(taps, 0.95)),
        unit: 'ms',
        goal: '<= 50',
      },
    ];
  } finally {
    await context.close();
  }
}
