import type { ConfigContext, ExpoConfig } from 'expo/config';

import { adPlugins, adSettings } from './config/ad_settings';
import { linkSettings } from './config/link_settings';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    },
  },
  android: {
    package: 'app.korrindel.physics',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
    name: 'Korrindel',
    shortName: 'Korrindel',
  },
  plugins: ['expo-system-ui', ...adPlugins(process.env)],
  extra: {
    ads: adSettings(process.env),
    links: linkSettings(process.env),
  },
});
