import { Page } from '@playwright/test';
import { deviceStore, expect, test } from './fixtures';
import { openFromCostList } from './recipe-flows';

/** The two recipe editors a list opens on the record it hands over. */
const EDITORS = [
  {
    title: 'prep recipe',
    list: '/#/menu/prep-manager',
    listRow: 'prep-row',
    screen: 'app-prepitem',
    url: /#\/menu\/prepitem\/9305$/,
    id: '9305',
    name: 'Bruschetta Mix',
  },
  {
    title: 'modifier recipe',
    list: '/#/menu/mod-manager',
    listRow: 'mod-row',
    screen: 'app-moditem',
    url: /#\/menu\/moditem\/9203$/,
    id: '9203',
    name: 'Bruschetta Topping',
  },
] as const;

const sideMenu = (page: Page) => page.locator('ion-menu');

/** The editors have no menu button: the side menu is opened as the edge swipe opens it. */
async function switchTo(page: Page, business: string): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open(),
  );
  await expect(sideMenu(page)).toHaveClass(/show-menu/);
  await sideMenu(page).getByRole('button', { name: 'Switch business' }).click();
  await sideMenu(page).getByRole('button', { name: business }).click();
  await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
  await expect(page.getByTestId('business-in-use')).toHaveText(business);
}

for (const editor of EDITORS) {
  test(`a ${editor.title} picked under one business, after a switch and the back button, shows no item and sends nothing under the other`, async ({
    page,
    standIn,
  }) => {
    await openFromCostList(page, editor);
    await expect(page).toHaveURL(editor.url);
    const lakeside = (await deviceStore(page))['sessionId'];

    await switchTo(page, 'Harbour Grill');
    await expect.poll(async () => (await deviceStore(page))['sessionId']).not.toBe(lakeside);
    const harbour = (await deviceStore(page))['sessionId'] as string;
    expect(await page.evaluate(() => localStorage.getItem('prepItem'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('modItem'))).toBeNull();

    await page.goBack();
    await expect(page).toHaveURL(editor.url);
    const screen = page.locator(editor.screen);
    await expect(screen.getByRole('status')).toHaveText('No item to show.');
    await expect(screen.getByTestId('recipe-row')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /save/i })).toHaveCount(0);

    // Nothing of the recipe went out under Harbour Grill's session.
    const underHarbour = (await standIn.log()).filter(
      (r) => r.headers['kvt-session-id'] === harbour,
    );
    expect(underHarbour.length).toBeGreaterThan(0);
    const recipeCalls = [
      '/get_menu_recipe_ingredients',
      '/update_ingredient',
      '/refresh_prep_recipe',
    ];
    expect(underHarbour.filter((r) => recipeCalls.includes(r.path))).toEqual([]);
    expect(
      underHarbour.filter((r) => JSON.stringify([r.query, r.body]).includes(editor.id)),
    ).toEqual([]);
  });
}
