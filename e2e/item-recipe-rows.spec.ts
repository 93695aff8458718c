/*
 * Checks how recipe rows are added, changed, deleted and saved in the prep and modifier editors.
 * The first group of tests runs once per entry of `EDITORS`; the second covers the prep editor
 * alone. A test opens an item from its list, switches to edit mode, changes rows and then compares
 * the screen with the requests that were logged. Row helpers take a position counted from 1, while
 * Playwright's `nth` counts from 0, so the two differ by one wherever they appear together.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  answerAlert,
  chooseUnit,
  openFromCostList,
  pickIngredient,
  requestsTo as requests,
  typePortion,
} from './recipe-flows';

/**
 * Deleting a loaded row goes through this same path as Save does, so a fault set on it hits
 * whichever of the two comes next.
 */
const SAVE = '/update_ingredient';
const RECIPE = '/get_menu_recipe_ingredients';

/**
 * Takes the last match because an earlier toast with the same text may still be on the page, and
 * two matches would fail a visibility check.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();

/** The two editors, each on an item whose recipe holds a prep item, and an ingredient it lacks. */
const EDITORS = [
  {
    title: 'prep editor',
    list: '/#/menu/prep-manager',
    listRow: 'prep-row',
    screen: 'app-prepitem',
    id: 9305,
    name: 'Bruschetta Mix',
    rows: ['Roma Tomatoes', 'Garlic Oil', 'Sea Salt'],
    recipeId: 'R-9305',
    fresh: 'Mozzarella',
  },
  {
    title: 'modifier editor',
    list: '/#/menu/mod-manager',
    listRow: 'mod-row',
    screen: 'app-moditem',
    id: 9203,
    name: 'Bruschetta Topping',
    rows: ['Bruschetta Mix', 'Mozzarella'],
    recipeId: 'R-9203',
    fresh: 'Olive Oil',
  },
] as const;
/**
 * Depends on the prep editor being the first entry; the duplicate-name test also compares against
 * this very object to tell the editors apart.
 */
const [PREP] = EDITORS;

type Editor = (typeof EDITORS)[number];

const screenOf = (page: Page, editor: Editor) => page.locator(editor.screen);
const rowsOf = (page: Page, editor: Editor) => screenOf(page, editor).getByTestId('recipe-row');
const button = (page: Page, editor: Editor, name: string) =>
  screenOf(page, editor).getByRole('button', { name, exact: true });
/**
 * This input exists in edit mode. In reading mode the portion is plain text under the
 * `row-portion` test id.
 */
const portionOf = (row: Locator) => row.locator('ion-input.portion input');

async function openEditor(page: Page, editor: Editor): Promise<void> {
  await openFromCostList(page, editor);
  // Comparing with an array fixes the number of rows and their order, so the recipe is known to be
  // fully loaded when this returns.
  await expect(screenOf(page, editor).getByTestId('row-name')).toHaveText([...editor.rows]);
}

async function edit(page: Page, editor: Editor): Promise<void> {
  await button(page, editor, 'Edit').click();
  await expect(button(page, editor, 'Save')).toBeVisible();
  // Until the loading overlay is gone it would catch the clicks. A hidden one may remain in the
  // page, so the visible ones are counted.
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

for (const editor of EDITORS) {
  test.describe(editor.title, () => {
    test('a new row is named with the picker, portioned and saved; the recipe is loaded again', async ({
      page,
      standIn,
    }) => {
      await openEditor(page, editor);
      await edit(page, editor);
      await button(page, editor, 'Add ingredient').click();
      // For the prep item's three rows n is 3: the new row is `nth(3)` and carries the number 4 in
      // the helpers.
      const n = editor.rows.length;
      const row = rowsOf(page, editor).nth(n);
      await pickIngredient(page, row, n + 1, editor.fresh);
      await typePortion(row, n + 1, '2');
      await chooseUnit(page, row, 'oz');
      await button(page, editor, 'Save').click();
      await expect(toast(page, 'Changes saved successfully')).toBeVisible();
      const [save] = await requests(standIn, SAVE);
      expect(save.body).toMatchObject({ recipeId: editor.recipeId, ingredientGroupId: editor.id });
      const sent = (save.body as { ingredients: Record<string, unknown>[] }).ingredients;
      // A save sends the whole recipe and not just the change: the loaded rows in their order,
      // then the new one, each with the id of the edited item. The portion typed as "2" goes out
      // as a number.
      expect(sent.map((r) => [r.ingredientName, r.portion, r.unit, r.menuItem])).toEqual([
        ...editor.rows.map((name) => [name, expect.anything(), expect.any(String), editor.id]),
        [editor.fresh, 2, 'oz', editor.id],
      ]);
      expect(typeof sent[1].ingredientCost).toBe('number');
      // The load, the read before the save and the load after it.
      await expect
        .poll(async () => (await requests(standIn, RECIPE)).map((r) => r.query['menuItem']))
        .toEqual([String(editor.id), String(editor.id), String(editor.id)]);
      // The names come from the recipe loaded after the save, so the new row was kept and stands
      // last.
      await expect(screenOf(page, editor).getByTestId('row-name')).toHaveText([
        ...editor.rows,
        editor.fresh,
      ]);
      await expect(button(page, editor, 'Edit')).toBeVisible();
    });

    test('"1,5" typed key by key is saved as 1.5, never as 15', async ({ page, standIn }) => {
      await openEditor(page, editor);
      await edit(page, editor);
      const portion = portionOf(rowsOf(page, editor).first());
      await portion.fill('');
      // Typed key by key because the field handles the comma as it is entered; Tab then leaves the
      // field, which completes the entry.
      await portion.pressSequentially('1,5');
      await portion.press('Tab');
      await expect(portion).toHaveValue('1.5');
      await button(page, editor, 'Save').click();
      await expect(toast(page, 'Changes saved successfully')).toBeVisible();
      const [save] = await requests(standIn, SAVE);
      const sent = (save.body as { ingredients: Record<string, unknown>[] }).ingredients;
      expect([sent[0].ingredientName, sent[0].portion]).toEqual([editor.rows[0], 1.5]);
    });

    // Each case brings its own message and a `shows` function that gets the value from before
    // typing and returns what the field must hold afterwards, as text or as a pattern.
    for (const refused of [
      {
        what: 'the typographic minus',
        text: '\u22123',
        said: 'Portion cannot be a negative value.',
        // Missing, then 0 once the portion's wait is over.
        shows: () => /^0?$/,
      },
      {
        what: 'twenty digits',
        text: '12345678901234567890',
        said: 'Please set proper value for portion.',
        // Here the refused text gives way to the earlier portion, unlike the minus, which leaves
        // the field empty or at 0.
        shows: (before: string) => before,
      },
    ]) {
      test(`a portion typed with ${refused.what} is refused with a word, never kept`, async ({
        page,
      }) => {
        await openEditor(page, editor);
        await edit(page, editor);
        const portion = portionOf(rowsOf(page, editor).first());
        // Read before the field is cleared, since the case of twenty digits expects this value to
        // come back.
        const before = await portion.inputValue();
        await portion.fill('');
        await portion.pressSequentially(refused.text);
        await portion.press('Tab');
        await expect(toast(page, refused.said)).toBeVisible();
        await expect(portion).toHaveValue(refused.shows(before));
      });
    }

    test('a name the snapshot holds is refused', async ({ page }) => {
      await openEditor(page, editor);
      await edit(page, editor);
      // The modifier editor takes its snapshot with the first addition below its rows.
      if (editor === PREP) {
        // Renames the second loaded row to the name of the first. Index 1 and number 2 mean the
        // same row.
        await pickIngredient(page, rowsOf(page, editor).nth(1), 2, editor.rows[0]);
      } else {
        await button(page, editor, 'Add ingredient').click();
        const n = editor.rows.length;
        await pickIngredient(page, rowsOf(page, editor).nth(n), n + 1, editor.rows[0]);
      }
      await expect(toast(page, 'Ingredient already exists.')).toBeVisible();
      await button(page, editor, 'Save').click();
      await expect(toast(page, 'Ingredient already exists.')).toHaveCount(1);
    });
  });
}

test.describe('the ingredient rows of the prep editor', () => {
  test('a save with nothing changed says so and sends nothing', async ({ page, standIn }) => {
    await openEditor(page, PREP);
    await edit(page, PREP);
    await button(page, PREP, 'Save').click();
    await expect(toast(page, 'Oops! nothing to do')).toBeVisible();
    expect(await requests(standIn, SAVE)).toEqual([]);
  });

  test('a new row goes without a request; a loaded row sends the loaded recipe less that row', async ({
    page,
    standIn,
  }) => {
    await openEditor(page, PREP);
    await edit(page, PREP);
    await button(page, PREP, 'Add ingredient').click();
    await screenOf(page, PREP).getByRole('button', { name: 'Delete new row' }).click();
    await answerAlert(page, 'Yes');
    await expect(toast(page, 'Ingredient deleted successfully.')).toBeVisible();
    await expect(rowsOf(page, PREP)).toHaveCount(3);
    // The added row was never saved, so removing it is a matter of the screen alone.
    expect(await requests(standIn, SAVE)).toEqual([]);

    // Leaves an unsaved change in Garlic Oil before another row is deleted, to show that the
    // deletion does not carry it along.
    await typePortion(rowsOf(page, PREP).nth(1), 2, '9');
    await screenOf(page, PREP).getByRole('button', { name: 'Delete Roma Tomatoes' }).click();
    await answerAlert(page, 'Yes');
    await expect(rowsOf(page, PREP)).toHaveCount(2);
    const [deletion] = await requests(standIn, SAVE);
    const sent = (deletion.body as { ingredients: Record<string, unknown>[] }).ingredients;
    // Garlic Oil goes out with its loaded portion 2, not the typed 9, and Roma Tomatoes is left
    // out.
    expect(sent.map((r) => [r.ingredientName, r.portion])).toEqual([
      ['Garlic Oil', 2],
      ['Sea Salt', 0.5],
    ]);
    // The typed 9 is still on screen. Garlic Oil is the first row now that Roma Tomatoes is gone.
    await expect(portionOf(rowsOf(page, PREP).first())).toHaveValue('9');
  });

  test('a refused deletion puts the row back and says so', async ({ page, standIn }) => {
    await openEditor(page, PREP);
    await edit(page, PREP);
    // Must be set before the question is answered, because "Yes" is what sends the deletion.
    await standIn.fault(SAVE, { falseFlag: true, times: 1 });
    await screenOf(page, PREP).getByRole('button', { name: 'Delete Garlic Oil' }).click();
    await answerAlert(page, 'Yes');
    await expect(toast(page, 'Ingredient not deleted.')).toBeVisible();
    await expect(rowsOf(page, PREP)).toHaveCount(3);
  });

  test('a discard restores the loaded rows', async ({ page }) => {
    await openEditor(page, PREP);
    await edit(page, PREP);
    await typePortion(rowsOf(page, PREP).first(), 1, '5');
    await button(page, PREP, 'Add ingredient').click();
    await button(page, PREP, 'Discard').click();
    await expect(page.locator('ion-alert')).toContainText(
      'Are you sure you want to discard all changes ?',
    );
    await answerAlert(page, 'Yes');
    await expect(screenOf(page, PREP).getByTestId('row-name')).toHaveText([...PREP.rows]);
    // Back in reading mode the first row shows its loaded portion, not the typed 5, and the names
    // above no longer include the added row.
    await expect(screenOf(page, PREP).getByTestId('row-portion').first()).toHaveText('1 lb');
  });

  test('a five-digit and a negative portion say so and show their values', async ({ page }) => {
    // Installed before the page opens so that the page's timers run on this clock and can be moved
    // forward below.
    await page.clock.install();
    await openEditor(page, PREP);
    await edit(page, PREP);
    const row = rowsOf(page, PREP).first();
    await typePortion(row, 1, '12345');
    await expect(toast(page, 'Portion should be minimum of four digits.')).toBeVisible();
    // The fifth digit is cut off and the first four stay: 12345 becomes 1234.
    await expect(portionOf(row)).toHaveValue('1234');
    await typePortion(row, 1, '-5');
    await expect(toast(page, 'Portion cannot be a negative value.')).toBeVisible();
    await expect(portionOf(row)).toHaveValue('');
    // The refused negative value first leaves the field empty; a timer then puts 0 there, and
    // moving the clock by 2.5 seconds is enough for it to fire.
    await page.clock.runFor(2500);
    await expect(portionOf(row)).toHaveValue('0');
  });

  test('a refused save says so and stays in edit mode', async ({ page, standIn }) => {
    await openEditor(page, PREP);
    await edit(page, PREP);
    await typePortion(rowsOf(page, PREP).first(), 1, '3');
    await standIn.fault(SAVE, { falseFlag: true, times: 1 });
    await button(page, PREP, 'Save').click();
    await expect(toast(page, 'Changes not saved.')).toBeVisible();
    // The overlay must also go away after a refusal, or the editor would stay blocked.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(button(page, PREP, 'Save')).toBeVisible();
    await expect(portionOf(rowsOf(page, PREP).first())).toHaveValue('3');
    // The load and the read before the save; no load after it.
    expect(await requests(standIn, RECIPE)).toHaveLength(2);
  });
});
