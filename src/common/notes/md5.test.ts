/*
 * Compares md5Hex with fixed digests for short texts, and with Node's own MD5 for block-edge
 * lengths and a packaged page.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { md5Hex } from './md5';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('md5Hex', () => {
  // Padding takes at least nine bytes, 0x80 and an 8-byte length: 55 bytes still fit one 64-byte
  // block, 56 need a second, and 64 two-byte λ fill two blocks and need a third.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['x'.repeat(55), createHash('md5').update('x'.repeat(55)).digest('hex')],
    ['x'.repeat(56), createHash('md5').update('x'.repeat(56)).digest('hex')],
    ['λ'.repeat(64), createHash('md5').update('λ'.repeat(64)).digest('hex')],
  ])('of %j is %s', (text, digest) => {
    expect(md5Hex(bytes(text))).toBe(digest);
  });

  it('names a notes page as the web build names its file', () => {
    const page = readFileSync(path.join(__dirname, '../../../assets/notes/unit15.html'));
    expect(md5Hex(new Uint8Array(page))).toBe(createHash('md5').update(page).digest('hex'));
  });
});
