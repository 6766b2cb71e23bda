import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  adsAllowedNow,
  openPrivacyOptions,
  privacyOptionsRequired,
  usePrivacyOptionsRequired,
  whenAdsAllowed,
} from './ad_consent';
import { BannerSlot } from './banner_slot';
import { fakeAdNetwork, fakeAds } from './testing/fake_ad_network';

function Flag() {
  return <Text>{usePrivacyOptionsRequired() ? 'required' : 'not required'}</Text>;
}

describe('consent for ads', () => {
  it('is asked once, however many wait, and tells each of them', () => {
    fakeAds.consentSlow = true;
    const first = jest.fn();
    const second = jest.fn();
    whenAdsAllowed(first);
    const withdraw = whenAdsAllowed(second);
    whenAdsAllowed(first);
    withdraw();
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
        jest.spyOn(fakeAdNetwork, 'gatherConsent').mockImplementation((done) => {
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
    spy.mockRestore();
  });
});

describe('the privacy options', () => {
  it('are required only once consent says so, and the hook redraws when it does', () => {
    fakeAds.consentSlow = true;
    fakeAds.consent = 'given';
    render(<Flag />);
    expect(screen.getByText('not required')).toBeTruthy();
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
    fakeAds.consentSlow = true;
    openPrivacyOptions();
    openPrivacyOptions();
    expect(fakeAds.privacyFormsShown).toBe(1);

    // The user withdraws consent in the form: no more ads are asked for.
    fakeAds.consent = 'refused';
    act(() => fakeAds.answerConsent());
    expect(adsAllowedNow()).toBe(false);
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
    expect(fakeAds.privacyFormsShown).toBe(2);
  });
});
