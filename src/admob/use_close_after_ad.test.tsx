/*
 * Mounts a small page around `useCloseAfterAd` and presses its button while the fake network
 * leaves the interstitial pending, fails it, or loads and shows it. Whichever way the ad goes,
 * `close` must run exactly once, even when the button is pressed again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeAds } from './testing/fake_ad_network';
import { useCloseAfterAd } from './use_close_after_ad';

/** A page that asks for its ad when first shown and closes after it from one button. */
function Page({ close }: { close: () => void }) {
  const ad = useCloseAfterAd({ logFailures: false, close });
  const { load } = ad;
  // Runs again if `load` changes identity between draws.
  useEffect(() => load(), [load]);
  return (
    <Pressable role="button" aria-label="Done" onPress={ad.closeAfterAd}>
      <Text>{ad.isLoaded ? 'ad held' : 'no ad'}</Text>
    </Pressable>
  );
}

const pressDone = () => fireEvent.press(screen.getByRole('button', { name: 'Done' }));

describe('useCloseAfterAd', () => {
  it.each([
    ['still loading', () => {}],
    ['failed', () => fakeAds.last('interstitial').fail('No fill.')],
  ])('closes at once, and only once, with the ad %s', (_state, answer) => {
    const close = jest.fn();
    render(<Page close={close} />);
    // The first case answers nothing, so the request is still 'pending' when the button is
    // pressed.
    act(answer);
    pressDone();
    pressDone();
    expect(close).toHaveBeenCalledTimes(1);
    // `showCount` also counts refused attempts, so 0 means a show was not even tried.
    expect(fakeAds.last('interstitial').showCount).toBe(0);
  });

  it('shows a held ad first and closes when it is dismissed, once', () => {
    const close = jest.fn();
    render(<Page close={close} />);
    act(() => fakeAds.last('interstitial').load());
    expect(screen.getByText('ad held')).toBeOnTheScreen();
    pressDone();
    expect(fakeAds.last('interstitial').showCount).toBe(1);
    expect(close).not.toHaveBeenCalled();
    // `dismiss()` throws unless the ad is 'shown', so the press before it must have put the ad up.
    act(() => fakeAds.last('interstitial').dismiss());
    expect(close).toHaveBeenCalledTimes(1);
    pressDone();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes once when the held ad cannot be put on screen', () => {
    const close = jest.fn();
    render(<Page close={close} />);
    act(() => fakeAds.last('interstitial').load());
    pressDone();
    // Here the network accepts the show and reports the failure afterwards, unlike `refuseShow`,
    // which makes `show()` itself throw.
    act(() => fakeAds.last('interstitial').failToShow('Not ready.'));
    pressDone();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
