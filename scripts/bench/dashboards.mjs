// Brand dashboard figures, measured in Chromium on the built app:
// - entering the scorecard until its regions are shown, the KPI file holding 5,000 records
//   (answered by the page's own route, as the app would read its shipped file), from the
//   navigation to the first region row; the app started afresh before each run;
// - a flip of the profit-and-loss comparison switch until the statement shows the new
//   comparison amounts.
// Median and p95 over 20 runs each.
export const name = 'dashboards';

const RUNS = 20;
const RECORDS = 5000;

/** A brand of `count` stores over 8 regions of 6 areas each, in the file's layout. */
function kpiFile(count) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const region = `Region ${(i % 8) + 1}`;
    const area = `OP AREA ${String((i % 48) + 1).padStart(2, '0')} - Dana`;
    const r = { Region: i % 50 === 49 ? '' : region, Area: i % 50 === 49 ? '' : area };
    r.Store = String(1000 + i);
    const five = (p, w1, ptd) =>
      Object.assign(r, {
        [`${p}W1`]: w1,
        [`${p}W2`]: '',
        [`${p}W3`]: '',
        [`${p}W4`]: '',
        [`${p}PTD`]: ptd,
      });
    five('L', String((i % 60) - 30), '-3');
    five('I', ((i % 900) / 100 - 4).toFixed(2), '1.20');
    r[''] = '';
    five('S', `${3 + (i % 2)}:${String(i % 60).padStart(2, '0')}`, '3:30');
    five('S5', i % 7 ? `4:${String(i % 60).padStart(2, '0')}` : '', '4:10');
    five('V', i % 11 ? `${60 + (i % 40)}%` : '**', '80%');
    five('V5', i % 13 ? `${55 + (i % 45)}%` : '#N/A', '78%');
    r.learning = `${90 + (i % 11)}%`;
    out.push(r);
  }
  return out;
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (n) => Math.round(n * 100) / 100;

async function login(page, url) {
  await page.goto(`${url}/#/login`);
  await page.getByLabel('User name').fill('manager');
  await page.getByLabel('Password', { exact: true }).fill('quib-demo');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/menu-engineering\/food$/);
}

async function scorecardEntries(page, url) {
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('about:blank');
    await page.goto(`${url}/#/menu/main`);
    await page.getByText('Main').first().waitFor();
    // As a user's first touch would: the app then fetches its screens in the background.
    await page.keyboard.press('Shift');
    await page.waitForLoadState('networkidle');
    const took = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const done = () => {
            if (document.querySelector('app-weekly-kpis [data-testid="region-row"]')) {
              observer.disconnect();
              resolve(performance.now() - start);
            }
          };
          const observer = new MutationObserver(done);
          observer.observe(document.body, { childList: true, subtree: true });
          location.hash = '#/menu/weekly-kpis';
          setTimeout(() => resolve(NaN), 20000);
        }),
    );
    times.push(took);
  }
  return times.sort((a, b) => a - b);
}

async function switchFlips(page, url) {
  await page.goto(`${url}/#/menu/profit-and-loss`);
  await page.getByRole('table', { name: '1.Total Revenue' }).waitFor();
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const took = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const cell = () =>
            document.querySelector('table[aria-label="1.Total Revenue"] tbody tr td:nth-child(4)');
          const before = cell()?.textContent;
          const start = performance.now();
          const done = () => {
            if (cell() && cell().textContent !== before) {
              observer.disconnect();
              resolve(performance.now() - start);
            }
          };
          const observer = new MutationObserver(done);
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          document.querySelector('[data-testid="compare-switch"]').click();
          setTimeout(() => resolve(NaN), 20000);
        }),
    );
    times.push(took);
  }
  return times.sort((a, b) => a - b);
}

export async function run(ctx) {
  const page = await ctx.browser.newPage({
    viewport: { width: 1200, height: 800 },
    locale: 'en-US',
  });
  try {
    const body = JSON.stringify(kpiFile(RECORDS));
    await page.route('**/assets/data/fennwick-dash.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await login(page, ctx.baseURL);
    const entries = await scorecardEntries(page, ctx.baseURL);
    const flips = await switchFlips(page, ctx.baseURL);
    return [
      {
        figure: 'scorecard entry to regions shown, 5,000 records, median (ms)',
        value: ms(percentile(entries, 50)),
      },
      {
        figure: 'scorecard entry to regions shown, 5,000 records, p95 (ms)',
        value: ms(percentile(entries, 95)),
      },
      {
        figure: 'statement redrawn after a switch flip, median (ms)',
        value: ms(percentile(flips, 50)),
      },
      {
        figure: 'statement redrawn after a switch flip, p95 (ms)',
        value: ms(percentile(flips, 95)),
      },
    ];
  } finally {
    await page.close();
  }
}
