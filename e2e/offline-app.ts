import { Page } from '@playwright/test';
import { StandIn } from './fixtures';

/**
 * While the browser is offline the app's own files still load, as an installed app's would:
 * every request outside the API is answered from the stand-in by the test itself.
 */
export async function serveAppOffline(page: Page, standIn: StandIn): Promise<void> {
  await page.route(
    (url) => !url.pathname.startsWith('/_ah/'),
    async (route) => {
      const res = await fetch(standIn.url + new URL(route.request().url()).pathname);
      await route.fulfill({
        status: res.status,
        headers: Object.fromEntries(res.headers),
        body: Buffer.from(await res.arrayBuffer()),
      });
    },
  );
}
