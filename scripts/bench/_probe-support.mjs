/*
 * Drives a browser through login to the item list, then measures what flipping the "Active only"
 * toggle and typing a search cost. Two sources feed the output: a trace around eight toggles,
 * summed by event name, and page observers that gather entries in `window.__ev` and
 * `window.__loaf`. The observers start before the first toggle, so the JSON printed last covers
 * the toggles as well as the search keys. Results go to the console alone; `run` returns an empty
 * list.
 */
import { LARGE_CATALOG_ENV, LARGE_LOCATIONS_ENV } from '../../stand-in-backend/handlers/item-config-seed.ts';
export const name = '_probe';
const TOOL = 'app-inventory-config-tool';
export async function run({ browser, baseURL }) {
  // Set before the reset is posted; a change to `process.env` reaches this process and children it
  // starts later, not a server already running apart.
  process.env[LARGE_CATALOG_ENV] = '5000';
  process.env[LARGE_LOCATIONS_ENV] = '10';
  await fetch(`${baseURL}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ baseURL, viewport: { width: 1400, height: 800 } });
  const page = await context.newPage();
  await page.goto('/#/login');
  await page.getByLabel('User name').fill('support');
  await page.getByLabel('Password', { exact: true }).fill('quib-support');
  await page.getByRole('button', { name: /^Login/ }).click();
  await page.waitForURL(/#\/menu\/menu-engineering\/food$/);
  await page.goto('/#/menu/inventory-config-tool');
  await page.locator(`${TOOL} [data-testid="item-row"]`).first().waitFor();
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await page.locator(`${TOOL} [data-testid="business-picker"]`).click();
  await page.locator('app-select-modal ion-item', { hasText: 'Quayside Kitchen' }).click();
  await page.locator('ion-loading:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__ev = [];
    new PerformanceObserver((l) => {
      // `ps` and `pe` count from the input itself: start 100, handlers from 104 to 130 give 4 and
      // 30.
      for (const e of l.getEntries()) window.__ev.push({ n: e.name, d: e.duration, ps: e.processingStart - e.startTime, pe: e.processingEnd - e.startTime });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    window.__loaf = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__loaf.push({ d: e.duration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0, style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0, scripts: e.scripts.map(s => [s.invoker, Math.round(s.duration)]) }); }).observe({ type: 'long-animation-frame' });
  });
  const active = page.locator(`${TOOL} ion-toggle`, { hasText: 'Active only' });
  // One flip ahead of the trace, so first-time work stays out of the averages.
  await active.click(); await page.waitForTimeout(300);
  if (process.env.HIDE) await page.addStyleTag({ content: `${process.env.HIDE} { display: none !important; }` });
  if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS });
  await page.waitForTimeout(300);
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'disabled-by-default-devtools.timeline'] });
  // The count must match the divisor 8 in the printed averages.
  for (let i = 0; i < 8; i++) { await active.click(); await page.waitForTimeout(300); }
  const buf = await browser.stopTracing();
  const events = JSON.parse(buf.toString()).traceEvents;
  const sums = {};
  // Trace durations are microseconds. Nested events each add their full time, so the sums overlap
  // and don't add up to a total.
  for (const e of events) { if (e.ph === 'X' && e.dur) { sums[e.name] = (sums[e.name] ?? 0) + e.dur / 1000; } }
  console.log(Object.entries(sums).sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${k}: ${(v / 8).toFixed(2)} ms per toggle`).join('\n'));
  // Over 5000 microseconds, so 5 ms: 5400 prints as 5.
  const longTasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.dur > 5000).map((e) => Math.round(e.dur / 1000));
  console.log('long tasks', longTasks.join(','));
  const search = page.locator(`${TOOL} ion-searchbar input`);
  await search.click();
  for (const ch of 'fresh') { await page.keyboard.press(ch); await page.waitForTimeout(300); }
  const out = await page.evaluate(() => ({ ev: window.__ev, loaf: window.__loaf }));
  console.log(JSON.stringify(out, null, 0).replace(/\},\{/g, '},\n{'));
  await context.close();
  return [];
}
