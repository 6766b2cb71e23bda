import {
  createNavigationContainerRef,
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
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
import { AnswersCheckScreen } from './screen/answer_check_try';
import { MyHomePage } from './screen/home_page';
import { MCQBiology } from './screen/mcq_velmora';
import { BiologyNoteSelector } from './screen/notes_velmora';
import { ResultScreen } from './screen/quiz_result';
import { SeeAllMCQ } from './screen/see_all_mcq';
import { SeeAllNotes } from './screen/see_all_notes';
import { ShortAnswerQuestion } from './screen/short_answer_question';
import { QuizOverviewScreen } from './widgets/quiz/quiz_result_overview';

export const appTitle = 'Korrindel';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

export function MyApp() {
  const scheme = useColorScheme();
  // Both looks are built afresh with the shell; the device's setting picks one.
  const light = buildLightTheme();
  const dark = buildDarkTheme();
  const theme = scheme === 'dark' ? dark : light;

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppThemeProvider theme={theme}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(theme)}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={documentTitle}
          >
            <StatusBar style="light" />
            <Stack.Navigator initialRouteName={Routes.home} screenOptions={{ headerShown: false, title: appTitle }}>
              <Stack.Screen name={Routes.home} component={MyHomePage} />
              <Stack.Screen name={Routes.seeAllNotes} component={SeeAllNotes} />
              <Stack.Screen name={Routes.seeAllMcq} component={SeeAllMCQ} />
              <Stack.Screen name={Routes.quizOverview} component={QuizOverviewScreen} />
              <Stack.Screen name={Routes.shortAnswer} component={ShortAnswerQuestion} />
              <Stack.Screen name={Pages.quiz} component={MCQBiology} />
              <Stack.Screen name={Pages.notes} component={BiologyNoteSelector} />
              <Stack.Screen name={Pages.result} component={ResultScreen} options={{ gestureEnabled: false }} />
              <Stack.Screen name={Pages.review} component={AnswersCheckScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
