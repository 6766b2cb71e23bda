// Runs once before the browser tests: writes the production web export that the web server serves.
// E2E_SKIP_EXPORT=1 reuses the one already there.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { a11yPartsDir } from './a11y_report';
import { exportDir, exportWeb } from './server.cjs';

export default function globalSetup(): void {
  rmSync(a11yPartsDir, { recursive: true, force: true });
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!existsSync(path.join(exportDir, 'index.html'))) {
      throw new Error(`E2E_SKIP_EXPORT=1, but there is no web export in ${exportDir}: run once without it.`);
    }
    return;
  }
  exportWeb(exportDir);
}
