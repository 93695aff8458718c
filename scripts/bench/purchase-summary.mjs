// Purchase tracking over a large business, with the answers made here and served through
// page.route(): a week of 500 suppliers, 300 GL codes and 50 P&L categories, and 3,000 supplier
// items to categorise. Figures: from the summary's last answer to its three tables and charts
// drawn, and from the categorisation answer to its rows shown (median and p95 of `runs` loads).
// The support staff's summary ("/menu/purchase-tracking") over a week of 500 suppliers, 500 GL
// codes and 60 P&L categories: from the later of its two answers to its tables, ranked lists and
// three charts drawn.

export const name = 'purchase-summary';

const SUPPLIERS = 500;
const GL_CODES = 300;
/**
 * Counts the two fixed rows, '*' and 'COGS', as well as the generated ones. GL_CODES has to stay a
 * multiple of it, since the book shares the codes out evenly.
 */
const PNL = 50;
const ITEMS = 3000;
const LOGIN = { username: 'manager', password: 'quib-demo' };
const SUMMARY = '#/menu/purchaseTrackingPage/purchase-tracking';
const SUPPORT_LOGIN = { username: 'support', password: 'quib-support' };
const SUPPORT_SUMMARY = '#/menu/purchase-tracking';
const SUPPORT_SIZES = { suppliers: 500, glCodes: 500, pnl: 60 };

/**
 * Nearest-rank pick from a sorted copy, so the caller's list keeps its order. With 20 samples or
 * fewer the p95 is the slowest one: 9 samples give index floor(8.55) = 8, the last. From 21
 * samples on it can fall below the maximum. An empty list gives undefined.
 */
const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;
/**
 * Repeatable amounts from 0 to 137.499 that rise and fall instead of climbing with the index: 0
 * gives 0, 1 gives 10.889, 13 gives 4.052. The same index gives the same amount in every run, so
 * runs draw equal data.
 */
const amount = (i) => Math.round(((i * 7919) % 100000) * 1.375) / 1000;

/**
 * Names count from 1 while amounts use the index from 0, so the first row of each list has the
 * value 0.
 */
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
/**
 * The percentages are fillers from 0 to 99 (0, 37, 74, 11, ...), not worked out from the rows'
 * values, and they don't add up to 100. What ties them to the summary is the name, copied under
 * the key each list uses.
 */
const shares = (list, key) => ({
  items: list.map((r, i) => ({ [key]: r.statName, Percentage: (i * 37) % 100 })),
});
const statsAnswer = {
  suppliers: shares(summaryAnswer.purchase_summary.suppliers, 'supplierName'),
  glCodes: shares(summaryAnswer.purchase_summary.minor_category, 'glCode'),
  plCodes: shares(summaryAnswer.purchase_summary.pnl, 'PLCategory'),
};
/**
 * Each category gets 300 / 50 = 6 codes in a row: PNL 1 holds GL 1 to 6, PNL 2 holds GL 7 to 12,
 * PNL 50 ends at GL 300. The 6 in the code number is that quotient written out, so it has to
 * change with GL_CODES or PNL.
 */
const book = Object.fromEntries(
  Array.from({ length: PNL }, (_, p) => [
    `PNL ${p + 1}`,
    Array.from({ length: GL_CODES / PNL }, (_, g) => `PNL ${p + 1}::GL ${p * 6 + g + 1}`),
  ]),
);
/**
 * The items wrap round the shorter lists: six per supplier and 60 per category. As PNL is even,
 * the 'NONE' items all land in even-numbered categories: items at index 1, 51 and 101 are all in
 * PNL 2.
 */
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

const supportSummary = {
  purchase_summary: {
    fuelSummary: 7.25,
    taxSummary: 18.5,
    suppliers: rows(SUPPORT_SIZES.suppliers, 'SUPPLIER'),
    minor_category: rows(SUPPORT_SIZES.glCodes, 'GL'),
    pnl: [
      ...rows(SUPPORT_SIZES.pnl - 3, 'PNL'),
      { statName: 'OTHER', value: 4 },
      { statName: '*', value: 3 },
      { statName: 'COGS', value: 9 },
    ],
  },
};
const supportStats = {
  suppliers: shares(supportSummary.purchase_summary.suppliers, 'supplierName'),
  glCodes: shares(supportSummary.purchase_summary.minor_category, 'glCode'),
  plCodes: shares(supportSummary.purchase_summary.pnl, 'PLCategory'),
};

/**
 * Waits for the landing route before returning, so that the caller's next goto doesn't cut the
 * login short.
 */
async function logIn(page, login = LOGIN) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill(login.username);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
}

/**
 * The end of the latest response whose URL contains `path`, on the same page clock as
 * performance.now(), so the two can be subtracted. With no such entry it is NaN, which carries
 * through Math.max and the subtraction and leaves a NaN sample instead of a plausible wrong one.
 */
const answerEnd = (page, path) =>
  page.evaluate((p) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(p))
      .pop();
    return entry ? entry.responseEnd : NaN;
  }, path);

/** The support summary: each run presses the week shown again and waits for all it draws. */
async function supportRuns({ browser, baseURL, runs }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    // The body is turned into JSON on each request, before the response ends, so that work stays
    // out of the measured time.
    const json = (body) => (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    await page.route('**/get_purchase_summary_data?*', json(supportSummary));
    await page.route('**/get_purchase_summary_stats?*', json(supportStats));
    await logIn(page, SUPPORT_LOGIN);
    await page.goto(`/${SUPPORT_SUMMARY}`);
    const screen = page.locator('app-support-purchase-tracking');
    // The third canvas means the first load has drawn its charts; the timed runs start from a full
    // screen.
    await screen.locator('app-doughnut-chart canvas').nth(2).waitFor();
    await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
    const times = [];
    for (let i = 0; i < runs; i++) {
      // Drops the entries of earlier loads, so answerEnd can't match a response from the run
      // before.
      await page.evaluate(() => performance.clearResourceTimings());
      // Not awaited here: the observer has to be watching before the click below starts the load.
      const drawn = page.evaluate(
        () =>
          new Promise((resolve) => {
            const host = document.querySelector('app-support-purchase-tracking');
            // The old charts are still up when watching starts. Without having seen them go, the
            // first unrelated change would pass for the new drawing.
            let gone = false;
            const check = () => {
              const charts = host.querySelectorAll('app-doughnut-chart canvas').length;
              const lists = host.querySelectorAll('ion-list[aria-label$="shares"] ion-item').length;
              const totals = host.querySelectorAll('tr.total').length;
              if (charts === 0) {
                gone = true;
              } else if (gone && charts >= 3 && lists > 0 && totals === 3) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now()));
              }
            };
            // `check` names this constant before its declaration, which works because it only runs
            // as the observer's callback, once the constant is set.
            const observer = new MutationObserver(check);
            observer.observe(host, { childList: true, subtree: true });
          }),
      );
      await screen
        .getByRole('group', { name: 'Period buttons' })
        .getByRole('button', { pressed: true })
        .click();
      const at = await drawn;
      // Timing starts at the later answer: with answers ending at 120 and 150 ms and the drawing
      // seen at 210 ms, the sample is 60 ms.
      const answered = Math.max(
        await answerEnd(page, '/get_purchase_summary_data'),
        await answerEnd(page, '/get_purchase_summary_stats'),
      );
      times.push(at - answered);
      await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, runs, median }) {
  // Finishes and closes its own context before the manager's opens, so the two sessions share no
  // storage and don't compete for the machine.
  const support = await supportRuns({ browser, baseURL, runs });
  const sized = `${SUPPORT_SIZES.suppliers} suppliers, ${SUPPORT_SIZES.glCodes} GL codes, ${SUPPORT_SIZES.pnl} P&L`;
  const supportRows = [
    {
      figure: `support summary, second answer to tables, lists and three charts (${sized}), median`,
      value: round(median(support)),
      unit: 'ms',
    },
    {
      figure: 'support summary, second answer to tables, lists and three charts, p95 (goal 400)',
      value: round(percentile(support, 0.95)),
      unit: 'ms',
    },
  ];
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
            // Counts the chart elements, not their canvases, and has to see none before it accepts
            // three.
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
      // The screens left in the stack keep their own period pickers: this screen's one only.
      await page.locator('app-period-week-selection .weeks ion-button.selected').click();
      const at = await drawn;
      const answered = Math.max(
        await answerEnd(page, '/get_purchase_summary_data'),
        await answerEnd(page, '/get_purchase_summary_stats'),
      );
      summary.push(at - answered);
    }

    // An untimed first visit, so the screen's first opening stays out of the samples.
    await page.locator('ion-tab-button', { hasText: 'GL Categorisation' }).click();
    await page.getByTestId('pnl-row').first().waitFor();
    const rowsShown = [];
    for (let i = 0; i < runs; i++) {
      // Leaves the list so that coming back asks for the details again; the timings are cleared
      // only once the summary's URL is back.
      await page.locator('ion-tab-button', { hasText: 'Summary' }).click();
      await page.waitForURL(/purchase-tracking$/);
      await page.evaluate(() => performance.clearResourceTimings());
      // The list is built afresh from each answer: wait for new rows.
      const shown = page.evaluate(
        () =>
          new Promise((resolve) => {
            // Only an added node that is itself a row counts, not one nested in a larger added
            // block. The first batch holding a row ends the wait, and the time is read in the next
            // frame callback.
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
      ...supportRows,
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
    // Runs after a failed wait too; the error still reaches the caller.
    await context.close();
  }
}
