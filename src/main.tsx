import {
  createNavigationContainerRef,
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from './configs/themes/app_theme';
import { css } from './configs/themes/color';
import { buildDarkTheme } from './configs/themes/dark_theme';
import { buildLightTheme } from './configs/themes/light_theme';
import { AppThemeProvider } from './configs/themes/theme_context';
import { GestureRoot } from './gesture_root';
import { linking } from './navigation/linking';
import { Pages, Routes, type RootStackParamList } from './navigation/routes';
import { MyHomePage } from './screen/home_page';

export const appTitle = 'Korrindel';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one navigation stack, for tests and tools that watch it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** React Navigation's own theme, taken from ours. */
export function navigationTheme(theme: AppTheme): Theme {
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

const documentTitle = { formatter: () => appTitle };

export type RouteEntry = Parameters<typeof Stack.Screen>[0];

// Every screen but the home screen is required on its first visit, so opening
// the app runs only the code of the page it shows.
/* eslint-disable @typescript-eslint/no-require-imports */
const screens = {
  seeAllNotes: (): typeof import('./screen/see_all_notes').SeeAllNotes => require('./screen/see_all_notes').SeeAllNotes,
  seeAllMcq: (): typeof import('./screen/see_all_mcq').SeeAllMCQ => require('./screen/see_all_mcq').SeeAllMCQ,
  quizOverview: (): typeof import('./widgets/quiz/quiz_result_overview').QuizOverviewScreen =>
    require('./widgets/quiz/quiz_result_overview').QuizOverviewScreen,
  shortAnswer: (): typeof import('./screen/short_answer_question').ShortAnswerQuestion =>
    require('./screen/short_answer_question').ShortAnswerQuestion,
  quiz: (): typeof import('./screen/mcq_velmora').MCQBiology => require('./screen/mcq_velmora').MCQBiology,
  notes: (): typeof import('./screen/notes_velmora').BiologyNoteSelector =>
    require('./screen/notes_velmora').BiologyNoteSelector,
  result: (): typeof import('./screen/quiz_result').ResultScreen => require('./screen/quiz_result').ResultScreen,
  review: (): typeof import('./screen/answer_check_try').AnswersCheckScreen =>
    require('./screen/answer_check_try').AnswersCheckScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// On the web, once the home screen is up, the other screens' code is run one
// module at a time while the page is idle, so a first visit does not wait for it.
function warmScreens(): () => void {
  const pending: (() => unknown)[] = Object.values(screens);
  let stopped = false;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 50);
  const next = () => {
    if (stopped) return;
    pending.shift()?.();
    if (pending.length) whenIdle(next);
  };
  setTimeout(() => whenIdle(next), 1000);
  return () => {
    stopped = true;
  };
}

/** Every page of the app by name, with the module that draws it and its options. */
export const routeTable = [
  { name: Routes.home, component: MyHomePage },
  { name: Routes.seeAllNotes, getComponent: screens.seeAllNotes },
  { name: Routes.seeAllMcq, getComponent: screens.seeAllMcq },
  { name: Routes.quizOverview, getComponent: screens.quizOverview },
  { name: Routes.shortAnswer, getComponent: screens.shortAnswer },
  { name: Pages.quiz, getComponent: screens.quiz },
  { name: Pages.notes, getComponent: screens.notes },
  { name: Pages.result, getComponent: screens.result, options: { gestureEnabled: false } },
  { name: Pages.review, getComponent: screens.review },
] as const;

/** The page the app opens on: the home screen, or (for tests and tools) any page with its arguments. */
export type FirstPage = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

export function MyApp({ firstPage }: { firstPage?: FirstPage } = {}) {
  const scheme = useColorScheme();
  // Both looks are built afresh with the shell; the device's setting picks one.
  const light = buildLightTheme();
  const dark = buildDarkTheme();
  const theme = scheme === 'dark' ? dark : light;
  useEffect(() => (Platform.OS === 'web' ? warmScreens() : undefined), []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppThemeProvider theme={theme}>
          <NavigationContainer
            ref={navigationRef}
            initialState={firstPage ? { index: 0, routes: [firstPage] } : undefined}
            theme={navigationTheme(theme)}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={documentTitle}
          >
            <StatusBar style="light" />
            <Stack.Navigator initialRouteName={Routes.home} screenOptions={{ headerShown: false, title: appTitle }}>
              {routeTable.map((route) => (
                <Stack.Screen key={route.name} {...(route as RouteEntry)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
