// The packaged-asset reader for suites whose screens read a packaged file they do not test (the result
// screen's bulb): Jest has no packaged copies, so the app's own reader would fail and say so. Here the
// file is read from the repository, as the build packages it.
import { readFileSync } from 'fs';
import path from 'path';

type AssetText = typeof import('../common/notes/asset_text');

export function assetTextFromFiles(): AssetText {
  const actual = jest.requireActual<AssetText>('../common/notes/asset_text');
  return {
    ...actual,
    readAssetText: async (_module: number, name: string) =>
      readFileSync(path.join(__dirname, '..', '..', name), 'utf8'),
  };
}
