import { Locator, Page } from '@playwright/test';
import { LoggedRequest } from '../stand-in-backend/server';
import { StandIn, expect, login, test } from './fixtures';
import { openFromCostList } from './recipe-flows';
import { animationsDone } from './draft-screens';

// A phone: the header's buttons and a row's actions sit where a thumb taps twice.
test.use({ viewport: { width: 390, height: 844 } });

const sent = async (standIn: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((r) => r.path === path);

const noLoader = (page: Page) =>
  expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);

/** The store board with its two drafts drawn and its loader gone, ready for a finger. */
async function openBoard(page: Page): Promise<void> {
  await login(page);
  await page.goto('/#/menu/store');
  await expect(drafts(page)).toHaveCount(2);
  await noLoader(page);
  // Measured mid-entrance, the finger would sit where the board no longer is once it stops.
  await animationsDone(page);
}

const drafts = (page: Page) => page.getByTestId('group-draftData').getByTestId('order-row');
const draftRow = (page: Page, name: string) => drafts(page).filter({ hasText: name });

/** The middle of a control, where a finger lands, once nothing lies over it (a loader). */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  await control.click({ trial: true });
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** Whether the point lies on the control. */
async function under(control: Locator, at: { x: number; y: number }): Promise<boolean> {
  const box = await control.boundingBox();
  return (
    !!box &&
    at.x >= box.x &&
    at.x <= box.x + box.width &&
    at.y >= box.y &&
    at.y <= box.y + box.height
  );
}

/**
 * The rest of a double tap: in the first frame where a button reading `text`, inside a `within`
 * that holds `withinText`, lies under the finger, a tap there that the browser counts as the second click (detail 2).
 * It is sent from the page itself, so it follows the redraw as closely as a thumb does.
 */
function secondTapOn(
  page: Page,
  at: { x: number; y: number },
  within: string,
  withinText: string,
  text: string,
): Promise<void> {
  return page.evaluate(
    ({ x, y, within, withinText, text }) =>
      new Promise<void>((done, fail) => {
        const until = performance.now() + 10_000;
        const look = () => {
          const button = document.elementFromPoint(x, y)?.closest('ion-button');
          const place = button?.closest(within);
          if (place?.textContent?.includes(withinText) && button?.textContent?.trim() === text) {
            const tap = { bubbles: true, cancelable: true, composed: true, detail: 2 };
            button.dispatchEvent(new MouseEvent('click', { ...tap, clientX: x, clientY: y }));
            done();
          } else if (performance.now() > until) {
            fail(new Error(`no "${text}" came under the finger`));
          } else {
            requestAnimationFrame(look);
          }
        };
        look();
      }),
    { ...at, within, withinText, text },
  );
}

/** How soon a second tap must follow the first for a phone to take both as a double tap. */
const DOUBLE_TAP_MS = 500;

/** From now on the page notes each tap it gets (before any handler can swallow it). */
const recordTaps = (page: Page) =>
  page.evaluate(() => {
    const seen: { detail: number; at: number }[] = [];
    Object.assign(window, { tapsSeen: seen });
    window.addEventListener('click', (e) => seen.push({ detail: e.detail, at: e.timeStamp }), {
      capture: true,
    });
  });

const tapsMade = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { tapsSeen: { detail: number; at: number }[] }).tapsSeen,
  );

/**
 * Waits for the first frame in which a button reading `text`, in the row holding `rowText`,
 * lies under the finger: the moment a thumb's second tap lands on it.
 */
const nextUnderFinger = (page: Page, at: { x: number; y: number }, rowText: string, text: string) =>
  page.waitForFunction(
    ({ x, y, rowText, text }) => {
      const button = document.elementFromPoint(x, y)?.closest('ion-button');
      const row = button?.closest('[data-testid="order-row"]');
      return !!row?.textContent?.includes(rowText) && button?.textContent?.trim() === text;
    },
    { ...at, rowText, text },
    { polling: 'raf' },
  );

/** Two frames drawn: a tap's handler has run and the screen shows what it did. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test.describe('one tap, one send', () => {
  test("a double tap on the store board's draft Submit sends one order, though the next draft's Submit came under the finger", async ({
    page,
    standIn,
  }) => {
    await openBoard(page);
    // The newest draft stands first.
    await expect(drafts(page).first()).toContainText('Sauce top-up');
    const finger = await centre(
      draftRow(page, 'Sauce top-up').getByRole('button', { name: 'Submit' }),
    );
    await recordTaps(page);

    await page.mouse.click(finger.x, finger.y);
    // The board reloads without the sent draft: the other one's Submit moves up under the finger.
    await nextUnderFinger(page, finger, 'Weekend prep', 'Submit');
    // The second half of the double tap: the browser counts it as the second click there.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    const next = draftRow(page, 'Weekend prep').getByRole('button', { name: 'Submit' });
    expect(await under(next, finger)).toBe(true);
    await drawn(page);
    // Both taps reached the page as one double tap, the second while the board had reloaded.
    const [first, second] = await tapsMade(page);
    expect([first?.detail, second?.detail]).toEqual([1, 2]);
    expect(second!.at - first!.at).toBeLessThan(DOUBLE_TAP_MS);

    await expect(next).toBeEnabled();
    await noLoader(page);
    expect(await sent(standIn, '/submitOrderToKitchen')).toHaveLength(1);
    await expect(drafts(page)).toHaveCount(1);

    // A tap made on purpose afterwards still sends the other draft.
    await next.click();
    await expect(drafts(page)).toHaveCount(0);
    expect(await sent(standIn, '/submitOrderToKitchen')).toHaveLength(2);
  });

  test('a second tap on "Create order" does not land on the editor\'s "Close" opened under it', async ({
    page,
  }) => {
    await openBoard(page);
    const finger = await centre(page.getByRole('button', { name: 'Create order' }));

    await page.mouse.click(finger.x, finger.y);
    const editor = page.locator('app-ordering-create');
    await secondTapOn(page, finger, 'app-ordering-create', 'Create Order', 'Close');
    const close = editor.getByRole('button', { name: 'Close' });
    await drawn(page);

    await expect(editor.getByTestId('editor-title')).toHaveText('Create Order');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // Once the finger has moved on (the name typed), a tap there closes it.
    await editor.getByLabel('Order name').click();
    await editor.getByLabel('Order name').fill('Friday top-up');
    await close.click();
    await expect(editor).toHaveCount(0);
  });
});

test.describe('a question goes with its form', () => {
  test('the prep item\'s "save without Unit" question closes with the browser back, and nothing is created', async ({
    page,
    standIn,
  }) => {
    await login(page);
    await page.goto('/#/menu/prep-manager');
    const list = page.locator('app-prep-manager');
    await expect(list.getByTestId('prep-row').first()).toBeVisible();
    await noLoader(page);
    await list.getByRole('button', { name: 'Create prep item' }).click();
    const form = page.locator('app-add-prep-item');
    await form.getByLabel('Prep item name').fill('Basil Pesto');
    await form.getByLabel('Yield quantity').fill('2');
    await form.getByRole('button', { name: 'Save' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Do you want to save without Unit ?');

    await page.goBack();
    await expect(page).not.toHaveURL(/prep-manager/);
    await expect(form).toHaveCount(0);
    await expect(question).toHaveCount(0);
    expect(await sent(standIn, '/create_prep')).toEqual([]);
    expect(await sent(standIn, '/createRecipeClarification')).toEqual([]);
  });
  test("the draft list's delete question closes with the browser back, and nothing is deleted", async ({
    page,
    standIn,
  }) => {
    await login(page);
    await page.goto('/#/menu/store');
    await page.goto('/#/menu/inventory-manager/draft');
    const list = page.locator('app-draft');
    await list.getByRole('button', { name: 'Delete Weekly count' }).click();
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Do you want to delete the Inventory?');

    await page.goBack();
    await expect(page).toHaveURL(/#\/menu\/store$/);
    await expect(question).toHaveCount(0);
    // Back on the list, the draft is still there and no question is left over.
    await page.goForward();
    await expect(
      page.locator('app-draft').last().getByRole('button', { name: 'Delete Weekly count' }),
    ).toBeVisible();
    await expect(question).toHaveCount(0);
    expect(await sent(standIn, '/delete_inventory')).toEqual([]);
  });
});

test.describe('toasts do not swallow taps', () => {
  test('the back arrow beside a toast goes back while the toast still shows', async ({ page }) => {
    await openFromCostList(page, {
      list: '/#/menu/prep-manager',
      listRow: 'prep-row',
      name: 'Bruschetta Mix',
    });
    const editor = page.locator('app-prepitem');
    await editor.getByRole('button', { name: 'Edit', exact: true }).click();
    await noLoader(page);
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    const toast = page.locator('ion-toast', { hasText: 'Oops! nothing to do' });
    await expect(toast).toBeVisible();

    // A tap where the back arrow is, not a click that waits for the toast to go.
    const back = await editor.locator('ion-back-button').boundingBox();
    await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await expect(page).toHaveURL(/#\/menu\/prep-manager$/);
  });
});
