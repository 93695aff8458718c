// The invoice screens over a large business, with the answers made here and served through
// page.route(): a period of 3,000 invoices drawing on 20 item names, and invoices of 1,000
// lines over 50 P&L categories and 200 GL codes. Figures: a keystroke in the invoice search to
// its filtered rows drawn (p95 of 50 keystrokes), an invoice's answer to the lines in view and to
// all its lines drawn, both totals lists built from its lines, and a tap on Totals to both lists
// drawn (from the press on the button; it holds the navigation and the session guard too);
// median and p95 of `runs` each.

import { groupTotals } from '../../src/app/pages/purchaseTrackingPage/invoice-detail/invoice-summary/summary-rules.ts';

export const name = 'invoices';

const INVOICES = 3000;
const NAMES = 20;
const LINES = 1000;
/** The lines a screen of the bench's window shows. */
const IN_VIEW = 8;
const PNL = 50;
const GL = 200;
const KEYSTROKES = 50;
const LOGIN = { username: 'manager', password: 'quib-demo' };
const LIST = '#/menu/purchaseTrackingPage/invoice';

const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;
const amount = (i) => Math.round(((i * 7919) % 100000) * 1.375) / 1000;
const itemName = (n) => `ITEM ${String(n + 1).padStart(2, '0')}`;

const trackingAnswer = {
  invoice_tracking: Array.from({ length: INVOICES }, (_, i) => ({
    invoice_id: `INV-${100000 + i}`,
    supplier_id: 600 + (i % 40),
    supplier_name: `SUPPLIER ${(i % 40) + 1}`,
    date: `11/${String((i % 28) + 1).padStart(2, '0')}/2025`,
    total_cost: amount(i),
    item_names: Array.from({ length: 5 }, (_, k) => itemName((i + k * 3) % NAMES)),
  })),
};

const book = Object.fromEntries(
  Array.from({ length: PNL }, (_, p) => [
    `PNL ${p + 1}`,
    Array.from({ length: GL / PNL }, (_, g) => `PNL ${p + 1}::GL ${p * 4 + g + 1}`),
  ]),
);

/** An invoice of `LINES` lines whose names and amounts change with `run`. */
function detailsAnswer(run) {
  return {
    invoice_id: 'INV-100000',
    supplier_id: 600,
    minorCategories: book,
    invoice_level_discount: 0,
    total_discount: 0,
    fuel_charge: 0,
    total_tax: 0,
    supplier_invoice_items: Array.from({ length: LINES }, (_, i) => ({
      supplier_item_id: 90000 + i,
      supplier_item_name: `LINE ${i + 1} OF RUN ${run}`,
      supplier_item_qty: 1 + (i % 5),
      supplier_item_extended_price: i % 97 ? amount(i + run) : null,
      p_n_l_ctegory: `PNL ${(i % PNL) + 1}`,
      minorCategory: `GL ${(i % GL) + 1}`,
    })),
  };
}

const totalOf = (answer) =>
  answer.supplier_invoice_items
    .reduce((sum, l) => sum + (l.supplier_item_extended_price ?? 0), 0)
    .toFixed(2);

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

/**
 * Resolves with the frames after the first `IN_VIEW` lines of run `run` are drawn (what a
 * screen shows) and after all `LINES` are.
 */
const linesDrawn = (page, run) =>
  page.evaluate(
    ([run, count, inView]) =>
      new Promise((resolve) => {
        const times = {};
        const frame = (key) =>
          requestAnimationFrame(() => {
            times[key] = performance.now();
            if (times.all && times.first) {
              resolve(times);
            }
          });
        const observer = new MutationObserver(() => {
          const names = document.querySelectorAll(
            'app-invoice-data [data-testid="invoice-line"] h3',
          );
          const drawn = (n) => names[n - 1]?.textContent?.includes(`LINE ${n} OF RUN ${run}`);
          if (!times.seen && names.length >= inView && drawn(inView)) {
            times.seen = true;
            frame('first');
          }
          if (names.length === count && drawn(count)) {
            observer.disconnect();
            frame('all');
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    [run, LINES, IN_VIEW],
  );

/** Resolves at the frame after both total rows show `total`. */
const totalsDrawn = (page, total) =>
  page.evaluate(
    (text) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const rows = [...document.querySelectorAll('app-invoice-summary tr.total td')];
          if (rows.filter((td) => td.textContent?.includes(text)).length === 2) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    total,
  );

export async function run({ browser, baseURL, runs, median }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 800 } });
  try {
    const page = await context.newPage();
    const json = (body) => (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    let run = 0;
    await page.route('**/get_invoice_tracking?*', json(trackingAnswer));
    await page.route('**/getInvoiceFile?*', json({ mimeType: 'image/png', fileUrl: '' }));
    await page.route('**/get_invoice_details?*', (route) => json(detailsAnswer(run))(route));
    await logIn(page);
    await page.goto(`/${LIST}`);
    await page.getByRole('button', { name: 'Open invoice INV-100000' }).waitFor();

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('ion-searchbar[aria-label="Search invoices"] input').waitFor();
    const keystrokes = [];
    for (let i = 0; i < KEYSTROKES; i++) {
      // Each text finds other rows: the first row drawn names the item searched (its sixth
      // cell: the row's actions stand first).
      const text = itemName(i % NAMES).toLowerCase();
      keystrokes.push(
        await page.evaluate(
          (t) =>
            new Promise((resolve) => {
              const input = document.querySelector(
                'ion-searchbar[aria-label="Search invoices"] input',
              );
              const first = () =>
                document.querySelector('app-invoice [data-testid="table-row"] td:nth-child(6)');
              const observer = new MutationObserver(() => {
                if (first()?.textContent?.toLowerCase().includes(t)) {
                  observer.disconnect();
                  requestAnimationFrame(() => resolve(performance.now() - at));
                }
              });
              observer.observe(document.querySelector('app-invoice'), {
                childList: true,
                subtree: true,
                characterData: true,
              });
              input.value = t;
              const at = performance.now();
              input.dispatchEvent(new Event('input', { bubbles: true }));
            }),
          text,
        ),
      );
    }
    await page.locator('ion-searchbar[aria-label="Search invoices"] input').fill('');

    const linesShown = [];
    const inViewShown = [];
    const totalsShown = [];
    for (let r = 1; r <= runs; r++) {
      run = r;
      if (r > 1) {
        await page.goto(`/${LIST}`);
      }

      await page.evaluate(() => performance.clearResourceTimings());
      const shown = linesDrawn(page, r);
      await page.getByRole('button', { name: 'Open invoice INV-100000' }).click();
      const at = await shown;
      const answered = await answerEnd(page, '/get_invoice_details');
      linesShown.push(at.all - answered);
      inViewShown.push(at.first - answered);

      const total = totalOf(detailsAnswer(r));
      const built = totalsDrawn(page, total);
      // From the press itself: the click's own waits (the page still sliding in) are no part of it.
      await page.evaluate(() => {
        window.__benchPress = new Promise((resolve) =>
          document.addEventListener('pointerdown', (event) => resolve(event.timeStamp), {
            capture: true,
            once: true,
          }),
        );
      });
      await page.getByRole('button', { name: 'Totals' }).click();
      totalsShown.push((await built) - (await page.evaluate(() => window.__benchPress)));
    }
    const built = [];
    for (let r = 1; r <= runs; r++) {
      const lines = detailsAnswer(r).supplier_invoice_items;
      const at = performance.now();
      groupTotals(lines, 'p_n_l_ctegory');
      groupTotals(lines, 'minorCategory');
      built.push(performance.now() - at);
    }
    return [
      {
        figure: `keystroke to filtered rows drawn (${INVOICES} invoices, ${NAMES} item names), p95 of ${KEYSTROKES}`,
        value: round(percentile(keystrokes, 0.95)),
        unit: 'ms',
      },
      {
        figure: `invoice answer to the lines in view drawn (${IN_VIEW} of ${LINES}), median`,
        value: round(median(inViewShown)),
        unit: 'ms',
      },
      {
        figure: 'invoice answer to the lines in view drawn, p95',
        value: round(percentile(inViewShown, 0.95)),
        unit: 'ms',
      },
      {
        figure: `invoice answer to lines drawn (${LINES} lines), median`,
        value: round(median(linesShown)),
        unit: 'ms',
      },
      {
        figure: 'invoice answer to lines drawn, p95',
        value: round(percentile(linesShown, 0.95)),
        unit: 'ms',
      },
      {
        figure: `both totals lists built (${LINES} lines, ${PNL} P&L, ${GL} GL codes), median`,
        value: round(median(built)),
        unit: 'ms',
      },
      {
        figure: 'both totals lists built, p95',
        value: round(percentile(built, 0.95)),
        unit: 'ms',
      },
      {
        figure: `tap on Totals to both lists drawn (${PNL} P&L, ${GL} GL codes), median`,
        value: round(median(totalsShown)),
        unit: 'ms',
      },
      {
        figure: 'tap on Totals to both lists drawn, p95',
        value: round(percentile(totalsShown, 0.95)),
        unit: 'ms',
      },
    ];
  } finally {
    await context.close();
  }
}
