// Cold start of the two first screens: the login screen, and the landing screen of a
// returning manager (a stored session). Per route: first contentful paint, rounds of script
// requests before it, JS heap after load and the script bytes fetched before the paint; and
// the initial JS+CSS of the build (the files index.html names and everything they import).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const name = 'startup';

const BUSINESS = {
  business_name: 'Bench Bistro',
  business_id: 1,
  businessStoreId: null,
  session_id: 'bench-session',
  selected: true,
};

/** The device store as the login screen leaves it (values are JSON text, stored as JSON). */
const SESSION = {
  sessionId: BUSINESS.session_id,
  login: JSON.stringify(BUSINESS),
  currentBusiness: JSON.stringify(BUSINESS),
  businesses: JSON.stringify([BUSINESS]),
};

const ROUTES = [
  { label: 'login', hash: '#/login', store: {} },
  { label: 'landing', hash: '#/menu/menu-engineering/food', store: SESSION },
];

/** Bytes of the files index.html names and, for scripts, of their static import closure. */
function initialBytes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const bytes = readFileSync(path.join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    if (file.endsWith('.js')) {
      for (const m of bytes.toString('utf8').matchAll(/(?:import|from)\s*"\.\/([^"]+\.js)"/g)) {
        queue.push(m[1]);
      }
    }
  }
  return { raw, gzip, files: seen.size };
}

async function coldStart(browser, url, store) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      }
    }, store);
    // Every backend call answers at once, so the figures are the app's own.
    await page.route(/\/_ah\/api\//, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.goto(url, { waitUntil: 'networkidle' });
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime < fcp)
        .sort((a, b) => a.startTime - b.startTime);
      // A round: scripts requested after every response of the round before had ended.
      let rounds = js.length ? 1 : 0;
      let end = js[0]?.responseEnd ?? 0;
      for (const e of js) {
        if (e.startTime >= end) {
          rounds++;
        }
        end = Math.max(end, e.responseEnd);
      }
      const bytes = js.reduce((sum, e) => sum + e.decodedBodySize, 0);
      const heap = performance.memory?.usedJSHeapSize ?? NaN;
      return { fcp, rounds, heap, bytes, hash: location.hash };
    });
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseURL, runs, median, dist }) {
  const initial = initialBytes(dist);
  const rows = [
    {
      figure: `initial JS+CSS (${initial.files} files)`,
      value: `${(initial.raw / 1024).toFixed(0)} (${(initial.gzip / 1024).toFixed(0)} gzip)`,
      unit: 'kB',
    },
  ];
  const samples = ROUTES.map(() => []);
  // Routes take turns, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < runs; i++) {
    for (const [r, route] of ROUTES.entries()) {
      samples[r].push(await coldStart(browser, `${baseURL}/${route.hash}`, route.store));
    }
  }
  for (const [r, route] of ROUTES.entries()) {
    const s = samples[r];
    const pick = (key) => median(s.map((m) => m[key]));
    const landed = s.filter((m) => m.hash !== route.hash).length;
    rows.push(
      {
        figure: `${route.label}: first contentful paint`,
        value: pick('fcp').toFixed(0),
        unit: 'ms',
      },
      { figure: `${route.label}: script rounds before it`, value: String(pick('rounds')) },
      {
        figure: `${route.label}: script fetched before it`,
        value: (pick('bytes') / 1024).toFixed(0),
        unit: 'kB',
      },
      {
        figure: `${route.label}: JS heap after load`,
        value: (pick('heap') / 1048576).toFixed(1),
        unit: 'MB',
      },
    );
    if (landed) {
      rows.push({ figure: `${route.label}: runs that left ${route.hash}`, value: String(landed) });
    }
  }
  return rows;
}
