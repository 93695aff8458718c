/*
 * Stops the run before the tests start when the built app has no index page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_APP_DIR } from '../stand-in-backend/server';

export default function globalSetup(): void {
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html'))) {
    throw new Error('The app is not built: run "npm run build" before the end-to-end tests.');
  }
}
