/*
 * Checks that an `InterstitialHolder` stays correct when the network's answers come late, twice or
 * in conflict. Each test builds a holder on a hand-made network, starts a load, and then calls the
 * recorded listener directly in the order it wants to try. The outcome is read from the ad's
 * mocked `release` and the holder's own events.
 */
import type { AdNetwork, InterstitialListener, NetworkInterstitial } from './ad_types';
import { InterstitialHolder } from './interstitial_holder';

/** A network that keeps calling back after release, as a native event already queued would. */
function carelessNetwork() {
  // Ads in the order they were created, each with its listener, so a test can play any answer at
  // any moment.
  const made: { listener: InterstitialListener; ad: jest.Mocked<NetworkInterstitial> }[] = [];
  const network: AdNetwork = {
    servesAds: () => true,
    NetworkBanner: () => null,
    createInterstitial(_unitId, listener) {
      // These mocks do nothing, so `release` does not silence the listener; the holder has to
      // ignore late calls by itself.
      const ad = { load: jest.fn(), show: jest.fn(), release: jest.fn() };
      made.push({ listener, ad });
      return ad;
    },
    // Consent and configuration answer at once, so the ad exists as soon as `load()` returns and
    // `made[0]` can be used on the next line.
    gatherConsent: (_options, done) => done({ canRequestAds: true, privacyOptionsRequired: false }),
    showPrivacyOptionsForm: (done) => done({ canRequestAds: true, privacyOptionsRequired: false }),
    configure: (_settings, done) => done(true),
  };
  return { network, made };
}

function holderOn(network: AdNetwork) {
  const events = { logFailures: () => true, onDismissed: jest.fn(), onHeld: jest.fn() };
  return { holder: new InterstitialHolder(network, events), events };
}

describe('InterstitialHolder in a build without development mode', () => {
  it("never asks with Google's test units, which the config falls back to", () => {
    const global = globalThis as { __DEV__?: boolean };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    global.__DEV__ = false;
    const { network, made } = carelessNetwork();
    try {
      // The network would allow everything here, so an empty `made` shows that the units alone
      // stopped the request.
      holderOn(network).holder.load();
    } finally {
      global.__DEV__ = true;
      warn.mockRestore();
    }
    expect(made).toHaveLength(0);
  });
});

describe('InterstitialHolder against answers that come after release', () => {
  it('releases, once, an ad that loads after the screen has gone, and never holds it', () => {
    const { network, made } = carelessNetwork();
    const { holder, events } = holderOn(network);
    holder.load();
    holder.dispose();
    made[0].listener.onLoaded();
    made[0].listener.onFailedToLoad({ message: 'late' });
    // One release in total, counted over the disposal and both late answers.
    expect(made[0].ad.release).toHaveBeenCalledTimes(1);
    expect(events.onHeld).not.toHaveBeenCalled();
    expect(holder.isLoaded).toBe(false);
  });

  it('does not close the screen for a dismissal that arrives after it has gone', () => {
    const { network, made } = carelessNetwork();
    const { holder, events } = holderOn(network);
    holder.load();
    made[0].listener.onLoaded();
    // True means the show was taken up. Disposing then releases the ad while it is on show, and
    // the dismissal that follows must not reach the screen.
    expect(holder.show()).toBe(true);
    holder.dispose();
    made[0].listener.onDismissed();
    expect(events.onDismissed).not.toHaveBeenCalled();
    expect(made[0].ad.release).toHaveBeenCalledTimes(1);
  });

  it('closes the screen once when both a show failure and a dismissal arrive', () => {
    const { network, made } = carelessNetwork();
    const { holder, events } = holderOn(network);
    holder.load();
    made[0].listener.onLoaded();
    holder.show();
    // A failed show ends the screen through `onDismissed` as well, so the dismissal after it must
    // not end it a second time.
    made[0].listener.onFailedToShow({ message: 'could not present' });
    made[0].listener.onDismissed();
    expect(events.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('keeps holding its ad through a repeated load answer', () => {
    const { network, made } = carelessNetwork();
    const { holder, events } = holderOn(network);
    holder.load();
    made[0].listener.onLoaded();
    made[0].listener.onLoaded();
    expect(events.onHeld).toHaveBeenCalledTimes(1);
    expect(made[0].ad.release).not.toHaveBeenCalled();
    expect(holder.isLoaded).toBe(true);
    // Loading again while an ad is held asks for nothing new, so the count stays at one.
    holder.load();
    expect(made).toHaveLength(1);
  });
});
