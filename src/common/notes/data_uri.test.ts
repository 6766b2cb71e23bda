/*
 * Tests that a page written as a data URI decodes to exactly the same bytes. The URI can be
 * produced by the engine's `encodeURI` or by a byte loop, and `encodedByteByByte` forces the
 * second by making the first throw. A strict decoder written here turns the result back into
 * bytes, so the encoder is not checked against itself. Small samples fix the exact escapes, and
 * the packaged pages on disk then go through both ways.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { htmlDataUri } from './data_uri';
import { chapterTable } from '../../quizBrain/model/chapters';

const htmlDataUriPrefix = 'data:text/html;charset=utf-8,';

/** The page's part of its data URI. */
function encoded(text: string): string {
  const uri = htmlDataUri(text);
  // Checked before slicing, since the slice would otherwise cut a wrong prefix off silently.
  expect(uri.startsWith(htmlDataUriPrefix)).toBe(true);
  return uri.slice(htmlDataUriPrefix.length);
}

/** The same, written by the byte loop that stands in when the engine's encodeURI refuses a text. */
function encodedByteByByte(text: string): string {
  const refuse = jest.spyOn(globalThis, 'encodeURI').mockImplementation(() => {
    throw new URIError('URI malformed');
  });
  try {
    return encoded(text);
  } finally {
    // Runs even when the expectation inside `encoded` fails; otherwise `encodeURI` would keep
    // throwing in later tests.
    refuse.mockRestore();
  }
}

/** Reads a percent-encoded text back into bytes, refusing anything a URI may not carry. */
function decodeToBytes(encoded: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i += 1) {
    const c = encoded[i];
    if (c === '%') {
      const hex = encoded.slice(i + 1, i + 3);
      // Takes upper-case digits only. A `%` too near the end gives a short slice and is refused
      // too.
      if (!/^[0-9A-F]{2}$/.test(hex)) throw new Error(`bad escape at ${i}: %${hex}`);
      bytes.push(parseInt(hex, 16));
      // Skips the two digits, and the loop's own step passes the `%`: for `%CE` at 0, `i` becomes
      // 2 and then 3.
      i += 2;
    } else {
      // `#` is absent from the set although `encodeURI` leaves it as it is, because in a URI it
      // starts the fragment and would end the page there.
      if (!/[A-Za-z0-9\-_.!~*'();/?:@&=+$,]/.test(c)) throw new Error(`unescaped ${JSON.stringify(c)} at ${i}`);
      bytes.push(c.charCodeAt(0));
    }
  }
  return bytes;
}

const notesDir = path.join(__dirname, '../../../assets/notes');

const page = [
  '<!DOCTYPE html>\r\n<html lang="en"><head><meta charset="utf-8"><title>Ωaves & "sound"</title></head>',
  "<body><p class='lead'>v = fλ, 100% of the time; 5 % off</p>",
  '<a href="#summary">Summary</a> <a href="?q=1&r=2">query</a>',
  '<p>Δx · Δp ≥ ħ/2 — “quoted” ‘text’ … 𝑥² + 𝑦² = 1 🌊</p>\n\t<p>tab\tand\nnewlines</p></body></html>\n',
].join('\n');

describe('htmlDataUri', () => {
  it('round-trips a page with non-ASCII text, %, #, quotes and line breaks byte for byte', () => {
    const body = encoded(page);
    expect(decodeToBytes(body)).toEqual([...Buffer.from(page, 'utf8')]);
    expect(Buffer.from(decodeToBytes(body)).toString('utf8')).toBe(page);
  });

  it.each([
    ['%', '%25'],
    ['#', '%23'],
    ['"', '%22'],
    ["'", "'"],
    [' ', '%20'],
    ['\n', '%0A'],
    ['\r\n', '%0D%0A'],
    ['<a>', '%3Ca%3E'],
    ['é', '%C3%A9'],
    ['λ', '%CE%BB'],
    ['€', '%E2%82%AC'],
    ['🌊', '%F0%9F%8C%8A'],
    ['a-b_c.d!e~f*g(h)i;j/k?l:m@n&o=p+q$r,s', 'a-b_c.d!e~f*g(h)i;j/k?l:m@n&o=p+q$r,s'],
    ['[x]{y}|\\^`', '%5Bx%5D%7By%7D%7C%5C%5E%60'],
  ])('writes %j as %s', (text, uriText) => {
    expect(encoded(text)).toBe(uriText);
    expect(encodedByteByByte(text)).toBe(uriText);
  });

  it('never leaves a # or a bare % in the URI, so the page cannot be cut short', () => {
    const body = encoded('50% #1 %23 %%');
    // The `%23` already in the text becomes `%2523`, so decoding once gives back `%23` and not
    // `#`.
    expect(body).toBe('50%25%20%231%20%2523%20%25%25');
    expect(body).not.toMatch(/#|%(?![0-9A-F]{2})/);
  });

  it('encodes an unpaired surrogate as U+FFFD, like a text encoder', () => {
    // The `b` after the lone surrogate must survive: the loop may not consume it as the missing
    // half. The next two cases are a low half alone and a high half at the very end of the text.
    expect(decodeToBytes(encodedByteByByte('a\ud800b'))).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
    expect(decodeToBytes(encodedByteByByte('\udc00'))).toEqual([0xef, 0xbf, 0xbd]);
    expect(decodeToBytes(encodedByteByByte('x\ud83c'))).toEqual([0x78, 0xef, 0xbf, 0xbd]);
    expect(decodeToBytes(encodedByteByByte(page))).toEqual([...new TextEncoder().encode(page)]);
  });

  it('round-trips a packaged notes page', () => {
    const file = path.join(__dirname, '../../../assets/notes/unit15.html');
    const bytes = readFileSync(file);
    const body = encoded(bytes.toString('utf8'));
    // Compared with the file's own bytes, so the reading as UTF-8 must lose nothing either.
    expect(Buffer.from(decodeToBytes(body)).equals(bytes)).toBe(true);
  });

  it('writes the same text through the engine’s encoder as byte by byte, for every page and every code unit', () => {
    const pages = readdirSync(notesDir).filter((f) => f.endsWith('.html'));
    // A page per chapter, and the short-answer page.
    expect(pages).toHaveLength(chapterTable.length + 1);
    for (const name of pages) {
      const text = readFileSync(path.join(notesDir, name), 'utf8');
      expect(encoded(text)).toBe(encodedByteByByte(text));
    }
    // Every code unit outside the surrogates, and pairs from both ends of their range.
    const everyUnit =
      Array.from({ length: 0x10000 }, (_, c) => (c >= 0xd800 && c <= 0xdfff ? '' : String.fromCharCode(c))).join('') +
      '\ud800\udc00\udbff\udfff';
    // The text holds no unpaired surrogate, which would make `encodeURI` throw; the left side
    // would then fall back to the byte loop and be compared with itself.
    expect(encoded(everyUnit + page)).toBe(encodedByteByByte(everyUnit + page));
  });

  it('still writes a page with an unpaired surrogate, as U+FFFD', () => {
    expect(encoded('a\ud800#b')).toBe('a%EF%BF%BD%23b');
  });
});
