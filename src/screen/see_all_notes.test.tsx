/*
 * Opens the app on the all-notes route and checks the title, the rows, the list's size inside its
 * scrolling page and the life of the banner ad. Page reads go through a mock and ads through a
 * fake network, so a test decides when a banner loads or fails. The window size has to be set
 * before rendering, because views read it while they draw. The last test starts from the home
 * screen instead, as it has to leave the page and come back.
 */
import { fakeAds } from '../admob/testing/fake_ad_network';
import { readPackagedText } from '../common/notes/asset_text';
import { Pages, Routes } from '../navigation/routes';
import {
  act,
  fireEvent,
  hostParent,
  renderApp,
  screen,
  setWindowSize,
  stackNames,
  styleOf,
  waitFor,
} from '../test/app';
import { chapterTitles } from '../test/course';

// Jest lifts this call above the imports, so the readPackagedText imported above is already the
// mocked one. The factory loads its module inside itself because lifted code cannot use the
// imports.
jest.mock('../common/notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

/**
 * The pattern ends at the digits, so a longer id that merely begins the same way is not counted as
 * a row.
 */
const rowNames = () => screen.getAllByTestId(/^notes-row-\d+$/).map((row) => row.props.accessibilityLabel as string);

async function openAllNotes() {
  const stack = await renderApp({ initialRoute: Routes.seeAllNotes });
  // Gives promises still pending after renderApp one more turn inside act, so their state updates
  // land before a test looks.
  await act(async () => {});
  return stack;
}

describe('the all-notes screen', () => {
  beforeEach(() => setWindowSize(375, 812));

  it('is titled "Velmora Notes" in white, 16, bold', async () => {
    await openAllNotes();
    const title = screen.getByText('Velmora Notes');
    expect(styleOf(title)).toMatchObject({ color: '#FFFFFFFF', fontSize: 16, fontWeight: '700' });
  });

  it('holds every row from the start, in catalogue order, the last opening its chapter', async () => {
    const last = chapterTitles.length;
    const { navigationRef } = await openAllNotes();
    // Every row from the start, none made as it scrolls in: a screen reader meets them all.
    expect(rowNames()).toEqual(chapterTitles.map((title) => `${title} notes`));

    await act(async () => {
      fireEvent.press(screen.getByTestId(`notes-row-${last}`));
    });
    expect(stackNames()).toEqual([Routes.seeAllNotes, Pages.notes]);
    // Chapter numbers start at 1 and the titles array at 0, hence last - 1 for the title but last
    // for the chapter and its unit file.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: chapterTitles[last - 1], chapterNumber: last });
    expect(readPackagedText).toHaveBeenCalledWith(`assets/notes/unit${last}.html`);
    // Back returns to the list as it was.
    const list = screen.getByTestId('all-notes-list', { includeHiddenElements: true });
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual([Routes.seeAllNotes]));
    // toBe compares identity: the same instance means the list stayed mounted beneath the notes
    // page and was not rebuilt on return.
    expect(screen.getByTestId('all-notes-list')).toBe(list);
  });

  // The third number is max(1.2 × H − 370, 146). For 812 that is 974.4 − 370 = 604.4; for 406 it
  // is 487.2 − 370 = 117.2, so the row height of 146 wins.
  it.each([
    [375, 812, 604.4],
    [360, 640, 398],
    // 1.2 × H − 370 is below one row (146) here: the list is one row high and its box grows to keep the band.
    [320, 300, 146],
    [187, 406, 146],
  ])('on a %i × %i window gives the list %d of a 1.2 × H box in a page of its own', async (width, height, list) => {
    setWindowSize(width, height);
    await openAllNotes();
    const inner = screen.getByTestId('all-notes-list');
    expect(styleOf(inner).height).toBeCloseTo(list);
    // The rows scroll inside their list while the page around it scrolls on its own.
    expect(inner.props.nestedScrollEnabled).toBe(true);
    const box = hostParent(inner);
    expect(styleOf(box)).toMatchObject({ width });
    // On the 300-high window 1.2 × H is 360 but the list needs 146 + 370 = 516, so the box takes
    // 516. On the 812-high one both sides give 974.4.
    expect(styleOf(box).height).toBeCloseTo(Math.max(1.2 * height, list + 370));
    const page = screen.getByTestId('all-notes-page');
    // The box is the only content of the outer scrolling page.
    const content = hostParent(box);
    // Compared as a boolean, so a failure prints true or false and not two whole element trees.
    expect(hostParent(content) === page).toBe(true);
    expect(content.children).toHaveLength(1);
  });

  it('keeps 100 free under the page for a 320 × 100 banner, which arrives without moving the list', async () => {
    await openAllNotes();
    const page = screen.getByTestId('all-notes-page');
    const area = styleOf(hostParent(page));
    expect(area).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 100 });
    expect(styleOf(hostParent(screen.getByTestId('banner-slot')))).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
    });
    const list = screen.getByTestId('all-notes-list');
    expect(fakeAds.of('banner').map((request) => request.size)).toEqual(['LARGE_BANNER']);
    await act(async () => fakeAds.last('banner').load());
    expect(styleOf(screen.getByTestId('banner-ad'))).toMatchObject({ width: 320, height: 100 });
    expect(screen.getByTestId('all-notes-list')).toBe(list);
    // The area was measured before the ad loaded; equal styles now show that the room was reserved
    // from the start.
    expect(styleOf(hostParent(screen.getByTestId('all-notes-page')))).toEqual(area);
  });

  it('writes nothing for a banner that fails, and releases a loaded one when it closes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Opened on the home screen so that goBack has a page to return to and really unmounts this
    // one.
    const { navigationRef } = await renderApp();
    await act(async () => {});
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'See All Notes' }));
    });
    const failed = fakeAds.last('banner');
    expect(failed.size).toBe('LARGE_BANNER');
    await act(async () => failed.fail('No fill.'));
    expect(log).not.toHaveBeenCalled();
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    await act(async () => navigationRef.goBack());

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'See All Notes' }));
    });
    const loaded = fakeAds.last('banner');
    // Each opening asks for a new banner; the failed request is not taken up again.
    expect(loaded).not.toBe(failed);
    await act(async () => loaded.load());
    await act(async () => navigationRef.goBack());
    expect(loaded.status).toBe('released');
    // The status alone would not reveal a second release, so the count is checked too.
    expect(loaded.releaseCount).toBe(1);
    log.mockRestore();
  });
});
