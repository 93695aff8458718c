import { Locator, Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

const API = '/_ah/api/quib/v1';
const ROWS = 240;

const many = <T>(make: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => make(i));

/** Answers `path` with `body` from the page itself, so the stand-in's seed stays small. */
async function answer(page: Page, path: string, body: unknown): Promise<void> {
  await page.route(`**${API}${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/**
 * Scrolls the screen's content to its end until `target` is drawn, checking that each scroll
 * draws more rows than before (a list drawn whole at once would need none).
 */
async function scrollTo(content: Locator, rows: Locator, target: Locator): Promise<number> {
  let scrolls = 0;
  while (!(await target.count())) {
    const before = await rows.count();
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
    scrolls++;
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  return scrolls;
}

interface LongList {
  screen: string;
  url: string;
  /** The answers that fill the list with `ROWS` rows. */
  answers: [string, unknown][];
  page: string;
  /** The rows' selector, as e2e/SELECTORS.md names it. */
  row: string;
  /** The text of the list's first and last rows. */
  first: string;
  last: string;
  /** What the last row does when tapped, checked once it is reached. */
  act?: (page: Page, row: Locator) => Promise<void>;
}

const LISTS: LongList[] = [
  {
    screen: 'store board',
    url: '/#/menu/store',
    answers: [
      [
        '/getAllOrders*',
        {
          orderDetails: {
            data: many((i) => ({
              orderId: 50000 + i,
              orderName: `Long order ${i + 1}`,
              currentStatus: 'DELIVERED',
              lastUpdatedOn: 1767600000 - i * 60,
              bId: 5001,
              storeId: '0',
              storename: 'Harbour Street',
            })),
          },
        },
      ],
    ],
    page: 'app-store',
    row: '[data-testid="order-row"]',
    first: 'Long order 1',
    last: `Long order ${ROWS}`,
  },
  {
    screen: 'draft list',
    url: '/#/menu/inventory-manager/draft',
    answers: [
      [
        '/get_inventory_list',
        {
          inventory_list: many((i) => ({
            draft_id: 80000 + i,
            name: `Long draft ${i + 1}`,
            last_updated_at: 1767600000 - i * 60,
            inventory_status: 'draft',
          })),
        },
      ],
    ],
    page: 'app-draft',
    row: 'ion-item.draft-row',
    first: 'Long draft 1',
    last: `Long draft ${ROWS}`,
    act: async (page, row) => {
      await row.locator('.draft-open').click();
      await expect(page).toHaveURL(
        new RegExp(`#/menu/inventory-manager/draft/detail/${80000 + ROWS - 1}$`),
      );
    },
  },
  {
    screen: 'submitted list',
    url: '/#/menu/inventory-manager/submitted',
    answers: [
      [
        '/get_inventory_list',
        {
          inventory_list: many((i) => ({
            draft_id: 90000 + i,
            name: `Long submitted ${i + 1}`,
            last_updated_at: 1767600000 - i * 60,
            inventory_status: 'submitted',
          })),
        },
      ],
    ],
    page: 'app-submitted',
    row: '[data-testid="submitted-row"]',
    first: 'Long submitted 1',
    last: `Long submitted ${ROWS}`,
    act: async (page, row) => {
      await row.getByRole('button', { name: 'View' }).click();
      await expect(page).toHaveURL(new RegExp(`${90000 + ROWS - 1}`));
    },
  },
  {
    screen: 'invoice uploads',
    url: '/#/menu/invoice-uploads',
    answers: [
      [
        '/get_supplier_invoices',
        {
          supplier_invoices: many((i) => ({
            supplier_alias_name: `Long supplier ${i + 1}`,
            created_at: 1767600000 - i * 60,
            image_url: '/invoice-picture.svg',
            image_id: 70000 + i,
            status: 'processed',
          })),
        },
      ],
    ],
    page: 'app-invoice-uploads',
    row: '[data-testid="uploaded-invoice"]',
    first: 'Long supplier 1',
    last: `Long supplier ${ROWS}`,
  },
];

/** A row whose name reads exactly `name` (so "… 1" is not "… 12"). */
const named = (rows: Locator, name: string) =>
  rows.filter({ has: rows.page().getByText(name, { exact: true }) });

test.describe('long lists', () => {
  for (const list of LISTS) {
    test(`the ${list.screen} shows its first rows at once and its last row once scrolled to`, async ({
      page,
    }) => {
      for (const [path, body] of list.answers) {
        await answer(page, path, body);
      }
      await login(page);
      await page.goto(list.url);
      const screen = page.locator(list.page);
      const rows = screen.locator(list.row);
      await expect(named(rows, list.first)).toBeVisible();
      // Not every row is drawn before the user scrolls.
      expect(await rows.count()).toBeLessThan(ROWS);
      const last = named(rows, list.last);
      await expect(last).toHaveCount(0);
      expect(await scrollTo(screen.locator('ion-content'), rows, last)).toBeGreaterThan(0);
      await expect(rows).toHaveCount(ROWS);
      await list.act?.(page, last);
    });
  }
});

test.describe('a long counting location', () => {
  const ITEMS = 2000;
  const DRAFT_ID = 9801;
  const draft = {
    draft_id: DRAFT_ID,
    categories: ['BIG'],
    inventory_categories: [
      {
        inventory_category: 'BIG',
        inventories: Array.from({ length: ITEMS }, (_, i) => ({
          inventory_id: 100000 + i,
          inventory_name: `BIG item ${i + 1}`,
          inventory_category: 'BIG',
          inventory_price: 1.25,
          quantity: i % 5,
          value: (i % 5) * 1.25,
          date: '1767600000',
          par: 0,
          unit: 1,
          unit_alias: 'lb',
          rank: i + 1,
        })),
      },
    ],
  };

  test('a search finds its last item, also while the list is scrolled far down', async ({
    page,
  }) => {
    await answer(page, `/get_draft_inventories?draft_id=${DRAFT_ID}`, draft);
    await answer(page, `/get_draft_category_summary?draft_id=${DRAFT_ID}`, {
      categories: [{ category_name: 'BIG', value: 2500 }],
    });
    await login(page);
    await page.goto(`/#/menu/inventory-manager/draft/detail/${DRAFT_ID}`);
    await page.locator('ion-item.location-row', { hasText: 'BIG' }).click();
    const screen = page.locator('app-item');
    await expect(screen.getByTestId('location-name').last()).toHaveText('BIG');
    const rows = screen.locator('ion-item.count-row');
    await expect(rows.first()).toContainText('BIG item 1');
    // Far down the list: only the rows around the view are drawn.
    await screen
      .locator('ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(screen.getByLabel(`Quantity of BIG item ${ITEMS}`)).toBeVisible();
    await expect(screen.getByLabel('Quantity of BIG item 1', { exact: true })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Search items' }).click();
    // The found row shows at once: the view does not creep up the emptied list step by step,
    // one scroll of the content after another, before it reaches it.
    const content = screen.locator('ion-content');
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      const counted = window as unknown as { scrolls: number };
      counted.scrolls = 0;
      scroller.addEventListener('scroll', () => counted.scrolls++);
    });
    await screen.getByRole('searchbox').fill(`item ${ITEMS - 1}`);
    await expect(rows).toHaveCount(1);
    await expect(screen.getByLabel(`Quantity of BIG item ${ITEMS - 1}`)).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { scrolls: number }).scrolls),
    ).toBeLessThan(5);
    await expect(screen.getByLabel(`Quantity of BIG item ${ITEMS - 1}`)).toHaveValue('3');
    // Back to every item: the first is found again from the top.
    await screen.getByRole('searchbox').fill('item 1');
    await expect(screen.getByLabel('Quantity of BIG item 1', { exact: true })).toBeVisible();
  });
});
