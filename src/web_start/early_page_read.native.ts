import { readPackagedText } from '../common/notes/asset_text';

// On devices a viewer reads its page when it opens, from the app's own files.

export function readPageEarly(_key: string): void {}

export function takeEarlyPage(_assetKey: () => string | null): string | null {
  return null;
}

export function readPage(key: string): Promise<string> {
  return readPackagedText(key);
}
