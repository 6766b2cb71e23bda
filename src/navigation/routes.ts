import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Answers, QuizBrain } from '../quizBrain/model/quiz_brain';

export interface QuizParams {
  quizBrain: QuizBrain;
  title: string;
}
interface NotesParams {
  title: string;
  chapterNumber: number;
}
export interface ResultParams {
  answers: Answers;
  questionCount: number;
  quizBrain: QuizBrain;
  correctCount: number;
}
interface ReviewParams {
  questionIndex: number;
  answers: Answers;
  quizBrain: QuizBrain;
}

/**
 * The mark of a screen that takes arguments (a page). They are objects held
 * by reference in the route's params, so they never go into its URL, and a
 * web reload of such a page has none: the page then returns to the home screen.
 */
interface Takes<Params extends object> {
  readonly takes: 'arguments';
  /** Only for the types: what the page is opened with. */
  readonly params?: Params;
}

function takes<Params extends object>(): Takes<Params> {
  return { takes: 'arguments' };
}

/** One screen of the app. */
interface ScreenRow {
  /** The route's name, as screens push it. */
  name: string;
  /** Its web path (the home screen's is empty). */
  path: string;
  /**
   * "start": in the code that start runs (src/navigation/start_screens.ts);
   * "later": with the screens that start does not show (src/web_start/later_screens.ts),
   * which the web loads as a chunk of its own once the home screen is up.
   */
  load: 'start' | 'later';
  /** What a page is opened with; a screen without it takes no arguments. */
  args?: Takes<object>;
  /**
   * What the browser's tab says the screen is, before " – " and the app's name: a text, or for a page
   * one made from what it was opened with (nothing after a reload). Null on the home screen, whose tab
   * carries the app's name alone.
   */
  tabTitle: string | null | ((params: never) => string);
  options?: NativeStackNavigationOptions;
}

function screenRows<const Table extends Record<string, ScreenRow>>(table: Table): Table {
  return table;
}

/** Every screen of the app, once: the route table, the web paths, the loaders and the types come from here. */
export const screenTable = screenRows({
  home: { name: '/', path: '', load: 'start', tabTitle: null },
  seeAllNotes: { name: '/SeeAllNotes', path: 'SeeAllNotes', load: 'later', tabTitle: 'All notes' },
  seeAllMcq: { name: '/SeeAllMCQ', path: 'SeeAllMCQ', load: 'later', tabTitle: 'All quizzes' },
  quizOverview: { name: '/QuizOverviewScreen', path: 'QuizOverviewScreen', load: 'later', tabTitle: 'Quiz status' },
  shortAnswer: { name: '/ShortAnswer', path: 'ShortAnswer', load: 'later', tabTitle: 'Short answers' },
  quiz: {
    name: 'MCQBiology',
    path: 'quiz',
    load: 'later',
    args: takes<QuizParams>(),
    tabTitle: (params?: QuizParams) => (params ? `Quiz: ${params.title}` : 'Quiz'),
  },
  notes: {
    name: 'BiologyNoteSelector',
    path: 'notes',
    load: 'later',
    args: takes<NotesParams>(),
    tabTitle: (params?: NotesParams) => (params ? `Notes: ${params.title}` : 'Notes'),
  },
  result: {
    name: 'ResultScreen',
    path: 'result',
    load: 'later',
    args: takes<ResultParams>(),
    tabTitle: 'Quiz result',
    // The result is left only by its own buttons: no swipe back to the finished quiz.
    options: { gestureEnabled: false },
  },
  review: {
    name: 'AnswersCheckScreen',
    path: 'review',
    load: 'later',
    args: takes<ReviewParams>(),
    tabTitle: 'Answer review',
  },
});

type Table = typeof screenTable;
export type ScreenKey = keyof Table;
type Row = Table[ScreenKey];

/** The keys of the screens loaded at start, and of those loaded later. */
export type StartScreenKey = { [Key in ScreenKey]: Table[Key]['load'] extends 'start' ? Key : never }[ScreenKey];
export type LaterScreenKey = Exclude<ScreenKey, StartScreenKey>;

type ParamsOf<R> = R extends { args: Takes<infer Params> } ? Params | undefined : undefined;

/** Every route's name with what it is opened with. */
export type RootStackParamList = { [R in Row as R['name']]: ParamsOf<R> };

export type ScreenName<Key extends ScreenKey> = Table[Key]['name'];
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** The keys of an object of ours, in their order. */
function keysOf<T extends object>(object: T): Extract<keyof T, string>[] {
  const keys: Extract<keyof T, string>[] = [];
  for (const key in object) keys.push(key);
  return keys;
}

/** Every screen's key, in the table's order. */
export const screenKeys = keysOf(screenTable);

/** A row as any screen's row, for code that goes through all of them. */
export const rowOf = (key: ScreenKey): ScreenRow => screenTable[key];

type PageKey = { [Key in ScreenKey]: Table[Key] extends { args: object } ? Key : never }[ScreenKey];
type RouteKey = Exclude<ScreenKey, PageKey>;

/** The route names of a group of screens, by key. */
function namesOf<Keys extends ScreenKey>(keys: Keys[]): { readonly [Key in Keys]: ScreenName<Key> } {
  const names: Partial<Record<ScreenKey, string>> = {};
  for (const key of keys) names[key] = screenTable[key].name;
  // Each key was given its own row's name just above.
  return names as { readonly [Key in Keys]: ScreenName<Key> };
}

const isPage = (key: ScreenKey): key is PageKey => rowOf(key).args !== undefined;

/** The named routes (screens without arguments), as other screens push them. */
export const Routes = namesOf(screenKeys.filter((key): key is RouteKey => !isPage(key)));
/** The pages: screens pushed with their arguments. */
export const Pages = namesOf(screenKeys.filter(isPage));

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
