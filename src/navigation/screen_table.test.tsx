// Every row of the screen table, walked: it has its web path both ways, it is in the route table with
// its options, both loaders (the device's and the web's chunk) draw its own screen, and it carries the
// app's title. A screen added to the table is checked here without a line more.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from './linking';
import { routeTable, Stack } from './route_table';
import {
  Pages,
  Routes,
  rowOf,
  screenKeys,
  screenTable,
  type LaterScreenKey,
  type RootStackParamList,
  type ScreenKey,
} from './routes';
import { startScreens } from './start_screens';
import { AppThemeProvider } from '../configs/themes/theme_context';
import { QuizBrain } from '../quizBrain/model/quiz_brain';
import { act, navigationRef, renderApp, renderAsync, screen, themes } from '../test/app';
import { QuestionBank } from '../test/course';
import { laterScreens } from '../web_start/later_screens';

jest.mock('../common/notes/asset_text', () => jest.requireActual('../test/pending_asset_reads'));

const { config: linkingConfig, getPathFromState, getStateFromPath } = linking;
// The web's chunk, which the bundler makes at this import, as a plain module here.
jest.mock('../web_start/later_chunk', () => ({
  importLaterScreens: jest.fn(() => Promise.resolve(jest.requireActual('../web_start/later_screens'))),
}));

const quizBrain = new QuizBrain(QuestionBank.chapterFour.slice(0, 2));
const answers = { '1': true, '2': false };

/** What each page is opened with, as the screens that push it do. */
const pageArgs: Partial<Record<ScreenKey, object>> = {
  quiz: { quizBrain, title: 'Motion in a Plane' },
  notes: { title: 'Units and Measurements', chapterNumber: 1 },
  result: { answers, questionCount: 2, quizBrain, correctCount: 1 },
  review: { questionIndex: 0, answers, quizBrain },
};

/** The component the table's loaders hand over for a row. */
const ownScreen = (key: ScreenKey): unknown => (key === 'home' ? startScreens[key] : laterScreens[key]);

/** Whether the screen of `key` is drawn. */
const drawn = (key: ScreenKey) => screen.UNSAFE_root.findAll((node) => node.type === ownScreen(key)).length > 0;

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <AppThemeProvider theme={themes.light}>{children}</AppThemeProvider>
    </SafeAreaProvider>
  );
}

const rows = screenKeys.map((key) => [key, rowOf(key)] as const);

describe('the screen table', () => {
  it('gives every screen a name of its own and a path of its own', () => {
    const names = rows.map(([, row]) => row.name);
    const paths = rows.map(([, row]) => row.path);
    expect(new Set(names).size).toBe(rows.length);
    expect(new Set(paths).size).toBe(rows.length);
    expect([...Object.values(Routes), ...Object.values(Pages)].sort()).toEqual([...names].sort());
    expect(Object.values(Pages).sort()).toEqual(
      rows
        .filter(([, row]) => row.args)
        .map(([, row]) => row.name)
        .sort(),
    );
  });

  it.each(rows)('%s is linked to its web path', (key, row) => {
    expect(linkingConfig.screens?.[row.name as keyof RootStackParamList]).toBe(row.path);
    const state = { routes: [{ name: row.name, params: pageArgs[key] }] };
    expect(getPathFromState(state as never, linkingConfig)).toBe(`/${row.path}`);
    // A page's path has no arguments to open it with: it lands on the home screen.
    const opened = getStateFromPath(`/${row.path}`, linkingConfig)?.routes.at(-1)?.name;
    expect(opened).toBe(row.args ? Routes.home : row.name);
  });

  it.each(rows)('%s is in the route table with its options', (key, row) => {
    const entry = routeTable.find((route) => route.key === key);
    expect(entry).toMatchObject({ name: row.name, options: row.options });
    expect(entry?.getComponent).toEqual(expect.any(Function));
  });

  it.each(rows)('%s opens on the app, drawn by its own screen and titled', async (key, row) => {
    await renderApp({ initialRoute: row.name as keyof RootStackParamList, params: pageArgs[key] as never });
    expect(navigationRef.getCurrentRoute()?.name).toBe(row.name);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Korrindel', ...row.options });
    expect(drawn(key)).toBe(true);
  });
});

describe("the web's loader", () => {
  const web: typeof import('../web_start/screens') = jest.requireActual('../web_start/screens.tsx');
  const laterKeys = screenKeys.filter((key): key is LaterScreenKey => screenTable[key].load === 'later');
  const Home = () => null;

  /** The stack with the home screen and the later screens as the web loads them, opened on `key` over home. */
  function renderWebStack(key: LaterScreenKey) {
    const row = rowOf(key);
    return renderAsync(
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: Routes.home }, { name: row.name, params: pageArgs[key] }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.home} component={Home} />
          {laterKeys.map((later) => (
            <Stack.Screen key={later} name={screenTable[later].name} getComponent={web.laterScreen(later)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
      { wrapper: Providers },
    );
  }

  // First of these, while the web loader has not asked for the chunk yet.
  it('takes the learner back when the chunk cannot be loaded, and the next visit asks for it again', async () => {
    const { importLaterScreens } =
      jest.requireMock<typeof import('../web_start/later_chunk')>('../web_start/later_chunk');
    jest.mocked(importLaterScreens).mockRejectedValueOnce(new Error('offline'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderWebStack('quiz');
    expect(navigationRef.getCurrentRoute()?.name).toBe(Routes.home);
    expect(logged).toHaveBeenCalledWith(
      'A screen could not be loaded:',
      expect.objectContaining({ message: 'offline' }),
    );
    logged.mockRestore();

    await act(async () => {
      navigationRef.navigate(Pages.quiz, pageArgs.quiz as RootStackParamList[typeof Pages.quiz]);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(Pages.quiz);
    expect(drawn('quiz')).toBe(true);
    expect(importLaterScreens).toHaveBeenCalledTimes(2);
  });

  it.each(laterKeys)('draws %s from the chunk', async (key) => {
    await renderWebStack(key);
    expect(navigationRef.getCurrentRoute()?.name).toBe(rowOf(key).name);
    expect(drawn(key)).toBe(true);
  });
});
