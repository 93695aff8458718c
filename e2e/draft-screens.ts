import { Locator, Page } from '@playwright/test';
import { expect, login } from './fixtures';

/** The seeded draft "Weekly count" of the demo manager's business. */
export const DRAFT = '/#/menu/inventory-manager/draft/detail/4101';

/** The category view of draft 4101, its locations shown. */
export async function openDraft(page: Page): Promise<void> {
  await login(page);
  await page.goto(DRAFT);
  await expect(page.locator('ion-item.location-row').first()).toBeVisible();
}

/** The counting screen of one location of draft 4101. */
export async function openLocation(page: Page, location = 'PRODUCE'): Promise<Locator> {
  await openDraft(page);
  await page.locator('ion-item.location-row', { hasText: location }).click();
  const screen = page.locator('app-item');
  await expect(screen.getByTestId('location-name')).toHaveText(location);
  return screen;
}

/** Waits until no animation runs (an overlay or page has ended its entrance). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}
