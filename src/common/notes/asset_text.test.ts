/*
 * Tests the device's reader of packaged text with the asset and file libraries mocked, so no real
 * copy or file is needed. The page table is the real one, which lets the tests compare the module
 * handed to `fromModule` with what the key stands for. A read goes from key to module, to a local
 * copy, to the copy's text, and the tests stop it at different steps. Both mocks are reset before
 * each reader test, so call checks see that test's calls only.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { readPackagedText } from './asset_text';
import { requirePackagedPage } from './packaged_pages';
import { chapterTable } from '../../quizBrain/model/chapters';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const fromModule = Asset.fromModule as jest.Mock;
const FileMock = File as unknown as jest.Mock;

describe('readPackagedText on a device', () => {
  beforeEach(() => {
    fromModule.mockReset();
    FileMock.mockReset();
  });

  it('copies the packaged page out of the bundle and reads that file as text', async () => {
    const asset = { localUri: null as string | null, downloadAsync: jest.fn() };
    // `localUri` stays null until the copy has finished. A reader that looked at it before
    // awaiting `downloadAsync` would reject for want of a local copy.
    asset.downloadAsync.mockImplementation(async () => {
      asset.localUri = 'file:///cache/unit15.html';
      return asset;
    });
    fromModule.mockReturnValue(asset);
    const text = jest.fn().mockResolvedValue('<p>λ = v/f</p>');
    FileMock.mockImplementation(() => ({ text }));

    await expect(readPackagedText('assets/notes/unit15.html')).resolves.toBe('<p>λ = v/f</p>');
    expect(fromModule).toHaveBeenCalledWith(requirePackagedPage('assets/notes/unit15.html'));
    expect(FileMock).toHaveBeenCalledWith('file:///cache/unit15.html');
  });

  it('rejects for a key with no packaged page, without touching the bundle', async () => {
    // One past the last chapter, the nearest key that must have no page.
    const beyond = `assets/notes/unit${chapterTable.length + 1}.html`;
    await expect(readPackagedText(beyond)).rejects.toMatchObject({ name: 'MissingAssetError', key: beyond });
    expect(fromModule).not.toHaveBeenCalled();
  });

  it('passes on a failed copy', async () => {
    fromModule.mockReturnValue({ localUri: null, downloadAsync: jest.fn().mockRejectedValue(new Error('disk full')) });
    await expect(readPackagedText('assets/notes/short_answer.html')).rejects.toThrow('disk full');
  });
});

describe('the packaged pages', () => {
  it('hold every chapter page and the short-answer page, and nothing under other keys', () => {
    for (let n = 1; n <= chapterTable.length; n += 1) {
      expect(requirePackagedPage(`assets/notes/unit${n}.html`)).toBeDefined();
    }
    expect(requirePackagedPage('assets/notes/short_answer.html')).toBeDefined();
    // `toString` is a name plain objects inherit, so a lookup that took inherited properties would
    // return a function here instead of throwing.
    for (const key of ['assets/notes/unit0.html', 'toString']) {
      expect(() => requirePackagedPage(key)).toThrow(`No packaged asset under "${key}"`);
    }
  });
});
