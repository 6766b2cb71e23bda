/*
 * Opens the short-answer page by its button on the home screen and checks what the web view is
 * given before, after and without a successful read. Reads are held as unsettled promises that a
 * test resolves or rejects by index, while banners are driven through the fake ad network. Both
 * are started by opening the page, so openFromHome has to run before a test answers a read or
 * picks up the banner.
 */
import { fakeAds } from '../admob/testing/fake_ad_network';
import { readPackagedText } from '../common/notes/asset_text';
import { Routes } from '../navigation/routes';
import { act, fireEvent, renderApp, screen, stackNames, within } from '../test/app';

// readAssetText never settles, so whatever waits on it stays pending. readPackagedText starts bare
// and gets its behaviour from holdReads.
jest.mock('../common/notes/asset_text', () => ({
  readAssetText: jest.fn(() => new Promise(() => {})),
  readPackagedText: jest.fn(),
}));

const readPage = readPackagedText as jest.Mock;
const page = '<h1>Short answers</h1>';

/** Reads wait until the test answers them. */
function holdReads() {
  // The returned array is live: each later call of the mock appends its key and its two settlers,
  // so reads[0] is the first opening and reads[1] the second.
  const reads: { key: string; resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  readPage.mockImplementation(
    (key: string) => new Promise<string>((resolve, reject) => reads.push({ key, resolve, reject })),
  );
  return reads;
}

async function openFromHome() {
  const stack = await renderApp();
  await act(async () => {});
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /^Short Answer/ }));
  });
  return stack;
}

/**
 * A function, not a stored element, so each call finds the view that is mounted at that moment.
 */
const webView = () => screen.getByTestId('short-answer-view');
/**
 * The home screen beneath requests banners of its own in another size, so filtering by size and
 * taking the last one picks this page's latest request.
 */
const pageBanner = () =>
  fakeAds
    .of('banner')
    .filter((request) => request.size === 'LARGE_BANNER')
    .at(-1)!;

describe('the short-answer viewer', () => {
  let reads: ReturnType<typeof holdReads>;

  beforeEach(() => {
    // The reset wipes both the recorded calls and the implementation, so it has to come before
    // holdReads installs a new one.
    readPage.mockReset();
    reads = holdReads();
  });

  it('reads the short-answer page once into a web view with the notes settings, under its pill', async () => {
    await openFromHome();
    expect(stackNames()).toEqual([Routes.home, Routes.shortAnswer]);
    expect(within(screen.getByTestId('title-pill')).getByText('Short Answer Question')).toBeOnTheScreen();
    expect(reads.map((read) => read.key)).toEqual(['assets/notes/short_answer.html']);
    // Until the read settles the view is already mounted, with an empty document.
    expect(webView().props.source).toEqual({ html: '', baseUrl: 'about:blank' });
    expect(webView().props).toMatchObject({
      javaScriptEnabled: false,
      setBuiltInZoomControls: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: false,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
    });

    await act(async () => reads[0].resolve(page));
    const view = webView();
    const source = view.props.source;
    expect(source).toEqual({ html: page, baseUrl: 'about:blank' });
    // A banner that arrives after the page does not load it again.
    await act(async () => pageBanner().load());
    expect(webView()).toBe(view);
    // Same object, not just equal content: the web view was handed no new source when the banner
    // redrew the page.
    expect(webView().props.source).toBe(source);
    expect(readPage).toHaveBeenCalledTimes(1);
  });

  it('requests a 320 × 100 banner and writes nothing when it fails to load', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openFromHome();
    const banner = pageBanner();
    await act(async () => banner.fail('No fill.'));
    expect(log).not.toHaveBeenCalled();
    // The failure itself releases the banner; the page is still open here.
    expect(banner.status).toBe('released');
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    log.mockRestore();
  });

  it('reads the page into a new view on each opening, releasing the banner of the one closed', async () => {
    const { navigationRef } = await openFromHome();
    await act(async () => reads[0].resolve(page));
    const firstView = webView();
    const firstBanner = pageBanner();
    await act(async () => firstBanner.load());
    await act(async () => navigationRef.goBack());
    expect(firstBanner.status).toBe('released');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Short Answer/ }));
    });
    expect(stackNames()).toEqual([Routes.home, Routes.shortAnswer]);
    // Two identical keys show that the text is read again on the second opening, not kept from the
    // first.
    expect(reads.map((read) => read.key)).toEqual(['assets/notes/short_answer.html', 'assets/notes/short_answer.html']);
    expect(webView()).not.toBe(firstView);
    await act(async () => reads[1].resolve(page));
    expect(webView().props.source).toEqual({ html: page, baseUrl: 'about:blank' });
    expect(pageBanner()).not.toBe(firstBanner);
  });

  it('stays blank when the page cannot be read, with one error logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openFromHome();
    await act(async () => reads[0].reject(new Error('gone')));
    expect(error).toHaveBeenCalledTimes(1);
    // A failed read leaves the source as it was before the read, and the title still shows.
    expect(webView().props.source).toEqual({ html: '', baseUrl: 'about:blank' });
    expect(within(screen.getByTestId('title-pill')).getByText('Short Answer Question')).toBeOnTheScreen();
    error.mockRestore();
  });
});
