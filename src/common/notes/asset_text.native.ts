import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { requirePackagedPage } from './packaged_pages';

/**
 * Reads a packaged text asset whole, as UTF-8. Rejects when nothing is
 * packaged under the key or the file cannot be read.
 */
export async function readPackagedText(key: string): Promise<string> {
  return readAssetText(requirePackagedPage(key), key);
}

/**
 * Reads the bundled text asset `module` (what `require` gave for it) whole, as
 * UTF-8; `name` says which one in an error.
 */
export async function readAssetText(module: number, name: string): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`The packaged asset "${name}" has no local copy`);
  return new File(asset.localUri).text();
}
