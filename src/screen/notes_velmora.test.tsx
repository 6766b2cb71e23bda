/*
 * Opens a chapter's notes in the rendered app and checks the web view's props, the layout, the
 * banner ad and the failure paths. Packaged reads are replaced by promises that the test settles
 * itself, so the states before and after the page arrives can be checked apart. `openNotes`
 * renders the app and pushes the screen; a test then settles `reads[0]` and drives the fake
 * banner. Platform and window size are set before `openNotes`, so that the first draw already has
 * them.
 */
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { fakeAds } from '../admob/testing/fake_ad_network';
import { readPackagedText } from '../common/notes/asset_text';
import { linking } from '../navigation/linking';
import { Pages, Routes } from '../navigation/routes';
import {
  act,
  hostParent,
  renderApp,
  screen,
  setPlatform,
  setWindowSize,
  stackNames,
  waitFor,
  within,
} from '../test/app';
import { chapterTitles } from '../test/course';

// `readAssetText` returns a promise that never settles, so its callers stay waiting and cause no
// late redraw. `readPackagedText` has no behaviour until `holdReads` gives it one.
jest.mock('../common/notes/asset_text', () => ({
  readAssetText: jest.fn(() => new Promise(() => {})),
  readPackagedText: jest.fn(),
}));

const readPage = readPackagedText as jest.Mock;

// Escapes, a multi-byte letter and the two characters that could cut a data URI short.
const page = '<p>λ 100% #1</p>';
/**
 * Written out by hand rather than computed, so it checks the encoding independently. λ becomes its
 * two UTF-8 bytes, %CE%BB; the percent sign becomes %25 and the hash %23, while the slash stays as
 * it is.
 */
const pageUri = 'data:text/html;charset=utf-8,%3Cp%3E%CE%BB%20100%25%20%231%3C/p%3E';

/**
 * One call of the packaged read: the asset key it was asked for, and the two functions that settle
 * its promise.
 */
interface PendingRead {
  key: string;
  resolve: (text: string) => void;
  reject: (error: Error) => void;
}

/** Reads wait until the test answers them. */
function holdReads(): PendingRead[] {
  const reads: PendingRead[] = [];
  // The promise's executor runs synchronously, so a read is listed as soon as it is requested, and
  // `reads[0]` is the earliest one.
  readPage.mockImplementation(
    (key: string) => new Promise<string>((resolve, reject) => reads.push({ key, resolve, reject })),
  );
  return reads;
}

/**
 * Chapter numbers start at 1 and the titles at index 0, so chapter 7 takes `chapterTitles[6]`. A
 * number past the end finds no title and gets the fallback, which lets a test open a chapter that
 * does not exist.
 */
async function openNotes(chapterNumber: number, title = chapterTitles[chapterNumber - 1] ?? 'No such chapter') {
  const stack = await renderApp();
  // Lets promise work left over from the first render finish before the notes are pushed.
  await act(async () => {});
  await act(async () => stack.navigationRef.dispatch(StackActions.push(Pages.notes, { title, chapterNumber })));
  return stack;
}

const webView = () => screen.getByTestId('notes-view');
/**
 * The home screen stays mounted beneath the notes, so the last content area is the one on top.
 */
const topPanel = () => screen.getAllByTestId('content-area').at(-1)!;
/**
 * The home screen requests a banner too, of size `BANNER`; the size tells the two apart. After a
 * second opening this still finds the first request.
 */
const notesBanner = () => fakeAds.of('banner').find((request) => request.size === 'LARGE_BANNER')!;

describe('the chapter notes viewer', () => {
  let reads: PendingRead[];

  beforeEach(() => {
    // The reset comes first because it also drops the mock's implementation; after `holdReads` it
    // would leave reads returning undefined.
    readPage.mockReset();
    reads = holdReads();
  });

  it.each([1, 7, 15])('reads "assets/notes/unit%i.html" once, and shows the chapter title in the pill', async (n) => {
    await openNotes(n);
    expect(reads.map((read) => read.key)).toEqual([`assets/notes/unit${n}.html`]);
    // Plain text in the bar: the page's own first-level heading is the screen's.
    expect(within(screen.getByTestId('title-pill')).getByText(chapterTitles[n - 1]).props.role).toBeUndefined();
    // Answering the read and loading the banner both may redraw the screen; neither may start a
    // second read.
    await act(async () => reads[0].resolve(page));
    await act(async () => notesBanner().load());
    expect(readPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', { html: '', baseUrl: 'about:blank' }, { html: page, baseUrl: 'about:blank' }],
    ['android', { uri: 'about:blank' }, { uri: pageUri }],
  ])('on %s starts blank, then hands the web view the page', async (os, blank, loaded) => {
    setPlatform(os);
    await openNotes(15);
    // The read is still pending here, which is what makes the blank source observable.
    expect(webView().props.source).toEqual(blank);
    await act(async () => reads[0].resolve(page));
    expect(webView().props.source).toEqual(loaded);
  });

  it('asks the web view for scripts off, pinch zoom, no new windows, media only on a tap, no debugging and no swipe back', async () => {
    await openNotes(1);
    // `toMatchObject` compares just the props listed, so others may be added to the web view
    // without breaking this test.
    expect(webView().props).toMatchObject({
      javaScriptEnabled: false,
      setBuiltInZoomControls: true,
      setSupportMultipleWindows: false,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
    });
    // No way for the page to talk to the app, and nothing preset for its requests.
    for (const prop of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'userAgent']) {
      expect(webView().props[prop]).toBeUndefined();
    }
    // Headers would travel inside the source, so they are checked once the real page has replaced
    // the blank one.
    await act(async () => reads[0].resolve(page));
    expect(webView().props.source.headers).toBeUndefined();
  });

  // Android's text zoom is a percentage, so a font scale of 1.3 becomes 130. On iOS the prop is
  // left undefined.
  it.each([
    ['android', 2, 200],
    ['android', 1.3, 130],
    ['ios', 2, undefined],
  ])("on %s at a font scale of %d the page's text zoom is %s", async (os, fontScale, textZoom) => {
    setPlatform(os);
    setWindowSize(375, 812, fontScale);
    await openNotes(2);
    expect(webView().props.textZoom).toBe(textZoom);
  });

  it.each(['ios', 'android'])('on %s keeps the page loaded when the banner arrives later', async (os) => {
    setPlatform(os);
    await openNotes(3);
    await act(async () => reads[0].resolve(page));
    const view = webView();
    const source = view.props.source;
    await act(async () => notesBanner().load());
    // `toBe` compares identity: a remounted web view fails here, and a rebuilt source object fails
    // below even if its contents are equal.
    expect(webView()).toBe(view);
    expect(webView().props.source).toBe(source);
    expect(readPage).toHaveBeenCalledTimes(1);
  });

  it('keeps 100 free under the web view, and shows a loaded 320 × 100 banner there without moving it', async () => {
    await openNotes(2);
    const area = hostParent(webView());
    const before = StyleSheet.flatten(area.props.style);
    // The 100 is reserved before any ad has loaded and equals the banner's height, so the page has
    // no reason to move when one arrives.
    expect(before).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 100 });
    const slot = within(topPanel()).getByTestId('banner-slot');
    expect(StyleSheet.flatten(hostParent(slot).props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    });
    await act(async () => notesBanner().load());
    expect(StyleSheet.flatten(hostParent(webView()).props.style)).toEqual(before);
    expect(StyleSheet.flatten(within(topPanel()).getByTestId('banner-ad').props.style)).toMatchObject({
      width: 320,
      height: 100,
    });
  });

  // The first case rejects a read that was made. The second opens the chapter just past the last
  // title and has no answer to give, so its error must come without the test settling anything.
  it.each([
    ['the page cannot be read', 4, (read: PendingRead) => read.reject(new Error('gone'))],
    ['no page is packaged for the chapter', chapterTitles.length + 1, undefined],
  ])('stays blank when %s, with one error logged and nothing shown', async (_case, chapterNumber, answer) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openNotes(chapterNumber);
    if (answer) await act(async () => answer(reads[0]));
    // One more flush, so that an error logged late is counted too.
    await act(async () => {});
    expect(error).toHaveBeenCalledTimes(1);
    expect(webView().props.source).toEqual({ html: '', baseUrl: 'about:blank' });
    // The pattern matches text of at least one character, so this finds any wording drawn in the
    // panel.
    expect(within(topPanel()).queryAllByText(/./)).toEqual([]);
    // The app goes on: the app bar is there and the banner still comes.
    expect(stackNames()).toEqual([Routes.home, Pages.notes]);
    await act(async () => notesBanner().load());
    expect(within(topPanel()).getByTestId('banner-ad')).toBeOnTheScreen();
    error.mockRestore();
    log.mockRestore();
  });

  it('requests a 320 × 100 banner and logs one that fails to load', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openNotes(5);
    // The home screen's request comes first, then the notes' own.
    expect(fakeAds.of('banner').map((request) => request.size)).toEqual(['BANNER', 'LARGE_BANNER']);
    await act(async () => notesBanner().fail('Network error.'));
    expect(log.mock.calls).toEqual([['Failed to load a banner ad: Network error.']]);
    expect(notesBanner().status).toBe('released');
    expect(within(topPanel()).queryByTestId('banner-ad')).toBeNull();
    log.mockRestore();
  });

  it('releases its loaded banner when it closes, and a second opening reads and requests anew', async () => {
    const { navigationRef } = await openNotes(6);
    // Kept in a variable so that the same request can be checked after its screen has gone.
    const first = notesBanner();
    await act(async () => first.load());
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual([Routes.home]);
    expect(first.status).toBe('released');
    // A count of 1 also rules out releasing the same ad twice.
    expect(first.releaseCount).toBe(1);

    await act(async () => navigationRef.dispatch(StackActions.push(Pages.notes, { title: 'Power', chapterNumber: 6 })));
    expect(fakeAds.of('banner').filter((request) => request.size === 'LARGE_BANNER')).toHaveLength(2);
    // The same key appears twice: a page read for an earlier opening is not reused.
    expect(reads.map((read) => read.key)).toEqual(['assets/notes/unit6.html', 'assets/notes/unit6.html']);
  });

  it('goes home when opened without its chapter, as a reload of its web address is', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { navigationRef } = await renderApp();
    await act(async () => {});
    await act(async () => navigationRef.dispatch(StackActions.push(Pages.notes)));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home]));
    expect(readPage).not.toHaveBeenCalled();
    // The web path resolves straight to the home route, so a reload does not try to open notes
    // without a chapter.
    expect(linking.getStateFromPath('notes', linking.config)).toEqual({ routes: [{ name: Routes.home }] });
    // It has no page to read, so it tries none and logs nothing.
    await act(async () => {});
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
