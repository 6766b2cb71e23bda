import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CircleQuizTopics } from '../../circle_quiz';
import type { AppTheme } from '../../configs/themes/app_theme';
import { buildLightTheme } from '../../configs/themes/light_theme';
import { AppThemeProvider } from '../../configs/themes/theme_context';
import { Pages, Routes, type RootStackParamList } from '../../navigation/routes';
import { chapterImageNames, chapterTitles } from '../../quizBrain/model/chapters';
import type { Question } from '../../quizBrain/model/questions';
import { QuizBrain } from '../../quizBrain/model/quiz_brain';
import { AnswersCheckScreen } from '../answer_check_try';
import { MCQBiology } from '../mcq_velmora';
import { ResultScreen } from '../quiz_result';
import { ListQuizTopics } from '../list_quiz';
import { SeeAllMCQ } from '../see_all_mcq';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Stands in for the home screen: every chapter as a quiz tile and as a list row. */
function HomeStrip() {
  return (
    <ScrollView>
      <Text>Home</Text>
      {chapterTitles.map((title, i) => (
        <CircleQuizTopics key={title} title={title} imageName={chapterImageNames[i]} chapterNumber={i + 1} />
      ))}
      {chapterTitles.map((title, i) => (
        <ListQuizTopics key={title} title={title} imageName={chapterImageNames[i]} chapterNumber={i + 1} />
      ))}
    </ScrollView>
  );
}

interface AppProps {
  theme: AppTheme;
  initialRoute: keyof RootStackParamList;
  home: ComponentType;
}

function App({ theme, initialRoute, home }: AppProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={theme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={Routes.home} component={home} />
            <Stack.Screen name={Routes.seeAllMcq} component={SeeAllMCQ} />
            <Stack.Screen name={Pages.quiz} component={MCQBiology} />
            <Stack.Screen name={Pages.result} component={ResultScreen} options={{ gestureEnabled: false }} />
            <Stack.Screen name={Pages.review} component={AnswersCheckScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The quiz screens on one stack, opened on `initialRoute`, in the given look;
 * the home route shows every chapter's tile and row unless `home` is given.
 */
export async function renderQuizStack(
  initialRoute: keyof RootStackParamList = Routes.home,
  theme = buildLightTheme(),
  home: ComponentType = HomeStrip,
) {
  const view = render(<App theme={theme} initialRoute={initialRoute} home={home} />);
  await act(async () => {});
  return {
    ...view,
    /** Draws the same stack again in another look. */
    async restyle(next: AppTheme) {
      view.rerender(<App theme={next} initialRoute={initialRoute} home={home} />);
      await act(async () => {});
    },
  };
}

/** Route names from the bottom of the stack to the top. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export function currentParams<Name extends keyof RootStackParamList>(name: Name): RootStackParamList[Name] {
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== name) throw new Error(`The top page is ${route?.name}, not ${name}`);
  return route.params as RootStackParamList[Name];
}

/** Opens a quiz on these questions, as a tile does. */
export async function openQuiz(questions: readonly Question[], title = 'Test chapter') {
  await act(async () => {
    navigationRef.navigate(Pages.quiz, { quizBrain: new QuizBrain(questions), title });
  });
}

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Presses the visible button with this name. */
export async function pressButton(name: string | RegExp) {
  await press(screen.getByRole('button', { name }));
}

/** The option tile k (1 to 4) of the question shown. */
export function optionTile(k: number) {
  return screen.getAllByRole('option')[k - 1];
}

export function rightOption(question: Question): number {
  return question.options.indexOf(question.answer) + 1;
}

export function wrongOption(question: Question): number {
  return question.options.findIndex((text) => text !== question.answer) + 1;
}

/** Lets the result grid measure itself, as a first layout pass would. */
export async function layOutGrid(width = 375) {
  await act(async () => {
    fireEvent(screen.getByTestId('question-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
    });
  });
}

/**
 * Scrolls a list to `y` after a first layout pass, so that it makes the rows
 * that come into view.
 */
export async function scrollList(testID: string, y: number, viewport = { width: 375, height: 600 }) {
  const list = screen.getByTestId(testID);
  const content = { width: viewport.width, height: y + 2 * viewport.height };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: content, layoutMeasurement: viewport },
    });
    // The list makes new rows in batches, a moment after the scroll.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/** Answers every question of the run shown, choosing with `pick`, and presses "Complete". */
export async function takeQuiz(questions: readonly Question[], pick: (question: Question, index: number) => number) {
  for (let i = 0; i < questions.length; i += 1) {
    await press(optionTile(pick(questions[i], i)));
    await pressButton(i === questions.length - 1 ? 'Complete' : 'Next');
  }
}
