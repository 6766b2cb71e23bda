/**
 * Data URIs for packaged pages: "data:text/html;charset=utf-8," followed by
 * the page's UTF-8 bytes, each byte outside the URI character set (RFC 2396:
 * letters, digits, the marks -_.!~*'() and the reserved ;/?:@&=+$,) written
 * as "%" and two hexadecimal digits. "%" and "#" are always escaped, so the
 * page can never be cut short by a fragment or misread as an escape.
 */
const htmlDataUriPrefix = 'data:text/html;charset=utf-8,';

const keptAsIs = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,]/;

/** For every byte value, how it is written in the URI. */
const byteText: readonly string[] = Array.from({ length: 256 }, (_, byte) => {
  const char = String.fromCharCode(byte);
  return byte < 0x80 && keptAsIs.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
});

/** The UTF-8 bytes of a string; an unpaired surrogate becomes U+FFFD, as text encoders do. */
function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return bytes;
}

/** The text's UTF-8 bytes, percent-encoded where the URI character set requires it. */
function percentEncodeUtf8(text: string): string {
  // encodeURI keeps exactly this character set plus "#", in the engine's own
  // code: a notes page of 40 KB takes a fraction of the time of the loop below.
  // It refuses unpaired surrogates, which the byte loop writes as U+FFFD.
  try {
    return encodeURI(text).replace(/#/g, '%23');
  } catch {
    return percentEncodeBytes(text);
  }
}

/** The same as percentEncodeUtf8, byte by byte. */
function percentEncodeBytes(text: string): string {
  const bytes = utf8Bytes(text);
  const parts = new Array<string>(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) parts[i] = byteText[bytes[i]];
  return parts.join('');
}

/** The page as a URL a web view can load: media type text/html, charset utf-8, not base64. */
export function htmlDataUri(page: string): string {
  return htmlDataUriPrefix + percentEncodeUtf8(page);
}
