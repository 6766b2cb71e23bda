import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { Pages, Routes, type RootStackParamList } from './routes';

type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** Web paths: the named routes keep their names as paths; pages with arguments get plain paths without them. */
export const linkingConfig: PathConfig = {
  initialRouteName: Routes.home,
  screens: {
    [Routes.home]: '',
    [Routes.seeAllNotes]: 'SeeAllNotes',
    [Routes.seeAllMcq]: 'SeeAllMCQ',
    [Routes.quizOverview]: 'QuizOverviewScreen',
    [Routes.shortAnswer]: 'ShortAnswer',
    [Pages.quiz]: 'quiz',
    [Pages.notes]: 'notes',
    [Pages.result]: 'result',
    [Pages.review]: 'review',
  },
};

const pageNames = new Set<string>(Object.values(Pages));

type AnyState = Parameters<typeof defaultGetPathFromState>[0];

/** The URL of a page never carries its arguments: they are objects held in memory. */
export function getPathFromState(state: AnyState, config?: PathConfig): string {
  const strip = (s: AnyState): AnyState =>
    ({
      ...s,
      routes: s.routes.map((route) => ({
        ...route,
        params: pageNames.has(route.name) ? undefined : route.params,
        state: route.state ? strip(route.state as AnyState) : undefined,
      })),
    }) as AnyState;
  return defaultGetPathFromState(strip(state), config);
}

/**
 * Opening a page's URL directly (a reload, a pasted link) has no arguments to
 * show, so it lands on the home screen; unknown paths do the same.
 */
export function getStateFromPath(path: string, config?: PathConfig) {
  const state = defaultGetStateFromPath(path, config);
  const routes = state?.routes ?? [];
  const known = new Set<string>(Object.values(Routes));
  if (routes.length === 0 || routes.some((r) => !known.has(r.name))) {
    return { routes: [{ name: Routes.home }] };
  }
  return state;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state, options) => getPathFromState(state, options as PathConfig),
  getStateFromPath: (path, options) => getStateFromPath(path, options as PathConfig),
};
