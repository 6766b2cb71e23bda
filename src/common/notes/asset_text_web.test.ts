/*
 * Tests the web reader against a mocked asset and a mocked `fetch`, so each case sets both the
 * address and digest the build gives and the bytes the server answers with. Where a digest is
 * known, the answer must match it exactly. Without one, only the look of the app's own page causes
 * a rejection. The expected digests come from Node's crypto, independently of the reader's own MD5
 * code.
 */
import { createHash } from 'node:crypto';

import { Asset } from 'expo-asset';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

// The web twin, by its own file name (Jest runs as a device and would take the device's reader).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readAssetText } = require('./asset_text.ts') as typeof import('./asset_text');

const fromModule = Asset.fromModule as jest.Mock;
const page = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><h1>Chapter 1 · λ</h1></body></html>';
/**
 * Has neither of the marks by which the reader recognises the app's page, so in these tests it is
 * the digest alone that turns it away.
 */
const shell = '<!doctype html><html><body><noscript>Korrindel needs JavaScript to run.</noscript></body></html>';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The mock hands out one `Response` object, whose body can be read only once, so call this again
 * before every read.
 */
function answering(status: number, body: string) {
  global.fetch = jest.fn().mockResolvedValue(new Response(body, { status }));
}

describe('readAssetText on the web', () => {
  const realFetch = global.fetch;
  // The `abc` in the address is not 32 hex digits and cannot serve as a digest; the one in `hash`
  // is used.
  beforeEach(() => fromModule.mockReturnValue({ uri: '/assets/notes/unit1.abc.html', hash: md5(page) }));
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('takes the packaged bytes, as UTF-8', async () => {
    answering(200, page);
    await expect(readAssetText(1, 'assets/notes/unit1.html')).resolves.toBe(page);
  });

  it.each([
    ["the app's own page in its place", 200, shell, 'came back as something else'],
    ['an error page with 200', 200, '<h1>Service unavailable</h1>', 'came back as something else'],
    ['the page cut short', 200, page.slice(0, 40), 'came back as something else'],
    ['a missing file', 404, 'Not found', 'could not be fetched (404)'],
  ])('rejects %s', async (_, status, body, message) => {
    answering(status, body);
    await expect(readAssetText(1, 'assets/notes/unit1.html')).rejects.toThrow(message);
  });

  it.each([
    ['its exported name', `/assets/assets/notes/unit1.${md5(page)}.html`],
    ["its address's hash", `/assets/notes/unit1.html?platform=web&hash=${md5(page)}`],
  ])('knows the digest of an asset exported as a bare address by %s', async (_, uri) => {
    fromModule.mockReturnValue({ uri, hash: null });
    answering(200, page);
    await expect(readAssetText(1, 'unit1.html')).resolves.toBe(page);
    answering(200, shell);
    await expect(readAssetText(1, 'unit1.html')).rejects.toThrow('came back as something else');
    // Both letters take two bytes in UTF-8, so the length is unchanged and only the digest shows
    // the difference.
    answering(200, page.replace('λ', 'μ'));
    await expect(readAssetText(1, 'unit1.html')).rejects.toThrow('came back as something else');
  });

  it("takes an asset without any digest unless it is the app's own page", async () => {
    fromModule.mockReturnValue({ uri: '/assets/notes/unit1.html', hash: null });
    answering(200, page);
    await expect(readAssetText(1, 'unit1.html')).resolves.toBe(page);
    answering(
      200,
      '<!doctype html><html><head><meta name="korrindel-build" content="x" /></head><body><div id="root"></div></body></html>',
    );
    await expect(readAssetText(1, 'unit1.html')).rejects.toThrow('came back as something else');
  });
});
