import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromCostList, requestsTo as requests } from './recipe-flows';

/**
 * Matches by contained text, so two toasts with the same message both count; the offline test
 * relies on that.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const OFFLINE_ACTION = 'Connect to the internet to use the feature!';
const RECIPE = '/get_menu_recipe_ingredients';

/** The two editors, each opened from its list on an item whose recipe holds a prep item. */
const EDITORS = [
  {
    title: 'prep editor',
    list: '/#/menu/prep-manager',
    listRow: 'prep-row',
    screen: 'app-prepitem',
    url: /#\/menu\/prepitem\/9305$/,
    id: '9305',
    name: 'Bruschetta Mix',
    rows: ['Roma Tomatoes', 'Garlic Oil', 'Sea Salt'],
    nested: { row: 'Garlic Oil', id: '9302', rows: ['Olive Oil'] },
    page: 'prep manager',
    message: 'The prep cost looks wrong',
    recipeId: 'R-9305',
    // The prep editor asks only when a nested recipe opens.
    nestedOnClose: 0,
    offlineRefresh: OFFLINE_ACTION,
  },
  {
    title: 'modifier editor',
    list: '/#/menu/mod-manager',
    listRow: 'mod-row',
    screen: 'app-moditem',
    url: /#\/menu\/moditem\/9203$/,
    id: '9203',
    name: 'Bruschetta Topping',
    rows: ['Bruschetta Mix', 'Mozzarella'],
    nested: {
      row: 'Bruschetta Mix',
      id: '9305',
      rows: ['Roma Tomatoes', 'Garlic Oil', 'Sea Salt'],
    },
    page: 'mod manager',
    message: 'The modifier cost looks wrong',
    recipeId: 'R-9203',
    nestedOnClose: 1,
    offlineRefresh: null,
  },
] as const;

/**
 * A union of the two literal entries, kept narrow by `as const`. A field one editor lacks must
 * still be present in its entry, as offlineRefresh is with null, or the shared tests could not
 * read it.
 */
type Editor = (typeof EDITORS)[number];

/**
 * Scoping to the editor's own element keeps rows of the list it was opened from, or of another
 * screen still in the page, out of the lookups.
 */
const screenOf = (page: Page, editor: Editor) => page.locator(editor.screen);
const rowsOf = (page: Page, editor: Editor) => screenOf(page, editor).getByTestId('recipe-row');
const namesOf = (page: Page, editor: Editor) => rowsOf(page, editor).getByTestId('row-name');
/**
 * These are the rows of an opened nested recipe. They have their own test id, so opening one does
 * not change what rowsOf and namesOf find.
 */
const nestedRows = (page: Page, editor: Editor) =>
  screenOf(page, editor).getByTestId('own-recipe-row');

/**
 * Opens the editor and returns once the address and the row names are right. The names are
 * compared as a whole list, so a missing, extra or reordered row fails here. The spread turns the
 * readonly tuple into an ordinary array for the matcher.
 */
async function openEditor(page: Page, editor: Editor): Promise<void> {
  await openFromCostList(page, editor);
  await expect(page).toHaveURL(editor.url);
  await expect(namesOf(page, editor)).toHaveText([...editor.rows]);
}

for (const editor of EDITORS) {
  test.describe(editor.title, () => {
    test('opened from its list it shows the recipe with its costs, catalogue and recipe both asked', async ({
      page,
      standIn,
    }) => {
      await openEditor(page, editor);
      await expect(screenOf(page, editor).locator('ion-title')).toHaveText(editor.name);
      // Any digit passes: the check is that a cost is filled in, not which amount it is.
      await expect(rowsOf(page, editor).first().getByTestId('row-cost')).toHaveText(/\d/);
      await expect(screenOf(page, editor).getByTestId('recipe-cost')).toHaveText(/\d/);
      const recipes = await requests(standIn, RECIPE);
      // Exactly one recipe request is expected, for this item. No polling is needed, because the
      // rows on screen show that its answer has arrived.
      expect(recipes.map((r) => r.query['menuItem'])).toEqual([editor.id]);
      expect(await requests(standIn, '/get_inv_sup_items')).toHaveLength(1);
      // Alternate rows are shaded.
      await expect(rowsOf(page, editor).nth(1)).toHaveCSS('--background', '#ecffec');
    });

    test('a URL naming another item still shows the stored item', async ({ page, standIn }) => {
      await openEditor(page, editor);
      // The id differs in the hash alone, so the page is not loaded anew and the app has to handle
      // the change itself.
      await page.goto(page.url().replace(editor.id, '9999'));
      await expect(namesOf(page, editor)).toHaveText([...editor.rows]);
      // The rows may match at once because they were already on screen, so the log is polled until
      // the second request shows up. It must carry the stored id again, not 9999.
      await expect
        .poll(async () => (await requests(standIn, RECIPE)).map((r) => r.query['menuItem']))
        .toEqual([editor.id, editor.id]);
    });

    test('a nested recipe opens under its row and closes again', async ({ page, standIn }) => {
      await openEditor(page, editor);
      const toggle = screenOf(page, editor).getByRole('button', {
        name: `Recipe of ${editor.nested.row}`,
      });
      await toggle.click();
      // A pattern per row is used because a nested row may hold more text than the name; the
      // number and order of rows still count.
      await expect(nestedRows(page, editor)).toHaveText(
        editor.nested.rows.map((name) => new RegExp(name)),
      );
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await toggle.click();
      await expect(screenOf(page, editor).getByTestId('own-recipe')).toHaveCount(0);
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      // For the prep editor nestedOnClose is 0 and the log must read 9305, 9302. For the modifier
      // editor it is 1, so closing asks once more and the log reads 9203, 9305, 9305. Polling
      // leaves time for that last request, which can arrive after the row has closed.
      await expect
        .poll(async () => (await requests(standIn, RECIPE)).map((r) => r.query['menuItem']))
        .toEqual([
          editor.id,
          editor.nested.id,
          ...Array(editor.nestedOnClose).fill(editor.nested.id),
        ]);
    });

    test('a refresh replaces the rows and the cost', async ({ page, standIn }) => {
      await openEditor(page, editor);
      await page.route('**/refresh_prep_recipe?*', async (route) => {
        const answer = await (await route.fetch()).json();
        answer.items = answer.items.slice(0, 1);
        answer.recipeCost = 42.5;
        await route.fulfill({ json: answer });
      });
      await screenOf(page, editor).getByRole('button', { name: 'Refresh', exact: true }).click();
      await expect(namesOf(page, editor)).toHaveText([editor.rows[0]]);
      await expect(screenOf(page, editor).getByTestId('recipe-cost')).toHaveText('42.5');
      const [sent] = await requests(standIn, '/refresh_prep_recipe');
      expect(sent.query).toEqual({ ingredientGroupId: editor.id, recipeId: editor.recipeId });
    });

    test('offline a nested tap and an error report are refused', async ({
      page,
      context,
      standIn,
    }) => {
      await openEditor(page, editor);
      // The connection is cut after the editor has loaded; cutting it earlier would stop
      // openEditor.
      await context.setOffline(true);
      const screen = screenOf(page, editor);
      await screen.getByRole('button', { name: `Recipe of ${editor.nested.row}` }).click();
      await expect(toast(page, OFFLINE_ACTION)).toBeVisible();
      await expect(screen.getByTestId('own-recipe')).toHaveCount(0);
      await screen.getByRole('button', { name: `Report ${editor.rows[1]}`, exact: true }).click();
      // The first toast is still up when the second appears, so two prove that the report tap was
      // refused as well.
      await expect(toast(page, OFFLINE_ACTION)).toHaveCount(2);
      await expect(page.locator('app-error-report')).toHaveCount(0);
      // The single request is the one from opening; the refused tap must not add another.
      expect(await requests(standIn, RECIPE)).toHaveLength(1);
    });

    test('an error report on the item names the item', async ({ page, standIn }) => {
      await openEditor(page, editor);
      // The first match is taken in case several buttons carry this name, since a click on more
      // than one match is an error.
      await screenOf(page, editor)
        .getByRole('button', { name: `Report ${editor.name}`, exact: true })
        .first()
        .click();
      const report = page.locator('app-error-report');
      await report.getByText(editor.message).click();
      await report.getByLabel('Comment').fill('Please check it');
      await report.getByRole('button', { name: 'Send report' }).click();
      await expect(toast(page, 'Error report has been sent')).toBeVisible();
      const [sent] = await requests(standIn, '/post_user_reported_error');
      // Just these two fields are compared; the others in the report may vary.
      expect(sent.body).toMatchObject({ page: editor.page, component: editor.name });
    });

    test(`offline its refresh ${editor.offlineRefresh ? 'is refused' : 'fails through the common report'}`, async ({
      page,
      context,
      standIn,
    }) => {
      await openEditor(page, editor);
      await context.setOffline(true);
      await screenOf(page, editor).getByRole('button', { name: 'Refresh', exact: true }).click();
      // The prep editor refuses with its own message. The modifier editor has null here, so the
      // common failure text is expected instead.
      await expect(toast(page, editor.offlineRefresh ?? 'Something went wrong...')).toBeVisible();
      await expect(namesOf(page, editor)).toHaveText([...editor.rows]);
      expect(await requests(standIn, '/refresh_prep_recipe')).toEqual([]);
    });

    test('left offline it stays with the alert; back online the back button returns to the list', async ({
      page,
      context,
    }) => {
      await openEditor(page, editor);
      await context.setOffline(true);
      const back = screenOf(page, editor).locator('ion-back-button');
      await back.click();
      const alert = page.locator('ion-alert');
      // Both texts are checked before OK is clicked, since the alert is gone afterwards.
      await expect(alert).toContainText(
        'Please reconnect to Internet to go back to the menu screen.',
      );
      await expect(alert).toContainText('You are offline');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(editor.url);
      await expect(namesOf(page, editor)).toHaveText([...editor.rows]);

      await context.setOffline(false);
      await back.click();
      // slice(2) drops the leading "/#", so "/#/menu/prep-manager" becomes a pattern for an
      // address ending in "/menu/prep-manager".
      await expect(page).toHaveURL(new RegExp(`${editor.list.slice(2)}$`));
    });
  });
}
