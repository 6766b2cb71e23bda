/* global beforeEach */
// A fresh fake ad network for each test, and consent not yet asked, as in a new run.
beforeEach(() => {
  require('./src/admob/testing/fake_ad_network').fakeAds.reset();
  require('./src/admob/ad_consent').resetConsentForTesting();
});
