// The web's loader of the later chunk (screens.tsx), with the chunk as the bundler's `import()` gives it:
// a promise that also holds the module in `_result` when the chunk's script has already run in the page.
type LaterModule = typeof import('./later_screens');

const mockChunk: { alreadyRun: boolean } = { alreadyRun: false };
jest.mock('./later_chunk', () => ({
  importLaterScreens: jest.fn(() => {
    const chunk: LaterModule = jest.requireActual('./later_screens');
    const promise: Promise<LaterModule> & { _result?: unknown } = Promise.resolve(chunk);
    if (mockChunk.alreadyRun) promise._result = chunk;
    return promise;
  }),
}));

/** A fresh loader and its gates, as a page load has them. */
function freshLoader() {
  let gates!: typeof import('./later_parts');
  jest.isolateModules(() => {
    jest.requireActual('./screens.tsx');
    gates = jest.requireActual('./later_parts');
  });
  return gates;
}

const failed = (error: unknown) => {
  throw error;
};

describe("the later chunk's parts", () => {
  it('arrive within the first ask when its script has already run, so a quiz tile opens in its own tap', () => {
    mockChunk.alreadyRun = true;
    const { drawerPanelGate, questionBankGate, bannerSlotGate } = freshLoader();
    // A finger coming down asks for the chunk.
    drawerPanelGate.use(() => {}, failed);
    expect(bannerSlotGate.now()).toBeDefined();
    const open = jest.fn();
    questionBankGate.use(open, failed);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0].questionsForChapter(4)?.length).toBeGreaterThan(0);
  });

  it('arrive once it has loaded when its script has not run yet', async () => {
    mockChunk.alreadyRun = false;
    const { drawerPanelGate, questionBankGate } = freshLoader();
    const panel = new Promise((opened) => drawerPanelGate.use(opened, failed));
    expect(questionBankGate.now()).toBeUndefined();
    await expect(panel).resolves.toBeDefined();
    expect(questionBankGate.now()).toBeDefined();
  });
});
