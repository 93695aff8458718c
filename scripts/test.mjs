#!/usr/bin/env node
// Runs every test: lint, unit tests (Vitest through ng test), a build, then the end-to-end tests
// (Playwright in Chromium against the stand-in backend). Ends with one line:
// "tests: N passed, N failed".
import { spawnSync, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const OUT = 'test-results';
// Clearing the folder first keeps readJson from taking an earlier run's report for this one when a
// step dies before writing its own.
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Set when a step fails in a way the counts can't show, so that "0 failed" can still end with exit
 * code 1.
 */
let broken = false;

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // A command that can't be started or is killed by a signal has a null status, so it counts as
  // failed too.
  return res.status === 0;
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) {
    return process.env.CHROME_PATH;
  }
  // Order in the list decides: with both chromium and google-chrome on the path, chromium's path
  // is returned.
  return (
    ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
      .map(which)
      .find(Boolean) ?? ''
  );
}

function ensureChromium() {
  let found = findChromium();
  if (found) {
    return found;
  }
  // getuid doesn't exist on Windows; the optional call then gives undefined and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get') && process.env.NO_INSTALL_CHROMIUM !== '1') {
    console.log("\n=== Chromium not found: installing Debian's chromium package");
    run('apt-get update', 'apt-get', ['update']);
    run('install chromium', 'apt-get', ['install', '-y', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    // The apt-get results are not checked; this second search decides whether the install worked,
    // and '' means it did not.
    found = findChromium();
  }
  return found;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    // A missing report and a malformed one both give null, so callers must test for it before
    // reading counts.
    return null;
  }
}

// 1. Lint.
if (!run('lint', 'npm', ['run', '--silent', 'lint'])) {
  console.error('lint failed');
  broken = true;
}

// 2. Unit tests.
const unitOk = run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  `--output-file=${OUT}/unit.json`,
  '--reporters=default',
]);
const unit = readJson(`${OUT}/unit.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
}
// Failed tests already count in `failed`. A failing command with 120 passed and 0 failed, or with
// no report, means something else broke.
if (!unitOk && (!unit || unit.numFailedTests === 0)) {
  broken = true;
}

// 3. End-to-end tests.
const chromium = ensureChromium();
if (!chromium) {
  console.error(
    "\nNo Chromium found. Install Debian's 'chromium' package (apt-get install chromium) " +
      'or point CHROME_PATH at a Chromium or Chrome binary.',
  );
  broken = true;
} else if (!run('build', 'npx', ['ng', 'build'])) {
  broken = true;
} else {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'], { CHROME_PATH: chromium });
  const e2e = readJson(`${OUT}/e2e.json`);
  if (e2e) {
    // A flaky test passed on a retry, so it counts as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  if (!e2eOk && (!e2e || !e2e.stats.unexpected)) {
    broken = true;
  }
}

const summary = `tests: ${passed} passed, ${failed} failed`;
writeFileSync(`${OUT}/summary.txt`, summary + '\n');
if (broken) {
  console.error('\nA step failed outside the tests themselves (see above).');
}
console.log('\n' + summary);
process.exit(failed > 0 || broken ? 1 : 0);
