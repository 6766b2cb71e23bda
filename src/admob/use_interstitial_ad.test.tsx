/*
 * Drives `useInterstitialAd` through two small pages, one asking for its ad when it mounts and the
 * other on a press. The tests play the network: they take the recorded request from `fakeAds` and
 * answer it inside `act`, because an answer can set state in the hook. Both pages end with
 * `ad.show() || close()`, so `close` is called either by the press, when `show()` returns false,
 * or later through `onDismissed`. Comparing its call count with the request's `showCount` tells
 * the two paths apart. Requests and consent asks are counted from zero, so `fakeAds` must be in
 * its starting state when a test begins.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeAds, type FakeConsent } from './testing/fake_ad_network';
import { useInterstitialAd } from './use_interstitial_ad';

/**
 * Written out rather than imported, so a changed unit id in the app makes the first test fail.
 */
const testInterstitialUnit = 'ca-app-pub-3940256099942544/4411468910'; // Jest runs as iOS

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

interface PageProps {
  close: () => void;
  /**
   * The two pages default differently when this is left out: false on the result page, true on the
   * review page. A test that expects silence for another reason has to pass true.
   */
  logFailures?: boolean;
}

/** Used as the result screen uses it: one request when first shown, "Try Again" shows the ad. */
function ResultPage({ close, logFailures = false }: PageProps) {
  // A true from `show()` leaves the closing to `onDismissed`; a false makes the press call `close`
  // itself. Calling both for one ad would close two pages.
  const ad = useInterstitialAd({ logFailures, onDismissed: close });
  const { load } = ad;
  useEffect(() => load(), [load]);
  return (
    <>
      <Text>{ad.isLoaded ? 'ad held' : 'no ad'}</Text>
      <Button title="Try Again" onPress={() => ad.show() || close()} />
    </>
  );
}

/** Used as the review screen uses it: "Next" asks for an ad, "Complete" shows it. */
function ReviewPage({ close, logFailures = true }: PageProps) {
  // `ad.load` gets the press event as an argument and ignores it. Nothing here runs on mount, so a
  // request can come only from "Next".
  const ad = useInterstitialAd({ logFailures, onDismissed: close });
  return (
    <>
      <Button title="Next" onPress={ad.load} />
      <Button title="Complete" onPress={() => ad.show() || close()} />
    </>
  );
}

/**
 * `getByRole` throws unless exactly one button matches. Two pages can therefore be mounted
 * together only because their buttons have different names.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the restore, the next `spyOn` would return the same spy with its old calls, and the
// exact comparisons of `log.mock.calls` would see lines from earlier tests.
afterEach(() => log.mockRestore());

describe('useInterstitialAd', () => {
  describe('on the result screen', () => {
    it('asks once, with the interstitial unit, however often the screen redraws', () => {
      const close = jest.fn();
      const view = render(<ResultPage close={close} />);
      view.rerender(<ResultPage close={close} />);
      // This draw hands the hook a new `close`. `load` stays the same function because the hook
      // reads its options through a ref, so the page's effect does not run again.
      view.rerender(<ResultPage close={jest.fn()} />);
      expect(fakeAds.requests).toHaveLength(1);
      expect(fakeAds.last('interstitial')).toMatchObject({ unitId: testInterstitialUnit, status: 'pending' });
    });

    it.each([
      ['still loading', () => {}],
      ['failed', () => fakeAds.last('interstitial').fail('No fill.')],
    ])('"Try Again" with the ad %s closes the screen at once', (_state, answer) => {
      const close = jest.fn();
      render(<ResultPage close={close} />);
      act(answer);
      press('Try Again');
      expect(close).toHaveBeenCalledTimes(1);
      // A count of 0 shows that the press closed the page itself, after `show()` returned false,
      // and that no dismissal was involved.
      expect(fakeAds.last('interstitial').showCount).toBe(0);
      expect(log).not.toHaveBeenCalled();
    });

    it('"Try Again" with a loaded ad shows it, and its dismissal closes exactly this screen', () => {
      const close = jest.fn();
      render(<ResultPage close={close} />);
      const request = fakeAds.last('interstitial');
      act(() => request.load());
      expect(screen.getByText('ad held')).toBeTruthy();

      press('Try Again');
      expect(request).toMatchObject({ status: 'shown', showCount: 1 });
      expect(close).not.toHaveBeenCalled();
      // A second tap before the ad covers the page changes nothing.
      press('Try Again');
      // `show()` still returns true while the ad is up, which keeps the second press from reaching
      // `close()`. A false here would close the page underneath the ad.
      expect(request.showCount).toBe(1);
      expect(close).not.toHaveBeenCalled();

      act(() => request.dismiss());
      expect(close).toHaveBeenCalledTimes(1);
      expect(fakeAds.requests).toHaveLength(1);
    });

    it('an ad answered at once is held at once', () => {
      // Has to be set before the render, since the page's mount effect makes the request and the
      // answer arrives during that same call.
      fakeAds.respondWith = 'load';
      render(<ResultPage close={jest.fn()} />);
      expect(screen.getByText('ad held')).toBeTruthy();
      expect(fakeAds.last('interstitial').status).toBe('loaded');
    });
  });

  describe('on the review screen', () => {
    it('asks only on "Next", and never while one is on its way or held', () => {
      render(<ReviewPage close={jest.fn()} />);
      expect(fakeAds.requests).toHaveLength(0);
      press('Next');
      press('Next');
      expect(fakeAds.requests).toHaveLength(1);
      // The two presses before this line meet a request in flight and the two after it meet a held
      // ad, so both conditions that stop a second request are covered.
      act(() => fakeAds.last('interstitial').load());
      press('Next');
      press('Next');
      expect(fakeAds.requests).toHaveLength(1);
    });

    it('logs a failed load and asks again on the next "Next"', () => {
      render(<ReviewPage close={jest.fn()} />);
      press('Next');
      const failed = fakeAds.last('interstitial');
      act(() => failed.fail('[googleMobileAds/error-code-network-error] Network error.'));
      expect(log.mock.calls).toEqual([
        ['Failed to load an interstitial ad: [googleMobileAds/error-code-network-error] Network error.'],
      ]);
      // The failed ad is released as soon as it fails, not when the next one is requested or the
      // screen goes.
      expect(failed).toMatchObject({ status: 'released', releaseCount: 1 });

      press('Next');
      expect(fakeAds.requests).toHaveLength(2);
      expect(fakeAds.last('interstitial').status).toBe('pending');
    });

    it('logs nothing when the screen does not want it', () => {
      render(<ReviewPage close={jest.fn()} logFailures={false} />);
      press('Next');
      act(() => fakeAds.last('interstitial').fail('No fill.'));
      expect(log).not.toHaveBeenCalled();
    });

    it('"Complete" without a loaded ad closes at once', () => {
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      // With no earlier "Next", this press is the first use of the hook's holder. `show()` creates
      // it, finds no ad and returns false without requesting one.
      press('Complete');
      expect(close).toHaveBeenCalledTimes(1);
      expect(fakeAds.requests).toHaveLength(0);
    });

    it('"Complete" shows a loaded ad once; after its dismissal "Complete" closes directly', () => {
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      press('Next');
      const request = fakeAds.last('interstitial');
      act(() => request.load());
      press('Complete');
      expect(request.showCount).toBe(1);
      expect(close).not.toHaveBeenCalled();
      act(() => request.dismiss());
      expect(close).toHaveBeenCalledTimes(1);

      // Should the screen still be there, it is never shown again.
      press('Complete');
      // `close` is a mock, so the page stays mounted after the dismissal. The first close came
      // from `onDismissed`; now `show()` returns false and the press makes the second.
      expect(request.showCount).toBe(1);
      expect(close).toHaveBeenCalledTimes(2);
    });

    it('an ad the network refuses to show closes the screen at once, and is not tried again', () => {
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      press('Next');
      const request = fakeAds.last('interstitial');
      act(() => request.load());
      request.refuseShow = true;
      press('Complete');
      expect(close).toHaveBeenCalledTimes(1);
      press('Complete');
      // The refused attempt already counts as 1. It stays 1 after the second press, so the ad was
      // given up at the refusal, and each press closed the page directly.
      expect(request.showCount).toBe(1);
      expect(close).toHaveBeenCalledTimes(2);
    });

    it('an ad that was taken but could not be put on screen closes the screen once', () => {
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      press('Next');
      const request = fakeAds.last('interstitial');
      act(() => request.load());
      press('Complete');
      // `show()` had already returned true, so the press did not close the page. The late failure
      // has to come through `onDismissed`, or the user would be stuck on it.
      act(() => request.failToShow('The ad could not be presented.'));
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  describe('when the screen goes', () => {
    it('releases the held ad, once', () => {
      const view = render(<ReviewPage close={jest.fn()} />);
      press('Next');
      const request = fakeAds.last('interstitial');
      act(() => request.load());
      view.unmount();
      expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
    });

    it('releases an ad still loading and drops its late answer', () => {
      const close = jest.fn();
      // `logFailures` is switched on so that the empty log below proves the late failure was
      // dropped, not merely silenced by this page's default.
      const view = render(<ResultPage close={close} logFailures />);
      const request = fakeAds.last('interstitial');
      view.unmount();
      expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
      act(() => request.load());
      act(() => request.fail('late'));
      expect(request).toMatchObject({ status: 'released', releaseCount: 1 });
      expect(log).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    });

    it('asks for nothing more from a screen that has gone', () => {
      const kept: { load?: () => void } = {};
      function Keeper() {
        const { load } = useInterstitialAd({ logFailures: false, onDismissed: () => {} });
        useEffect(() => {
          kept.load = load;
        }, [load]);
        return null;
      }
      const view = render(<Keeper />);
      view.unmount();
      // The kept function outlives its component. The hook's cleanup has marked the screen as
      // gone, so no new holder is made and the call does nothing.
      kept.load!();
      expect(fakeAds.requests).toHaveLength(0);
    });
  });

  it('closes through the latest handler the screen gave', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(<ReviewPage close={first} />);
    press('Next');
    act(() => fakeAds.last('interstitial').load());
    // The holder was made at "Next", while `first` was the handler. It looks the handler up
    // through the ref at dismissal, so a swap after loading still takes effect.
    view.rerender(<ReviewPage close={latest} />);
    press('Complete');
    act(() => fakeAds.last('interstitial').dismiss());
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('never asks where ads cannot be served, and every button closes at once', () => {
    fakeAds.serving = false;
    const close = jest.fn();
    render(<ReviewPage close={close} />);
    press('Next');
    press('Complete');
    expect(fakeAds.requests).toHaveLength(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  describe('consent', () => {
    // The start is the prefix of any failed load and the rest is the error's message. A refusal
    // and a failed form both end in this same line.
    const refusalLine =
      'Failed to load an interstitial ad: Ads cannot be requested: the user has not consented to them.';

    it.each(['notRequired', 'given'] as FakeConsent[])('%s: the ad is requested and shown as usual', (consent) => {
      fakeAds.consent = consent;
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      // Mounting the review page asks for no consent; the question is put at the first "Next".
      expect(fakeAds.consentAsked).toBe(0);
      press('Next');
      expect(fakeAds.consentAsked).toBe(1);
      act(() => fakeAds.last('interstitial').load());
      press('Complete');
      expect(fakeAds.last('interstitial').showCount).toBe(1);
    });

    it.each(['refused', 'formFails'] as FakeConsent[])(
      '%s: nothing is requested, each "Next" ends as a failed load, and every button closes at once',
      (consent) => {
        fakeAds.consent = consent;
        // A failed ask is asked again at each ad moment; a refusal is asked once.
        const asks = consent === 'refused' ? [1, 1] : [2, 3];
        const close = jest.fn();
        render(<ReviewPage close={close} />);
        press('Next');
        press('Next');
        expect(fakeAds.requests).toHaveLength(0);
        // Two presses give two lines, so a load stopped by consent does not count as still in
        // flight and block the next one.
        expect(log.mock.calls).toEqual([[refusalLine], [refusalLine]]);
        expect(fakeAds.consentAsked).toBe(asks[0]);
        press('Complete');
        expect(close).toHaveBeenCalledTimes(1);

        // The result screen, which logs nothing, goes on as without an ad.
        log.mockClear();
        const closeResult = jest.fn();
        // Mounting this page makes the third load of the test. After a failed form the asks go
        // from 2 to 3; after a refusal they stay at 1.
        render(<ResultPage close={closeResult} />);
        press('Try Again');
        expect(closeResult).toHaveBeenCalledTimes(1);
        expect(log).not.toHaveBeenCalled();
        expect(fakeAds.requests).toHaveLength(0);
        expect(fakeAds.consentAsked).toBe(asks[1]);
      },
    );

    it('a failed ask is asked again at the next "Next", and the ad then comes as usual', () => {
      fakeAds.consent = 'formFails';
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      press('Next');
      expect(fakeAds.requests).toHaveLength(0);
      fakeAds.consent = 'given';
      press('Next');
      // The first failure is not remembered: the second "Next" asks again, and this time the
      // answer lets the request through.
      expect(fakeAds.consentAsked).toBe(2);
      act(() => fakeAds.last('interstitial').load());
      press('Complete');
      expect(fakeAds.last('interstitial').showCount).toBe(1);
    });

    it('answered slowly: the waiting request goes ahead once allowed, and the buttons work meanwhile', () => {
      fakeAds.consentSlow = true;
      const close = jest.fn();
      render(<ReviewPage close={close} />);
      press('Next');
      press('Next');
      expect(fakeAds.requests).toHaveLength(0);
      // No dead button while consent is on its way.
      press('Complete');
      expect(close).toHaveBeenCalledTimes(1);

      act(() => fakeAds.answerConsent());
      // Two presses were waiting on consent, yet the answer releases a single request. It still
      // goes ahead after "Complete" because the mocked `close` leaves the page mounted.
      expect(fakeAds.requests).toHaveLength(1);
      act(() => fakeAds.last('interstitial').load());
      press('Complete');
      expect(fakeAds.last('interstitial').showCount).toBe(1);
    });

    it('answered slowly after the screens have gone: nothing is requested or logged', () => {
      fakeAds.consentSlow = true;
      const review = render(<ReviewPage close={jest.fn()} />);
      press('Next');
      review.unmount();
      // Both pages have logging on, so a refusal reaching either one would show up in the log.
      // Their loads share one consent question, hence the count of 1 at the end.
      const result = render(<ResultPage close={jest.fn()} logFailures />);
      result.unmount();
      fakeAds.consent = 'refused';
      act(() => fakeAds.answerConsent());
      fakeAds.consent = 'given';
      expect(fakeAds.requests).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
      expect(fakeAds.consentAsked).toBe(1);
    });

    it('refused slowly: the waiting screen logs once, as a failed load', () => {
      fakeAds.consentSlow = true;
      render(<ReviewPage close={jest.fn()} />);
      press('Next');
      fakeAds.consent = 'refused';
      act(() => fakeAds.answerConsent());
      expect(log.mock.calls).toEqual([[refusalLine]]);
      expect(fakeAds.requests).toHaveLength(0);
    });
  });
});
