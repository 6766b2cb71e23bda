import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { accessedApiTypes } from './privacy_manifest';

const root = path.resolve(__dirname, '..');

/** Category and reason pairs ("NSPrivacyAccessedAPICategoryUserDefaults CA92.1") that a manifest declares. */
function declared(xml: string): string[] {
  const pairs: string[] = [];
  for (const entry of xml.matchAll(/<dict>([\s\S]*?)<\/dict>/g)) {
    const category = /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>/.exec(entry[1])?.[1];
    if (!category) continue;
    for (const reason of entry[1].matchAll(/<string>([0-9A-F]{4}\.\d)<\/string>/g))
      pairs.push(`${category} ${reason[1]}`);
  }
  return pairs;
}

describe('the privacy manifest', () => {
  it('declares every reason the installed libraries give for the APIs they use', () => {
    const files = execFileSync('find', ['node_modules', '-name', 'PrivacyInfo.xcprivacy'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter(Boolean);
    expect(files.length).toBeGreaterThan(0);
    const ours = new Set(
      accessedApiTypes.flatMap((t) =>
        t.NSPrivacyAccessedAPITypeReasons.map((r) => `${t.NSPrivacyAccessedAPIType} ${r}`),
      ),
    );
    const missing = files.flatMap((file) =>
      declared(readFileSync(path.join(root, file), 'utf8'))
        .filter((pair) => !ours.has(pair))
        .map((pair) => `${pair} (${file})`),
    );
    expect(missing).toEqual([]);
  });
});
