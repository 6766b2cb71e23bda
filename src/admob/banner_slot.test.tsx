/*
 * Mounts banner slots against a fake ad network and checks what they request, how high their strip
 * is, what they log and when a banner is released. A render makes the request; the test then plays
 * the network's answer on the request object inside `act`, and reads the redrawn styles back. The
 * consent tests steer the fake's answer through `fakeAds.consent` and `fakeAds.consentSlow`. The
 * counts assume that `fakeAds` and the consent run start afresh for each test, and a spy keeps
 * `console.log` quiet while recording its lines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { usePrivacyOptionsRequired } from './ad_consent';
import { BannerSlot, type BannerSlotProps } from './banner_slot';
import { fakeAds, type FakeConsent } from './testing/fake_ad_network';
import { bannerSlotGate } from '../web_start/later_parts';

const testBannerUnit = 'ca-app-pub-3940256099942544/2934735716'; // Jest runs as iOS

/**
 * Flattening merges the style array into one object, so a key that no style sets reads as
 * undefined. Hidden elements are included because a banner still loading is aria-hidden. The
 * lookup throws unless exactly one element matches, so this serves tests with a single slot.
 */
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
// Restoring here lets the next `beforeEach` put up a new spy with no recorded calls, so one test's
// log lines never count in another.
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
  // Each row runs both tests below. The strip's height before loading is 10 for all six, so only
  // the loaded height and the logging differ.
  describe.each(screens)('on the %s screen', (_name, size, networkSize, height, logFailures) => {
    it(`asks once for a ${networkSize} and shows it at 320 × ${height} once loaded`, () => {
      render(<BannerSlot size={size} logFailures={logFailures} />);
      expect(fakeAds.requests).toHaveLength(1);
      const request = fakeAds.last('banner');
      expect(request).toMatchObject({ unitId: testBannerUnit, size: networkSize, status: 'pending' });

      // Until it has loaded: an empty 10-unit strip, the banner out of sight and out of the layout.
      expect(slotHeight()).toBe(10);
      // The banner must be mounted to load, since its view makes the request, so it is hidden by
      // style instead of being left out.
      expect(styleOf('banner-ad')).toMatchObject({ position: 'absolute', opacity: 0 });
      expect(screen.getByTestId('banner-ad', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);

      // The answer moves the slot from 'loading' to 'loaded', and `act` applies the redraw before
      // the next line reads it: for a large banner the strip goes from 10 to 100.
      act(() => request.load());
      expect(slotHeight()).toBe(height);
      expect(styleOf('banner-slot')).toMatchObject({ alignItems: 'center' });
      const box = styleOf('banner-ad');
      expect(box).toMatchObject({ width: 320, height });
      // Once loaded, the style array holds false in place of the waiting style, and flattening
      // skips it. Leftover hiding styles would show up here.
      expect(box.position).toBeUndefined();
      expect(box.opacity).toBeUndefined();
      expect(screen.getByTestId('banner-ad', { includeHiddenElements: true }).props['aria-hidden']).toBe(false);
      // Still one request: the view that loaded out of sight is the one revealed, not a second one
      // mounted in its place.
      expect(fakeAds.requests).toHaveLength(1);
      expect(log).not.toHaveBeenCalled();
    });

    it(`on failure ${logFailures ? 'logs one line' : 'logs nothing'}, releases the banner and asks no more`, () => {
      render(<BannerSlot size={size} logFailures={logFailures} />);
      const request = fakeAds.last('banner');
      // A failure before the first load turns 'loading' into 'failed'. The slot then stops drawing
      // the banner, and that unmount is what releases it.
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
    // Zero has to survive as a real height: the default of 10 applies only when the prop is
    // undefined.
    render(<BannerSlot size="banner" logFailures={false} placeholderHeight={0} />);
    expect(slotHeight()).toBe(0);
    act(() => fakeAds.last('banner').load());
    expect(slotHeight()).toBe(50);
  });

  it('makes one request per opening, however often the screen redraws', () => {
    const first = render(<BannerSlot size="largeBanner" logFailures />);
    // One redraw comes while the banner is loading and one after it has loaded. Unit, size and
    // state live in the mounted slot, so neither starts a new request.
    first.rerender(<BannerSlot size="largeBanner" logFailures={false} />);
    act(() => fakeAds.last('banner').load());
    first.rerender(<BannerSlot size="largeBanner" logFailures />);
    expect(fakeAds.requests).toHaveLength(1);
    first.unmount();

    // A new mount starts with new state and so makes its own request; the first one was released
    // by the unmount above.
    render(<BannerSlot size="largeBanner" logFailures />);
    expect(fakeAds.requests).toHaveLength(2);
    expect(fakeAds.requests.map((request) => request.status)).toEqual(['released', 'pending']);
  });

  it('releases a loaded banner when the screen goes', () => {
    // The fake now answers by itself, so the slot is already 50 high after the render, without a
    // separate `load()`.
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
    // Both answers come after the release. Failures are logged on this slot, so a late one that
    // still reached it would leave a line in the log.
    act(() => request.load());
    act(() => request.fail('late'));
    expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
    expect(log).not.toHaveBeenCalled();
  });

  it('stays an empty strip, with no request and no error, where ads cannot be served', () => {
    // With no ads served, the slot's unit stays null and the check stops before it reads
    // `AdHelper`.
    fakeAds.serving = false;
    const realOS = Platform.OS;
    // On the web the unit lookup itself would throw: the slot must not ask for it.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    try {
      render(<BannerSlot size="largeBanner" logFailures />);
    } finally {
      // `Platform` is shared by the tests of this file, so the real value must come back even when
      // the render throws. The first render has settled the unit by then, so restoring it here
      // does not change the slot.
      Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOS });
    }
    expect(slotHeight()).toBe(10);
    expect(screen.queryByTestId('banner-ad', { includeHiddenElements: true })).toBeNull();
    expect(fakeAds.requests).toHaveLength(0);
  });

  it("asks for nothing, not even consent, in a build without development mode that has Google's test units", () => {
    const global = globalThis as { __DEV__?: boolean };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This must be set before the render, because the slot decides on its unit once, when it
    // mounts.
    global.__DEV__ = false;
    try {
      render(<BannerSlot size="banner" logFailures />);
      // An empty `act` lets pending effects run, so that a consent ask started by one would be
      // counted below.
      act(() => {});
    } finally {
      global.__DEV__ = true;
      warn.mockRestore();
    }
    expect(slotHeight()).toBe(10);
    expect(fakeAds.requests).toHaveLength(0);
    // Without a unit the slot never wants a banner, so it never reaches the consent step.
    expect(fakeAds.consentAsked).toBe(0);
  });

  describe('a banner that the network refreshes', () => {
    it.each([
      ['logs the failure and keeps the banner on show', true],
      ['keeps the banner on show, logging nothing', false],
    ])('after a failed refresh %s', (_case, logFailures) => {
      render(<BannerSlot size="largeBanner" logFailures={logFailures} />);
      const request = fakeAds.last('banner');
      act(() => request.load());
      act(() => request.refresh());
      // A failed refresh comes through the same callback as a failed first load. The log line is
      // written either way, but only a slot still 'loading' turns 'failed'; this one is 'loaded'
      // and stays so.
      act(() => request.failRefresh('[googleMobileAds/error-code-no-fill] No fill.'));

      expect(slotHeight()).toBe(100);
      expect(styleOf('banner-ad')).toMatchObject({ width: 320, height: 100 });
      expect(request).toMatchObject({ status: 'loaded', releaseCount: 0 });
      expect(log.mock.calls).toEqual(
        logFailures ? [['Failed to load a banner ad: [googleMobileAds/error-code-no-fill] No fill.']] : [],
      );
      // A later refresh that works goes on in the same view.
      act(() => request.refresh());
      expect(slotHeight()).toBe(100);
      expect(fakeAds.requests).toHaveLength(1);
    });
  });

  describe('consent', () => {
    /** The slots of three screens, two of which log their failures, and the privacy-options flag. */
    function Screens({ shown = [true, true, true] }: { shown?: boolean[] }) {
      const privacy = usePrivacyOptionsRequired();
      return (
        <>
          {shown[0] ? <BannerSlot size="banner" logFailures /> : null}
          {shown[1] ? <BannerSlot size="largeBanner" logFailures={false} /> : null}
          {shown[2] ? <BannerSlot size="largeBanner" logFailures /> : null}
          <Text>{privacy ? 'privacy options' : 'no privacy options'}</Text>
        </>
      );
    }
    // Heights in screen order, for tests with several slots, where a lookup of a single element
    // would throw.
    const slotHeights = () =>
      screen.getAllByTestId('banner-slot').map((slot) => StyleSheet.flatten(slot.props.style).height);

    it('is asked for once, by the first banner, and not before', () => {
      expect(fakeAds.consentAsked).toBe(0);
      const first = render(<Screens />);
      // Three slots mount at once, yet they share one ask.
      expect(fakeAds.consentAsked).toBe(1);
      first.unmount();
      render(<Screens />);
      expect(fakeAds.consentAsked).toBe(1);
      // Three banners for each of the two mounts: the second set goes by the answer already given.
      expect(fakeAds.of('banner')).toHaveLength(6);
    });

    it.each([
      ['not required', 'notRequired', 'no privacy options'],
      ['required and given', 'given', 'privacy options'],
    ] as [string, FakeConsent, string][])('%s: every banner is requested and shown', (_case, consent, privacy) => {
      // Set before the render, since mounting the first slot is what asks. Both cases allow ads
      // and differ only in the privacy-options flag.
      fakeAds.consent = consent;
      render(<Screens />);
      expect(fakeAds.of('banner').map((request) => request.size)).toEqual(['BANNER', 'LARGE_BANNER', 'LARGE_BANNER']);
      act(() => fakeAds.requests.forEach((request) => request.load()));
      expect(slotHeights()).toEqual([50, 100, 100]);
      expect(screen.getByText(privacy)).toBeTruthy();
    });

    it('required and refused: no banner is requested; each slot ends as a failed load does, and the next asks no more', () => {
      fakeAds.consent = 'refused';
      const view = render(<Screens />);
      expect(fakeAds.requests).toHaveLength(0);
      expect(slotHeights()).toEqual([10, 10, 10]);
      expect(screen.queryByTestId('banner-ad', { includeHiddenElements: true })).toBeNull();
      // Three slots are refused but two lines appear, because the middle one does not log its
      // failures.
      expect(log.mock.calls).toEqual([
        ['Failed to load a banner ad: Ads cannot be requested: the user has not consented to them.'],
        ['Failed to load a banner ad: Ads cannot be requested: the user has not consented to them.'],
      ]);
      expect(screen.getByText('privacy options')).toBeTruthy();
      // The next screen does not ask again, and asks for no banner either.
      view.unmount();
      render(<Screens />);
      expect(fakeAds.consentAsked).toBe(1);
      expect(fakeAds.requests).toHaveLength(0);
    });

    it('an ask that failed (offline, nothing on record) is asked again by the next screen, which then gets its banners', () => {
      fakeAds.consent = 'formFails';
      const view = render(<Screens />);
      expect(fakeAds.requests).toHaveLength(0);
      expect(log).toHaveBeenCalledTimes(2);
      expect(screen.getByText('no privacy options')).toBeTruthy();
      // Each slot that wanted a banner was an ad moment; a redraw is none.
      const asked = fakeAds.consentAsked;
      view.rerender(<Screens />);
      // A redraw changes neither the slot's wish for a banner nor the consent answer, so the
      // effect that asks does not run again.
      expect(fakeAds.consentAsked).toBe(asked);

      // Back online: the next screen's banners ask again, and consent is given.
      fakeAds.consent = 'given';
      view.unmount();
      render(<Screens />);
      expect(fakeAds.consentAsked).toBe(asked + 1);
      expect(fakeAds.of('banner')).toHaveLength(3);
      expect(screen.getByText('privacy options')).toBeTruthy();
    });

    it('answered slowly: slots wait; those gone by then ask for nothing, the others go ahead', () => {
      fakeAds.consentSlow = true;
      const view = render(<Screens />);
      expect(fakeAds.consentAsked).toBe(1);
      expect(fakeAds.requests).toHaveLength(0);
      expect(slotHeights()).toEqual([10, 10, 10]);
      // Taking a slot away withdraws its place among those waiting. The first goes here and the
      // third in the next redraw, which leaves only the middle one.
      view.rerender(<Screens shown={[false, true, true]} />);
      view.rerender(<Screens shown={[false, true, false]} />);
      expect(fakeAds.consentAsked).toBe(1);

      // The fake reads this when it answers, so it can still be set after the ask has begun.
      fakeAds.consent = 'given';
      act(() => fakeAds.answerConsent());
      expect(fakeAds.requests.map((request) => request.size)).toEqual(['LARGE_BANNER']);
      expect(screen.getByText('privacy options')).toBeTruthy();
      // A screen that comes after the answer asks at once.
      view.rerender(<Screens shown={[true, true, false]} />);
      // The middle slot keeps its place in the tree and its banner; only the newly mounted first
      // slot adds a request.
      expect(fakeAds.requests.map((request) => request.size)).toEqual(['LARGE_BANNER', 'BANNER']);
      expect(log).not.toHaveBeenCalled();
    });

    it('refused slowly: only the slots still there end, and log as their screens do', () => {
      fakeAds.consentSlow = true;
      const view = render(<Screens />);
      view.rerender(<Screens shown={[false, true, true]} />);
      fakeAds.consent = 'refused';
      act(() => fakeAds.answerConsent());
      expect(fakeAds.requests).toHaveLength(0);
      // The refusal reaches the second and third slots, and only the third logs. The first would
      // have logged too, had it still been waiting.
      expect(log).toHaveBeenCalledTimes(1);
      expect(slotHeights()).toEqual([10, 10]);
    });
  });
});

describe("the web's slot on the start's screen", () => {
  // The web's file; Jest would pick the device file by its name alone.
  const { LaterBannerSlot }: typeof import('../web_start/later_banner_slot') = jest.requireActual(
    '../web_start/later_banner_slot.tsx',
  );

  it('takes the empty strip the slot takes until the later chunk has come, then is the slot, asking once', () => {
    render(
      <>
        <LaterBannerSlot size="banner" logFailures />
        <LaterBannerSlot size="banner" logFailures placeholderHeight={24} />
      </>,
    );
    const heights = () =>
      screen
        .getAllByTestId('banner-slot', { includeHiddenElements: true })
        .map((e) => StyleSheet.flatten(e.props.style).height);
    expect(heights()).toEqual([10, 24]);
    expect(fakeAds.requests).toHaveLength(0);

    // Handing over the component mounts the real slots, and each makes its one request. The
    // heights stay at 10 and 24 because neither banner has loaded yet.
    act(() => bannerSlotGate.arrive(BannerSlot));
    expect(fakeAds.requests).toHaveLength(2);
    expect(heights()).toEqual([10, 24]);
  });
});
