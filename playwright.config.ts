// The browser tests: Playwright Test driving the machine's Chromium against a production web export,
// served on 127.0.0.1. `npm run e2e` runs them; see docs/testing.md.
import { defineConfig } from '@playwright/test';

import { chromiumArgs, exportDir, findChromium, root } from './e2e/server.cjs';

const ci = process.env.CI === 'true';

// Never a browser of Playwright's own: Debian's Chromium from PATH, or CHROMIUM_PATH.
const executablePath = findChromium() ?? undefined;
if (!executablePath) {
  const line = "Browser tests skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).";
  if (ci) {
    console.error(`${line} Under CI this is a failure.`);
    process.exit(1);
  }
  // The config is read again in every worker; say it once.
  if (!process.env.E2E_NO_CHROMIUM_SAID) console.log(line);
  process.env.E2E_NO_CHROMIUM_SAID = '1';
}

/** A port of this checkout's own (E2E_PORT to choose), so that two checkouts on one machine can both run. */
function portOf(folder: string): number {
  let hash = 0;
  for (const ch of folder) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) >>> 0;
  return 20000 + (hash % 20000);
}
/** E2E_WORKERS as Playwright takes it: a whole number as a number (Playwright refuses "4"), a share as it is. */
function workersSetting(value: string | undefined): number | string {
  if (value === undefined || value === '') return '100%';
  if (/^[0-9]+$/.test(value)) return Number(value);
  if (/^[0-9]+%$/.test(value)) return value;
  throw new Error(`E2E_WORKERS must be a count or a percentage, not ${JSON.stringify(value)}`);
}

const port = Number(process.env.E2E_PORT ?? portOf(root));
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // The walk is the longest test by far: its project comes first, so that it starts at once.
  projects: [
    { name: 'walk', testMatch: 'walk.test.ts' },
    { name: 'app', testMatch: '*.test.ts', testIgnore: 'walk.test.ts' },
  ],
  outputDir: 'artifacts/test-results',
  fullyParallel: true,
  forbidOnly: ci,
  // Under CI a failed test gets one more try, so that one slow frame on a busy machine does not sink a
  // run; a test that needed it is reported as flaky.
  retries: process.env.E2E_RETRIES !== undefined ? Number(process.env.E2E_RETRIES) : ci ? 1 : 0,
  // Each test has its own context and page: as many at once as the machine has cores, or E2E_WORKERS
  // (a count, or a share of the cores such as 50%).
  workers: executablePath ? workersSetting(process.env.E2E_WORKERS) : 1,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  // The list names every test as it ends, flaky ones too; the HTML report (with the traces) is under
  // artifacts/. Without a browser, a count of the skipped tests is enough.
  reporter: executablePath
    ? [['list'], ['html', { open: 'never', outputFolder: 'artifacts/playwright-report' }]]
    : [['dot']],
  globalSetup: executablePath ? './e2e/global_setup.ts' : undefined,
  globalTeardown: executablePath ? './e2e/global_teardown.ts' : undefined,
  webServer: executablePath
    ? {
        command: `node e2e/server.cjs "${exportDir}" ${port}`,
        url: baseURL,
        reuseExistingServer: false,
        stdout: 'ignore',
        stderr: 'pipe',
      }
    : undefined,
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    trace: 'on-first-retry',
    // The export has a service worker; only the offline tests let it run, so that every other test sees
    // the page as the server sends it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
  },
});
