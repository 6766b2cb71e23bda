// The home screen painted before the app's scripts run: `scripts/check_prerender.mjs` on the export the
// other tests use. At 360 and 375 wide in both looks, every element of the picture must sit where the
// app then draws it, the take-over must log no error or warning, and no other address may show it.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, root, test } from './fixtures';
import { exportDir } from './server.cjs';

test('the prerendered home screen is taken over without a jump or a console message, on "/" only', () => {
  test.setTimeout(180_000);
  const index = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  expect(index).toContain('id="home-prerender-light"');
  // The picture carries no test id of the app's own, so tests always find the live home screen.
  const picture = index.slice(index.indexOf('<template id="home-prerender-light">'), index.lastIndexOf('</template>'));
  expect(picture).toContain('data-prerender-testid="quiz-tile-1"');
  expect(picture).not.toContain(' data-testid=');
  // The app's scripts are neither fetched nor run before the picture's first paint: its loader starts them.
  const sources = JSON.parse(index.match(/var sources = (\[[^\]]*\]);/)?.[1] ?? '[]') as string[];
  expect(sources.length).toBeGreaterThan(0);
  expect(index).not.toMatch(/<script src="[^"]+"|rel="preload"/);

  let output = '';
  try {
    output = execFileSync('node', [path.join(root, 'scripts', 'check_prerender.mjs'), exportDir], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    throw new Error(`The prerender check failed:\n${failed.stdout ?? ''}\n${failed.stderr ?? ''}`);
  }
  expect(output).toContain('Prerender check passed');
});
