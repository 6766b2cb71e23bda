// The packaged-file reader for tests that never look at a file's text: every
// read stays pending, so no page or picture arrives while they run. Use it as
// jest.mock('<path>/common/asset_text', () => jest.requireActual('<path>/test/pending_asset_reads')).
export const readAssetText = jest.fn(() => new Promise<string>(() => {}));
export const readPackagedText = jest.fn(() => new Promise<string>(() => {}));
