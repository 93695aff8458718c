import { Locator, Page } from '@playwright/test';
import { PeriodListEntry } from '../src/app/models/price';
import { chooseButton, setPeriodAndYear } from '../src/app/shared-module/period-rules';
import { PERIOD_VARIANTS, emptySelection } from '../src/app/shared-module/period-variants';
import { serveAppOffline } from './offline-app';
import { StandIn, expect, login, test } from './fixtures';

/**
 * Compared for equality with a logged path; the log keeps the query apart, so one constant matches
 * whatever category or week was asked.
 */
const FIGURES = '/fetch_margin_optimizer_sections';

/**
 * An earlier toast with the same text may still be in the page, and an expectation on two matches
 * would fail, so the last one in document order is taken.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();

/** The figures requests the stand-in received, as their queries. */
async function asked(standIn: StandIn): Promise<Record<string, string>[]> {
  // The filter keeps the log's order, so callers read the newest request with at(-1) and count
  // requests by length.
  return (await standIn.log()).filter((r) => r.path === FIGURES).map((r) => r.query);
}

/** The calendar the lists were given (the cache they share), newest first. */
async function calendar(page: Page): Promise<PeriodListEntry[]> {
  // Needs a list loaded beforehand: without the key, the parsed fallback object holds no
  // periodList and there is no calendar to return.
  const text = await page.evaluate(() => localStorage.getItem('periodWeekData'));
  return (JSON.parse(text ?? '{}') as { periodList: PeriodListEntry[] }).periodList;
}

/** The tag a list chooses first from that calendar. */
async function defaultWeek(page: Page): Promise<string> {
  // Both calls below must share this context: the first finds the index of the period in the
  // calendar, the second takes that index and yields the button whose tag is sent as dateRange. It
  // starts from an empty selection, so no earlier choice plays a part.
  const ctx = { variant: PERIOD_VARIANTS.foodLiquor, state: emptySelection() };
  const { index } = setPeriodAndYear(ctx, await calendar(page));
  return chooseButton(ctx, index!)!.periodWeekTag;
}

/**
 * Yields the headings in drawn order, so comparing them with an array of texts checks the order
 * and the number of sections as well as their names.
 */
const sections = (list: Locator) => list.getByTestId('menu-section').locator('h3');

/** Logs in and waits for the food list's first sections. */
async function foodList(page: Page): Promise<Locator> {
  await login(page);
  const food = page.locator('app-food');
  // Drawn sections mean the figures have been answered, so a test can read the log and the
  // calendar straight after this.
  await expect(sections(food).first()).toBeVisible();
  return food;
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The scroll event is dispatched by hand because a browser sends none when the position does not
  // change, for instance when the list is already at its end.
  await list.locator('#infinteScroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Names match by substring unless exact is set, and "Stars" would then also find the "About Stars"
 * button.
 */
const button = (list: Locator, name: string) => list.getByRole('button', { name, exact: true });
const category = (list: Locator, name: string) =>
  list.locator('ion-segment-button', { hasText: name });
/** The category control, whose value is the category shown as chosen. */
const chosen = (list: Locator) => list.locator('ion-segment');
/**
 * The text match ignores case and accepts substrings, so several rows, or several buttons in a
 * row, can fit; first() settles on the one to tap.
 */
const item = (list: Locator, name: string) =>
  list.getByTestId('menu-item').filter({ hasText: name }).getByRole('button').first();

/**
 * The actions sit behind the "Menu actions" button, so it is opened anew for each action.
 */
async function fabAction(list: Locator, name: string): Promise<void> {
  await list.getByRole('button', { name: 'Menu actions' }).click();
  await list.getByRole('button', { name }).click();
}

test.describe('the food list after login', () => {
  test('asks for the first food category for the default week and shows its first sections', async ({
    page,
    standIn,
  }) => {
    const food = await foodList(page);
    // Comparing with a list of exactly one request also shows that the login did not ask for the
    // figures twice.
    expect(await asked(standIn)).toEqual([
      { category: 'APPETIZERS', menuType: 'FOOD', dateRange: await defaultWeek(page) },
    ]);
    await expect(sections(food)).toHaveText(['salads', 'small plates', 'soups']);
    await expect(chosen(food)).toHaveJSProperty('value', 'APPETIZERS');
    // The segment offers no button for this category; the liquor test checks the same for its own
    // list.
    await expect(category(food, 'GIFT CARD')).toHaveCount(0);
    await expect(
      food.getByRole('group', { name: 'Period buttons' }).locator('[aria-pressed="true"]'),
    ).toHaveCount(1);
  });

  test('classification, search, category and scrolling change what is shown', async ({
    page,
    standIn,
  }) => {
    const food = await foodList(page);
    // The classification narrows the sections already loaded: the default category showed three of
    // them, and one is left here.
    await button(food, 'Workhorses').click();
    await expect(sections(food)).toHaveText(['small plates']);
    // An item priced 0 with sales sold a quantity of 0, not "Infinity".
    await expect(food.getByTestId('menu-item').filter({ hasText: 'Bread Basket' })).toContainText(
      'Qty 0 ',
    );

    await button(food, 'Stars').click();
    await food.getByRole('button', { name: 'Search items', exact: true }).click();
    const search = food.locator('ion-searchbar input');
    // Upper case on purpose: "SALAD" must find both "garden salad" and "CAESAR Salad", so the
    // search has to ignore case.
    await search.fill('SALAD');
    await expect(food.getByTestId('menu-item').locator('h2')).toHaveText([
      'garden salad',
      'CAESAR Salad',
    ]);
    await search.fill('soup');
    await expect(food.getByTestId('menu-item').locator('h2')).toHaveText(['Tomato SOUP']);
    await search.fill('');
    await expect(sections(food)).toHaveCount(4);

    // Nine sections under Stars: three first, then two per reveal.
    await button(food, 'All').click();
    // Going through All first chooses Stars anew, and the list then begins at three sections
    // instead of the four left by the cleared search.
    await button(food, 'Stars').click();
    await expect(sections(food)).toHaveCount(3);
    // Each count is awaited before the next scroll, so that every scroll accounts for one reveal:
    // 3 + 2 = 5, then 7, then 9.
    for (const count of [5, 7, 9]) {
      await scrollToEnd(food);
      await expect(sections(food)).toHaveCount(count);
    }

    // A first section of one star shows six.
    await category(food, 'ENTREES').click();
    await expect(sections(food)).toHaveText([
      'pizza',
      'pasta',
      'grill',
      'seafood',
      'risotto',
      'curry',
    ]);
    // One more reveal adds two sections to the six already shown, which gives 8.
    await scrollToEnd(food);
    await expect(sections(food)).toHaveCount(8);
    const week = await defaultWeek(page);
    expect((await asked(standIn)).at(-1)).toEqual({
      category: 'ENTREES',
      menuType: 'FOOD',
      dateRange: week,
    });
    // The chosen category is also kept in localStorage as JSON. Only its name is compared, so
    // further fields in the stored object do not matter.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('MenuCategory')))!),
    ).toMatchObject({
      categoryName: 'ENTREES',
    });
  });

  test('a quarter shows month names and asks for its last month', async ({ page, standIn }) => {
    const food = await foodList(page);
    await food.getByRole('button', { name: 'Quarter' }).click();
    const picker = page.locator('app-select-radio-modal');
    await expect(picker.locator('ion-title')).toHaveText('Select Quarter');
    // The calendar is newest first, so destructuring the filtered list takes the latest quarter,
    // the one whose months are expected below.
    const [quarter] = (await calendar(page)).filter((e) => e.text.includes('QUARTER'));
    await picker.locator('ion-item', { hasText: quarter.text }).click();
    const months = food.getByRole('group', { name: 'Period buttons' });
    // Of the quarter's three months only the last starts out pressed; these two must be offered
    // but not chosen.
    for (const month of ['January', 'February']) {
      await expect(months.getByRole('button', { name: month })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    }
    await expect(months.getByRole('button', { name: 'March' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The request leaves some time after the tap, so the log is polled. The expected tag is that
    // of the quarter's last entry, which belongs to March, the pressed button.
    await expect
      .poll(async () => (await asked(standIn)).at(-1)?.['dateRange'])
      .toBe(quarter.periodWeeks.at(-1)!.periodWeekTag);
  });

  test('"/menu/menu-engineering" ends on the food list', async ({ page }) => {
    await login(page);
    await page.goto('/#/menu/menu-engineering');
    // The closing $ makes the test wait for the child route; the bare parent address would not
    // match.
    await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
    await expect(sections(page.locator('app-food')).first()).toBeVisible();
  });
});

test.describe('opening an item and coming back', () => {
  test('an opened item hands itself and its period to the recipe editor', async ({ page }) => {
    const food = await foodList(page);
    const week = await defaultWeek(page);
    await item(food, 'garden salad').click();
    await expect(page).toHaveURL(/#\/menu\/menuitem\/food\/9101$/);
    // Both keys are read in one step. A missing item is parsed as null, which fails the comparison
    // below instead of throwing inside the page.
    const stored = await page.evaluate(() => ({
      item: JSON.parse(localStorage.getItem('setMenuData') ?? 'null'),
      period: localStorage.getItem('selectedPeriod'),
    }));
    expect(stored.item).toMatchObject({
      menuItem: 9101,
      menuItemName: 'garden salad',
      quantity: 40,
      selectedPeriod: week,
    });
    // The week is handed over twice, inside the stored item and under a key of its own, and the
    // two must agree.
    expect(stored.period).toBe(week);
  });

  test('back with the flag "no" nothing is asked; with "yes" it reloads keeping the classification', async ({
    page,
    standIn,
  }) => {
    const food = await foodList(page);
    await button(food, 'Puzzles').click();
    await expect(sections(food)).toHaveText(['salads']);
    // Taken after the classification was chosen. The expected counts add to this number: 0 after
    // the first return, then 1 after the second, since the first one added nothing.
    const before = (await asked(standIn)).length;

    // The recipe editor says "no" when it opens and "yes" after a save.
    for (const [flag, extra] of [
      ['no', 0],
      ['yes', 1],
    ] as const) {
      await item(food, 'Caprese Salad').click();
      await expect(page).toHaveURL(/menuitem\/food\//);
      // Written after the editor has opened, because opening it stores "no" itself and would
      // overwrite a flag set any earlier.
      await page.evaluate((f) => localStorage.setItem('ismenuRefresh', f), flag);
      await page.goBack();
      await expect(page).toHaveURL(/menu-engineering\/food$/);
      await expect(sections(food)).toHaveText(['salads']);
      await expect.poll(async () => (await asked(standIn)).length).toBe(before + extra);
    }
    await expect(button(food, 'Puzzles')).toHaveAttribute('aria-pressed', 'true');
  });

  test('after the side menu was opened, a period choice shows the default category', async ({
    page,
    standIn,
  }) => {
    const food = await foodList(page);
    await category(food, 'ENTREES').click();
    await expect(sections(food).first()).toHaveText('pizza');
    // The selector covers the entire page, so it is narrowed to the menu button that is on view.
    await page.locator('ion-menu-button').locator('visible=true').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // A tap right after the menu opened is ignored, so tap until it closes.
    await expect(async () => {
      await page.locator('ion-menu ion-backdrop').click();
      // The short timeout lets a tap that was ignored fail quickly, so that toPass can try again
      // with another one.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/, { timeout: 500 });
    }).toPass();
    await food.getByRole('group', { name: 'Period buttons' }).getByRole('button').first().click();
    // "salads" belongs to APPETIZERS and "pizza" to ENTREES, so this heading shows that the list
    // went back to its default category and not just to another week.
    await expect(sections(food).first()).toHaveText('salads');
    await expect(chosen(food)).toHaveJSProperty('value', 'APPETIZERS');
    expect((await asked(standIn)).at(-1)?.['category']).toBe('APPETIZERS');
  });

  test('a late answer of an earlier request is not shown', async ({ page, standIn }) => {
    const food = await foodList(page);
    // Set after the first load on purpose: the fault applies to one request, and the login's own
    // request would otherwise use it up. ENTREES is asked first and waits 1.5 seconds, while the
    // category tapped next is answered without the delay.
    await standIn.fault(FIGURES, { delayMs: 1500, times: 1 });
    // The wait is registered before the tap that causes the request, so the response cannot slip
    // by unseen.
    const late = page.waitForResponse((r) => r.url().includes('category=ENTREES'));
    await category(food, 'ENTREES').click();
    await category(food, 'SANDWICHES, WRAPS & BURGERS').click();
    await expect(sections(food)).toHaveText(['sandwiches']);
    await late;
    // The response has only just arrived here. One frame and 100 ms give the page time to draw it,
    // so the checks below would notice if it replaced the newer category.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100))));
    await expect(sections(food)).toHaveText(['sandwiches']);
    await expect(chosen(food)).toHaveJSProperty('value', 'SANDWICHES, WRAPS & BURGERS');
  });
});

test.describe('offline and the list actions', () => {
  test('offline each action refuses with its text and sends nothing', async ({
    page,
    context,
    standIn,
  }) => {
    await serveAppOffline(page, standIn);
    const food = await foodList(page);
    // Counts every logged request, not just those for figures, so the last check covers whatever
    // the refused actions could have sent.
    const before = (await standIn.log()).length;
    await context.setOffline(true);
    // Once this toast shows, the app itself has noticed the lost connection; tapping before that
    // could still be treated as online.
    await expect(toast(page, 'You are now Offline')).toBeVisible();

    const refusal = toast(page, 'Connect to the internet to use the feature!');
    // Kept as functions and not as started promises, so each action begins only when the loop
    // reaches it.
    const refusals: (() => Promise<void>)[] = [
      () => category(food, 'ENTREES').click(),
      () => item(food, 'garden salad').click(),
      () => food.getByRole('button', { name: 'Report garden salad' }).click(),
      () => fabAction(food, 'Export menu'),
      () => food.getByRole('group', { name: 'Period buttons' }).getByRole('button').first().click(),
    ];
    for (const act of refusals) {
      await act();
      await expect(refusal).toBeVisible();
      // Dismissed before the next action, so that the toast seen in the next round comes from that
      // action and not from this one.
      await refusal.evaluate((el: HTMLIonToastElement) => el.dismiss());
    }
    await expect(page).toHaveURL(/menu-engineering\/food$/);
    await expect(chosen(food)).toHaveJSProperty('value', 'APPETIZERS');
    await expect(page.locator('app-error-report, app-export-data')).toHaveCount(0);

    // The information buttons answer with an alert instead of the toast used by the actions above,
    // hence the separate check.
    await button(food, 'About Stars').click();
    await expect(page.locator('ion-alert')).toContainText(
      'This functionality is not available on offline mode.',
    );
    await expect(page.locator('ion-alert')).toContainText('You are offline');
    await expect(page.locator('app-info-popup')).toHaveCount(0);
    // The tap on "garden salad" must be refused before it stores the item for the recipe editor,
    // so the key is still absent.
    expect(await page.evaluate(() => localStorage.getItem('setMenuData'))).toBeNull();
    expect((await standIn.log()).length).toBe(before);
  });

  test('the information popup survives a tap outside and closes with its own control', async ({
    page,
  }) => {
    const food = await foodList(page);
    await button(food, 'About Workhorses').click();
    const popup = page.locator('app-info-popup');
    await expect(popup.locator('ion-title')).toHaveText('Workhorses');
    // A point near the window's corner, outside the popup; a popup that closed on its backdrop
    // would be gone after this.
    await page.mouse.click(5, 5);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
  });

  test('the liquor export posts only the address', async ({ page, standIn }) => {
    const food = await foodList(page);
    await fabAction(food, 'Liquor menu');
    const liquor = page.locator('app-liquor');
    await expect(sections(liquor).first()).toHaveText('classics');
    expect((await asked(standIn)).at(-1)).toMatchObject({
      category: 'COCKTAILS',
      menuType: 'LIQUOR',
    });
    await expect(category(liquor, 'GIFT CARD')).toHaveCount(0);

    await fabAction(liquor, 'Export menu');
    const popover = page.locator('app-export-data');
    await popover.getByLabel('E-mail addresses').fill('owner@lakeside.test');
    await popover.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('ion-alert')).toContainText('You will receive Email in few minutes.');
    const sent = (await standIn.log()).filter((r) => r.path === '/export_recipe_data_mail');
    // Equality on the list of bodies checks that one mail request was sent and that it carries no
    // field besides the address.
    expect(sent.map((r) => r.body)).toEqual([{ user_email: 'owner@lakeside.test' }]);
  });

  test('an error report on an item is sent', async ({ page, standIn }) => {
    const food = await foodList(page);
    await food.getByRole('button', { name: 'Report garden salad' }).click();
    const popover = page.locator('app-error-report');
    await popover.getByText('The recipe cost looks wrong').click();
    await popover.getByLabel('Comment').fill('No dressing cost');
    // A click outside the popover comes between typing and sending; the popover must stay open and
    // keep the choice and the comment, which the report's body confirms.
    await page.mouse.click(5, 5);
    await popover.getByRole('button', { name: 'Send report' }).click();
    await expect(toast(page, 'Error report has been sent')).toBeVisible();
    await expect(popover).toHaveCount(0);
    const [report] = (await standIn.log()).filter((r) => r.path === '/post_user_reported_error');
    expect(report.body).toMatchObject({
      component: 'garden salad',
      componentId: 9101,
      error_message: 'The recipe cost looks wrong',
      comments: 'No dressing cost',
    });
  });
});
