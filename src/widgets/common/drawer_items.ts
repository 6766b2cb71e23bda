import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { IconName } from '../../common/icons';
import { openSocialPage, openStorePage } from '../../common/outside_links';
import { Routes, type RootStackParamList } from '../../navigation/routes';

export interface DrawerItem {
  label: string;
  icon: IconName;
  onTap: () => void;
}

/** What the items need of the navigation stack. */
export type DrawerNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'getState' | 'reset' | 'push'>;

/** What the items need of the drawer they sit in. */
export interface ClosingDrawer {
  /** Resolves once the drawer is closed. */
  close(): Promise<void>;
}

/** The pages outside the app that two items open. */
export interface OutsidePages {
  openStorePage(): unknown;
  openSocialPage(): unknown;
}

let homeKeys = 0;
/** A route key no earlier home page had, so "Home" always makes a new one. */
function freshHomeKey(): string {
  homeKeys += 1;
  return `${Routes.home}-drawer-${Date.now().toString(36)}-${homeKeys}`;
}

/**
 * The drawer's five items, top to bottom. "Home" acts at once; the others
 * close the drawer first and act once it is closed.
 */
export function drawerItems(
  navigation: DrawerNavigation,
  drawer: ClosingDrawer,
  outside: OutsidePages = { openStorePage, openSocialPage },
): DrawerItem[] {
  const closeThen = (then: () => void) => () => {
    void drawer.close().then(then);
  };
  return [
    {
      label: 'Home',
      icon: 'home',
      // The stack keeps its own state (and key) with a single fresh home page in it, so that the
      // web's history steps back to the first entry rather than keeping the old pages behind "back".
      onTap: () =>
        navigation.reset({ ...navigation.getState(), index: 0, routes: [{ key: freshHomeKey(), name: Routes.home }] }),
    },
    { label: 'Notes', icon: 'note', onTap: closeThen(() => navigation.push(Routes.seeAllNotes)) },
    { label: 'Quiz', icon: 'quiz', onTap: closeThen(() => navigation.push(Routes.seeAllMcq)) },
    { label: 'Rate us', icon: 'star', onTap: closeThen(() => outside.openStorePage()) },
    { label: 'Connect', icon: 'people', onTap: closeThen(() => outside.openSocialPage()) },
  ];
}
