/*
 * Tests the check that keeps test code out of the web export from both ends: names are collected
 * from the app's real sources, and given names are searched for in a tiny export written to a
 * temporary folder. The last case joins the two halves, so it needs src/ to go on defining the
 * reset it plants.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkNoTestOnlyNames, testOnlyNames, testOnlyNamesIn } from './test_only_names.cjs';

const root = path.resolve(__dirname, '..');

describe('test-only names', () => {
  it("are the app's resets for tests and what its testing/ modules export", () => {
    const names = testOnlyNames(path.join(root, 'src'));
    // A subset match, so new test-only names in src/ do not break it.
    expect(names).toEqual(expect.arrayContaining(['resetConsentForTesting', 'resetTapShieldForTesting', 'fakeAds']));
  });

  describe('in an export', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'korrindel-names-'));
      mkdirSync(path.join(dir, '_expo'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // In the near-miss row, `fakeAdsLoader` has a word character after the name and `myfakeAds`
    // one before it, so neither counts as a hit.
    it.each([
      ['an exported reset', 'exports.resetTapShieldForTesting=function(){}', ['_expo/a.js: resetTapShieldForTesting']],
      ['a call of one', 'e.resetConsentForTesting();', ['_expo/a.js: resetConsentForTesting']],
      ['a fake', 'const fakeAds={}', ['_expo/a.js: fakeAds']],
      ['a longer name that only starts like one', 'const fakeAdsLoader=1;x.myfakeAds=2', []],
      ['none', 'var a=1', []],
    ])('finds %s', (_, script, expected) => {
      writeFileSync(path.join(dir, '_expo', 'a.js'), script);
      expect(testOnlyNamesIn(dir, ['resetTapShieldForTesting', 'resetConsentForTesting', 'fakeAds'])).toEqual(expected);
    });

    it('fails the export, naming the script and the name', () => {
      writeFileSync(path.join(dir, 'index.html'), '<script>window.resetConsentForTesting()</script>');
      expect(() => checkNoTestOnlyNames(dir, path.join(root, 'src'))).toThrow(
        'The web export holds test-only code (move it to a test file or a testing/ module): index.html: resetConsentForTesting',
      );
    });
  });
});
