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
 * Reads the bundled text asset `module` (what `require` gave for it) whole, as
 * UTF-8; `name` says which one in an error. The build names each file by the
 * digest of its bytes, and only those bytes are taken: anything else answered
 * in its place with 200 (the app's own page, which a server or an older
 * offline copy gives for a file it does not have; an error page) rejects, as a
 * missing file does.
 */
export async function readAssetText(module: number, name: string): Promise<string> {
  const { uri, hash } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The packaged asset "${name}" could not be fetched (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (typeof hash !== 'string' || md5Hex(bytes) !== hash.toLowerCase()) {
    throw new Error(`The packaged asset "${name}" came back as something else (${bytes.length} bytes that are not it)`);
  }
  // Decoded as UTF-8 whatever the server says the charset is.
  return new TextDecoder('utf-8').decode(bytes);
}
