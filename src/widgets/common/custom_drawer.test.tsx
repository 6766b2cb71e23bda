/*
 * Runs the app with its drawer and follows what the menu does to the panel, the selection and the
 * navigation stack. Tests open the drawer through the menu button, press items or the toggle, and
 * then wait, because most items act only after the drawer has closed. Widths and labels are read
 * once the animation is over. The openers of outside pages are replaced by mocks, so a press is
 * counted and nothing leaves the app.
 */
import { StyleSheet } from 'react-native';

import { openSocialPage, openStorePage } from '../../common/outside_links';
import { Routes } from '../../navigation/routes';
import { act, configure, fireEvent, renderApp, screen, stackNames, waitFor, within } from '../../test/app';

// The other exports stay real; only the two openers that drawer items call are replaced.
jest.mock('../../common/outside_links', () => ({
  ...jest.requireActual('../../common/outside_links'),
  openSocialPage: jest.fn(),
  openStorePage: jest.fn(),
}));
// A promise that never settles: pages opened on the way keep waiting for their text, and no late
// state update lands in the middle of a test.
jest.mock('../../common/asset_text', () => ({ readPackagedText: jest.fn(() => new Promise(() => {})) }));

// The drawer's own slide does not run under Jest, so it keeps its content
// marked hidden from accessibility: queries look at hidden elements too and
// take the last match, which is on the topmost screen.
configure({ defaultIncludeHiddenElements: true });
/**
 * Screens lower in the stack stay mounted, so one label can match several buttons; the last one
 * belongs to the screen on top.
 */
const last = <T,>(list: T[]): T => list[list.length - 1];
const button = (name: string) => last(screen.getAllByRole('button', { name }));

async function openDrawer() {
  fireEvent.press(button('Open menu'));
  await screen.findByTestId('drawer-panel');
}

/** Lets the 300 ms change between the two looks run to its end. */
async function finishAnimation() {
  // Real time, 100 ms longer than the animation, so that its end callback, which removes the
  // labels and narrows the panel, has run too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

function drawerText(text: string) {
  return within(screen.getByTestId('drawer-panel')).queryByText(text);
}

/**
 * Flattening merges the style array, in which the animated width comes after the fixed panel
 * style.
 */
function widthOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
}

/**
 * The gradient fill is drawn for the selected item alone, so the label whose item contains it is
 * the selection; undefined when none does.
 */
function selectedItem(): string | undefined {
  return ['Home', 'Notes', 'Quiz', 'Rate us', 'Connect'].find(
    (label) => within(screen.getByTestId(`drawer-item-${label}`)).queryByTestId('drawer-selected-fill') !== null,
  );
}

describe('the drawer', () => {
  // Sets the call counts of the two openers back to zero. Clearing keeps implementations, so the
  // packaged text still stays pending.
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

  it('collapses to a 70-wide rail with a 10 margin and icons only, whose icons run the same actions', async () => {
    await renderApp();
    await openDrawer();
    fireEvent.press(button('Collapse menu'));
    await finishAnimation();
    expect(drawerText('Notes')).toBeNull();
    // The 70-wide rail and its margin of 10 on both sides: 70 + 2 * 10 = 90.
    expect(widthOf('drawer-panel')).toBe(90);
    expect(StyleSheet.flatten(screen.getByTestId('drawer-rail').props.style).margin).toBe(10);
    expect(screen.getByRole('button', { name: 'Expand menu', expanded: false })).toBeTruthy();

    fireEvent.press(button('Notes'));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]));

    fireEvent.press(button('Back'));
    await openDrawer();
    // The home screen did not redraw: the rail is still collapsed, with "Notes" selected.
    expect(drawerText('Home')).toBeNull();
    // The tap set the index on the controller, which outlives the closed drawer, so the reopened
    // one reads it back.
    expect(selectedItem()).toBe('Notes');
    fireEvent.press(button('Expand menu'));
    await finishAnimation();
    expect(widthOf('drawer-panel')).toBe(200);
    expect(drawerText('Home')).toBeTruthy();
  });

  it('starts again at Home and extended once the hosting screen redraws', async () => {
    const { redraw } = await renderApp();
    await openDrawer();
    fireEvent.press(button('Collapse menu'));
    await finishAnimation();
    expect(drawerText('Home')).toBeNull();
    // Moves the selection off "Home" first; without this, the check for "Home" after the redraw
    // would pass even if nothing had been reset.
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
    // The same key would mean that the stack was only popped back to the old home page.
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
    // Checked in the same turn as the press: the push waits for the drawer's closing promise, so
    // the stack cannot have changed yet.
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
    // Still in the turn of the press, before the drawer has reported that it is closed.
    expect(opener).not.toHaveBeenCalled();
    await waitFor(() => expect(opener).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('drawer-panel')).toBeNull();
    expect(stackNames()).toEqual([Routes.home]);
    // Gives state updates that are still queued a chance to run inside `act` before the test ends.
    await act(async () => {});
  });
});
