/* global jest */
// Native modules that have no place in unit tests.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The ad network is faked in every test: screens get `fakeAdNetwork` in place of
// the SDK's, and tests answer its requests through `fakeAds`.
jest.mock('./src/admob/ad_network', () => ({
  adNetwork: require('./src/admob/testing/fake_ad_network').fakeAdNetwork,
}));

// The bundler's `require.context` (which finds the question files) is not Jest's: the same files,
// read from their folder.
jest.mock('./src/quizBrain/model/question_files', () => require('./src/test/question_files_on_disk'));

// The web view's native module is missing under Jest: a plain view that keeps
// its props stands in, so tests can read the page source and settings.
jest.mock('react-native-webview', () => require('./src/test/fake_web_view'));

// React Native's Jest mock reports version 1000.0.0; libraries that choose their code by the version get
// the installed one, as on a device (react-native-drawer-layout leaves the deprecated InteractionManager
// alone from 0.82 on, and would otherwise warn on every import).
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const mocked = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...mocked(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// React Native's preset makes performance.now a jest.fn, which keeps a record of every call. React's
// scheduler reads that clock on every unit of work, so a suite that drives the whole app for thousands of
// steps (the robustness walk) kept millions of records, over 2 GB, and its worker could not exit in the
// half second Jest gives it at the end of a run. The same clock, without the records:
{
  const realNow = Date.now;
  global.performance.now = () => realNow();
}
