// Runs every benchmark module in scripts/bench/ (each exporting { name, run }) and prints the
// figures it reports. Not a test: nothing here passes or fails on a timing.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = join(import.meta.dirname, 'bench');
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  const { name, run } = await import(pathToFileURL(join(dir, file)).href);
  console.log(`\n== ${name}`);
  try {
    const rows = await run({});
    console.table(rows);
  } catch (err) {
    console.error(`${name} failed:`, err?.message ?? err);
    process.exitCode = 1;
  }
}
