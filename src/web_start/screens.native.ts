import type { LaterScreenType } from './later_screens';
import type { LaterScreenKey } from '../navigation/routes';

// On devices the bundle is one file: the screens that start does not show are
// required on the first visit to one of them, so opening the app runs only the
// code of the page it shows.

/** The screen table's `getComponent` of a later screen. */
export function laterScreen<Key extends LaterScreenKey>(key: Key): () => LaterScreenType<Key> {
  return () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const later: typeof import('./later_screens') = require('./later_screens');
    return later.laterScreens[key];
  };
}

/** Nothing to warm on devices: the screens' code is in the bundle and runs on first visit. */
export function warmScreens(): () => void {
  return () => {};
}
