import { test as base, expect, Locator, Page } from '@playwright/test';
import { AddressInfo } from 'node:net';
import type { PeriodSeed } from '../stand-in-backend/handlers/periods';
import { createStandIn, Fault, LoggedRequest } from '../stand-in-backend/server';

export interface StandIn {
  url: string;
  reset(): Promise<void>;
  fault(path: string, fault: Fault): Promise<void>;
  log(): Promise<LoggedRequest[]>;
  /** Gives one business another fiscal calendar (newest first) until the next reset. */
  calendar(businessId: number, periodList: PeriodSeed[]): Promise<void>;
  /** Ends a session (every live one without an id): requests under it are answered 401. */
  expire(sessionId?: string): Promise<void>;
}

/**
 * The overlays that hide the rest of the screen while they show (toasts do not).
 */
const SCREEN_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

/**
 * The screen's own containers that carry `aria-hidden="true"` while no overlay is open; Ionic
 * hides them while one shows, and leaves them hidden when overlays are closed together.
 */
export async function hiddenScreen(page: Page): Promise<string[] | 'overlay open'> {
  return page.evaluate((overlays) => {
    const open = Array.from(document.querySelectorAll(overlays)).filter(
      (el) => !el.classList.contains('overlay-hidden'),
    );
    // An open side menu hides the content beside it the same way.
    if (open.length || document.querySelector('ion-menu.show-menu')) {
      return 'overlay open';
    }
    return Array.from(
      document.querySelectorAll('ion-app, ion-split-pane, ion-router-outlet, ion-content'),
    )
      .filter((el) => el.getAttribute('aria-hidden') === 'true' && !el.closest(overlays))
      .filter((el) => !el.closest('.ion-page-hidden'))
      .map((el) => el.tagName.toLowerCase() + (el.id ? '#' + el.id : ''));
  }, SCREEN_OVERLAYS);
}

/** Each worker runs its own stand-in backend (serving the built app), reset before every test. */
export const test = base.extend<
  { resetStandIn: void; screenNotHidden: void },
  { standIn: StandIn }
>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = createStandIn({ test: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const call = async (method: string, path: string, body?: unknown) => {
        const res = await fetch(url + path, {
          method,
          headers: body ? { 'content-type': 'application/json' } : {},
          body: body ? JSON.stringify(body) : undefined,
        });
        return res.json();
      };
      await use({
        url,
        reset: async () => void (await call('POST', '/__test/reset')),
        fault: async (path, fault) =>
          void (await call('POST', '/__test/fault', { path, ...fault })),
        log: () => call('GET', '/__test/log') as Promise<LoggedRequest[]>,
        calendar: async (businessId, periodList) =>
          void (await call('POST', '/__test/calendar', { businessId, periodList })),
        expire: async (sessionId) =>
          void (await call('POST', '/__test/expire', sessionId ? { sessionId } : {})),
      });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  resetStandIn: [
    async ({ standIn }, use) => {
      await standIn.reset();
      await use();
    },
    { auto: true },
  ],
  // After every test: with no overlay open, the screen is not hidden from assistive technology.
  screenNotHidden: [
    async ({ context }, use) => {
      await use();
      for (const page of context.pages()) {
        if (page.isClosed() || page.url() === 'about:blank') {
          continue;
        }
        const hidden = async () => {
          const found = await hiddenScreen(page).catch(() => 'overlay open' as const);
          return found === 'overlay open' ? [] : found;
        };
        await expect
          .poll(hidden, { message: `aria-hidden outside overlays on ${page.url()}`, timeout: 3000 })
          .toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };

export const DEMO = { username: 'manager', password: 'quib-demo' };
export const SUPPORT = { username: 'support', password: 'quib-support' };

/** The device key-value store as the web view keeps it (Capacitor Preferences over localStorage). */
export async function deviceStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) {
        const raw = localStorage.getItem(key)!;
        try {
          out[key.slice('CapacitorStorage.'.length)] = JSON.parse(raw);
        } catch {
          out[key.slice('CapacitorStorage.'.length)] = raw;
        }
      }
    }
    return out;
  });
}

/**
 * Keeps a counted draft on the device for the business logged in, its changes not yet posted
 * (draft 77, one location), as an earlier visit would have left it. Gives what a re-post of it
 * must carry.
 */
export async function storePendingDraft(page: Page) {
  const sessionId = (await deviceStore(page))['sessionId'] as string;
  const categories = [
    {
      inventory_category: 'Dry store',
      inventories: [{ inventory_id: 9, inventory_name: 'Rice', quantity: 4, value: 8 }],
    },
  ];
  await page.evaluate(
    ([owner, groups]) => {
      const draft = {
        draft_id: 77,
        inventory_status: 'draft',
        categories: ['Dry store'],
        inventory_categories: groups,
        ownerSessionId: owner,
      };
      localStorage.setItem('CapacitorStorage.drafData', JSON.stringify(draft));
      localStorage.setItem('CapacitorStorage.saving', 'true');
    },
    [sessionId, categories] as const,
  );
  return { sessionId, categories };
}

/** Fills and submits the login form. */
export async function submitLogin(page: Page, user = DEMO): Promise<void> {
  await page.getByLabel('User name').fill(user.username);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: /^Login/ }).click();
}

/** Logs in through the login screen and waits for the first screen after it. */
export async function login(page: Page, user = DEMO): Promise<void> {
  await page.goto('/#/login');
  await submitLogin(page, user);
  await expect(page).toHaveURL(/#\/menu\/menu-engineering\/food$/);
  await landed(page);
}

/**
 * Waits for the landing food list to finish its own start (its figures shown, or why not, and
 * its loader gone), so a flow that moves on at once does not race the list's requests and
 * loaders. A start that ends otherwise (a fault the test set) is left to the test.
 */
export async function landed(page: Page): Promise<void> {
  const shown = page
    .locator('app-food')
    .locator('[data-testid="menu-section"], [data-testid="no-items"], [data-testid="no-period"]');
  await expect(shown.first())
    .toBeVisible({ timeout: 5000 })
    .catch(() => undefined);
  await expect(page.locator('ion-loading:not(.overlay-hidden)'))
    .toHaveCount(0, { timeout: 5000 })
    .catch(() => undefined);
}

/**
 * The phone fit rule: `el` lies wholly in the window, and its text shows whole, not cut with an
 * ellipsis or clipped, in the element itself or in the clipping parts of its shadow tree (the
 * inner box of a button or a toolbar title).
 */
export async function expectFits(el: Locator): Promise<void> {
  await expect(el).toBeInViewport({ ratio: 1 });
  const cut = await el.evaluate((e) => {
    const clips = (x: Element) => getComputedStyle(x).overflowX !== 'visible';
    const parts = [e, ...Array.from(e.shadowRoot?.querySelectorAll('*') ?? []).filter(clips)];
    return parts
      .filter((x) => x.scrollWidth > x.clientWidth + 1)
      .map((x) => x.className || x.tagName);
  });
  expect(cut, 'parts whose text is cut').toEqual([]);
}

/**
 * The side menu once it has ended its opening: the menu drops a close asked while it still
 * slides in, so an entry tapped before then opens its screen under a menu left open.
 */
export async function sideMenuOpened(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await expect
    .poll(() => menu.evaluate((m) => (m as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  return menu;
}

/**
 * Picks `name` under "Switch business" in the side menu once the menu has ended its opening
 * and the business list has unfolded, so a busy machine cannot land the tap on a row that is
 * still moving.
 */
export async function switchInSideMenu(page: Page, name: string): Promise<void> {
  const menu = await sideMenuOpened(page);
  await menu.getByRole('button', { name: 'Switch business' }).click();
  const choice = menu.locator('.business-choice');
  await expect(choice).toBeVisible();
  await expect
    .poll(() => choice.evaluate((el) => el.getAnimations().every((a) => a.playState !== 'running')))
    .toBe(true);
  await choice.getByRole('button', { name }).click();
}
