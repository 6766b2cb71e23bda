import { rowOf, screenKeys, screenTable, type ScreenKey } from './routes';

const keyByName = new Map<string, ScreenKey>(screenKeys.map((key) => [screenTable[key].name, key]));

/**
 * The tab's title for the screen shown, from its row's `tabTitle` and what it was opened with:
 * "Quiz: Motion in a Plane – Korrindel", or the app's name on home.
 */
export function documentTitleOf(appTitle: string, route: { name: string; params?: object } | undefined): string {
  const key = route && keyByName.get(route.name);
  if (!key) return appTitle;
  const title = rowOf(key).tabTitle;
  // A row's title function takes what its own page is opened with, which is what this route carries.
  const name = typeof title === 'function' ? (title as (params: object | undefined) => string)(route.params) : title;
  return name ? `${name} – ${appTitle}` : appTitle;
}
