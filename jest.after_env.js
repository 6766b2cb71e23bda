/* global afterEach, beforeEach */
// A fresh fake ad network for each test, and consent not yet asked, as in a new run.
// Taps are not held after a change of screen: the suites' taps come one at a time, never as a double
// tap, and the suites that test the double-tap window turn it on.
beforeEach(() => {
  require('./src/admob/testing/fake_ad_network').fakeAds.reset();
  require('./src/admob/testing/consent_run').resetConsentForTesting();
  require('./src/navigation/testing/tap_shield_start').resetTapShieldForTesting(0);
});

// A test's views are unmounted as soon as it ends. Testing Library's own clean-up first waits a turn of
// the event loop, and a list's batched update of its cells (due 50 ms after its last draw) that comes due
// in that turn runs outside act() and warns; on a busy machine that turn often comes late enough.
// Unmounting first (at the start of this act) cancels the update. This hook is declared before Testing
// Library's, so it runs first.
afterEach(() => require('@testing-library/react-native/pure').cleanupAsync());
