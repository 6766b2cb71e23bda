/*
 * Draws the home card on a navigation stack and judges each tap by the pages then on that stack,
 * read through the shared navigationRef. The first test taps each visible text; the second makes
 * the picture fail first, then taps the picture itself.
 */
import { Image } from 'react-native';

import { HomeTop } from './home_top';
import { Routes } from './navigation/routes';
import { act, fireEvent, navigationRef, press, renderOnStack, screen, within } from './test/app';

// The page the card opens reads nothing here.
jest.mock('./common/notes/asset_text', () => jest.requireActual('./test/pending_asset_reads'));

/**
 * Gives an empty list while the container has no root state yet.
 */
function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

async function goBack() {
  await act(async () => navigationRef.goBack());
}

describe('the "Short Answer" card', () => {
  beforeEach(() => jest.restoreAllMocks());

  it('shows its three texts and opens "/ShortAnswer" from anywhere on it', async () => {
    await renderOnStack(<HomeTop />);
    const card = screen.getByRole('button', { name: /^Short Answer/ });
    for (const text of ['Short Answer', 'Revise key Physics concept', 'Explorer']) {
      // Its name holds what it shows, so speaking a visible text reaches it.
      expect(card).toHaveAccessibleName(new RegExp(text));
      await press(within(card).getByText(text));
      expect(stack().map((page) => page.name)).toEqual([Routes.home, Routes.shortAnswer]);
      // The card pushes only while home is focused. Without going back, the second press would
      // push nothing and the check would still pass on the page left by the first.
      await goBack();
    }
  });

  it('keeps working when its picture cannot be shown', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderOnStack(<HomeTop />);
    const picture = within(screen.getByTestId('short-answer-card')).UNSAFE_getByType(Image);
    fireEvent(picture, 'error', { nativeEvent: { error: 'missing' } });
    expect(error).toHaveBeenCalledTimes(1);
    await press(picture);
    expect(stack().map((page) => page.name)).toEqual([Routes.home, Routes.shortAnswer]);
  });
});
