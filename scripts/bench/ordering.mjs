// Ordering figures, measured in Chromium against the stand-in backend, on an order of 1,000
// lines in 20 categories (one of them 300 lines):
// - a keystroke in a quantity field of the 300-line category until the category total shows
//   the new value, median and p95 over 200 keystrokes (each once the save of the line left
//   before it has been answered);
// - opening the 300-line category from the order summary until its 300 lines are drawn.
// The large order is answered by the page's own routes, so the stand-in's seed stays small.

import { login } from './counting.mjs';

export const name = 'ordering';

const API = '/_ah/api/quib/v1';
const ORDER_NO = 99001;
const KEYSTROKES = 200;
const BIG = 'BIG CATEGORY';

/** 1,000 lines: 300 in the big category, the other 700 over 19 more. */
function benchLines() {
  const lines = [];
  for (let i = 0; i < 1000; i++) {
    const category = i < 300 ? BIG : `CATEGORY ${((i - 300) % 19) + 1}`;
    lines.push({
      ingredientId: 500000 + i,
      name: `${category.toLowerCase()} item ${i + 1}`,
      category,
      quantity: i % 4,
      unit: (i % 5) + 1,
      price: 1.235 + (i % 7),
      total: (i % 4) * (1.235 + (i % 7)),
      kitchens: '5003|30|Central Kitchen, 5004|44|Quayside Kitchen',
      suggestedQuantity: i % 3 ? 2 : undefined,
      orderNo: ORDER_NO,
    });
  }
  return lines;
}

const json = (route, body) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

async function answerOrder(page) {
  const order = {
    orderId: ORDER_NO,
    orderName: 'Bench order',
    lastUpdatedOn: Date.now(),
    bId: 5002,
    storeId: '0',
    storename: 'Lakeside Bistro',
  };
  const lines = benchLines();
  await page.route(`**${API}/getAllOrders*`, (route) =>
    json(route, { orderDetails: { data: [order] } }),
  );
  await page.route(`**${API}/getOrderIngredientDetails*`, (route) =>
    json(route, { orderIngDetails: { data: lines } }),
  );
  await page.route(`**${API}/saveOrderIngredientDetails`, (route) => json(route, {}));
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (n) => Math.round(n * 100) / 100;

/** From a tap on the big category's row until its 300 lines are drawn. */
function openBig(page) {
  return page.evaluate(
    ({ category, rows }) =>
      new Promise((resolve) => {
        const editor = document.querySelector('app-ordering-create');
        const row = [...editor.querySelectorAll('ion-item.category-row')].find((r) =>
          r.textContent.includes(category),
        );
        const observer = new MutationObserver(() => {
          if (editor.querySelectorAll('.line').length === rows) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(editor, { childList: true, subtree: true });
        const start = performance.now();
        row.click();
        setTimeout(() => resolve(NaN), 20000);
      }),
    { category: BIG, rows: 300 },
  );
}

async function keystrokes(page) {
  await page.evaluate(() => {
    const bench = (window.__bench = { keydown: 0, shown: 0, last: '' });
    document.addEventListener('keydown', () => (bench.keydown = performance.now()), true);
    // The total's text as drawn, wherever Angular puts the node: a redrawn footer still counts.
    const editor = document.querySelector('app-ordering-create');
    const text = () =>
      editor.querySelector('[data-testid="category-total"]')?.textContent?.trim() ?? '';
    bench.last = text();
    new MutationObserver(() => {
      const now = text();
      if (now !== bench.last) {
        bench.last = now;
        bench.shown = performance.now();
      }
    }).observe(editor, { childList: true, subtree: true, characterData: true });
  });
  const times = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const field = page.locator(`#qty-${i}`);
    const loaded = Number(await field.inputValue());
    await field.fill('');
    await field.focus();
    // The save of the line left behind is answered first: the figure is the keystroke's own.
    await page.waitForFunction(
      (left) =>
        left < 0 ||
        !document
          .querySelectorAll('app-ordering-create app-order-line')
          [left]?.querySelector('.pending'),
      i - 1,
    );
    await page.evaluate(() => (window.__bench.shown = 0));
    // Never the quantity the line showed: the cleared field may not be in the total yet, and
    // typing the same figure back leaves the total as it was, so nothing would show.
    const digit = (i % 9) + 1;
    await page.keyboard.press(String(digit === loaded ? (digit % 9) + 1 : digit));
    await page
      .waitForFunction(() => window.__bench.shown > window.__bench.keydown)
      .catch(async (err) => {
        // What the page showed, so a key that never showed says where it went.
        const seen = await page.evaluate((at) => {
          const field = document.getElementById(`qty-${at}`);
          const focused = document.activeElement;
          return {
            text: field?.value,
            focused: focused?.id || focused?.tagName,
            total: document.querySelector('[data-testid="category-total"]')?.textContent,
            overlays: [...document.querySelectorAll('ion-loading, ion-alert, ion-toast')].map(
              (o) => o.tagName,
            ),
          };
        }, i);
        throw new Error(
          `keystroke ${i + 1} never showed (${JSON.stringify(seen)}): ${err.message}`,
        );
      });
    times.push(await page.evaluate(() => window.__bench.shown - window.__bench.keydown));
  }
  return times.sort((a, b) => a - b);
}

export async function run(ctx) {
  if (!ctx?.browser || !ctx?.baseURL) {
    throw new Error('run through the bench runner: npm run bench -- ordering');
  }
  const page = await ctx.browser.newPage({ viewport: { width: 1200, height: 800 } });
  try {
    await answerOrder(page);
    await login(page, ctx.baseURL);
    await page.goto(`${ctx.baseURL}/#/menu/store`);
    await page
      .getByTestId('order-row')
      .filter({ hasText: 'Bench order' })
      .getByRole('button', { name: 'Edit' })
      .click();
    const editor = page.locator('app-ordering-create');
    await editor.locator('ion-item.category-row').nth(19).waitFor({ timeout: 60000 });

    const opens = [];
    for (let r = 0; r < ctx.runs; r++) {
      opens.push(await openBig(page));
      await editor.getByRole('button', { name: 'Back' }).click();
      await editor.locator('ion-item.category-row').first().waitFor();
    }
    opens.sort((a, b) => a - b);

    await openBig(page);
    const keys = await keystrokes(page);
    return [
      {
        figure: 'keystroke to category total shown, 300-line category, median (ms)',
        value: ms(percentile(keys, 50)),
      },
      {
        figure: 'keystroke to category total shown, 300-line category, p95 (ms; goal <= 16)',
        value: ms(percentile(keys, 95)),
      },
      {
        figure: `opening a 300-line category of a 1,000-line order, median of ${ctx.runs} (ms; goal <= 150)`,
        value: ms(ctx.median(opens)),
      },
      {
        figure: `opening a 300-line category, slowest of ${ctx.runs} (ms)`,
        value: ms(opens.at(-1)),
      },
    ];
  } finally {
    await page.close();
  }
}
