/* global beforeEach */
// A fresh fake ad network for each test.
beforeEach(() => require('./src/admob/testing/fake_ad_network').fakeAds.reset());
