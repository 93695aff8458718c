/*
 * Measures screens in a browser at phone size: titles and buttons must show whole, recipe names
 * must stand apart from their portions, and headings must stay over their columns. A test opens a
 * screen, waits for a row or control that shows the data has come, then for animationsDone, and
 * only then measures, since a box read during a transition belongs to an element still on the
 * move. The file-level viewport is 390 pixels wide, and the second block narrows it to 360. The
 * checks shared by the recipe pages sit in helpers inside the first block.
 */
import { Locator } from '@playwright/test';
import { animationsDone } from './draft-screens';
import { SUPPORT, expect, expectFits, login, switchInSideMenu, test } from './fixtures';
import { chooseUnit, openFromCostList, pickIngredient, typePortion } from './recipe-flows';

/**
 * Passed to login by the tests that open the inventory-tool route; the other login calls here
 * leave the argument out or pass SUPPORT.
 */
const CONFIG = { username: 'config', password: 'quib-config' };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The left edge in pixels from the viewport's left. boundingBox gives null for an element that is
 * not visible, so a caller must have waited for it first, or reading x throws.
 */
async function left(el: Locator): Promise<number> {
  return (await el.boundingBox())!.x;
}

test.describe('on a phone', () => {
  test('the item configuration shows its title, Save and readable rows under their headings', async ({
    page,
  }) => {
    await login(page, CONFIG);
    await page.goto('/#/menu/inventory-tool');
    const screen = page.locator('app-inventory-tool');
    const first = screen.getByTestId('item-row').first();
    await expect(first).toBeVisible();
    await animationsDone(page);

    const title = screen.locator('ion-title', { hasText: 'Inventory Config Tool' });
    // A ratio of 1 asks for the whole element; without it, any part inside the viewport would be
    // enough.
    await expect(title).toBeInViewport({ ratio: 1 });
    await expect(screen.getByRole('button', { name: 'Save', exact: true })).toBeInViewport({
      ratio: 1,
    });

    const name = first.getByLabel('Name', { exact: true });
    const location = first.getByLabel('Location', { exact: true });
    for (const field of [name, location]) {
      // A field squeezed to a few pixels still counts as visible, so its width gets a floor of its
      // own.
      expect((await field.boundingBox())!.width).toBeGreaterThanOrEqual(100);
    }
    // An empty field has nothing to cut off, so the fit check on the next line means something
    // only once a name is there.
    expect(await name.inputValue()).not.toBe('');
    await expectFits(name);

    // The headings stay over their columns, also once the table is scrolled sideways.
    const heading = (text: string) => screen.locator('.head span', { hasText: text }).first();
    const table = screen.locator('.table');
    // The first pass measures the table at rest, the second after a sideways scroll. scrollTo
    // stops at the end of the content, so a table with less than 300 pixels to scroll simply goes
    // as far as it can.
    for (const scroll of [0, 300]) {
      await table.evaluate((el, x) => el.scrollTo({ left: x }), scroll);
      // Heading and field are compared with each other and not with a fixed x, because both move
      // with the scroll. Under 2 pixels leaves room for rounding: 16 against 17.5 passes, 16
      // against 18 does not.
      expect(Math.abs((await left(heading('Name'))) - (await left(name)))).toBeLessThan(2);
      expect(Math.abs((await left(heading('Location'))) - (await left(location)))).toBeLessThan(2);
    }
  });

  test('the counting screen shows the whole location name and its total', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/inventory-manager/draft/detail/4101');
    await page.locator('ion-item.location-row', { hasText: 'PRODUCE' }).click();
    const screen = page.locator('app-item');
    await expect(screen.getByTestId('location-name')).toHaveText('PRODUCE');
    await animationsDone(page);
    // toHaveText reads the text in the DOM and would pass on a clipped name or total, so the fit
    // of both is measured as well.
    for (const part of [
      screen.getByTestId('location-name'),
      screen.getByTestId('location-total'),
    ]) {
      await expectFits(part);
    }
    await expect(screen.getByTestId('location-total')).toHaveText('7.04');
  });

  /** A recipe row in view mode: its name and its portion stand apart, each shown whole. */
  async function rowReadsApart(screen: Locator, name: string, portion: string): Promise<void> {
    // hasText matches any part of the row's text and ignores case; the full name is therefore
    // asserted on the name element afterwards.
    const row = screen.getByTestId('recipe-row').filter({ hasText: name }).first();
    const [nameEl, portionEl] = [row.getByTestId('row-name'), row.getByTestId('row-portion')];
    await expect(nameEl).toHaveText(name);
    await expect(portionEl).toHaveText(portion);
    await row.scrollIntoViewIfNeeded();
    const label = row.locator('ion-label');
    // Catches the two texts running together, as in "Pizza Sauce4 oz".
    expect(await label.innerText()).not.toContain(`${name}${portion}`);
    const [a, b] = [(await nameEl.boundingBox())!, (await portionEl.boundingBox())!];
    // The portion may wrap below the name, with 1 pixel of overlap allowed, or stand to its right
    // with a gap of at least 4. For a name at x 16, y 100, 120 wide and 20 high, the portion
    // passes from y 119 down, or from x 140 on.
    const apart = b.y >= a.y + a.height - 1 || b.x >= a.x + a.width + 4;
    expect(apart).toBe(true);
    for (const part of [nameEl, portionEl]) {
      await expectFits(part);
    }
  }

  /** The page's title in the app's plain header, in full beside its actions. */
  async function titleShowsWhole(screen: Locator, title: string): Promise<void> {
    const toolbar = screen.locator('ion-header ion-toolbar').first();
    // getAttribute gives null when the attribute is absent. It reads once and does not retry, so
    // the header must be settled before this helper is called.
    expect(await toolbar.getAttribute('color')).toBeNull();
    await expect(toolbar.locator('ion-title')).toHaveText(title);
    // The title's own box, inside the component: it cuts what does not fit.
    const box = toolbar.locator('ion-title .toolbar-title');
    // Playwright's CSS locators look into open shadow roots, which is how a class inside ion-title
    // can be reached from the page.
    await expectFits(box);
    // A title may wrap, so its height counts too: lines below the box's edge add to scrollHeight
    // but not to clientHeight. With 1 pixel for rounding, 41 in 40 passes and 60 in 40 fails.
    expect(await box.evaluate((e) => e.scrollHeight <= e.clientHeight + 1)).toBe(true);
    for (const action of ['Refresh recipe', 'Export recipe', 'Report an error']) {
      await expect(screen.getByRole('button', { name: action })).toBeInViewport({ ratio: 1 });
    }
  }

  test('the menu item page: its whole title, and each row name apart from its portion', async ({
    page,
  }) => {
    await login(page);
    const food = page.locator('app-food');
    await food.locator('ion-segment-button', { hasText: 'ENTREES' }).click();
    await food
      .getByTestId('menu-item')
      .filter({ hasText: 'Margherita Pizza' })
      .getByRole('button')
      .first()
      .click();
    const screen = page.locator('app-menuitem');
    await expect(screen.getByTestId('recipe-row').first()).toBeVisible();
    await animationsDone(page);
    await titleShowsWhole(screen, 'Margherita Pizza');
    await rowReadsApart(screen, 'Pizza Sauce', '4 oz');
  });

  test('the simulation page: a long name shown whole, and a saved row reads apart', async ({
    page,
  }) => {
    const long = 'Harvest Bowl with Roasted Squash, Farro and Winter Greens';
    // The board lists the draft under a name too long for one line of a phone's toolbar.
    await page.route('**/get_menu_simulation_list?**', async (route) => {
      // The real answer is fetched and only the name is replaced in it, so the draft keeps its
      // other fields and the later steps work on an entry the backend knows.
      const response = await route.fetch();
      const json = (await response.json()) as {
        menu_simulation_list: { menu_simulation_name: string }[];
      };
      for (const entry of json.menu_simulation_list) {
        if (entry.menu_simulation_name === 'Harvest Bowl') {
          entry.menu_simulation_name = long;
        }
      }
      // Passing the response along keeps its status and headers; json takes the place of the body.
      await route.fulfill({ response, json });
    });
    await login(page);
    await page.goto('/#/menu/menu-simulation');
    await page.getByTestId('simulation-draft').filter({ hasText: long }).click();
    const screen = page.locator('app-simulation-item');
    // Without exact, a role name matches as a part of a longer one, so "Save" could find another
    // button too.
    const button = (name: string) => screen.getByRole('button', { name, exact: true });
    await button('Edit').click();
    await button('Add ingredient').click();
    const row = screen.getByTestId('recipe-row').first();
    await pickIngredient(page, row, 1, 'Mozzarella');
    await typePortion(row, 1, '2');
    await chooseUnit(page, row, 'oz');
    await button('Save').click();
    await expect(
      page.locator('ion-toast', { hasText: 'Changes saved successfully' }),
    ).toBeVisible();
    // The return of Edit shows that the page is back in view mode, the mode whose name and portion
    // elements rowReadsApart reads.
    await expect(button('Edit')).toBeVisible();
    await animationsDone(page);
    await titleShowsWhole(screen, long);
    await rowReadsApart(screen, 'Mozzarella', '2 oz');
  });

  test('the prep item page reads each row name apart from its portion', async ({ page }) => {
    await openFromCostList(page, {
      list: '/#/menu/prep-manager',
      listRow: 'prep-row',
      name: 'Bruschetta Mix',
    });
    const screen = page.locator('app-prepitem');
    await animationsDone(page);
    await rowReadsApart(screen, 'Roma Tomatoes', '1 lb');
  });

  test('the menu engineering classifications read in full, each with its information button', async ({
    page,
  }) => {
    await login(page);
    const food = page.locator('app-food');
    const filters = food.getByRole('group', { name: 'Classifications' });
    await expect(filters.getByRole('button', { name: 'Stars', exact: true })).toBeVisible();
    await animationsDone(page);
    for (const label of ['Stars', 'Workhorses', 'Puzzles', 'Problems', 'All']) {
      // exact is needed here: "Stars" would otherwise match "About Stars" as well, and an action
      // or check on two elements fails.
      const button = filters.getByRole('button', { name: label, exact: true });
      await expectFits(button);
      await expectFits(filters.getByRole('button', { name: `About ${label}` }));
    }
    // The list keeps room below the buttons.
    await expect(food.getByTestId('menu-section').first()).toBeInViewport();
  });

  test('the store board keeps its title readable beside its two actions', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/store');
    const board = page.locator('app-store');
    await expect(board.getByTestId('order-row').first()).toBeVisible();
    await animationsDone(page);
    await expectFits(board.locator('ion-title', { hasText: 'Ordering' }));
    await expectFits(board.getByRole('button', { name: 'Notifications' }));
    await expectFits(board.getByRole('button', { name: 'Create order' }));
    // A click goes through only when nothing covers the button, so this shows that it can be used
    // and not merely seen.
    await board.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.locator('ion-popover').getByRole('button', { name: 'Close' })).toBeVisible();
  });
});

test.describe('on the narrowest common phone', () => {
  // Overrides the file-level viewport for this block alone.
  test.use({ viewport: { width: 360, height: 740 } });

  test('both configuration tools keep Save inside the screen', async ({ page }) => {
    await login(page, CONFIG);
    await page.goto('/#/menu/inventory-tool');
    const own = page.locator('app-inventory-tool');
    await expect(own.getByTestId('item-row').first()).toBeVisible();
    await animationsDone(page);
    await expectFits(own.getByRole('button', { name: 'Save', exact: true }));
    await expectFits(own.locator('ion-title', { hasText: 'Inventory Config Tool' }));

    // Drops what the first session kept in localStorage, so the second login does not start from
    // it.
    await page.evaluate(() => localStorage.clear());
    await login(page, SUPPORT);
    await page.goto('/#/menu/inventory-config-tool');
    const support = page.locator('app-inventory-config-tool');
    await expect(support.getByTestId('item-row').first()).toBeVisible();
    // Ionic puts overlay-hidden on an overlay that is not presented, so only a loader still on
    // screen is counted.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await animationsDone(page);
    await expectFits(support.getByRole('button', { name: 'Save', exact: true }));
  });

  test('the store and kitchen boards read their titles in full', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/store');
    const store = page.locator('app-store');
    await expect(store.getByTestId('order-row').first()).toBeVisible();
    await animationsDone(page);
    await expectFits(store.locator('ion-title', { hasText: 'Ordering' }));
    await expectFits(store.getByRole('button', { name: 'Create order' }));

    await page.goto('/#/menu/ordering');
    await page.locator('app-ordering ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await switchInSideMenu(page, 'Central Kitchen');
    // Waited for before the next goto, so that the navigation cannot overtake the switch of
    // business.
    await expect(page.getByTestId('business-in-use')).toHaveText('Central Kitchen');
    await page.goto('/#/menu/ordering');
    const kitchen = page.locator('app-ordering');
    await expect(kitchen.getByTestId('kitchen-order-row').first()).toBeVisible();
    await animationsDone(page);
    await expectFits(kitchen.locator('ion-title', { hasText: 'Fulfillment' }));
    await expectFits(kitchen.getByRole('button', { name: 'Notifications' }));
    await expectFits(kitchen.getByRole('button', { name: 'Report' }));
  });

  test('a long inventory name reads in full over its category view', async ({ page }) => {
    const name = 'Month-end count of the main kitchen and the bar';
    await login(page);
    await page.goto('/#/menu/inventory-manager/draft');
    await page.getByRole('button', { name: 'Create inventory' }).click();
    const popover = page.locator('ion-popover');
    await popover.getByLabel('Inventory name').fill(name);
    await popover.getByRole('button', { name: 'Create' }).click();
    // The id is given on creation and not known here, so any digits at the end will do.
    await expect(page).toHaveURL(/#\/menu\/inventory-manager\/draft\/detail\/\d+$/);
    // Ionic's outlet can keep the page left behind in the DOM, where the same test id may be found
    // again; the page entered later comes last.
    const title = page.getByTestId('draft-name').last();
    await expect(title).toHaveText(name);
    await expect(page.locator('ion-item.location-row').first()).toBeVisible();
    await animationsDone(page);
    await expectFits(title);
    await expectFits(page.getByRole('button', { name: 'Search locations' }).last());
  });
});
