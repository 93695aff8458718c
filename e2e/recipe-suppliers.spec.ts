import { Page } from '@playwright/test';
import { StandIn, expect, login, test } from './fixtures';
import { answerAlert, openSupplierPanel, pickSupplier, typeIn } from './recipe-flows';

/**
 * Compared for equality with the log's `path`, which holds neither the API prefix nor the query
 * string; the query is checked apart through `query`.
 */
const MAP = '/save_inventory_supplier_changes_multi';
const FETCH = '/get_supplier_items_for_inv_item_web';
const UPDATE = '/post_supplier_invoice_details';
const OWN_RECIPE = '/get_menu_recipe_ingredients';

/**
 * The same text can be on screen twice when two changes follow quickly. Taking the last match
 * keeps the locator on one element, which strict mode demands.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const screen = (page: Page) => page.locator('app-menuitem');
const section = (page: Page) => screen(page).getByTestId('supplier-section');
/**
 * `and` asks that the row element itself carries the item number as its label, not a child of it.
 * Without `exact` the label would match as a substring, so a short number could hit a longer one.
 */
const supplier = (page: Page, itemNum: string) =>
  section(page)
    .getByTestId('supplier-row')
    .and(page.getByLabel(itemNum, { exact: true }));

/**
 * Returns what is logged at this moment, in the log's order and with refused requests included. It
 * does not wait, so a caller that expects a request still under way has to poll.
 */
async function requests(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path);
}

async function bodies(standIn: StandIn, path: string) {
  return (await requests(standIn, path)).map((r) => r.body as Record<string, unknown>);
}

const openSuppliers = (page: Page, ingredient: string) =>
  openSupplierPanel(screen(page), ingredient);
const pick = (page: Page, name: string) => pickSupplier(page, screen(page), name);
/**
 * The text picks the question out of other alerts. The shared helper then waits until no alert at
 * all is left, so this suits one open question at a time; the test with two questions taps the
 * buttons itself.
 */
const answer = (page: Page, text: 'Yes' | 'No') =>
  answerAlert(page, text, 'Are you sure you want to make these changes ?');

async function openPizza(page: Page): Promise<void> {
  await login(page);
  const list = page.locator('app-food');
  await list.locator('ion-segment-button', { hasText: 'ENTREES' }).click();
  await list
    .getByTestId('menu-item')
    .filter({ hasText: 'Margherita Pizza' })
    .getByRole('button')
    .first()
    .click();
  // The tests look for ingredient rows right away, so the helper returns after the first one is on
  // screen.
  await expect(screen(page).getByTestId('recipe-row').first()).toBeVisible();
}

test.describe('the supplier items of a recipe row', () => {
  test('a panel opens with its items; a mapping is sent, said and fetched again', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await expect(supplier(page, 'CD-31')).toContainText('Coast Dairy');
    await expect(supplier(page, 'CD-31').getByLabel('Unit price')).toHaveValue('4.2');
    // The panel asks for its items by inventory id, as a list of one: 7003 is Mozzarella, the same
    // id the mapping below is sent under.
    expect((await bodies(standIn, FETCH)).at(-1)).toEqual({ inv_data: [7003] });

    await expect(supplier(page, 'FF-330')).toContainText('Fresh Farms');

    // Mozzarella comes from Coast Dairy and Fresh Farms: a new Fresh Farms item keeps Fresh
    // Farms' items active and makes Coast Dairy's inactive; the new one goes unnamed.
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    await expect(supplier(page, 'FF-310')).toContainText('Fresh Farms');
    const [body] = await bodies(standIn, MAP);
    // Compared as text so that the order of the keys counts too, which `toEqual` would ignore. The
    // body mixes types on purpose of the check: supplier ids of items already mapped are numbers,
    // that of the picked one is a string, and the name's key ends in a blank.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        inv_ids: [
          {
            inv_id: 7003,
            isNew: true,
            newItem: {
              isActive: true,
              isDeleted: false,
              supplierId: '601',
              supplierItemId: 'FF-310',
              'supplierItemName ': 'Basil bunch',
              supplierName: 'Fresh Farms',
            },
            activeItems: [
              {
                isActive: false,
                isDeleted: false,
                supplierId: 602,
                supplierItemId: 'CD-31',
                'supplierItemName ': 'Mozzarella loaf, 10 lb case',
                supplierName: 'Coast Dairy',
              },
              {
                isActive: true,
                isDeleted: false,
                supplierId: 601,
                supplierItemId: 'FF-330',
                'supplierItemName ': 'Fresh mozzarella balls, 8 x 1 lb',
                supplierName: 'Fresh Farms',
              },
              {
                isActive: true,
                isDeleted: false,
                supplierId: '601',
                supplierItemId: 'FF-310',
                supplierName: 'Fresh Farms',
              },
            ],
          },
        ],
      }),
    );
    // One fetch came from opening the panel and one from the mapping that succeeded.
    expect((await requests(standIn, FETCH)).length).toBe(2);
  });

  test('a repeated item number is refused and a refused mapping leaves no entry', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    // This catalogue entry is CD-31, which the panel already lists, so the refusal is decided
    // before a mapping request goes out.
    await pick(page, 'Mozzarella loaf');
    await expect(toast(page, 'Supplier already exist.')).toBeVisible();
    expect(await requests(standIn, MAP)).toEqual([]);

    // The fault is used up by one request: the first "Basil bunch" is refused, and the same pick
    // further down goes through.
    await standIn.fault(MAP, { falseFlag: true, times: 1 });
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'The supplier item was not mapped, please try again.')).toBeVisible();
    // CD-31 and FF-330 remain; the refused FF-310 must not stay behind as a third row.
    await expect(section(page).getByTestId('supplier-row')).toHaveCount(2);
    // The next mapping goes alone.
    await pick(page, 'Basil bunch');
    await expect(toast(page, 'mapping successfully done.')).toBeVisible();
    const sent = await bodies(standIn, MAP);
    // The refused request is in the log as well, hence two bodies. Had the refused mapping stayed
    // queued, the second would carry it along and the lengths would be 1 and 2.
    expect(sent.map((b) => (b['inv_ids'] as unknown[]).length)).toEqual([1, 1]);
  });

  test('a unit change sends the converted price and back; a zero price is refused', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    const row = supplier(page, 'CD-31');
    await row.getByLabel('Unit', { exact: true }).selectOption('case');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    await row.getByLabel('Unit', { exact: true }).selectOption('lb');
    // Both changes raise the same toast, and the first may still be up, so the number of logged
    // requests is what shows that the second was sent.
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(2);
    const [there, back] = await bodies(standIn, UPDATE);
    expect(there).toMatchObject({ unit: 'case', isUnit: true, isBillingPrice: false });
    // The case holds 10 lb, so 4.20 per lb becomes 42 per case, and the way back has to land on
    // 4.20 again. The comparison allows for floating-point error but not for a price rounded on
    // the way.
    expect(there['unitPrice']).toBeCloseTo(42, 9);
    expect(back).toMatchObject({ unit: 'lb', isUnit: true });
    expect(back['unitPrice']).toBeCloseTo(4.2, 9);
    expect(there).not.toHaveProperty('category');
    // Only the shape is checked, two digits, two digits and a four-digit year; the day itself is
    // pinned down in the purchase date test.
    expect(String(there['date'])).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(screen(page).getByTestId('row-price').first()).toContainText('lb');

    await typeIn(row.getByLabel('Unit price'), '0');
    await expect(toast(page, 'Please set proper value for billing price.')).toBeVisible();
    // Still the two unit changes from above: the zero price was stopped on the screen.
    expect((await bodies(standIn, UPDATE)).length).toBe(2);
  });

  test('an item whose unit price is 0 refuses a unit change and sends nothing', async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    await openSuppliers(page, 'Olive Oil');
    const row = supplier(page, 'FF-225');
    // Makes sure the item starts from a price of 0, so that the refusal below comes from the
    // stored price and not from something typed.
    await expect(row.getByLabel('Unit price')).toHaveValue('0');
    await row.getByLabel('Unit', { exact: true }).selectOption('oz');
    await expect(toast(page, 'Please set proper value for billing price.')).toBeVisible();
    await expect(row.getByLabel('Unit price')).toHaveValue('0');
    // Read after the toast and the unchanged price, when the screen has already dealt with the
    // change.
    expect(await requests(standIn, UPDATE)).toEqual([]);
  });

  test("another supplier's item saves with its purchase date; the first item's price shows on the row and in the refreshed cost", async ({
    page,
    standIn,
  }) => {
    await openPizza(page);
    // The second recipe row is Mozzarella: 0.3 lb at 4.20 is 1.26. It is the starting figure for
    // the refreshed cost at the end.
    await expect(screen(page).getByTestId('row-cost').nth(1)).toHaveText('1.26');
    await openSuppliers(page, 'Mozzarella');
    const second = supplier(page, 'FF-330');
    // Bought on 5 March 2026.
    await expect(second.getByLabel('Purchase date')).toHaveValue('2026-03-05');
    await typeIn(second.getByLabel('Unit price'), '4.8');
    await expect(toast(page, 'Supplier information updated successfully.')).toBeVisible();
    // The whole list is compared, so a second request would fail here too. The date field's
    // 2026-03-05 goes out as 03/05/2026, the billing price of 38 travels along unchanged, and a
    // typed unit price is flagged by `isUnit`, the same flag a unit change uses.
    expect(await bodies(standIn, UPDATE)).toEqual([
      {
        invItemId: 7003,
        supplierId: 601,
        supplierItemId: 'FF-330',
        unit: 'lb',
        unitPrice: 4.8,
        date: '03/05/2026',
        invoiceId: 'INV-3140',
        billingUnit: 'case',
        netUnitPrice: 38,
        isUnit: true,
        isPurchaseDate: false,
        isBillingUnit: false,
        isBillingPrice: false,
      },
    ]);
    // Only the first item's price is the row's.
    await expect(screen(page).getByTestId('row-price')).toHaveCount(0);

    // CD-31 is the first item of the panel, so this price does reach the ingredient's row, unlike
    // the one typed for FF-330.
    await typeIn(supplier(page, 'CD-31').getByLabel('Unit price'), '5');
    await expect(screen(page).getByTestId('row-price')).toHaveText('5 / lb');
    // The recipe is costed from the same supplier items: 0.3 lb at 5.
    await screen(page).getByRole('button', { name: 'Refresh recipe' }).click();
    await expect(screen(page).getByTestId('row-cost').nth(1)).toHaveText('1.5');
  });

  test('a billing price is asked about after 3 s: "No" keeps it unsent, "Yes" sends it', async ({
    page,
    standIn,
  }) => {
    // Has to come before the app loads, so that the timers it starts run on the clock this test
    // moves.
    await page.clock.install();
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    const price = supplier(page, 'CD-31').getByLabel('Billing price');
    await typeIn(price, '45');
    // Moves the clock over the delay, which brings the question up without a real wait of three
    // seconds.
    await page.clock.runFor(3000);
    await answer(page, 'No');
    await expect(price).toHaveValue('45');
    expect(await requests(standIn, UPDATE)).toEqual([]);

    // A value different from the declined 45, so the body checked below can be told to come from
    // this second change.
    await typeIn(price, '46');
    await page.clock.runFor(3000);
    await answer(page, 'Yes');
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(1);
    // The flags are the reverse of a unit price change: `isBillingPrice` is set and `isUnit` is
    // not.
    expect((await bodies(standIn, UPDATE))[0]).toMatchObject({
      supplierItemId: 'CD-31',
      netUnitPrice: 46,
      isBillingPrice: true,
      isUnit: false,
    });
  });

  test('billing prices of two items each send their own', async ({ page, standIn }) => {
    await page.clock.install();
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await pick(page, 'Basil bunch');
    await expect(supplier(page, 'FF-310')).toBeVisible();
    await typeIn(supplier(page, 'CD-31').getByLabel('Billing price'), '44');
    // Puts the two edits one second apart, so their delays overlap: the first question is due at 3
    // s, the second at 4 s, and the 3 s run below passes both.
    await page.clock.runFor(1000);
    await typeIn(supplier(page, 'FF-310').getByLabel('Billing price'), '0.9');
    // The installed clock also runs on its own: both questions are up before either is answered.
    await page.clock.runFor(3000);
    const questions = page.locator('ion-alert', { hasText: 'Are you sure' });
    await expect(questions).toHaveCount(2);
    // The last alert is the one raised later, for FF-310. It is answered first, so a single shared
    // pending change would show up as a wrong item or price in the log.
    await questions.last().getByRole('button', { name: 'Yes' }).click();
    await expect(questions).toHaveCount(1);
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(1);
    await questions.getByRole('button', { name: 'Yes' }).click();
    await expect(questions).toHaveCount(0);
    await expect.poll(async () => (await bodies(standIn, UPDATE)).length).toBe(2);
    // Each "Yes" sends the change it asked about: the later one answered first.
    const sent = await bodies(standIn, UPDATE);
    expect(sent.map((b) => [b['supplierItemId'], b['netUnitPrice']])).toEqual([
      ['FF-310', 0.9],
      ['CD-31', 44],
    ]);
  });

  test('the conversion-factor editor opens for the row', async ({ page }) => {
    await openPizza(page);
    await openSuppliers(page, 'Mozzarella');
    await section(page).getByRole('button', { name: 'Conversion factors' }).click();
    await expect(page.locator('app-cf-modal').getByTestId('unit-row').first()).toBeVisible();
  });
});

test.describe('modifiers of the menu item', () => {
  test('a combination is chosen and removed', async ({ page }) => {
    await openPizza(page);
    await screen(page)
      .getByTestId('combination')
      .getByRole('button', { name: '1 Extra Cheese', exact: true })
      .click();
    await expect(screen(page).getByTestId('combo-price')).not.toBeEmpty();
    await screen(page).getByRole('button', { name: 'Remove combination' }).click();
    // Removing the combination takes its price off the screen, and the plain "No Mod" line stands
    // in its place.
    await expect(screen(page).getByTestId('combo-price')).toHaveCount(0);
    await expect(screen(page).getByTestId('combo-plain')).toContainText('No Mod');
  });

  test("a combination's figures are the item's with its modifiers; removing it shows the item's own", async ({
    page,
  }) => {
    await openPizza(page);
    // Exact, because a label such as "1 Extra Cheese" could also be part of a longer combination's
    // label.
    const choose = (label: string) =>
      screen(page)
        .getByTestId('combination')
        .getByRole('button', { name: label, exact: true })
        .click();
    // `shown` follows the order of the ids: price, cost, units, sales, percent. The five checks
    // retry side by side, each until its own field has the text.
    const figures = (shown: string[]) =>
      Promise.all(
        ['combo-price', 'combo-cost', 'combo-units', 'combo-sales', 'combo-percent'].map((id, i) =>
          expect(screen(page).getByTestId(id)).toHaveText(shown[i]),
        ),
      );
    // Margherita Pizza sells at 14.50 with a recipe cost of 1.53 (0.20 + 1.26 + 0.07). Extra
    // Cheese adds 1.50 and the cost of its recipe, 0.125 lb of Mozzarella at 4.20 (0.53); each
    // of the four combinations sells 30 of the week's 120: 16 x 30 = 480, 2.06 / 16 = 12.88 %.
    await choose('1 Extra Cheese');
    await figures(['16', '2.06', '30', '480', '12.88']);
    // No Onion adds nothing; the figures replace the last choice's, they never add up.
    await choose('1 No Onion');
    // 14.50 x 30 = 435, and 1.53 / 14.50 = 10.55 %. Figures that added up would show the Extra
    // Cheese amounts on top.
    await figures(['14.5', '1.53', '30', '435', '10.55']);

    await screen(page).getByRole('button', { name: 'Remove combination' }).click();
    // Reads the item's figures from local storage, where they are kept as JSON text. With no entry
    // the fallback is an empty object, and the cost percentage check below fails.
    const handed = await page.evaluate(
      () => JSON.parse(localStorage.getItem('setMenuData') ?? '{}') as Record<string, number>,
    );
    expect(handed['costPercent']).toBe(10.55);
    // Price, cost and cost percentage are fixed numbers here; sales and units sold are taken from
    // the stored figures, so the line has to agree with them.
    await expect(screen(page).getByTestId('combo-plain')).toHaveText(
      `No Mod: price 14.5, cost 1.53, sales ${handed['dollarSales']}, cost % 10.55, sold ${handed['quantity']}`,
    );
  });

  test("an ingredient's own recipe opens, and is refused offline", async ({
    page,
    context,
    standIn,
  }) => {
    await openPizza(page);
    await screen(page).getByRole('button', { name: 'Recipe of Pizza Sauce' }).click();
    await expect(screen(page).getByTestId('own-recipe-row').first()).toBeVisible();
    // The path serves recipes of menu items as well, so the last request is the one to look at.
    // Query values are logged as strings, hence '9301'.
    expect((await requests(standIn, OWN_RECIPE)).at(-1)?.query).toMatchObject({ menuItem: '9301' });
    // The same button closes the recipe again, which leaves the offline tap below to try a fresh
    // opening.
    await screen(page).getByRole('button', { name: 'Recipe of Pizza Sauce' }).click();
    await expect(screen(page).getByTestId('own-recipe')).toHaveCount(0);

    await context.setOffline(true);
    await screen(page).getByRole('button', { name: 'Recipe of Pizza Sauce' }).click();
    await expect(toast(page, 'Connect to the internet to use the feature!')).toBeVisible();
    await expect(screen(page).getByTestId('own-recipe')).toHaveCount(0);
    await context.setOffline(false);
  });
});
