// Purchase tracking over a large business, with the answers made here and served through
// page.route(): a week of 500 suppliers, 300 GL codes and 50 P&L categories, and 3,000 supplier
// items to categorise. Figures: from the summary's last answer to its three tables and charts
// drawn, and from the categorisation answer to its rows shown (median and p95 of `runs` loads).

export const name = 'purchase-summary';

const SUPPLIERS = 500;
const GL_CODES = 300;
const PNL = 50;
const ITEMS = 3000;
const LOGIN = { username: 'manager', password: 'quib-demo' };
const SUMMARY = '#/menu/purchaseTrackingPage/purchase-tracking';

const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;
const amount = (i) => Math.round(((i * 7919) % 100000) * 1.375) / 1000;

function rows(n, prefix) {
  return Array.from({ length: n }, (_, i) => ({
    statName: `${prefix} ${i + 1}`,
    value: amount(i),
  }));
}

const summaryAnswer = {
  purchase_summary: {
    fuelSummary: 12.125,
    taxSummary: 40.5,
    suppliers: rows(SUPPLIERS, 'SUPPLIER'),
    minor_category: rows(GL_CODES, 'GL'),
    pnl: [...rows(PNL - 2, 'PNL'), { statName: '*', value: 3 }, { statName: 'COGS', value: 9 }],
  },
};
const shares = (list, key) => ({
  items: list.map((r, i) => ({ [key]: r.statName, Percentage: (i * 37) % 100 })),
});
const statsAnswer = {
  suppliers: shares(summaryAnswer.purchase_summary.suppliers, 'supplierName'),
  glCodes: shares(summaryAnswer.purchase_summary.minor_category, 'glCode'),
  plCodes: shares(summaryAnswer.purchase_summary.pnl, 'PLCategory'),
};
const book = Object.fromEntries(
  Array.from({ length: PNL }, (_, p) => [
    `PNL ${p + 1}`,
    Array.from({ length: GL_CODES / PNL }, (_, g) => `PNL ${p + 1}::GL ${p * 6 + g + 1}`),
  ]),
);
const detailsAnswer = {
  minor_categories: book,
  supItems: Array.from({ length: ITEMS }, (_, i) => ({
    supplierItemId: 90000 + i,
    supplierItemName: `SUPPLIER ITEM ${i + 1}`,
    supplierName: `SUPPLIER ${(i % SUPPLIERS) + 1}`,
    // Every other item still lacks its GL code.
    profitAndLossCategory: `PNL ${(i % PNL) + 1}`,
    minorCategory: i % 2 ? 'NONE' : `GL ${(i % GL_CODES) + 1}`,
    totalCost: amount(i),
  })),
};

async function logIn(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill(LOGIN.username);
  await page.getByLabel('Password', { exact: true }).fill(LOGIN.password);
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
}

const answerEnd = (page, path) =>
  page.evaluate((p) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p))
      .pop();
    return entry ? entry.responseEnd : NaN;
  }, path);

export async function run({ browser, baseURL, runs, median }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const json = (body) => (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/get_purchase_summary_data?*', json(summaryAnswer));
    await page.route('**/get_purchase_summary_stats?*', json(statsAnswer));
    await page.route('**/get_purchase_tracking_details?*', json(detailsAnswer));
    await logIn(page);
    await page.goto(`/${SUMMARY}`);
    await page.locator('app-doughnut-chart canvas').first().waitFor();

    const summary = [];
    for (let i = 0; i < runs; i++) {
      await page.evaluate(() => performance.clearResourceTimings());
      // A pick of the week in use loads it again; the old charts go as the load starts.
      const drawn = page.evaluate(
        () =>
          new Promise((resolve) => {
            let gone = false;
            const observer = new MutationObserver(() => {
              const n = document.querySelectorAll(
                'app-purchase-tracking app-doughnut-chart',
              ).length;
              if (n === 0) {
                gone = true;
              } else if (gone && n >= 3) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              }
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await page.locator('.weeks ion-button.selected').click();
      const at = await drawn;
      const answered = Math.max(
        await answerEnd(page, '/get_purchase_summary_data'),
        await answerEnd(page, '/get_purchase_summary_stats'),
      );
      summary.push(at - answered);
    }

    await page.locator('ion-tab-button', { hasText: 'GL Categorisation' }).click();
    await page.getByTestId('pnl-row').first().waitFor();
    const rowsShown = [];
    for (let i = 0; i < runs; i++) {
      await page.locator('ion-tab-button', { hasText: 'Summary' }).click();
      await page.waitForURL(/purchase-tracking$/);
      await page.evaluate(() => performance.clearResourceTimings());
      // The list is built afresh from each answer: wait for new rows.
      const shown = page.evaluate(
        () =>
          new Promise((resolve) => {
            const observer = new MutationObserver((records) => {
              if (
                records.some((r) =>
                  [...r.addedNodes].some(
                    (n) => n instanceof HTMLElement && n.dataset?.testid === 'pnl-row',
                  ),
                )
              ) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              }
            });
            observer.observe(document.body, { childList: true, subtree: true });
          }),
      );
      await page.locator('ion-tab-button', { hasText: 'GL Categorisation' }).click();
      const at = await shown;
      rowsShown.push(at - (await answerEnd(page, '/get_purchase_tracking_details')));
    }
    return [
      {
        figure: `summary answers to tables and charts (${SUPPLIERS} suppliers, ${GL_CODES} GL codes, ${PNL} P&L), median`,
        value: round(median(summary)),
        unit: 'ms',
      },
      {
        figure: 'summary answers to tables and charts, p95',
        value: round(percentile(summary, 0.95)),
        unit: 'ms',
      },
      {
        figure: `categorisation answer to rows shown (${ITEMS} items), median`,
        value: round(median(rowsShown)),
        unit: 'ms',
      },
      {
        figure: 'categorisation answer to rows shown, p95',
        value: round(percentile(rowsShown, 0.95)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
