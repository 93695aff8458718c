/*
 * Sets how the browser tests in e2e run: shared setup first, then the tests in parallel in one
 * Chromium project, whose binary path is looked up when this config loads.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const executablePath = chromiumPath();

/**
 * With `CI` set, a leftover `test.only` fails the run and six workers replace four.
 */
export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 6 : 4,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    trace: 'retain-on-failure',
    viewport: { width: 1200, height: 800 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
});
