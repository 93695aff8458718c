#!/usr/bin/env node
// Figures of the built app in Chromium: builds once, serves the build through the stand-in
// backend, runs every module in scripts/bench/ (or the ones named) and prints one table.
//   npm run bench                       build, then every module
//   npm run bench -- --no-build startup  the start-up module on the build as it is
//   npm run bench -- --runs 15           more runs per figure (default 9)
// A module exports `name` and `async run(ctx)` returning rows `{ figure, value, unit }`;
// ctx: { browser, baseURL, runs, median(list), dist }. Timings are printed, never asserted.
// A row `{ failed: true }` is a step of a module that failed while the rest of it ran; the
// run ends with status 1 when any module or step failed, and says how many.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium.ts';
import { DEFAULT_APP_DIR, createStandIn } from '../stand-in-backend/server.ts';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 9;
const named = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');

if (!flag('--no-build')) {
  const built = spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench');
const modules = [];
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  const mod = await import(pathToFileURL(path.join(dir, file)).href);
  if (typeof mod.name !== 'string' || typeof mod.run !== 'function') {
    console.error(`scripts/bench/${file}: not a bench module (it needs \`name\` and \`run(ctx)\`)`);
    process.exit(1);
  }
  if (!named.length || named.includes(mod.name)) {
    modules.push(mod);
  }
}
const unknown = named.filter((n) => !modules.some((m) => m.name === n));
if (unknown.length) {
  console.error(`no bench module named ${unknown.join(', ')}`);
  process.exit(1);
}

const standIn = createStandIn({ test: true });
await standIn.listen({ port: 0, host: '127.0.0.1' });
const baseURL = `http://127.0.0.1:${standIn.server.address().port}`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const version = browser.version();
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

// A module that fails may leave a page's promise waiting (an observer in the page, a click
// raced against it) that rejects once its context closes: logged, it must not end the run.
process.on('unhandledRejection', (err) => {
  console.error('bench: a promise left behind by a failed step:', String(err?.message ?? err));
});
// Past this a module is reported as failed and the next one runs.
const MODULE_LIMIT_MS = Number(process.env.BENCH_MODULE_LIMIT_MS) || 15 * 60_000;
const withinLimit = (name, work) => {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${name} took longer than ${MODULE_LIMIT_MS / 1000} s`)),
      MODULE_LIMIT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
};

/** A figure as printed: a number that measured nothing is said in words, never "NaN". */
function shown(row) {
  const { value, unit } = row;
  if (
    value === undefined ||
    value === null ||
    (typeof value === 'number' && !Number.isFinite(value))
  ) {
    return 'no sample (the step measured nothing)';
  }
  return `${value}${unit ? ' ' + unit : ''}`;
}

const rows = [];
let failed = 0;
try {
  for (const mod of modules) {
    // A module that fails is reported in its row; the others still run.
    try {
      const ctx = { browser, baseURL, runs, median, dist: DEFAULT_APP_DIR };
      for (const row of (await withinLimit(mod.name, mod.run(ctx))) ?? []) {
        if (row.failed) {
          failed++;
        }
        rows.push([mod.name, row.figure, shown(row)]);
      }
    } catch (err) {
      failed++;
      console.error(`bench module ${mod.name} failed:`, err);
      rows.push([mod.name, 'failed', String(err?.message ?? err).split('\n')[0]]);
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}

const widths = [0, 1, 2].map((i) =>
  Math.max(...[['module', 'figure', 'value'], ...rows].map((r) => r[i].length)),
);
const line = (r) =>
  r.map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
console.log(
  `\n${line(['module', 'figure', 'value'])}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`,
);
rows.forEach((r) => console.log(line(r)));
console.log(`(medians of ${runs} runs, Chromium ${version}; failed: ${failed})`);
// A module's stray child process must not keep the command from ending.
process.exit(failed ? 1 : 0);
