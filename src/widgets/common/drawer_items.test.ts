import { drawerItems, type DrawerNavigation } from './drawer_items';
import { Routes } from '../../navigation/routes';

/** A stack, a drawer whose closing the test ends by hand, and what the items open outside, all recording. */
function fixture({ privacySettings = false } = {}) {
  const calls: string[] = [];
  // Does nothing until an item closes the drawer; from then on it settles the latest close.
  let endClose: (closed: boolean) => void = () => {};
  const navigation = {
    getState: () => ({ key: 'stack-1', index: 2, routes: [{ name: Routes.home }, { name: Routes.seeAllNotes }] }),
    reset: jest.fn((state: unknown) => calls.push(`reset ${JSON.stringify(state)}`)),
    push: jest.fn((name: string) => calls.push(`push ${name}`)),
  } as unknown as DrawerNavigation & { reset: jest.Mock; push: jest.Mock };
  const drawer = {
    close: jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          // Noted when the close is asked for, not when it ends.
          calls.push('close');
          endClose = resolve;
        }),
    ),
  };
  const outside = {
    openStorePage: jest.fn(() => calls.push('store')),
    openSocialPage: jest.fn(() => calls.push('social')),
    openPrivacyOptions: jest.fn(() => calls.push('privacy options')),
  };
  const items = drawerItems(navigation, drawer, { privacySettings, outside });
  // A label that is not in the list makes this throw, so a misspelt one cannot pass unnoticed.
  const tap = (label: string) => items.find((item) => item.label === label)!.onTap();
  /** Ends the close: the drawer came to rest closed, or (`false`) it did not close. */
  const closed = async (outcome = true) => {
    // Resolving queues the item's own continuation first, so waiting for one more microtask is
    // enough for its action to have run.
    endClose(outcome);
    await Promise.resolve();
  };
  return { calls, navigation, drawer, items, tap, closed };
}

const fiveItems = [
  ['Home', 'home'],
  ['Notes', 'note'],
  ['Quiz', 'quiz'],
  ['Rate us', 'star'],
  ['Connect', 'people'],
];

describe('drawerItems', () => {
  it.each([
    ['not wanted', false, fiveItems],
    ['wanted', true, [...fiveItems, ['Privacy settings', 'shield']]],
  ])('lists the items in order, each with its icon, privacy options %s', (_case, privacySettings, expected) => {
    expect(fixture({ privacySettings }).items.map((item) => [item.label, item.icon])).toEqual(expected);
  });

  it('"Home" replaces the routes at once by one home page with a key never used before, keeping the stack', () => {
    const { tap, navigation, drawer } = fixture();
    tap('Home');
    // The second tap is there for the comparison of keys below.
    tap('Home');
    expect(drawer.close).not.toHaveBeenCalled();
    const [first, second] = navigation.reset.mock.calls.map(([state]) => state);
    for (const state of [first, second]) {
      // The stack's key comes from the fixture's state, while its index of 2 and its routes are
      // overwritten.
      expect(state).toMatchObject({ key: 'stack-1', index: 0, routes: [{ name: Routes.home }] });
      expect(state.routes).toHaveLength(1);
    }
    // The keys contain a counter, so they differ even when both taps fall in the same millisecond.
    expect(first.routes[0].key).not.toBe(second.routes[0].key);
  });

  it.each([
    ['Notes', `push ${Routes.seeAllNotes}`],
    ['Quiz', `push ${Routes.seeAllMcq}`],
    ['Rate us', 'store'],
    ['Connect', 'social'],
    ['Privacy settings', 'privacy options'],
  ])('"%s" closes the drawer and acts only once it is closed', async (label, action) => {
    const { tap, calls, closed } = fixture({ privacySettings: true });
    tap(label);
    // Before the close has ended, nothing but the request to close may be on record.
    expect(calls).toEqual(['close']);
    await closed();
    expect(calls).toEqual(['close', action]);
  });

  it.each(['Notes', 'Quiz', 'Rate us', 'Connect', 'Privacy settings'])(
    '"%s" does nothing when the drawer did not close',
    async (label) => {
      const { tap, calls, closed } = fixture({ privacySettings: true });
      tap(label);
      // Ends the close with false, after which the list must still hold the one entry.
      await closed(false);
      expect(calls).toEqual(['close']);
    },
  );
});
