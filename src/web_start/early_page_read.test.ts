/*
 * Tests how a notes page's text, read when a link is pressed, reaches the viewer that opens next.
 * The packaged-text reader is mocked, so each test settles the reads itself and counts them. The
 * tests share one loaded module and one gate, so order matters: the first test delivers the
 * reader, and the later ones rely on it being there.
 */
import { pageReaderGate } from './later_parts';
import { readPackagedText } from '../common/notes/asset_text';

jest.mock('../common/notes/asset_text', () => ({ readPackagedText: jest.fn() }));

// The browser's early read; Jest would pick the device file by its name alone.
const early: typeof import('./early_page_read') = jest.requireActual('./early_page_read.ts');
const read = readPackagedText as jest.Mock;

/**
 * The promise executor runs synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const key = 'assets/notes/unit3.html';
/**
 * A zero timer fires after the queued promise callbacks, so settled reads have been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the early read of a notes page in the browser', () => {
  // First of these, while the reader's chunk has not arrived.
  it('starts a read asked for before the reader has arrived once it has, once', async () => {
    let arrive!: (reader: typeof readPackagedText) => void;
    const chunk = new Promise<typeof readPackagedText>((resolve) => (arrive = resolve));
    const asked = jest.fn(() => chunk);
    pageReaderGate.provide(asked);
    read.mockReset().mockResolvedValueOnce('<p>waited</p>');
    early.readPageEarly(key);
    early.readPageEarly(key);
    await flush();
    expect(read).not.toHaveBeenCalled();
    expect(early.takeEarlyPage(() => key)).toBeNull();

    // The gate keeps this part, so it calls the shared mock, which later tests reset and load
    // anew.
    arrive((name) => read(name));
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(key);
    expect(early.takeEarlyPage(() => key)).toBe('<p>waited</p>');
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('hands a page read on press-in to the viewer, and reads it only once', async () => {
    const first = deferred();
    read.mockReset().mockReturnValueOnce(first.promise);
    early.readPageEarly(key);
    early.readPageEarly(key);
    first.resolve('<p>page</p>');
    await flush();
    expect(early.takeEarlyPage(() => key)).toBe('<p>page</p>');
    expect(early.takeEarlyPage(() => key)).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps a later press’s read when an earlier one, already taken by a viewer, fails', async () => {
    const first = deferred();
    const second = deferred();
    read.mockReset().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    early.readPageEarly(key);
    // Takes over the first read: a read of its own would use up the second promise and not fail
    // with 'gone'.
    const viewer = early.readPage(key);
    early.readPageEarly(key);
    first.reject(new Error('gone'));
    await expect(viewer).rejects.toThrow('gone');
    second.resolve('<p>again</p>');
    await flush();
    expect(early.takeEarlyPage(() => key)).toBe('<p>again</p>');
  });

  it('forgets a failed read that nobody took, so the next press reads again', async () => {
    const failed = deferred();
    read.mockReset().mockReturnValueOnce(failed.promise).mockResolvedValueOnce('<p>later</p>');
    early.readPageEarly(key);
    failed.reject(new Error('gone'));
    await flush();
    expect(early.takeEarlyPage(() => key)).toBeNull();
    // Had the failed read been kept, this press would start nothing and '<p>later</p>' would never
    // be read.
    early.readPageEarly(key);
    await flush();
    expect(early.takeEarlyPage(() => key)).toBe('<p>later</p>');
  });
});
