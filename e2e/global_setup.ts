// Runs once before the browser tests: writes the web build as it ships (scripts/export_web.mjs) for the
// web server to serve. E2E_SKIP_EXPORT=1 reuses the one already there.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { a11yPartsDir } from './a11y_report';
import { exportDir } from './server.cjs';

export default async function globalSetup(): Promise<void> {
  rmSync(a11yPartsDir, { recursive: true, force: true });
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!existsSync(path.join(exportDir, 'index.html'))) {
      throw new Error(`E2E_SKIP_EXPORT=1, but there is no web export in ${exportDir}: run once without it.`);
    }
    return;
  }
  // Loaded as the ES module it is (a static import would be compiled along with this file).
  const { exportWeb } = await import('../scripts/export_web.mjs');
  exportWeb(exportDir);
}
