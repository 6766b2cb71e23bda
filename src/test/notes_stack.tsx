import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from '../configs/themes/app_theme';
import { buildLightTheme } from '../configs/themes/light_theme';
import { AppThemeProvider } from '../configs/themes/theme_context';
import { Pages, Routes, type RootStackParamList } from '../navigation/routes';
import { MyHomePage } from '../screen/home_page';
import { BiologyNoteSelector } from '../screen/notes_velmora';
import { SeeAllNotes } from '../screen/see_all_notes';
import { ShortAnswerQuestion } from '../screen/short_answer_question';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A screen of another part of the app, standing in by its route name. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}

export type StackRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

function AppStack({ navigationRef, initial }: { navigationRef: StackRef; initial: keyof RootStackParamList }) {
  // The navigator reads initialRouteName when it mounts, so a later draw with another value does
  // not move the stack.
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={Routes.home} component={MyHomePage} />
        <Stack.Screen name={Routes.seeAllNotes} component={SeeAllNotes} />
        <Stack.Screen name={Routes.seeAllMcq} component={StandIn} />
        <Stack.Screen name={Routes.quizOverview} component={StandIn} />
        <Stack.Screen name={Routes.shortAnswer} component={ShortAnswerQuestion} />
        <Stack.Screen name={Pages.quiz} component={StandIn} />
        <Stack.Screen name={Pages.notes} component={BiologyNoteSelector} />
        <Stack.Screen name={Pages.result} component={StandIn} />
        <Stack.Screen name={Pages.review} component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * SafeAreaProvider holds its children back until it knows the insets; these supply them for the
 * first draw, with no wait for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Tree({
  navigationRef,
  initial,
  theme,
}: {
  navigationRef: StackRef;
  initial: keyof RootStackParamList;
  theme: AppTheme;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={theme}>
        <AppStack navigationRef={navigationRef} initial={initial} />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * The home and notes screens on a real navigation stack, the other parts'
 * screens as stand-ins. `redraw` draws every screen anew in the given look.
 */
export function renderStack(initial: keyof RootStackParamList = Routes.home, theme: AppTheme = buildLightTheme()) {
  // A new ref for each call keeps one test's stack apart from another's.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const view = render(<Tree navigationRef={navigationRef} initial={initial} theme={theme} />);
  return {
    ...view,
    navigationRef,
    // Runs from the bottom of the stack to the top, so opening notes from home gives two names
    // with notes last; with no root state yet it is empty.
    routeNames: () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name),
    // The same ref and initial route go in again, so the mounted stack keeps its pages while the
    // theme changes.
    redraw: (next: AppTheme) => view.rerender(<Tree navigationRef={navigationRef} initial={initial} theme={next} />),
  };
}
