// The app's privacy manifest (PrivacyInfo.xcprivacy), which App Store Connect
// checks on upload. The app's own code calls none of the APIs that need a
// declared reason; the libraries built into it do, and since CocoaPods links
// them statically, their reasons are declared here, in the app's manifest:
// - React Native and the C++ libraries it builds (boost, glog, folly): file
//   timestamps (C617.1), user defaults (CA92.1), system boot time (35F9.1);
// - expo-file-system: file timestamps (0A2A.1, 3B52.1), disk space (E174.1,
//   85F4.1);
// - expo-constants, expo-system-ui: user defaults (CA92.1).
// Google's ads SDK and its consent platform are frameworks with manifests of
// their own (their tracking domains and collected data). The app itself
// tracks nothing and collects nothing.
//
// A library added or upgraded may need more: config/privacy_manifest.test.ts
// compares every PrivacyInfo.xcprivacy under node_modules with the list below.

type Reasons = { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] };

export const accessedApiTypes: readonly Reasons[] = [
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
  },
];

/** The app config's `ios.privacyManifests`. */
export const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [] as string[],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: accessedApiTypes.map((entry) => ({
    ...entry,
    NSPrivacyAccessedAPITypeReasons: [...entry.NSPrivacyAccessedAPITypeReasons],
  })),
};
