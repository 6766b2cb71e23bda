import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { Routes, rowOf, screenKeys, screenTable, type RootStackParamList } from './routes';

type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** Web paths, from the screen table. */
const linkingConfig: PathConfig = {
  initialRouteName: Routes.home,
  screens: Object.fromEntries(screenKeys.map((key) => [screenTable[key].name, rowOf(key).path])),
};

/** Pages take arguments; the named routes do not. */
const pageNames = new Set<string>(screenKeys.filter((key) => rowOf(key).args).map((key) => rowOf(key).name));
const routeNames = new Set<string>(screenKeys.filter((key) => !rowOf(key).args).map((key) => rowOf(key).name));

type AnyState = Parameters<typeof defaultGetPathFromState>[0];

/** The URL of a page never carries its arguments: they are objects held in memory. */
function getPathFromState(state: AnyState, config?: PathConfig): string {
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
function getStateFromPath(path: string, config?: PathConfig) {
  const state = defaultGetStateFromPath(path, config);
  const routes = state?.routes ?? [];
  if (routes.length === 0 || routes.some((r) => !routeNames.has(r.name))) {
    return { routes: [{ name: Routes.home }] };
  }
  return state;
}

/** The web's linking: every member is there, so the suites call them as React Navigation does. */
export const linking = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state, options) => getPathFromState(state, options as PathConfig),
  getStateFromPath: (path, options) => getStateFromPath(path, options as PathConfig),
} satisfies LinkingOptions<RootStackParamList>;
