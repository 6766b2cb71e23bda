import { Asset } from 'expo-asset';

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
 * UTF-8; `name` says which one in an error.
 */
export async function readAssetText(module: number, name: string): Promise<string> {
  const { uri } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The packaged asset "${name}" could not be fetched (${response.status})`);
  const bytes = await response.arrayBuffer();
  // Decoded as UTF-8 whatever the server says the charset is.
  return new TextDecoder('utf-8').decode(bytes);
}
