/*
 * Checks that each form popover and modal of the app fits the window and that its action buttons
 * can be reached. A table pairs a function that opens an overlay with the component inside it and
 * its button labels, and a double loop turns every entry into one test per window size. The opener
 * does all the preparation, login included, because the loop calls nothing before it. The panel is
 * then measured from outside the form and the buttons are compared with its edges.
 */
import { Page } from '@playwright/test';
import { animationsDone, openDraft, openLocation } from './draft-screens';
import { expect, login, test } from './fixtures';

/**
 * The action sheet is an overlay outside the row, so the action is looked up on the page and not
 * within the item.
 */
async function rowAction(page: Page, item: string, action: string): Promise<void> {
  await page.getByRole('button', { name: `Actions for ${item}` }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: action }).click();
}

/** Each form popover and modal: how it is opened, its component, its action buttons. */
const OVERLAYS: [string, (page: Page) => Promise<void>, string, string[]][] = [
  [
    'the new inventory form',
    async (page) => {
      await login(page);
      await page.goto('/#/menu/inventory-manager/draft');
      await page.getByRole('button', { name: 'Create inventory' }).click();
    },
    'app-create-inventory',
    ['Create'],
  ],
  [
    'the submission form',
    async (page) => {
      await openDraft(page);
      await page.getByRole('button', { name: 'Submit' }).click();
    },
    'app-submit-popup',
    ['Submit'],
  ],
  [
    'the add-item form',
    async (page) => {
      await openDraft(page);
      await page.getByRole('button', { name: 'Draft options' }).click();
      // Scoped to the draft screen and matched exactly, so only its own button of that name is
      // meant.
      await page
        .locator('app-detail')
        .getByRole('button', { name: 'Add item', exact: true })
        .click();
    },
    'app-add-inventory',
    ['Add item'],
  ],
  [
    'the item edit',
    async (page) => {
      await openLocation(page);
      await rowAction(page, 'Roma Tomatoes', 'Edit item');
    },
    'app-edit',
    ['Close', 'Save'],
  ],
  [
    'the price change',
    async (page) => {
      await openLocation(page);
      await rowAction(page, 'Roma Tomatoes', 'Change price');
    },
    'app-changeprice',
    ['Close', 'Change price'],
  ],
  [
    'the error report',
    async (page) => {
      await openLocation(page);
      await rowAction(page, 'Roma Tomatoes', 'Report an error');
    },
    'app-error-report',
    ['Close', 'Send report'],
  ],
  [
    'the inventory export',
    async (page) => {
      const screen = await openLocation(page);
      await screen.getByRole('button', { name: 'Export', exact: true }).click();
    },
    'app-export-data',
    ['Send'],
  ],
  [
    'the e-mail export of a date range',
    async (page) => {
      await login(page);
      await page.goto('/#/menu/purchaseTrackingPage/purchase-tracking');
      // Waits for a total row, so the export is opened over a loaded table.
      await expect(page.locator('tr.total').first()).toBeVisible();
      await page.getByRole('button', { name: 'E-mail date range' }).click();
    },
    'app-email-export',
    ['Close', 'Export'],
  ],
  [
    'the clarification details of a counted item',
    async (page) => {
      // Olive Oil is counted in this location, while the entries using Roma Tomatoes rely on the
      // helper's default one.
      await openLocation(page, 'DRY GOODS');
      await rowAction(page, 'Olive Oil', 'Clarification');
    },
    'app-item-details',
    ['Send to support'],
  ],
  [
    'the contact-support form of the client clarification list',
    async (page) => {
      await login(page);
      await page.goto('/#/menu/inventory-manager/clarification');
      await page
        .locator('ion-item.clarification-row')
        .first()
        .getByRole('button', { name: 'Contact Support' })
        .click();
    },
    'app-contact-support',
    ['Close', 'Send'],
  ],
  [
    'the conversion editor',
    async (page) => {
      await login(page);
      await page.goto('/#/menu/inventory-tool');
      const row = page.locator('[data-testid="item-row"][aria-label="Roma Tomatoes"]');
      // The row's suppliers are opened first, then the conversion button is sought within the same
      // row.
      await row.getByRole('button', { name: 'Suppliers' }).click();
      await row.getByRole('button', { name: 'Conversion factors' }).click();
    },
    'app-cf-modal',
    ['Save'],
  ],
  [
    'the invoice move modal',
    async (page) => {
      await login(page);
      await page.goto('/#/menu/purchaseTrackingPage/invoice');
      await page.getByRole('button', { name: 'Move invoices' }).click();
      // An invoice is ticked between the two buttons, so the modal opens with something to move.
      await page.getByRole('checkbox', { name: 'Move invoice INV-2001' }).click();
      await page.getByRole('button', { name: 'Move selected' }).click();
    },
    'app-move-invoice-modal',
    ['Cancel', 'Move'],
  ],
];

/** The box of the open overlay's panel. */
async function panelBox(page: Page) {
  // Overlays that are closed but still in the DOM carry overlay-hidden; of those left, the last
  // one is measured.
  const host = page.locator('ion-popover:not(.overlay-hidden), ion-modal:not(.overlay-hidden)');
  return host.last().evaluate((el) => {
    // The host element spans the window, so its own box would say nothing about the fit. The
    // visible panel sits in the shadow root, with the host as fallback when none is found.
    const panel = el.shadowRoot?.querySelector('.popover-content, .modal-wrapper') ?? el;
    const r = panel.getBoundingClientRect();
    // Copied into a plain object because evaluate hands its result back serialised.
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

// One narrow and one wide but low window, so both width and height are put under pressure.
for (const [width, height] of [
  [390, 664],
  [1280, 600],
]) {
  test.describe(`overlays on a ${width}×${height} window`, () => {
    test.use({ viewport: { width, height } });

    for (const [name, open, component, buttons] of OVERLAYS) {
      test(`${name} fits the window with its buttons reachable`, async ({ page }) => {
        await open(page);
        const overlay = page.locator(component);
        await expect(overlay).toBeVisible();
        // A loader is an overlay too and could cover the form while it is being measured.
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        // A panel still sliding or scaling in would report a passing position.
        await animationsDone(page);
        // Retried: a form whose lists arrive late lays itself out again.
        await expect(async () => {
          const panel = await panelBox(page);
          expect(panel.left, 'left edge').toBeGreaterThanOrEqual(0);
          expect(panel.top, 'top edge').toBeGreaterThanOrEqual(0);
          // With the 390×664 window, the right edge may reach 390 and the bottom edge 664, but no
          // further.
          expect(panel.right, 'right edge').toBeLessThanOrEqual(width);
          expect(panel.bottom, 'bottom edge').toBeLessThanOrEqual(height);
          for (const label of buttons) {
            const button = overlay.getByRole('button', { name: label, exact: true }).last();
            // Scrolling inside the form is allowed: a button counts as reachable if it can be
            // brought into view.
            await button.scrollIntoViewIfNeeded();
            // Ratio 1 asks for the whole button. The short timeout leaves room for several rounds
            // within the five seconds of toPass.
            await expect(button, label).toBeInViewport({ ratio: 1, timeout: 500 });
            // boundingBox gives null for an invisible element, which the check before has ruled
            // out.
            const box = (await button.boundingBox())!;
            // Within a pixel or two of the panel's edge (borders, sub-pixel layout).
            expect(box.x + box.width, `${label} inside the panel`).toBeLessThanOrEqual(
              panel.right + 2,
            );
            expect(box.y + box.height, `${label} inside the panel`).toBeLessThanOrEqual(
              panel.bottom + 2,
            );
          }
        }).toPass({ timeout: 5000 });
      });
    }
  });
}
