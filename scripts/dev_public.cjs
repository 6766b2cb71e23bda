// The dev server's public folder. The shipped pages' content policy (public/index.html) allows no `eval`,
// which only the dev server's bundles need: a screen's chunk is fetched and evaluated there, and so is
// every fast-refresh update. `npm start` serves a copy of public/ whose page allows it
// (EXPO_PUBLIC_FOLDER); exports read public/ itself and keep the policy as it is.
const { cpSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const SCRIPT_POLICY = "script-src 'self' 'unsafe-inline'";

/** The page with its script policy also allowing `eval`; a page without that policy is refused. */
function devPage(html) {
  if (!html.includes(SCRIPT_POLICY)) throw new Error(`public/index.html has no "${SCRIPT_POLICY}" to extend`);
  return html.replace(SCRIPT_POLICY, `${SCRIPT_POLICY} 'unsafe-eval'`);
}

/** Writes the dev server's copy of public/ under .expo/ and returns its path from the project's root. */
function writeDevPublic(root) {
  const folder = path.join('.expo', 'dev-public');
  const target = path.join(root, folder);
  rmSync(target, { recursive: true, force: true });
  cpSync(path.join(root, 'public'), target, { recursive: true });
  const page = path.join(target, 'index.html');
  writeFileSync(page, devPage(readFileSync(page, 'utf8')));
  return folder;
}

module.exports = { devPage, writeDevPublic };
