// Runs the browser tests against a production web export of the app.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium, launch, root, serve } from './harness.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  const line = "Browser tests skipped: no Chromium found (install Debian's chromium or set CHROMIUM_PATH).";
  if (process.env.CI === 'true') {
    console.error(`${line} Under CI this is a failure.`);
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

// E2E_OUT_DIR lets two runs on one machine export side by side.
const outDir = process.env.E2E_OUT_DIR ? path.resolve(process.env.E2E_OUT_DIR) : path.join(root, 'dist-e2e');
if (process.env.E2E_SKIP_EXPORT !== '1') {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

const only = process.argv[2];
const specs = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const server = await serve(outDir);
const browser = await launch(chromiumPath);
// Under CI a failed test gets one more try (E2E_RETRIES sets how many), so
// one slow frame on a busy machine does not sink a run; a test that needed
// it is still reported, as flaky.
const retries = Number(process.env.E2E_RETRIES ?? (process.env.CI === 'true' ? 1 : 0));
let failed = 0;
let passed = 0;
let flaky = 0;
const describe = (error) =>
  String(error?.stack ?? error)
    .split('\n')
    .join('\n    ');
try {
  for (const spec of specs) {
    const { tests } = await import(pathToFileURL(path.join(root, 'e2e', spec)).href);
    for (const { name, run } of tests) {
      for (let attempt = 0; ; attempt += 1) {
        const started = Date.now();
        try {
          await run({ browser, baseUrl: server.url });
          passed += 1;
          if (attempt > 0) flaky += 1;
          console.log(
            `  ✓ ${spec} › ${name} (${Date.now() - started} ms${attempt > 0 ? ', flaky: passed on a retry' : ''})`,
          );
          break;
        } catch (error) {
          if (attempt < retries) {
            console.log(`  ↻ ${spec} › ${name}: failed, trying again\n    ${describe(error)}`);
            continue;
          }
          failed += 1;
          console.log(`  ✗ ${spec} › ${name}\n    ${describe(error)}`);
          break;
        }
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`Browser tests: ${passed} passed (${flaky} flaky), ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
