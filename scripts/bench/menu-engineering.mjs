// The food list over a large category: 300 sections of 10 items (3,000), answered by the
// page's own routes so the stand-in's seed stays small. Figures: from the figures answer to
// the first sections shown (median of `runs` loads), and from a search keystroke or a
// classification tap to the sections shown (median and p95 over 50 each).
export const name = 'menu-engineering';

const API = '/_ah/api/quib/v1';
const SECTIONS = 300;
const PER_SECTION = 10;
const SAMPLES = 50;
const TAGS = ['STARS', 'PLOUGHHORSES', 'PUZZLES', 'PROBLEMS'];
const WORDS = ['dish 1', 'grilled', 'special 2'];
const FILTERS = ['Workhorses', 'Puzzles', 'Problems', 'All', 'Stars'];

const percentile = (list, p) =>
  [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * p))];
const round = (ms) => Math.round(ms * 10) / 10;

/** A category's answer: every section holds each classification. */
function bigAnswer(label) {
  return {
    totalCostPercentage: 28.4,
    items: Array.from({ length: SECTIONS }, (_, s) => ({
      sectionName: `${label} SECTION ${s + 1}`,
      menuItems: Array.from({ length: PER_SECTION }, (_, i) => ({
        menuItem: 100000 + s * PER_SECTION + i,
        menuItemName: `${i % 3 ? 'Grilled' : 'Special'} dish ${s + 1}-${i + 1}`,
        basePrice: 8 + (i % 9),
        dollarSales: 40 * (i + 1),
        costPercent: 25 + (i % 10),
        baseCost: 2.5 + (i % 4),
        menuEngineeringFilterTag: TAGS[i % TAGS.length],
        recipeId: `R-${s}-${i}`,
      })),
    })),
  };
}

const CATEGORIES = ['BIG ONE', 'BIG TWO'];

async function answerBigCategories(page) {
  const json = (route, body) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  const answers = new Map(CATEGORIES.map((c) => [c, JSON.stringify(bigAnswer(c))]));
  await page.route(`**${API}/fetch_margin_optimizer_categories*`, (route) =>
    json(route, {
      items: CATEGORIES.map((c) => ({ categoryName: c, menuType: 'FOOD', category: 'Food' })),
    }),
  );
  await page.route(`**${API}/fetch_margin_optimizer_sections*`, (route) => {
    const category = new URL(route.request().url()).searchParams.get('category');
    const body = answers.get(category);
    return body
      ? route.fulfill({ status: 200, contentType: 'application/json', body })
      : route.fallback();
  });
}

/** A user taps again once the loader has gone, not while it still fades out. */
function loaderGone(page) {
  return page.waitForFunction(() =>
    [...document.querySelectorAll('ion-loading')].every((e) =>
      e.classList.contains('overlay-hidden'),
    ),
  );
}

async function logIn(page) {
  await page.goto('/#/login');
  await page.getByLabel('User name').fill('manager');
  await page.getByLabel('Password', { exact: true }).fill('quib-demo');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
  await page.locator('app-food [data-testid="menu-section"]').first().waitFor();
  await loaderGone(page);
}

/** Taps a category and times its first sections against the answer's arrival. */
async function loadOnce(page, category) {
  return page.evaluate(async (wanted) => {
    performance.clearResourceTimings();
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const first = document.querySelector('app-food [data-testid="menu-section"] h3');
        if (first && first.textContent.trim() === `${wanted.toLowerCase()} section 1`) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now()));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    const tab = [...document.querySelectorAll('app-food ion-segment-button')].find(
      (b) => b.textContent.trim() === wanted,
    );
    tab.click();
    const at = await shown;
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('fetch_margin_optimizer_sections'))
      .pop();
    return answer ? at - answer.responseEnd : NaN;
  }, category);
}

/**
 * From the key's or the tap's event to the frame after the list's work: the search runs on the
 * input event and the filter on the click, each with its change detection in the same task.
 */
async function timed(page, act, kind) {
  await page.evaluate((on) => {
    window.__benchChange = new Promise((resolve) => {
      let from = NaN;
      // A tap counts from its click: the driver's own gap between press and release is not ours.
      const start = on === 'key' ? 'keydown' : 'click';
      const done = on === 'key' ? 'input' : 'click';
      document.addEventListener(start, (e) => (from = e.timeStamp), { once: true, capture: true });
      document.addEventListener(
        done,
        () => setTimeout(() => requestAnimationFrame(() => resolve(performance.now() - from))),
        { once: true, capture: true },
      );
    });
  }, kind);
  await act();
  return page.evaluate(() => window.__benchChange);
}

export async function run({ browser, baseURL, runs, median }) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1200, height: 800 } });
  try {
    const page = await context.newPage();
    await answerBigCategories(page);
    await logIn(page);
    const loads = [];
    for (let i = 0; i < Math.max(runs, 9); i++) {
      loads.push(await loadOnce(page, CATEGORIES[(i + 1) % 2]));
      await loaderGone(page);
    }

    const food = page.locator('app-food');
    const taps = [];
    for (let i = 0; taps.length < SAMPLES; i++) {
      const button = food.getByRole('button', { name: FILTERS[i % FILTERS.length], exact: true });
      taps.push(await timed(page, () => button.click(), 'tap'));
    }

    await food.getByRole('button', { name: 'Search items', exact: true }).click();
    const search = food.locator('ion-searchbar input');
    await search.click();
    const keys = [];
    let word = 0;
    while (keys.length < SAMPLES) {
      const text = WORDS[word++ % WORDS.length];
      for (const ch of text) {
        if (keys.length < SAMPLES) {
          keys.push(await timed(page, () => page.keyboard.press(ch === ' ' ? 'Space' : ch), 'key'));
        }
      }
      await search.fill('');
    }
    const items = SECTIONS * PER_SECTION;
    return [
      {
        figure: `figures answer to first sections (${SECTIONS} sections, ${items} items), median`,
        value: round(median(loads)),
        unit: 'ms',
        goal: '<= 100',
      },
      {
        figure: `classification tap to sections, median of ${SAMPLES}`,
        value: round(median(taps)),
        unit: 'ms',
      },
      {
        figure: `classification tap to sections, p95 of ${SAMPLES}`,
        value: round(percentile(taps, 0.95)),
        unit: 'ms',
        goal: '<= 50',
      },
      {
        figure: `search keystroke to sections, median of ${SAMPLES}`,
        value: round(median(keys)),
        unit: 'ms',
      },
      {
        figure: `search keystroke to sections, p95 of ${SAMPLES}`,
        value: round(percentile(keys, 0.95)),
        unit: 'ms',
        goal: '<= 50',
      },
    ];
  } finally {
    await context.close();
  }
}
