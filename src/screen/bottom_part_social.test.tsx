/*
 * Tests the home page's bottom bar on its own, without the app around it. Presses are sent to the
 * halves and the calls to the two page openers are counted, then the label style is checked in
 * both looks.
 */
import { Image, StyleSheet } from 'react-native';

import { BottomSocial } from './bottom_part_social';
import { openSocialPage, openStorePage } from '../common/outside_links';
import { fireEvent, renderView, screen, themes, within } from '../test/app';

// Only these two functions are replaced by mocks; the module's other exports stay real.
jest.mock('../common/outside_links', () => ({
  ...jest.requireActual('../common/outside_links'),
  openSocialPage: jest.fn(),
  openStorePage: jest.fn(),
}));

/**
 * Each row is a label, the opener expected for it and the one that must stay untouched.
 */
const halves = [
  ['Rate Us', openStorePage, openSocialPage],
  ['Follow us', openSocialPage, openStorePage],
] as const;

describe('the rating and social bar', () => {
  // Call counts would otherwise carry over from one test to the next and break the exact numbers
  // below.
  beforeEach(() => jest.clearAllMocks());

  it.each(halves)('"%s" runs its procedure from its picture or its label', (label, opener, other) => {
    renderView(<BottomSocial />);
    const half = screen.getByRole('button', { name: label });
    fireEvent.press(within(half).getByText(label));
    // The press on the label text climbs to the button around it. The picture adds the second call
    // below.
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith();
    fireEvent.press(within(half).UNSAFE_getByType(Image));
    expect(opener).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
  });

  it('opens the store page once per tap, with no limit of its own', () => {
    renderView(<BottomSocial />);
    const rate = screen.getByRole('button', { name: 'Rate Us' });
    fireEvent.press(rate);
    fireEvent.press(rate);
    fireEvent.press(rate);
    expect(openStorePage).toHaveBeenCalledTimes(3);
    // The bar stays as it was: both halves still there to tap.
    expect(screen.getByRole('button', { name: 'Follow us' })).toBeOnTheScreen();
  });

  it.each([
    ['light', themes.light],
    ['dark', themes.dark],
  ])('writes both labels in black in the %s look', (_look, theme) => {
    renderView(<BottomSocial />, theme);
    for (const label of ['Rate Us', 'Follow us']) {
      // The style may be a nested list, so it is flattened to the values that win.
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        color: '#000000',
        fontSize: 16,
        fontWeight: '700',
      });
    }
  });
});
