/* global jest */
// Native modules that have no place in unit tests.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The ad network is faked in every test: screens get `fakeAdNetwork` in place of
// the SDK's, and tests answer its requests through `fakeAds`.
jest.mock('./src/admob/ad_network', () => ({
  adNetwork: require('./src/admob/testing/fake_ad_network').fakeAdNetwork,
}));

// A fresh fake for each test. Setup files run before Jest has installed
// `beforeEach`, so the reset is registered the moment Jest puts it in place.
Object.defineProperty(globalThis, 'beforeEach', {
  configurable: true,
  enumerable: true,
  set(beforeEach) {
    Object.defineProperty(globalThis, 'beforeEach', {
      configurable: true,
      enumerable: true,
      writable: true,
      value: beforeEach,
    });
    beforeEach(() => require('./src/admob/testing/fake_ad_network').fakeAds.reset());
  },
});
