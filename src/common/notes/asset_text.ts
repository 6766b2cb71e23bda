import { Asset } from 'expo-asset';

import { md5Hex } from './md5';
import { requirePackagedPage } from './packaged_pages';

/**
 * Reads a packaged text asset whole, as UTF-8, from where the web build
 * serves it. Rejects when nothing is packaged under the key or the server
 * does not return it.
 */
export async function readPackagedText(key: string): Promise<string> {
  return readAssetText(requirePackagedPage(key), key);
}

/**
 * The digest the build names a file by: the asset's own, or the one in its
 * exported name ("unit1.<md5>.html") or its address's `hash` parameter.
 */
function expectedDigest(uri: string, hash: string | null): string | null {
  if (hash && /^[0-9a-f]{32}$/i.test(hash)) return hash.toLowerCase();
  const path = uri.split(/[?#]/)[0];
  const named = /\.([0-9a-f]{32})\.[a-z0-9]+$/i.exec(path)?.[1];
  const query = /[?&]hash=([0-9a-f]{32})(&|#|$)/i.exec(uri)?.[1];
  return (named ?? query)?.toLowerCase() ?? null;
}

/** The app's own page, as a server that lacks a file answers for it. */
const looksLikeShell = (text: string) => /<div id="root"|name="korrindel-build"/.test(text);

/**
 * Reads the bundled text asset `module` (what `require` gave for it) whole, as
 * UTF-8; `name` says which one in an error. The build names each file by the
 * digest of its bytes, and only those bytes are taken: anything else answered
 * in its place with 200 (the app's own page, which a server or an older
 * offline copy gives for a file it does not have; an error page) rejects, as a
 * missing file does. A file served without a digest in its address (the
 * development server) is taken unless it is the app's own page.
 */
export async function readAssetText(module: number, name: string): Promise<string> {
  const { uri, hash } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The packaged asset "${name}" could not be fetched (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Decoded as UTF-8 whatever the server says the charset is.
  const text = new TextDecoder('utf-8').decode(bytes);
  const digest = expectedDigest(uri, hash);
  if (digest === null ? looksLikeShell(text) : md5Hex(bytes) !== digest) {
    throw new Error(`The packaged asset "${name}" came back as something else (${bytes.length} bytes that are not it)`);
  }
  return text;
}
