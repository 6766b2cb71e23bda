import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadModuleSync } from '@expo/require-utils';
import path from 'node:path';

// The config loader compiles this file but not the files it imports, so the
// settings modules (TypeScript, also used by tests) are compiled the same way.
function settingsModule<T>(name: string): T {
  return loadModuleSync(path.join(__dirname, 'config', `${name}.ts`)) as T;
}

const { adPlugins, adSettings } = settingsModule<typeof import('./config/ad_settings')>('ad_settings');
const { linkSettings } = settingsModule<typeof import('./config/link_settings')>('link_settings');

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
