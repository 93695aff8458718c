import { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../stand-in-backend/server';
import { animationsDone } from './draft-screens';
import { StandIn, expect, login, test } from './fixtures';

const LIST = '/#/menu/purchaseTrackingPage/invoice';
/**
 * The key of the period whose button reads PERIOD 12. The tracking request carries it bare in
 * date_range, while localStorage holds it JSON-encoded, with the quotes.
 */
const NOV = '2025-P12';
const MOVED = 'Invoice(s) moved, it will take up to 30 min for the changes to reflect.';
/** INV-1201's lines in the backend's order. */
const LINES_1201 = [
  'BASIL BUNCH',
  'CANOLA OIL 35LB',
  'LEMONS CASE',
  'PARCHMENT SHEETS',
  'SODA SYRUP',
  'ESPRESSO BEANS',
];

/**
 * hasText matches a substring and ignores case, so this can find several toasts at once; an
 * assertion on one element then needs first(), as in the offline test.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The key goes in as an argument because the callback runs inside the browser and cannot close
 * over variables of the test. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Dismissed overlays carry overlay-hidden and are left out, so a count of 0 means nothing is
 * loading. That is also true before loading has begun, so openNovember and openInvoice first wait
 * for a sign of the new content.
 */
const loader = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * Scoped to its page element because Ionic can keep a page in the DOM after navigating away; an
 * unscoped test id could pick up rows of a hidden page.
 */
const invoiceRows = (page: Page) => page.locator('app-invoice').getByTestId('table-row');
const lineRows = (page: Page) => page.locator('app-invoice-data').getByTestId('invoice-line');
const lineNames = (page: Page) => lineRows(page).locator('h3');
const alertOf = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/**
 * Fetches the whole log anew on each call and keeps exact path matches; the query is a separate
 * field and plays no part. The exact counts expected below need a log that starts without earlier
 * requests to the same path.
 */
async function requests(standIn: StandIn, path: string): Promise<LoggedRequest[]> {
  const log: LoggedRequest[] = await standIn.log();
  return log.filter((r) => r.path === path);
}

/** The invoice ids of the rows shown, in order (the row actions come first, then the supplier). */
async function ids(page: Page): Promise<string[]> {
  // nth-child counts from 1, so this is the third cell, whereas the nth(5) used in the tests
  // counts from 0 and means the sixth. allTextContents does not wait and gives an empty array when
  // there are no rows, which is why callers wrap ids in expect.poll.
  return (await invoiceRows(page).locator('td:nth-child(3)').allTextContents()).map((t) =>
    t.trim(),
  );
}

async function pickRadio(page: Page, button: string, choice: string): Promise<void> {
  await page.locator('app-period-week-selection').getByRole('button', { name: button }).click();
  // The choice matches as a substring: 'PERIOD 12' is unambiguous, but 'PERIOD 1' would also match
  // PERIOD 10 to 12 and fail on several elements.
  await page.locator('ion-modal ion-radio', { hasText: choice }).click();
  // Choosing a radio closes the modal by itself. Waiting for it to go keeps the next pickRadio
  // from finding options of two modals.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Logs in, opens the invoice tab and picks Lakeside Bistro's November period. */
async function openNovember(page: Page): Promise<void> {
  await login(page);
  await page.goto(LIST);
  await expect(page.locator('app-invoice')).toBeVisible();
  await pickRadio(page, 'Fiscal year', '2025');
  const period = page.locator('app-period-week-selection ion-button.period');
  // The picker is used only when another period is preselected, so the helper works whatever the
  // app starts with. Missing text gives undefined, which also differs and leads to the picker.
  if ((await period.textContent())?.trim() !== 'PERIOD 12') {
    await pickRadio(page, 'Fiscal period', 'PERIOD 12');
  }
  // Choosing the fiscal period only brings up its buttons; this one, in the weeks row, is what
  // selects the period for the list.
  const button = page.locator('app-period-week-selection .weeks ion-button', {
    hasText: 'PERIOD 12',
  });
  await button.click();
  await expect(button).toHaveClass(/selected/);
  // Rows come before the loader check: four rows prove the answer has arrived, after which an
  // absent loader means loading has ended.
  await expect(invoiceRows(page)).toHaveCount(4);
  await expect(loader(page)).toHaveCount(0);
}

async function search(page: Page, text: string): Promise<void> {
  // The field is hidden until the Search button is pressed. Later calls in the same test find it
  // open and skip the press. isVisible answers at once without waiting.
  if (!(await page.getByLabel('Search invoices').isVisible())) {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
  }
  // fill replaces the whole text, so an empty string clears the search.
  await page.locator('ion-searchbar[aria-label="Search invoices"] input').fill(text);
}

async function openInvoice(page: Page, id: string): Promise<void> {
  await page.getByRole('button', { name: `Open invoice ${id}` }).click();
  await expect(page).toHaveURL(/#\/menu\/invoice-data$/);
  // The address does not contain the invoice id, so the title is what proves that the requested
  // invoice opened.
  await expect(page.locator('app-invoice-data ion-title')).toHaveText(`Invoice ${id}`);
  await expect(loader(page)).toHaveCount(0);
}

/**
 * Picks in two steps, category first and then a code within it, after which the picker closes
 * itself. Nothing is posted yet; the choice stays on the page until Save GL codes is pressed.
 */
async function pickCode(page: Page, line: string, category: string, code: string) {
  await page.getByRole('button', { name: `Pick GL code for ${line}` }).click();
  const picker = page.locator('app-gl-code');
  await picker.locator('ion-item.pnl', { hasText: category }).click();
  await picker.locator('ion-item.code', { hasText: code }).click();
  await expect(picker).toHaveCount(0);
}

/** Ticks lines of the open invoice and hands them to the move page. */
async function handLines(page: Page, names: string[]): Promise<void> {
  // This button turns on the checkboxes, so it must come before the ticking. At least one name is
  // needed: with nothing ticked, Move selected shows a toast and stays on the invoice.
  await page.getByRole('button', { name: 'Move lines' }).click();
  for (const name of names) {
    await page.getByRole('checkbox', { name: `Move ${name}` }).click();
  }
  await page.getByRole('button', { name: 'Move selected' }).click();
  await expect(page).toHaveURL(/#\/menu\/move-invoice-data$/);
}

test.describe('invoices of a period', () => {
  test('a period loads; a search narrows the rows and clearing it shows them all; the sorts order them', async ({
    page,
    standIn,
  }) => {
    await openNovember(page);
    await expect.poll(() => ids(page)).toEqual(['INV-1201', 'INV-1202', 'INV-1203', 'INV-1204']);
    const loads = await requests(standIn, '/get_invoice_tracking');
    // Only the latest load counts, since the list may already have loaded for a preselected period
    // before November was chosen.
    expect(loads.at(-1)!.query['date_range']).toBe(NOV);
    expect(await stored(page, 'selectedPeriod')).toBe(JSON.stringify(NOV));

    await search(page, 'oil');
    // Matching ignores case and looks at item names: INV-1201 has CANOLA OIL 35LB, and INV-1203
    // has the olive and chili oils.
    await expect.poll(() => ids(page)).toEqual(['INV-1201', 'INV-1203']);
    // While a search is on, the items cell names just the matching lines. After clearing, the same
    // cell on INV-1201 has BASIL BUNCH again, which does not contain the searched text.
    await expect(invoiceRows(page).nth(1).locator('td').nth(5)).toHaveText(
      'OLIVE OIL 3L, CHILI OIL 1L',
    );
    // Amounts are searched as well: 152.5 finds INV-1201, whose total on the totals page is $
    // 152.50.
    await search(page, '152.5');
    await expect.poll(() => ids(page)).toEqual(['INV-1201']);
    await search(page, '');
    await expect.poll(() => ids(page)).toEqual(['INV-1201', 'INV-1202', 'INV-1203', 'INV-1204']);
    await expect(invoiceRows(page).first().locator('td').nth(5)).toContainText('BASIL BUNCH');

    await page.getByRole('button', { name: 'Sort by supplier' }).click();
    // Load order, supplier order and date order all differ, so a sort button that did nothing
    // would fail here.
    await expect.poll(() => ids(page)).toEqual(['INV-1202', 'INV-1201', 'INV-1204', 'INV-1203']);
    await page.getByRole('button', { name: 'Sort by date' }).click();
    await expect.poll(() => ids(page)).toEqual(['INV-1204', 'INV-1202', 'INV-1201', 'INV-1203']);
  });

  test('the summary loads again after the invoice tab is first visited', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await page.goto('/#/menu/purchaseTrackingPage/purchase-tracking');
    // The total row shows that the first summary has arrived, so its request is in the log before
    // the count is taken.
    await expect(page.getByTestId('summary-suppliers').locator('tr.total')).toBeVisible();
    const before = (await requests(standIn, '/get_purchase_summary_data')).length;
    await page.locator('ion-tab-button', { hasText: 'Invoices' }).click();
    await expect(page.locator('app-invoice')).toBeVisible();
    expect(await stored(page, 'purchaseData')).toBe('');
    await page.locator('ion-tab-button', { hasText: 'Summary' }).click();
    await expect
      .poll(async () => (await requests(standIn, '/get_purchase_summary_data')).length)
      .toBe(before + 1);
  });

  test('an invoice opened during a search marks its matching lines', async ({ page, standIn }) => {
    await openNovember(page);
    await search(page, 'oil');
    await openInvoice(page, 'INV-1201');
    // All six lines stay listed: here the search marks lines, it does not filter them.
    await expect(lineNames(page)).toHaveCount(6);
    // An array given to toHaveText also fixes the number of elements, so exactly one line may be
    // marked.
    await expect(
      lineRows(page)
        .filter({ has: page.locator('.mark') })
        .locator('h3'),
    ).toHaveText([/CANOLA OIL 35LB/]);
    // The list hands the opened invoice to the invoice page through this localStorage entry,
    // search state included. The detail route tests further down seed the same key by hand.
    const handed = JSON.parse((await stored(page, 'invoiceItem'))!);
    expect(handed).toMatchObject({ isSearchEnable: true, item_names: ['CANOLA OIL 35LB'] });
    const picture = page.locator('app-invoice-data img');
    await expect(picture).toHaveAttribute('src', `${standIn.url}/pictures/invoice-INV-1201`);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('checked invoices move in one request; the reload says so once', async ({
    page,
    standIn,
  }) => {
    await openNovember(page);
    await page.getByRole('button', { name: 'Move invoices' }).click();
    // Nothing is ticked yet, so the press must end in a toast without opening the modal.
    await page.getByRole('button', { name: 'Move selected' }).click();
    await expect(toast(page, 'Select items to move')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByRole('checkbox', { name: 'Move invoice INV-1202' }).click();
    await page.getByRole('checkbox', { name: 'Move invoice INV-1204' }).click();
    await page.getByRole('button', { name: 'Move selected' }).click();
    const modal = page.locator('app-move-invoice-modal');
    await expect(modal.locator('ion-title')).toHaveText('Move Invoice(s)');
    await expect(modal.getByTestId('current-business')).toHaveText('Lakeside Bistro');
    await expect(modal.getByLabel('Business')).toBeEnabled();
    await modal.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(toast(page, 'Please select business')).toBeVisible();
    // The missing business is caught in the page, before any request is made.
    expect(await requests(standIn, '/moveInvoicesAcrossBusiness')).toHaveLength(0);

    // Two targets share the name: the last one is taken.
    await modal.getByLabel('Business').selectOption({ label: 'Harbour Grill' });
    await modal.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(modal).toHaveCount(0);
    const moves = await requests(standIn, '/moveInvoicesAcrossBusiness');
    expect(moves).toHaveLength(1);
    // Both invoices travel in one body. toEqual does not convert types, so toBID must be a number
    // and toStoreId a string.
    expect(moves[0].body).toEqual({
      invoices: [
        { invoiceId: 'INV-1202', toBID: 5001, toStoreId: '0' },
        { invoiceId: 'INV-1204', toBID: 5001, toStoreId: '0' },
      ],
    });
    await expect(alertOf(page, MOVED)).toBeVisible();
    await alertOf(page, MOVED).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => ids(page)).toEqual(['INV-1201', 'INV-1203']);
    // The flag is back at its resting value once the message has been shown. The rebuild below
    // then confirms that another action does not bring the alert up again.
    expect(await stored(page, 'ismoved')).toBe('notMoved');
    await expect(page.getByRole('button', { name: 'Move invoices' })).toBeVisible();

    await page.getByRole('button', { name: 'Rebuild summary' }).click();
    await expect(loader(page)).toHaveCount(0);
    expect(await requests(standIn, '/regenerate_purchase_summary')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a GL code picked on a line is saved; the reload lists every line', async ({
    page,
    standIn,
  }) => {
    await openNovember(page);
    await openInvoice(page, 'INV-1201');
    // With no code picked there is nothing to send, so the save stops at a toast and no request is
    // logged.
    await page.getByRole('button', { name: 'Save GL codes' }).click();
    await expect(toast(page, 'Oops! nothing to map')).toBeVisible();
    expect(await requests(standIn, '/post_invoice_details')).toHaveLength(0);

    await pickCode(page, 'LEMONS CASE', 'FOOD', 'FOOD::PRODUCE');
    // Index 2 is LEMONS CASE in LINES_1201. The picker lists the code as FOOD::PRODUCE, while the
    // line shows it with spaces around the colons.
    await expect(lineRows(page).nth(2).getByTestId('line-code')).toHaveText('FOOD :: PRODUCE');
    await page.getByRole('button', { name: 'Save GL codes' }).click();
    await expect(toast(page, 'Invoice data saved successfully.')).toBeVisible();
    const posts = await requests(standIn, '/post_invoice_details');
    expect(posts).toHaveLength(1);
    const sent = posts[0].body as { supplier_invoice_items: { supplier_item_name: string }[] };
    // Only the changed line is posted, not all six.
    expect(sent.supplier_invoice_items.map((l) => l.supplier_item_name)).toEqual(['LEMONS CASE']);
    await expect(loader(page)).toHaveCount(0);
    await expect(lineNames(page)).toHaveText(LINES_1201);
    await expect(lineRows(page).nth(2).getByTestId('line-code')).toHaveText('FOOD :: PRODUCE');
    // The stored copy must hold the full reloaded invoice. A length of 1 would mean the short
    // payload had replaced it.
    expect(
      JSON.parse((await stored(page, 'invoiceDetailStore'))!).supplier_invoice_items,
    ).toHaveLength(6);
  });

  test('a refused save keeps every line marked and says so', async ({ page, standIn }) => {
    await openNovember(page);
    await openInvoice(page, 'INV-1201');
    await pickCode(page, 'BASIL BUNCH', 'BEVERAGE', 'BEVERAGE::LIQUOR');
    // Set before the save, and for one answer only, so that the second save goes through.
    await standIn.fault('/post_invoice_details', { falseFlag: true, times: 1 });
    await page.getByRole('button', { name: 'Save GL codes' }).click();
    await expect(toast(page, 'The GL codes could not be saved. Please try again.')).toBeVisible();
    await expect(loader(page)).toHaveCount(0);
    await expect(lineNames(page)).toHaveText(LINES_1201);
    // No code is picked again before this retry. It can succeed with an identical body only if the
    // refused save left the line marked as changed.
    await page.getByRole('button', { name: 'Save GL codes' }).click();
    await expect(toast(page, 'Invoice data saved successfully.')).toBeVisible();
    const posts = await requests(standIn, '/post_invoice_details');
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual(posts[0].body);
  });

  test('lines handed to the move page: a bad quantity is refused, a good move goes back to the invoice', async ({
    page,
    standIn,
  }) => {
    await openNovember(page);
    await openInvoice(page, 'INV-1201');
    await page.getByRole('button', { name: 'Move lines' }).click();
    await page.getByRole('button', { name: 'Move selected' }).click();
    await expect(toast(page, 'Select items to move')).toBeVisible();
    // Leaves the selection mode, so that handLines can start from the Move lines button again.
    await page.getByRole('button', { name: 'Discard' }).click();
    await handLines(page, ['BASIL BUNCH', 'SODA SYRUP']);

    const rows = page.locator('app-move-invoice-data').getByTestId('move-line');
    await expect(rows.locator('h3')).toHaveText(['BASIL BUNCH', 'SODA SYRUP']);
    const basil = page.getByLabel('Quantity to move of BASIL BUNCH');
    // The field starts at the line's full quantity, which is also the upper limit: 5 of 4 is
    // refused, 1.5 of 4 goes through.
    await expect(basil).toHaveValue('4');
    await basil.fill('5');
    // fill raises only an input event; leaving the field raises the change event as well, as it
    // would for a user.
    await basil.blur();
    await page.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(toast(page, 'Enter valid quantity')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await basil.fill('1.5');
    await basil.blur();
    await page.getByRole('button', { name: 'Move', exact: true }).click();
    const modal = page.locator('app-move-invoice-modal');
    await expect(modal.locator('ion-title')).toHaveText('Move Invoice Item(s)');
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    // Cancelling sends nothing and keeps the typed quantity, so the move can be repeated without
    // entering it again.
    await expect(basil).toHaveValue('1.5');
    expect(await requests(standIn, '/moveInvoiceItemQuantityAcrossBusiness')).toHaveLength(0);

    await page.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(modal.getByLabel('Business')).toBeEnabled();
    await modal.getByLabel('Business').selectOption({ label: 'Central Kitchen' });
    await modal.getByRole('button', { name: 'Move', exact: true }).click();
    await expect(page).toHaveURL(/#\/menu\/invoice-data$/);
    await expect(alertOf(page, MOVED)).toBeVisible();
    await alertOf(page, MOVED).getByRole('button', { name: 'OK' }).click();
    const moves = await requests(standIn, '/moveInvoiceItemQuantityAcrossBusiness');
    expect(moves).toHaveLength(1);
    // One request holds an entry for each ticked line, in order: 1.5 of the basil as typed, and 2
    // of the syrup, its untouched full quantity.
    expect(moves[0].body).toEqual({
      invoices: [
        {
          invoiceId: 'INV-1201',
          toBID: 5003,
          toStoreId: '30',
          supplierItemId: 8201,
          supplierId: 601,
          quantity: 1.5,
        },
        {
          invoiceId: 'INV-1201',
          toBID: 5003,
          toStoreId: '30',
          supplierItemId: 8205,
          supplierId: 601,
          quantity: 2,
        },
      ],
    });
    // The whole syrup line left; the reloaded invoice lists what stayed.
    await expect(lineNames(page)).toHaveText(LINES_1201.filter((n) => n !== 'SODA SYRUP'));
    // Only the hash changes, so the app keeps running with its state in memory. INV-1201 still has
    // lines and stays among the four rows, and the message already confirmed must not appear
    // again.
    await page.goto(LIST);
    await expect(invoiceRows(page)).toHaveCount(4);
    await expect(loader(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the move page entered offline says so and shows no lines', async ({ page, context }) => {
    await openNovember(page);
    await openInvoice(page, 'INV-1203');
    await page.getByRole('button', { name: 'Move lines' }).click();
    await page.getByRole('checkbox', { name: 'Move OLIVE OIL 3L' }).click();
    // The connection is cut only now, because opening the invoice and its lines needs the backend.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Move selected' }).click();
    await expect(page).toHaveURL(/#\/menu\/move-invoice-data$/);
    // The network service says it too as the connection drops.
    await expect(toast(page, 'You are now Offline').first()).toBeVisible();
    // Checked after the toast, so that the empty list is the page's outcome and not just a moment
    // before rendering.
    await expect(page.locator('app-move-invoice-data').getByTestId('move-line')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('the totals page groups the invoice by P&L category and GL code', async ({ page }) => {
    await openNovember(page);
    await openInvoice(page, 'INV-1201');
    await page.getByRole('button', { name: 'Totals' }).click();
    await expect(page).toHaveURL(/#\/menu\/invoice-summary$/);
    // Turns a table into an array of rows, each an array of trimmed cell texts, so row order is
    // compared too. evaluateAll does not wait for rows, hence the poll on the first table; the
    // second is read once that one is complete.
    const table = (name: string) =>
      page
        .getByRole('table', { name })
        .locator('tr')
        .evaluateAll((rows) =>
          rows.map((r) => Array.from(r.children).map((c) => c.textContent!.trim())),
        );
    await expect
      .poll(() => table('By P&L category'))
      .toEqual([
        ['FOOD', '$ 10.00'],
        ['Unmapped', '$ 60.00'],
        ['NONE', '$ 30.00'],
        ['', '$ 0.00'],
        ['BEVERAGE', '$ 52.50'],
        ['Total Value', '$ 152.50'],
      ]);
    // Both groupings must add up to the same total: 40.00 + 12.50 + 10.00 + 60.00 + 30.00 is
    // 152.50, just as 10.00 + 60.00 + 30.00 + 52.50 is by category.
    expect(await table('By GL code')).toEqual([
      ['420', '$ 40.00'],
      ['5100', '$ 12.50'],
      ['PRODUCE', '$ 10.00'],
      ['Unmapped', '$ 60.00'],
      ['NONE', '$ 30.00'],
      ['', '$ 0.00'],
      ['Total Value', '$ 152.50'],
    ]);
  });

  test("the period picker's detail opens the invoice inside the invoice host", async ({ page }) => {
    await login(page);
    // Seeded after login because localStorage belongs to an origin, so the app's page must be open
    // first. The detail route reads the entry on arrival, so it has to be there before the goto.
    await page.evaluate(() =>
      localStorage.setItem(
        'invoiceItem',
        JSON.stringify({ invoice_id: 'INV-1202', supplier_id: 602, item_names: [] }),
      ),
    );
    await page.goto('/#/menu/invoice-detail');
    await expect(page).toHaveURL(/#\/menu\/invoice-detail\/invoice-data$/);
    await expect(lineNames(page)).toHaveText(['HEAVY CREAM QT']);
    const file = page.getByRole('link', { name: 'Open invoice file' });
    await expect(file).toHaveAttribute('href', /^blob:/);
    await expect(file).toHaveAttribute('download', 'INV-1202.pdf');
  });

  test.describe('an invoice file answered with another type', () => {
    // Builds a file answer whose declared type varies while the content stays the same HTML with a
    // script, which makes the type the only difference between the cases.
    const asked = (type: string) => ({
      mimeType: type,
      fileData: Buffer.from('<script>document.title = "ran"</script>').toString('base64'),
      fileName: 'INV-1202.html',
    });

    // Pairs of declared type and the type the link must carry. 'a picture' serves only in the test
    // title, since the image case returns before the comparison.
    for (const [type, handed] of [
      ['text/html', 'application/octet-stream'],
      ['image/svg+xml', 'a picture'],
      ['application/pdf', 'application/pdf'],
    ] as const) {
      test(`${type} is handed over as ${handed}`, async ({ page }) => {
        await login(page);
        await page.route('**/getInvoiceFile**', (route) => route.fulfill({ json: asked(type) }));
        await page.evaluate(() =>
          localStorage.setItem(
            'invoiceItem',
            JSON.stringify({ invoice_id: 'INV-1202', supplier_id: 602, item_names: [] }),
          ),
        );
        await page.goto('/#/menu/invoice-detail');
        await expect(lineNames(page)).toHaveText(['HEAVY CREAM QT']);
        if (type.startsWith('image/')) {
          // A picture is drawn as an image, where no script of it runs.
          await expect(page.getByRole('img', { name: 'Invoice picture' })).toHaveAttribute(
            'src',
            /^data:image\/svg\+xml;base64,/,
          );
          return;
        }
        const file = page.getByRole('link', { name: 'Open invoice file' });
        await expect(file).toHaveAttribute('download', 'INV-1202.html');
        const href = (await file.getAttribute('href'))!;
        expect(href).toMatch(/^blob:/);
        // Fetching a blob address returns the blob's own type as content-type. It has to run in
        // the page, because a blob address can be resolved only in the browser context that made
        // it.
        const served = await page.evaluate(
          async (url) => (await fetch(url)).headers.get('content-type'),
          href,
        );
        // A text/html blob would open as a page with the app's origin and run its script; as
        // application/octet-stream it is treated as a download. A PDF keeps its type.
        expect(served).toBe(handed);
      });
    }
  });
});

test.describe('invoices on a phone', () => {
  const PHONE = { width: 390, height: 844 };
  test.use({ viewport: PHONE });

  /** Within the phone's width, and the screen does not scroll sideways to show it. */
  async function fitsWidth(page: Page, el: Locator, name: string): Promise<void> {
    // Coordinates are relative to the viewport: a button at x 300 with width 100 ends at 400,
    // beyond 390, and fails. boundingBox gives null for an element that is not visible, so callers
    // pass visible ones.
    const box = (await el.boundingBox())!;
    expect(box.x, `${name}: left edge`).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, `${name}: right edge`).toBeLessThanOrEqual(PHONE.width);
    // Also catches any other element that widens the page, even when the measured one fits.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      PHONE.width,
    );
  }

  /** How far down the screen the first row starts. */
  const topOf = async (el: Locator) => (await el.boundingBox())!.y;

  test('the list and an invoice show their actions without a sideways swipe and leave room for rows', async ({
    page,
  }) => {
    await openNovember(page);
    // Positions read while a page is still sliding in would be wrong, so measuring waits for the
    // animations.
    await animationsDone(page);
    const screen = page.locator('app-invoice');
    for (const action of [
      'Search',
      'Sort by supplier',
      'Sort by date',
      'Move invoices',
      'E-mail period',
      'E-mail date range',
      'Rebuild summary',
    ]) {
      const button = screen.getByRole('button', { name: action, exact: true });
      // A ratio of 1 requires the whole button to be on screen without scrolling, vertically too;
      // fitsWidth adds the check on page width.
      await expect(button).toBeInViewport({ ratio: 1 });
      await fitsWidth(page, button, action);
    }
    for (const id of ['INV-1201', 'INV-1202', 'INV-1203', 'INV-1204']) {
      for (const name of [`Open invoice ${id}`, `Report error on invoice ${id}`]) {
        const button = screen.getByRole('button', { name });
        await expect(button).toBeInViewport({ ratio: 1 });
        await fitsWidth(page, button, name);
      }
    }
    // The period buttons and the actions take well under half the screen.
    expect(await topOf(invoiceRows(page).first())).toBeLessThan(PHONE.height * 0.45);

    await openInvoice(page, 'INV-1201');
    await expect(lineNames(page)).toHaveText(LINES_1201);
    await animationsDone(page);
    for (const action of ['Save GL codes', 'Move lines', 'Totals']) {
      const button = page.locator('app-invoice-data').getByRole('button', { name: action });
      await expect(button).toBeInViewport({ ratio: 1 });
      await fitsWidth(page, button, action);
    }
    for (const line of LINES_1201) {
      for (const name of [`Pick GL code for ${line}`, `Unfold ${line}`]) {
        // Only the width is checked here, because lower lines of a long invoice may need vertical
        // scrolling.
        await fitsWidth(page, page.getByRole('button', { name }), name);
      }
    }
    // The picture leaves the lower half of the screen to the lines.
    expect(await topOf(lineRows(page).first())).toBeLessThan(PHONE.height * 0.5);
  });
});
