import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { consentRefusal } from '../admob/ad_consent';
import { fakeAds, type FakeConsent } from '../admob/testing/fake_ad_network';
import { a11yFocus } from '../common/a11y_focus';
import { openSocialPage, openStorePage } from '../common/outside_links';
// The screens an item opens are required on their first visit: loaded here, before the tests, the first
// push of the suite does not pay for compiling them all inside its wait.
import './later_screens';
import { Routes } from '../navigation/routes';
import { act, configure, fakeBackButton, fireEvent, renderApp, screen, stackNames, waitFor, within } from '../test/app';
import { QuestionBank } from '../test/course';
import { layOutGrid, openQuiz, rightOption, takeQuiz } from '../test/quiz';

jest.mock('../common/outside_links', () => ({
  ...jest.requireActual('../common/outside_links'),
  openSocialPage: jest.fn(),
  openStorePage: jest.fn(),
}));
jest.mock('../common/notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

// The drawer's own slide does not run under Jest, so it keeps its content
// marked hidden from accessibility: queries look at hidden elements too and
// take the last match, which is on the topmost screen.
// An item acts once the drawer has come to rest closed, and a drawer tapped as soon as its panel is
// drawn first finishes opening: the layout's two slides take well over a second on a busy machine, so
// the waits for what an item does allow for that.
configure({ defaultIncludeHiddenElements: true, asyncUtilTimeout: 10000 });

const last = <T,>(list: T[]): T => list[list.length - 1];
const button = (name: string) => last(screen.getAllByRole('button', { name }));

async function openDrawer() {
  fireEvent.press(button('Open menu'));
  await screen.findByTestId('drawer-panel');
}

/**
 * Waits for the 300 ms change between the two looks to run to its end: the rail at its last margin and the
 * panel at its last width (which the collapse sets once the rail has shrunk). A busy machine draws fewer
 * frames, so this waits for the end itself rather than for a fixed time.
 */
async function finishAnimation(to: 'collapsed' | 'extended') {
  const [margin, width] = to === 'collapsed' ? [10, 90] : [0, 200];
  await waitFor(
    () => {
      expect(StyleSheet.flatten(screen.getByTestId('drawer-rail').props.style).margin).toBe(margin);
      expect(widthOf('drawer-panel')).toBe(width);
    },
    { timeout: 5000 },
  );
}

function drawerText(text: string) {
  return within(screen.getByTestId('drawer-panel')).queryByText(text);
}

function widthOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
}

/** The names of the drawer's buttons, top to bottom. */
function drawerButtons(): string[] {
  return within(screen.getByTestId('drawer-panel'))
    .getAllByRole('button')
    .map((element) => String(element.props['aria-label'] ?? element.props.accessibilityLabel));
}

function selectedItem(): string | undefined {
  return ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect', 'Privacy settings'].find(
    (label) => within(screen.getByTestId(`drawer-item-${label}`)).queryByTestId('drawer-selected-fill') !== null,
  );
}

describe('the drawer', () => {
  beforeEach(() => jest.clearAllMocks());

  it('opens from the menu button with the logo and five labelled items, Home selected and extended', async () => {
    await renderApp();
    await openDrawer();
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeTruthy();
    for (const label of ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect']) {
      expect(button(label)).toBeTruthy();
      expect(drawerText(label)).toBeTruthy();
    }
    expect(selectedItem()).toBe('Home');
    expect(widthOf('drawer-panel')).toBe(200);
    expect(screen.getByRole('button', { name: 'Collapse menu', expanded: true })).toBeTruthy();
  });

  it.each([
    [1, { marginLeft: 30, marginTop: 0, width: 103 }],
    [2, { marginLeft: 0, marginTop: 6, width: 153 }],
  ])(
    'at font scale %d places each label so its words fit whole: after the icon, or under it on a line as wide as the item',
    async (fontScale, room) => {
      await renderApp({ platform: 'android', window: { width: 375, height: 812, fontScale } });
      await openDrawer();
      for (const label of ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect']) {
        const style = StyleSheet.flatten(drawerText(label)!.props.style);
        expect(style).toMatchObject(room);
      }
    },
  );

  it('collapses to a 70-wide rail with a 10 margin and icons only, whose icons run the same actions', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(button('Collapse menu'));
    await finishAnimation('collapsed');
    expect(drawerText('Notes')).toBeNull();
    expect(widthOf('drawer-panel')).toBe(90);
    expect(StyleSheet.flatten(screen.getByTestId('drawer-rail').props.style).margin).toBe(10);
    expect(screen.getByRole('button', { name: 'Expand menu', expanded: false })).toBeTruthy();

    fireEvent.press(button('Notes'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]));

    fireEvent.press(button('Back'));
    await openDrawer();
    // The home screen did not redraw: the rail is still collapsed, with "Notes" selected.
    expect(drawerText('Home')).toBeNull();
    expect(selectedItem()).toBe('Notes');
    fireEvent.press(button('Expand menu'));
    await finishAnimation('extended');
    expect(widthOf('drawer-panel')).toBe(200);
    expect(drawerText('Home')).toBeTruthy();
  });

  it('starts again at Home and extended once the hosting screen redraws', async () => {
    const { redraw } = await renderApp();
    await openDrawer();
    fireEvent.press(button('Collapse menu'));
    await finishAnimation('collapsed');
    expect(drawerText('Home')).toBeNull();
    fireEvent.press(button('Rate us'));
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    await redraw('dark');
    await openDrawer();
    expect(selectedItem()).toBe('Home');
    expect(drawerText('Home')).toBeTruthy();
    expect(widthOf('drawer-panel')).toBe(200);
    await redraw('light');
  });

  it('"Home" from a screen three deep leaves one fresh home screen', async () => {
    const { navigationRef } = await renderApp();
    const firstHome = navigationRef.getRootState()?.routes[0]?.key;
    fireEvent.press(button('See All Notes'));
    fireEvent.press(last(await screen.findAllByRole('button', { name: 'Physical World notes' })));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes, 'BiologyNoteSelector']));

    await openDrawer();
    fireEvent.press(button('Home'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home]));
    expect(navigationRef.getRootState()?.routes[0]?.key).not.toBe(firstHome);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('"Notes" twice stacks two all-notes screens, and Back returns to the first', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(button('Notes'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]));
    await openDrawer();
    fireEvent.press(button('Notes'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes, Routes.seeAllNotes]));
    fireEvent.press(button('Back'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]));
  });

  it('"Quiz" closes the drawer, then pushes the all-quizzes screen', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(button('Quiz'));
    expect(stackNames()).toEqual([Routes.home]);
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllMcq]));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
  });

  it.each([
    ['Rate us', openStorePage],
    ['Connect', openSocialPage],
  ])('"%s" closes the drawer, then opens the outside page once', async (label, opener) => {
    await renderApp();
    await openDrawer();
    fireEvent.press(button(label));
    expect(opener).not.toHaveBeenCalled();
    await waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(stackNames()).toEqual([Routes.home]);
    await act(async () => {});
  });
});

describe('"Privacy settings" in the drawer', () => {
  const five = ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect'];

  it.each<[string, FakeConsent, string[]]>([
    ['consent is not required', 'notRequired', five],
    ['consent was given', 'given', [...five, 'Privacy settings']],
    ['consent was refused', 'refused', [...five, 'Privacy settings']],
  ])('where %s, the items are as the consent platform wants them', async (_case, consent, items) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeAds.consent = consent;
    await renderApp();
    await openDrawer();
    expect(drawerButtons()).toEqual([...items, 'Close menu', 'Collapse menu']);
    if (items.length > five.length) expect(drawerText('Privacy settings')).toBeTruthy();
    // Where ads may not be asked for, the home screen's banner ends as a failed one, and says why.
    expect(log.mock.calls).toEqual(
      consent === 'refused' ? [[`Failed to load a banner ad: ${consentRefusal.message}`]] : [],
    );
    log.mockRestore();
  });

  it('closes the drawer, then opens the privacy options, from the extended panel and the collapsed rail', async () => {
    fakeAds.consent = 'given';
    await renderApp();
    await openDrawer();
    fireEvent.press(button('Privacy settings'));
    expect(fakeAds.privacyFormsShown).toBe(0);
    await waitFor(() => expect(fakeAds.privacyFormsShown).toBe(1));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(stackNames()).toEqual([Routes.home]);

    await openDrawer();
    expect(selectedItem()).toBe('Privacy settings');
    fireEvent.press(button('Collapse menu'));
    await finishAnimation('collapsed');
    expect(drawerText('Privacy settings')).toBeNull();
    fireEvent.press(button('Privacy settings'));
    await waitFor(() => expect(fakeAds.privacyFormsShown).toBe(2));
  });

  it('leaves everything working when the form fails: the item, the other items and the ads', async () => {
    fakeAds.consent = 'given';
    fakeAds.respondWith = 'load';
    await renderApp();
    fakeAds.consent = 'formFails';
    await openDrawer();
    fireEvent.press(button('Privacy settings'));
    await waitFor(() => expect(fakeAds.privacyFormsShown).toBe(1));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();

    // Still offered, and it opens again: a failed form leaves nothing stuck open.
    await openDrawer();
    fireEvent.press(button('Privacy settings'));
    await waitFor(() => expect(fakeAds.privacyFormsShown).toBe(2));

    await openDrawer();
    const banners = fakeAds.of('banner').length;
    fireEvent.press(button('Notes'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]));
    // The consent on record still allows ads: the new screen's banner is asked for and shown.
    await waitFor(() => expect(fakeAds.of('banner')).toHaveLength(banners + 1));
    expect(fakeAds.last('banner').status).toBe('loaded');
  });
});

describe('the drawer as a modal', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    focus = jest.spyOn(a11yFocus, 'focus');
  });
  afterEach(() => focus.mockRestore());

  /** The page of the top screen, under the drawer. */
  const page = () => last(screen.getAllByTestId('scaffold-page'));
  /** The label or test id of the views the focus was moved to, in order. */
  const focusMoves = () =>
    focus.mock.calls.map(([target]) => {
      const props = (target as ReactTestInstance | null)?.props ?? {};
      return props.testID ?? props.accessibilityLabel ?? props['aria-label'];
    });

  it.each([
    ['ios', { accessibilityElementsHidden: true }, { accessibilityElementsHidden: false }],
    ['android', { importantForAccessibility: 'no-hide-descendants' }, { importantForAccessibility: 'auto' }],
  ])('on %s hides the screen beneath from the screen reader while it is open', async (platform, hidden, shown) => {
    const back = fakeBackButton();
    await renderApp({ platform });
    expect(page().props).toMatchObject(shown);
    await openDrawer();
    expect(page().props).toMatchObject(hidden);
    expect(screen.getByTestId('drawer-panel').props['aria-modal']).toBe(true);
    await back.press();
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    expect(page().props).toMatchObject(shown);
    back.restore();
  });

  it('takes the focus as it opens; the back button closes it and the focus goes back to the menu button', async () => {
    const back = fakeBackButton();
    await renderApp({ platform: 'android' });
    const screensOwn = back.handlers.length;
    await openDrawer();
    await waitFor(() => expect(focusMoves().at(-1)).toBe('drawer-item-Home'));
    expect(await back.press()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    await waitFor(() => expect(focusMoves().at(-1)).toBe('Open menu'));
    expect(stackNames()).toEqual([Routes.home]);
    // Closed, the back button is the screen's again.
    expect(back.handlers).toHaveLength(screensOwn);
    back.restore();
  });

  it('on the result screen, the back button closes the drawer and the result stays', async () => {
    const back = fakeBackButton();
    await renderApp({ platform: 'android' });
    await openQuiz(QuestionBank.chapterFour);
    await takeQuiz(QuestionBank.chapterFour, (q) => rightOption(q));
    await layOutGrid();
    await openDrawer();
    expect(await back.press()).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('drawer-panel')).toBeNull());
    expect(stackNames().at(-1)).toBe('ResultScreen');
    back.restore();
  });

  it('with reduced motion, collapses and extends at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderApp();
    await openDrawer();
    await act(async () => {});
    fireEvent.press(button('Collapse menu'));
    expect(widthOf('drawer-panel')).toBe(90);
    expect(drawerText('Notes')).toBeNull();
    fireEvent.press(button('Expand menu'));
    expect(widthOf('drawer-panel')).toBe(200);
    expect(drawerText('Notes')).toBeTruthy();
  });

  it('without reduced motion, takes its 300 ms to collapse', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    await renderApp();
    await openDrawer();
    fireEvent.press(button('Collapse menu'));
    expect(drawerText('Notes')).toBeTruthy();
    await finishAnimation('collapsed');
    expect(drawerText('Notes')).toBeNull();
  });
});
