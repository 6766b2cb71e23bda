/* global beforeEach */
// A fresh fake ad network for each test, and consent not yet asked, as in a new run.
// Taps are not held after a change of screen: the suites' taps come one at a time, never as a double
// tap, and the suites that test the double-tap window turn it on.
beforeEach(() => {
  require('./src/admob/testing/fake_ad_network').fakeAds.reset();
  require('./src/admob/ad_consent').resetConsentForTesting();
  require('./src/navigation/tap_shield').resetTapShieldForTesting(0);
});
