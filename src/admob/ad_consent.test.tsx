/*
 * Runs the consent gate for ads, and the banner and full-screen ad that wait on it, against a fake
 * ad network. A test sets how the fake will answer, makes the call, then reads what the fake
 * recorded: asks, forms, configurations and requests. The counts are absolute, so the tests need a
 * fresh fake and an unanswered consent at their start. Where an answer redraws a mounted
 * component, it is delivered inside `act`.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { adsAllowedNow, openPrivacyOptions, usePrivacyOptionsRequired, whenAdsAllowed } from './ad_consent';
import { AdHelper } from './ad_helper';
import { BannerSlot } from './banner_slot';
import { fakeAdNetwork, fakeAds, type FakeAdRequest, type FakeConsent } from './testing/fake_ad_network';
import { useInterstitialAd } from './use_interstitial_ad';

/** Whether the privacy-options entry is offered now, as a screen drawn at this moment reads it. */
function privacyOptionsRequired(): boolean {
  // Mounts the hook anew on each call, so the result does not depend on an earlier component
  // having been redrawn.
  return renderHook(usePrivacyOptionsRequired).result.current;
}

/**
 * Stays mounted through a test, unlike the helper above, so its text changes only if the hook
 * itself triggers a redraw.
 */
function Flag() {
  return <Text>{usePrivacyOptionsRequired() ? 'required' : 'not required'}</Text>;
}

describe('consent for ads', () => {
  it('is asked once, however many wait, and tells each of them', () => {
    fakeAds.consentSlow = true;
    const first = jest.fn();
    const second = jest.fn();
    // The same callback waits twice and is later told twice: waiters are not merged by identity.
    // Withdrawing `second` between them must leave both of its neighbours in place.
    whenAdsAllowed(first);
    const withdraw = whenAdsAllowed(second);
    whenAdsAllowed(first);
    withdraw();
    // Null means not answered yet, which is distinct from false, a refusal.
    expect(adsAllowedNow()).toBeNull();
    expect(fakeAds.consentAsked).toBe(1);

    fakeAds.answerConsent();
    expect(first.mock.calls).toEqual([[true], [true]]);
    expect(second).not.toHaveBeenCalled();
    expect(adsAllowedNow()).toBe(true);
    // Later callers hear at once.
    const later = jest.fn();
    whenAdsAllowed(later);
    expect(later).toHaveBeenCalledWith(true);
    expect(fakeAds.consentAsked).toBe(1);
  });

  it.each([
    [
      'throws',
      () =>
        jest.spyOn(fakeAdNetwork, 'gatherConsent').mockImplementation(() => {
          throw new Error('no consent module');
        }),
    ],
    [
      'answers twice',
      () =>
        jest.spyOn(fakeAdNetwork, 'gatherConsent').mockImplementation((_options, done) => {
          // The first answer refuses and the second grants, so letting the second through would
          // show up both as an extra callback and as a privacy entry on offer.
          done({ canRequestAds: false, privacyOptionsRequired: false });
          done({ canRequestAds: true, privacyOptionsRequired: true });
        }),
    ],
  ])('takes a network that %s as one that refuses, once', (_case, breakIt) => {
    const spy = breakIt();
    const then = jest.fn();
    expect(() => whenAdsAllowed(then)).not.toThrow();
    expect(then.mock.calls).toEqual([[false]]);
    expect(privacyOptionsRequired()).toBe(false);
    // No afterEach in this describe restores mocks, so the spy on the shared fake is taken off by
    // hand.
    spy.mockRestore();
  });
});

describe('the privacy options', () => {
  it('are required only once consent says so, and the hook redraws when it does', () => {
    fakeAds.consentSlow = true;
    fakeAds.consent = 'given';
    render(<Flag />);
    expect(screen.getByText('not required')).toBeTruthy();
    // Starts the ask, which `consentSlow` keeps open. The text has to stay as it is until the
    // answer arrives, not change when the question is put.
    whenAdsAllowed(() => {});
    expect(screen.getByText('not required')).toBeTruthy();
    act(() => fakeAds.answerConsent());
    expect(screen.getByText('required')).toBeTruthy();
  });

  it('open nothing before consent has been answered', () => {
    openPrivacyOptions();
    expect(fakeAds.privacyFormsShown).toBe(0);
    expect(fakeAds.consentAsked).toBe(0);
  });

  it('open the form once however often tapped while it is up, and take the new choice for later ads', () => {
    fakeAds.consent = 'given';
    render(<Flag />);
    act(() => whenAdsAllowed(() => {}));
    // Set only after the first answer is in, so that it is the form that stays open. The second
    // tap then falls while the form is up and must not count as another one shown.
    fakeAds.consentSlow = true;
    openPrivacyOptions();
    openPrivacyOptions();
    expect(fakeAds.privacyFormsShown).toBe(1);

    // The user withdraws consent in the form: no more ads are asked for.
    fakeAds.consent = 'refused';
    act(() => fakeAds.answerConsent());
    expect(adsAllowedNow()).toBe(false);
    // A refusal does not take the entry away, so the user can still get back to the form and
    // change the choice.
    expect(screen.getByText('required')).toBeTruthy();
    render(<BannerSlot size="banner" logFailures={false} />);
    expect(fakeAds.requests).toHaveLength(0);

    // Closed, the form can be opened again.
    openPrivacyOptions();
    expect(fakeAds.privacyFormsShown).toBe(2);
  });

  it('leave everything as it was when the form fails, or the network throws, and never throw', () => {
    fakeAds.consent = 'given';
    whenAdsAllowed(() => {});
    // Changed after consent was given: the form now fails, and the earlier answer has to survive
    // that.
    fakeAds.consent = 'formFails';
    expect(() => openPrivacyOptions()).not.toThrow();
    expect(fakeAds.privacyFormsShown).toBe(1);
    expect(adsAllowedNow()).toBe(true);
    expect(privacyOptionsRequired()).toBe(true);

    const spy = jest.spyOn(fakeAdNetwork, 'showPrivacyOptionsForm').mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(() => openPrivacyOptions()).not.toThrow();
    spy.mockRestore();
    expect(adsAllowedNow()).toBe(true);
    expect(privacyOptionsRequired()).toBe(true);
    // A form that threw does not leave the entry stuck open.
    openPrivacyOptions();
    // One form from the failed attempt and one from this call make two. The call that threw went
    // to the spy, so the fake did not count it.
    expect(fakeAds.privacyFormsShown).toBe(2);
  });
});

describe('consent over the life of a run', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Also undoes the `AdHelper` getters that one of the tests below replaces.
  afterEach(() => jest.restoreAllMocks());

  /** A screen with a banner and a full-screen ad: "Done" shows the held ad, or closes at once. */
  function Screen({ close }: { close: () => void }) {
    // The full-screen ad keeps its failures quiet while the banner logs its own, so a logged
    // failure can be told apart by its source. When `show()` succeeds, closing is left to
    // `onDismissed`; otherwise the button closes directly, so `close` does not run twice for one
    // press.
    const ad = useInterstitialAd({ logFailures: false, onDismissed: close });
    return (
      <>
        <BannerSlot size="banner" logFailures />
        <Text>{ad.isLoaded ? 'ad held' : 'no ad held'}</Text>
        <Pressable role="button" aria-label="Load" onPress={() => ad.load()} />
        <Pressable role="button" aria-label="Done" onPress={() => (ad.show() ? undefined : close())} />
      </>
    );
  }
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  /** Kind and status of each request, in an order that does not depend on which view asked first. */
  const kinds = (requests: FakeAdRequest[]) => requests.map((r) => [r.kind, r.status]).sort();
  // Hidden elements are searched too, so false means that the banner has left the tree, not merely
  // that it is out of sight.
  const bannerShown = () => screen.queryByTestId('banner-ad', { includeHiddenElements: true }) !== null;

  function openForm(consent: FakeConsent) {
    fakeAds.consent = consent;
    act(() => openPrivacyOptions());
  }

  it('withdrawn in the privacy options: the banner goes and refreshes no more, the held ad is never shown; both come back when consent is given again', () => {
    fakeAds.consent = 'given';
    const close = jest.fn();
    render(<Screen close={close} />);
    press('Load');
    // The banner asks when it mounts and the full-screen ad at the press, which fixes this order.
    const [banner, held] = fakeAds.requests;
    act(() => {
      banner.load();
      held.load();
    });
    expect(bannerShown()).toBe(true);
    expect(screen.getByText('ad held')).toBeTruthy();

    openForm('refused');
    // A release count of 1 also rules out a second release of the same ad.
    expect(banner).toMatchObject({ status: 'released', releaseCount: 1 });
    expect(held).toMatchObject({ status: 'released', releaseCount: 1 });
    expect(bannerShown()).toBe(false);
    expect(screen.getByText('no ad held')).toBeTruthy();
    // A refresh the network had queued has no view to land in.
    act(() => banner.refresh());
    expect(bannerShown()).toBe(false);
    // With the held ad released, `show()` has nothing to present, so the press closes the screen
    // itself and the old ad's show count stays at 0.
    press('Done');
    expect(close).toHaveBeenCalledTimes(1);
    expect(held.showCount).toBe(0);
    // Asking while withdrawn requests nothing (the fake would throw) and logs as a refusal does.
    press('Load');
    expect(fakeAds.requests).toHaveLength(2);
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('interstitial'));

    openForm('given');
    // The first two requests are the released ones, so the slice holds just those made after
    // consent came back.
    expect(kinds(fakeAds.requests.slice(2))).toEqual([
      ['banner', 'pending'],
      ['interstitial', 'pending'],
    ]);
    act(() => fakeAds.requests.slice(2).forEach((request) => request.load()));
    expect(bannerShown()).toBe(true);
    press('Done');
    expect(fakeAds.last('interstitial').showCount).toBe(1);
    // Two trips through the form changed the answer, yet the consent question itself was put once.
    expect(fakeAds.consentAsked).toBe(1);
  });

  it('withdrawn and given again before the ad had loaded: the request on its way is dropped and made anew', () => {
    fakeAds.consent = 'given';
    render(<Screen close={jest.fn()} />);
    press('Load');
    // Load is not pressed again after this. The earlier press is enough for the full-screen ad to
    // be requested anew when consent returns.
    openForm('refused');
    openForm('given');
    expect(kinds(fakeAds.requests)).toEqual([
      ['banner', 'pending'],
      ['banner', 'released'],
      ['interstitial', 'pending'],
      ['interstitial', 'released'],
    ]);
  });

  it.each([
    [false, 'T'],
    [true, 'PG'],
  ] as const)(
    'marks the consent ask and every request as under the age of consent: %s (rating %s)',
    (underAgeOfConsent, rating) => {
      // Both getters are replaced before the first render, because consent and configuration are
      // each sent once and would otherwise carry the unmocked values.
      jest.spyOn(AdHelper, 'underAgeOfConsent', 'get').mockReturnValue(underAgeOfConsent);
      jest.spyOn(AdHelper, 'maxAdContentRating', 'get').mockReturnValue(rating);
      fakeAds.consent = 'given';
      render(<Screen close={jest.fn()} />);
      press('Load');
      render(<BannerSlot size="largeBanner" logFailures={false} />);
      expect(fakeAds.consentOptions).toEqual([{ underAgeOfConsent }]);
      expect(fakeAds.configurations).toEqual([{ maxAdContentRating: rating, underAgeOfConsent }]);
      // Three requests, listed in the order they were made, share the single configuration
      // recorded above.
      expect(fakeAds.requests.map((request) => [request.kind, request.configuration])).toEqual([
        ['banner', { maxAdContentRating: rating, underAgeOfConsent }],
        ['interstitial', { maxAdContentRating: rating, underAgeOfConsent }],
        ['banner', { maxAdContentRating: rating, underAgeOfConsent }],
      ]);
    },
  );

  it('lets no request through before the request configuration is in force, and sets it once a run', () => {
    fakeAds.configureSlow = true;
    render(<Screen close={jest.fn()} />);
    press('Load');
    expect(fakeAds.configurations).toHaveLength(1);
    // Consent alone does not open the gate: the answer stays null while the configuration is under
    // way, and both ads wait for it to finish.
    expect(adsAllowedNow()).toBeNull();
    expect(fakeAds.requests).toHaveLength(0);
    act(() => fakeAds.finishConfiguring());
    expect(kinds(fakeAds.requests)).toEqual([
      ['banner', 'pending'],
      ['interstitial', 'pending'],
    ]);
    render(<BannerSlot size="largeBanner" logFailures={false} />);
    expect(fakeAds.configurations).toHaveLength(1);
  });

  it('serves no ad in a run whose request configuration could not be set', () => {
    fakeAds.configureFails = true;
    render(<Screen close={jest.fn()} />);
    press('Load');
    // A failed configuration counts as a refusal, which is why the log line speaks of consent. It
    // is the only line, since the full-screen ad does not log.
    expect(adsAllowedNow()).toBe(false);
    expect(fakeAds.requests).toHaveLength(0);
    expect(log.mock.calls).toEqual([
      ['Failed to load a banner ad: Ads cannot be requested: the user has not consented to them.'],
    ]);
  });

  it('asks again after a failed ask, at the next ad moment, and offers the privacy options once the answer says so', () => {
    fakeAds.consent = 'formFails';
    render(<Flag />);
    const first = jest.fn();
    whenAdsAllowed(first);
    expect(first.mock.calls).toEqual([[false]]);
    // The waiter hears false, but the failure is not kept as an answer. Null here is what lets the
    // next call ask again.
    expect(adsAllowedNow()).toBeNull();
    expect(screen.getByText('not required')).toBeTruthy();

    fakeAds.consent = 'given';
    const second = jest.fn();
    act(() => {
      whenAdsAllowed(second);
    });
    expect(fakeAds.consentAsked).toBe(2);
    expect(second.mock.calls).toEqual([[true]]);
    expect(screen.getByText('required')).toBeTruthy();
    // Answered for real: asked no more.
    whenAdsAllowed(() => {});
    expect(fakeAds.consentAsked).toBe(2);
  });

  it("keeps an earlier run's answer on record when the ask fails, without asking again", () => {
    fakeAds.consentOnRecord = { canRequestAds: true, privacyOptionsRequired: true };
    fakeAds.consent = 'formFails';
    const then = jest.fn();
    whenAdsAllowed(then);
    whenAdsAllowed(then);
    // The recorded answer stands in for the failed ask. It is kept, so the second call gets true
    // without another ask, unlike the failure with nothing on record.
    expect(then.mock.calls).toEqual([[true], [true]]);
    expect(fakeAds.consentAsked).toBe(1);
    expect(privacyOptionsRequired()).toBe(true);
  });
});
