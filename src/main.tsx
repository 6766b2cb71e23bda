import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMetrics } from './common/window_metrics';
import type { AppTheme } from './configs/themes/app_theme';
import { appThemes, type LookName } from './configs/themes/app_themes';
import { css } from './configs/themes/color';
import { AppThemeProvider } from './configs/themes/theme_context';
import { documentTitleOf } from './navigation/document_title';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigation_ref';
import { routeTable, Stack } from './navigation/route_table';
import { Routes, type RootStackParamList } from './navigation/routes';
import { TapShield, watchTopPage } from './navigation/tap_shield';
import { GestureRoot } from './web_start/gesture_root';
import { warmScreens } from './web_start/screens';
import { StatusBar } from './web_start/status_bar';

const appTitle = 'Korrindel';

/** React Navigation's own theme, taken from ours. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.brightness === 'dark' ? NavigationDark : NavigationLight;
  return {
    ...base,
    dark: theme.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: css(theme.primaryColor),
      background: css(theme.scaffoldBackgroundColor),
      card: css(theme.cardColor),
      text: css(theme.textTheme.bodyMedium.color),
    },
  };
}

/** Each look's theme and React Navigation's theme from it, made once for every draw of the app. */
const looks = Object.fromEntries(
  Object.entries(appThemes).map(([name, theme]) => [name, { theme, navigation: navigationTheme(theme) }]),
) as { readonly [Name in LookName]: { theme: AppTheme; navigation: Theme } };

// The tab names the screen shown.
const documentTitle = {
  formatter: (_options: unknown, route: Parameters<typeof documentTitleOf>[1]) => documentTitleOf(appTitle, route),
};

// The page the stack starts on is noted without holding taps; every later change of the top page holds them.
const onReady = () => watchTopPage(navigationRef.getRootState(), { starting: true });

/** The page the app opens on: the home screen, or (for tests and tools) any page with its arguments. */
export type FirstPage = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

export function MyApp({ firstPage }: { firstPage?: FirstPage } = {}) {
  const scheme = useColorScheme();
  // The device's setting picks one of the looks, each built once.
  const { theme, navigation } = looks[scheme === 'dark' ? 'dark' : 'light'];
  useEffect(() => warmScreens(), []);
  const [metrics] = useState(startMetrics);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={theme}>
          <TapShield>
            <NavigationContainer
              ref={navigationRef}
              initialState={firstPage ? { index: 0, routes: [firstPage] } : undefined}
              theme={navigation}
              linking={Platform.OS === 'web' ? linking : undefined}
              documentTitle={documentTitle}
              onReady={onReady}
              onStateChange={watchTopPage}
            >
              <StatusBar style="light" />
              <Stack.Navigator initialRouteName={Routes.home} screenOptions={{ headerShown: false, title: appTitle }}>
                {routeTable.map((route) => (
                  <Stack.Screen
                    key={route.key}
                    name={route.name}
                    getComponent={route.getComponent}
                    options={route.options}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </TapShield>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
