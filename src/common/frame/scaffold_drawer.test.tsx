/*
 * Renders a Scaffold over a mocked DrawerHost and plays the host's part by hand. Each draw stores
 * the host's props in `host`, and drawing the panel stores the drawer's slot in `slot`; the tests
 * then call `onOpen`, `onClose` and `onTransitionEnd` in the order they want to examine. The
 * drawer has to be opened before `closing` is used, because the scaffold draws the panel, and so
 * hands out the slot, only while open.
 */
import { Pressable, Text } from 'react-native';

import { Scaffold, useScaffold, type DrawerSlot } from './scaffold';
import { act, fireEvent, renderView, screen } from '../../test/app';
import type { DrawerHostProps } from '../../web_start/drawer_host_props';

// The scaffold's side of the drawer, against a host whose slides end when the test says: what close()
// tells an item, and who has the last word when the host's reports come late.
let host: DrawerHostProps;
jest.mock('../../web_start/drawer_host', () => ({
  DrawerHost: (props: DrawerHostProps) => {
    // Replaced on every draw, so read `host.open` afresh after each act instead of keeping an
    // earlier copy.
    host = props;
    return (
      <>
        {props.renderDrawerContent()}
        {props.children}
      </>
    );
  },
}));

let slot: DrawerSlot;
const drawer = (given: DrawerSlot) => {
  slot = given;
  return <Text>panel</Text>;
};

/** The page's own way to open the drawer, as its menu button does. */
function MenuButton() {
  const { openDrawer } = useScaffold();
  return <Pressable role="button" aria-label="Open menu" onPress={openDrawer} />;
}

async function openDrawer() {
  renderView(
    <Scaffold drawer={drawer}>
      <MenuButton />
    </Scaffold>,
  );
  await act(async () => host.onOpen());
  expect(host.open).toBe(true);
  // Ends the opening slide; the scaffold ignores an end that is not a closing one.
  await act(async () => host.onTransitionEnd(false));
}

/** Starts a close and records its outcome. */
function closing() {
  // `closed` stays undefined while the promise is pending, which the tests tell apart from false.
  const outcome: { closed?: boolean } = {};
  act(() => {
    // Not awaited, as the promise may stay pending until the test makes the host report.
    void slot.close().then((closed) => {
      outcome.closed = closed;
    });
  });
  return outcome;
}

const settle = () => act(async () => {});

describe("the drawer's close", () => {
  it('resolves true only once the host has the drawer at rest closed, however long that takes', async () => {
    await openDrawer();
    const outcome = closing();
    await settle();
    expect(host.open).toBe(false);
    expect(outcome.closed).toBeUndefined();
    // The opening slide's late end says nothing about the close.
    await act(async () => host.onTransitionEnd(false));
    expect(outcome.closed).toBeUndefined();
    await act(async () => host.onTransitionEnd(true));
    expect(outcome.closed).toBe(true);
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('is not undone by the host reporting an opening after an item began to close the drawer', async () => {
    await openDrawer();
    const outcome = closing();
    await settle();
    // A close is still waiting, so the scaffold drops this report.
    await act(async () => host.onOpen());
    expect(host.open).toBe(false);
    await act(async () => host.onTransitionEnd(true));
    expect(outcome.closed).toBe(true);
  });

  it('resolves false when the drawer is opened again before it has closed, and when its screen goes', async () => {
    await openDrawer();
    const reopened = closing();
    await settle();
    // Unlike the host's `onOpen`, the menu button reopens the drawer even while a close is
    // waiting, and answers that close with false.
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await settle();
    expect(host.open).toBe(true);
    expect(reopened.closed).toBe(false);

    const gone = closing();
    await settle();
    // Unmounting runs the scaffold's cleanup, which answers the waiting close.
    screen.unmount();
    await settle();
    expect(gone.closed).toBe(false);
  });

  it('resolves at once when the drawer is already at rest closed, and never on a clock', async () => {
    jest.useFakeTimers();
    try {
      await openDrawer();
      await act(async () => host.onClose());
      // No close is waiting here, yet the report still marks the drawer as at rest, so the next
      // `close` resolves without the host.
      await act(async () => host.onTransitionEnd(true));
      expect(await slot.close()).toBe(true);

      await act(async () => host.onOpen());
      const outcome = closing();
      await act(async () => {
        // Ten seconds pass with no report from the host, and the close must still be pending.
        jest.advanceTimersByTime(10_000);
      });
      expect(outcome.closed).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
