import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import path from 'node:path';

// The config loader compiles this file but not the files it imports, so the
// settings modules (TypeScript, also used by tests) are compiled the same way.
function settingsModule<T>(name: string): T {
  return loadModuleSync(path.join(__dirname, 'config', `${name}.ts`)) as T;
}

const { adPlugins, adSettings, adSettingVariables, examplePublisher, maxAdContentRatingVariable } =
  settingsModule<typeof import('./config/ad_settings')>('ad_settings');
const { defaultLinkSettings, exampleLinkSettings, linkSettingNames, linkSettings } =
  settingsModule<typeof import('./config/link_settings')>('link_settings');
const { checkReleaseSettings, isWebRelease, releaseKind } =
  settingsModule<typeof import('./config/release_settings')>('release_settings');
const { privacyManifests } = settingsModule<typeof import('./config/privacy_manifest')>('privacy_manifest');
const { skAdNetworkItems } = settingsModule<typeof import('./config/sk_ad_network_items')>('sk_ad_network_items');

export default ({ config }: ConfigContext): ExpoConfig => {
  // A release names every development value it would ship, before anything else is read; so does every
  // step of a native build that only a release variant runs, however the build was started.
  checkReleaseSettings(
    process.env,
    {
      adIds: adSettingVariables.map(({ variable, form }) => ({ variable, form })),
      examplePublisher,
      placeholders: {
        [linkSettingNames.socialPageId]: defaultLinkSettings.socialPageId,
        [linkSettingNames.socialPageUrl]: defaultLinkSettings.socialPageUrl,
        [linkSettingNames.appStoreId]: defaultLinkSettings.appStoreId,
      },
      linkKinds: {
        [linkSettingNames.socialPageId]: 'page id',
        [linkSettingNames.socialPageUrl]: 'page address',
        [linkSettingNames.appStoreId]: 'store id',
      },
      examples: {
        [linkSettingNames.socialPageId]: exampleLinkSettings.socialPageId,
        [linkSettingNames.socialPageUrl]: exampleLinkSettings.socialPageUrl,
        [linkSettingNames.appStoreId]: exampleLinkSettings.appStoreId,
      },
      // The learners are teenagers: a release never asks for ads rated for adults only (MA).
      rating: { variable: maxAdContentRatingVariable, allowed: ['G', 'PG', 'T'] },
    },
    process.argv,
  );
  const release = releaseKind(process.env, process.argv).native !== null;
  return {
    ...config,
    name: 'Korrindel',
    slug: 'korrindel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    platforms: ['android', 'ios', 'web'],
    assetBundlePatterns: ['**/*'],
    ios: {
      bundleIdentifier: 'app.korrindel.physics',
      supportsTablet: true,
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en'],
        // No plain-http loads; a development build may still reach the bundler on the local network.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: !release },
      },
      privacyManifests,
    },
    android: {
      package: 'app.korrindel.physics',
      // The ads and the notes pages need the network; nothing else is used.
      permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
      ],
      // Nothing is stored, so there is nothing to back up.
      allowBackup: false,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'en-US',
      name: 'Korrindel',
      shortName: 'Korrindel',
    },
    plugins: ['expo-system-ui', ...adPlugins(process.env, skAdNetworkItems)],
    extra: {
      // The web build has no ads: the export that is put online carries no ad settings at all.
      ...(isWebRelease(process.env) ? {} : { ads: adSettings(process.env) }),
      links: linkSettings(process.env),
    },
  };
};
