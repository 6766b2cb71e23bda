/*
 * Lists the manifests that node_modules holds, has declaredReasons turn each into "category
 * reason" pairs, and fails on a pair that accessedApiTypes lacks, printing it with the file that
 * asks for it.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { accessedApiTypes } from './privacy_manifest';
import { declaredReasons } from '../scripts/privacy_reasons.cjs';

const root = path.resolve(__dirname, '..');

describe('the privacy manifest', () => {
  it('declares every reason the installed libraries give for the APIs they use', () => {
    // The trailing slash follows node_modules where it is a link to an install elsewhere.
    const files = execFileSync('find', ['node_modules/', '-name', 'PrivacyInfo.xcprivacy'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);
    // An empty listing would leave nothing to compare, and the last assertion would pass without
    // having checked a manifest.
    expect(files.length).toBeGreaterThan(0);
    const ours = new Set(
      accessedApiTypes.flatMap((t) =>
        t.NSPrivacyAccessedAPITypeReasons.map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`),
      ),
    );
    const missing = files.flatMap((file) =>
      declaredReasons(readFileSync(path.join(root, file), 'utf8'))
        .filter((pair) => !ours.has(pair))
        .map((pair) => `${pair} (${file})`),
    );
    expect(missing).toEqual([]);
  });
});
