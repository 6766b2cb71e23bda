// `npm start`: the Expo dev server, with the web build opened in the browser where there is one. A Linux
// terminal without a desktop (no DISPLAY or WAYLAND_DISPLAY: over SSH, in a container) has no browser
// to open, and Expo would stop when opening one fails: there it is told not to try (BROWSER=none), and
// the dev server prints its address and keeps serving. Arguments go on to `expo start`.
// The dev server serves its page from a copy of public/ that allows the `eval` its bundles need
// (scripts/dev_public.cjs); a change to public/ shows after `npm start` is run again.
//
//   node scripts/start.mjs [--port 8082 ...]
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeDevPublic } from './dev_public.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env };
const desktop = Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
if (process.platform === 'linux' && !desktop && !env.WSL_DISTRO_NAME && !env.BROWSER) {
  env.BROWSER = 'none';
  console.log('No desktop here to open a browser in: open the address after "Web:" below.');
}
env.EXPO_PUBLIC_FOLDER = writeDevPublic(root);
const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const server = spawn(process.execPath, [cli, 'start', '--web', ...process.argv.slice(2)], { env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
