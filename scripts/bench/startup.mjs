// Cold start of the two first screens: the login screen, and the landing screen of a
// returning manager (a stored session). Per route: first contentful paint, rounds of script
// requests before it, JS heap after load and the script bytes fetched before the paint; and
// the initial JS+CSS of the build (the files index.html names and everything they import).
// With a blank Ionic app's build at hand (and the same app with its screen behind the router,
// routed-blank.sh), their figures are measured in the same turns and given as ratios to the
// blank app's.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createStandIn } from '../../stand-in-backend/server.ts';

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

/** The folder holding the index.html of a build under `root`, or undefined. */
function buildIn(root) {
  const find = (dir, depth) => {
    if (depth > 4 || !existsSync(dir) || !statSync(dir).isDirectory()) {
      return undefined;
    }
    if (existsSync(path.join(dir, 'index.html'))) {
      return dir;
    }
    for (const name of readdirSync(dir)) {
      const hit = name === 'node_modules' ? undefined : find(path.join(dir, name), depth + 1);
      if (hit) {
        return hit;
      }
    }
    return undefined;
  };
  return find(path.join(root, 'dist'), 0) ?? find(root, 2);
}

const BLANK_DIR = process.env.BLANK_IONIC_DIR ?? path.join(tmpdir(), 'blank-ionic');

/**
 * Builds to set the figures beside, where they are at hand: a blank Ionic + Angular app (its
 * project folder or build at BLANK_IONIC_DIR, by default blank-ionic in the temp folder), the
 * base of the ratios; and the same app with its screen as a lazily loaded route
 * (routed-blank.sh; ROUTED_BLANK_DIR, by default beside the blank one).
 */
function references() {
  return [
    { label: 'blank Ionic app', dir: buildIn(BLANK_DIR), base: true },
    {
      label: 'blank app, routed login',
      dir: buildIn(process.env.ROUTED_BLANK_DIR ?? BLANK_DIR + '-routed'),
    },
  ].filter((r) => r.dir);
}

/** Serves a build folder on a free local port, through the stand-in's static serving. */
async function serveBuild(dir) {
  const server = createStandIn({ appDir: dir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { url: `http://127.0.0.1:${server.server.address().port}`, close: () => server.close() };
}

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
  const refs = references();
  const servers = await Promise.all(refs.map((r) => serveBuild(r.dir)));
  // The blank app, when there, is the base of every ratio.
  const base = refs.find((r) => r.base);
  const baseInitial = base ? initialBytes(base.dir) : undefined;
  const beside = (value, reference) =>
    reference ? `, ${(value / reference).toFixed(2)}× blank` : '';
  const rows = [
    {
      figure: `initial JS+CSS (${initial.files} files)`,
      value: `${(initial.raw / 1024).toFixed(0)} (${(initial.gzip / 1024).toFixed(0)} gzip)`,
      unit: 'kB' + beside(initial.raw, baseInitial?.raw),
    },
  ];
  const routes = [
    ...ROUTES.map((route) => ({ ...route, url: `${baseURL}/${route.hash}` })),
    ...refs.map((r, i) => ({ label: r.label, hash: '', store: {}, url: `${servers[i].url}/` })),
  ];
  const samples = routes.map(() => []);
  try {
    // Routes take turns, so a busy moment of the machine weighs on all alike.
    for (let i = 0; i < runs; i++) {
      for (const [r, route] of routes.entries()) {
        samples[r].push(await coldStart(browser, route.url, route.store));
      }
    }
  } finally {
    servers.forEach((s) => s.close());
  }
  const pick = (r, key) => median(samples[r].map((m) => m[key]));
  const baseAt = base ? ROUTES.length + refs.indexOf(base) : -1;
  const ref = (key) => (baseAt >= 0 ? pick(baseAt, key) : undefined);
  for (const [r, route] of routes.entries()) {
    const own = r === baseAt;
    rows.push(
      {
        figure: `${route.label}: first contentful paint`,
        value: pick(r, 'fcp').toFixed(0),
        unit: 'ms' + (own ? '' : beside(pick(r, 'fcp'), ref('fcp'))),
      },
      { figure: `${route.label}: script rounds before it`, value: String(pick(r, 'rounds')) },
      {
        figure: `${route.label}: script fetched before it`,
        value: (pick(r, 'bytes') / 1024).toFixed(0),
        unit: 'kB',
      },
      {
        figure: `${route.label}: JS heap after load`,
        value: (pick(r, 'heap') / 1048576).toFixed(1),
        unit: 'MB' + (own ? '' : beside(pick(r, 'heap'), ref('heap'))),
      },
    );
    const landed = route.hash ? samples[r].filter((m) => m.hash !== route.hash).length : 0;
    if (landed) {
      rows.push({ figure: `${route.label}: runs that left ${route.hash}`, value: String(landed) });
    }
  }
  if (baseInitial) {
    rows.push({
      figure: 'blank Ionic app: initial JS+CSS',
      value: `${(baseInitial.raw / 1024).toFixed(0)} (${(baseInitial.gzip / 1024).toFixed(0)} gzip)`,
      unit: 'kB',
    });
  } else {
    rows.push({
      figure: 'blank Ionic app',
      value: 'not built: set BLANK_IONIC_DIR to print the ratios',
    });
  }
  return rows;
}
