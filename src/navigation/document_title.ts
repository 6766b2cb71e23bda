import { screenKeys, screenTable, type RootStackParamList, type ScreenKey } from './routes';

type ParamsOfKey<Key extends ScreenKey> = RootStackParamList[(typeof screenTable)[Key]['name']];

/**
 * What the browser's tab says each screen is, from what it was opened with
 * (nothing after a reload of a page). The home screen is the app itself.
 */
const screenNames: { [Key in ScreenKey]: (params: ParamsOfKey<Key>) => string | null } = {
  home: () => null,
  seeAllNotes: () => 'All notes',
  seeAllMcq: () => 'All quizzes',
  quizOverview: () => 'Quiz status',
  shortAnswer: () => 'Short answers',
  quiz: (params) => (params ? `Quiz: ${params.title}` : 'Quiz'),
  notes: (params) => (params ? `Notes: ${params.title}` : 'Notes'),
  result: () => 'Quiz result',
  review: () => 'Answer review',
};

const keyByName = new Map<string, ScreenKey>(screenKeys.map((key) => [screenTable[key].name, key]));

/** The tab's title for the screen shown: "Quiz: Motion in a Plane – Korrindel", or the app's name on home. */
export function documentTitleOf(appTitle: string, route: { name: string; params?: object } | undefined): string {
  const key = route && keyByName.get(route.name);
  if (!key) return appTitle;
  const name = (screenNames[key] as (params: object | undefined) => string | null)(route.params);
  return name ? `${name} – ${appTitle}` : appTitle;
}
