// Consent as the screens of the app live with it: which screen asks for its banner when the answer comes,
// and the drawer's "Privacy settings" after an ask that failed.
import { StackActions } from '@react-navigation/native';

import { consentRefusal } from './ad_consent';
import { Routes } from '../navigation/routes';
import { act, configure, fireEvent, renderApp, screen, stackNames, waitFor, within } from '../test/app';
import { fakeAds } from './testing/fake_ad_network';

jest.mock('../common/notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

// The drawer's content stays marked hidden under Jest (its slide does not run): look at hidden elements too.
configure({ defaultIncludeHiddenElements: true });

const banners = () => fakeAds.of('banner').map((request) => request.size);

describe('consent across the stack', () => {
  it('when it arrives, only the screen on top asks for its banner; the one below asks once it is on top again', async () => {
    fakeAds.consentSlow = true;
    const { navigationRef } = await renderApp();
    expect(fakeAds.consentAsked).toBe(1);
    await act(async () => navigationRef.dispatch(StackActions.push(Routes.seeAllNotes)));
    await act(async () => navigationRef.dispatch(StackActions.push(Routes.seeAllMcq)));
    expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes, Routes.seeAllMcq]);

    await act(async () => fakeAds.answerConsent());
    // The all-quizzes screen on top; home (320 × 50) and all notes (320 × 100) below it wait.
    expect(banners()).toEqual(['LARGE_BANNER']);

    await act(async () => navigationRef.goBack());
    expect(banners()).toEqual(['LARGE_BANNER', 'LARGE_BANNER']);
    await act(async () => navigationRef.goBack());
    expect(banners()).toEqual(['LARGE_BANNER', 'LARGE_BANNER', 'BANNER']);
    expect(fakeAds.consentAsked).toBe(1);
  });

  it('after an ask that failed, asks again at the next banner, and "Privacy settings" comes once the answer wants it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeAds.consent = 'formFails';
    const { navigationRef } = await renderApp();
    expect(fakeAds.consentAsked).toBe(1);
    expect(banners()).toEqual([]);
    const drawerItems = async () => {
      const menus = screen.getAllByRole('button', { name: 'Open menu' });
      fireEvent.press(menus[menus.length - 1]);
      const panels = await screen.findAllByTestId('drawer-panel');
      return within(panels[panels.length - 1])
        .getAllByRole('button')
        .map((b) => String(b.props['aria-label'] ?? b.props.accessibilityLabel));
    };
    expect(await drawerItems()).not.toContain('Privacy settings');

    // Back online, in the EEA: the next screen's banner asks, the form is answered, the banner comes.
    fakeAds.consent = 'given';
    await act(async () => navigationRef.dispatch(StackActions.push(Routes.seeAllNotes)));
    await waitFor(() => expect(stackNames()).toEqual([Routes.home, Routes.seeAllNotes]));
    expect(fakeAds.consentAsked).toBe(2);
    expect(banners()).toEqual(['LARGE_BANNER']);
    expect(await drawerItems()).toContain('Privacy settings');
    // The failed ask left home's banner without ads; it said why, once.
    expect(log.mock.calls).toEqual([[`Failed to load a banner ad: ${consentRefusal.message}`]]);
    log.mockRestore();
  });
});
