import { test as base, expect, Page } from '@playwright/test';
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
}

/** Each worker runs its own stand-in backend (serving the built app), reset before every test. */
export const test = base.extend<{ resetStandIn: void }, { standIn: StandIn }>({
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
}
