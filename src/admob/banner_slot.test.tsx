import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { BannerSlot, type BannerSlotProps } from './banner_slot';
import { fakeAds } from './testing/fake_ad_network';

const testBannerUnit = 'ca-app-pub-3940256099942544/2934735716'; // Jest runs as iOS

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
}

function slotHeight() {
  return styleOf('banner-slot').height;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

// Each screen's banner: its size, its box and whether a failure is logged.
const screens: [string, BannerSlotProps['size'], string, number, boolean][] = [
  ['home', 'banner', 'BANNER', 50, true],
  ['quiz', 'banner', 'BANNER', 50, false],
  ['notes viewer', 'largeBanner', 'LARGE_BANNER', 100, true],
  ['short-answer viewer', 'largeBanner', 'LARGE_BANNER', 100, false],
  ['all quizzes', 'largeBanner', 'LARGE_BANNER', 100, true],
  ['all notes', 'largeBanner', 'LARGE_BANNER', 100, false],
];

describe('BannerSlot', () => {
  describe.each(screens)('on the %s screen', (_name, size, networkSize, height, logFailures) => {
    it(`asks once for a ${networkSize} and shows it at 320 × ${height} once loaded`, () => {
      render(<BannerSlot size={size} logFailures={logFailures} />);
      expect(fakeAds.requests).toHaveLength(1);
      const request = fakeAds.last('banner');
      expect(request).toMatchObject({ unitId: testBannerUnit, size: networkSize, status: 'pending' });

      // Until it has loaded: an empty 10-unit strip, the banner out of sight and out of the layout.
      expect(slotHeight()).toBe(10);
      expect(styleOf('banner-ad')).toMatchObject({ position: 'absolute', opacity: 0 });
      expect(screen.getByTestId('banner-ad', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);

      act(() => request.load());
      expect(slotHeight()).toBe(height);
      expect(styleOf('banner-slot')).toMatchObject({ alignItems: 'center' });
      const box = styleOf('banner-ad');
      expect(box).toMatchObject({ width: 320, height });
      expect(box.position).toBeUndefined();
      expect(box.opacity).toBeUndefined();
      expect(screen.getByTestId('banner-ad', { includeHiddenElements: true }).props['aria-hidden']).toBe(false);
      expect(fakeAds.requests).toHaveLength(1);
      expect(log).not.toHaveBeenCalled();
    });

    it(`on failure ${logFailures ? 'logs one line' : 'logs nothing'}, releases the banner and asks no more`, () => {
      render(<BannerSlot size={size} logFailures={logFailures} />);
      const request = fakeAds.last('banner');
      act(() => request.fail('[googleMobileAds/error-code-no-fill] No fill.'));

      if (logFailures) {
        expect(log.mock.calls).toEqual([['Failed to load a banner ad: [googleMobileAds/error-code-no-fill] No fill.']]);
      } else {
        expect(log).not.toHaveBeenCalled();
      }
      expect(request.status).toBe('released');
      expect(request.releaseCount).toBe(1);
      expect(slotHeight()).toBe(10);
      expect(screen.queryByTestId('banner-ad', { includeHiddenElements: true })).toBeNull();
      expect(fakeAds.requests).toHaveLength(1);
    });
  });

  it('keeps the strip at the height the screen asks for', () => {
    render(<BannerSlot size="banner" logFailures={false} placeholderHeight={0} />);
    expect(slotHeight()).toBe(0);
    act(() => fakeAds.last('banner').load());
    expect(slotHeight()).toBe(50);
  });

  it('makes one request per opening, however often the screen redraws', () => {
    const first = render(<BannerSlot size="largeBanner" logFailures />);
    first.rerender(<BannerSlot size="largeBanner" logFailures={false} />);
    act(() => fakeAds.last('banner').load());
    first.rerender(<BannerSlot size="largeBanner" logFailures />);
    expect(fakeAds.requests).toHaveLength(1);
    first.unmount();

    render(<BannerSlot size="largeBanner" logFailures />);
    expect(fakeAds.requests).toHaveLength(2);
    expect(fakeAds.requests.map((request) => request.status)).toEqual(['released', 'pending']);
  });

  it('releases a loaded banner when the screen goes', () => {
    fakeAds.respondWith = 'load';
    const view = render(<BannerSlot size="banner" logFailures />);
    const request = fakeAds.last('banner');
    expect(slotHeight()).toBe(50);
    view.unmount();
    expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
  });

  it('releases a banner still loading when the screen goes, and drops its late answer', () => {
    const view = render(<BannerSlot size="banner" logFailures />);
    const request = fakeAds.last('banner');
    view.unmount();
    expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
    act(() => request.load());
    act(() => request.fail('late'));
    expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
    expect(log).not.toHaveBeenCalled();
  });

  it('stays an empty strip, with no request and no error, where ads cannot be served', () => {
    fakeAds.serving = false;
    const realOS = Platform.OS;
    // On the web the unit lookup itself would throw: the slot must not ask for it.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    try {
      render(<BannerSlot size="largeBanner" logFailures />);
    } finally {
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOS });
    }
    expect(slotHeight()).toBe(10);
    expect(screen.queryByTestId('banner-ad', { includeHiddenElements: true })).toBeNull();
    expect(fakeAds.requests).toHaveLength(0);
  });
});
