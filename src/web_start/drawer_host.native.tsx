import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { DrawerHostProps } from './drawer_host_props';

// On devices the drawer is React Navigation's drawer layout, with its swipe from the edge (the web's
// lighter host is drawer_host.tsx).
//
// The layout runs its slides on the UI thread and reports on them later. It takes a change of `open`
// only from where it rests: a close asked for while it is still sliding open (a tap on an item as soon
// as the panel is drawn) would be dropped, and the drawer would open fully with the app thinking it
// shut. So the host hands the layout one change at a time and the next only once the last has come to
// rest, and reports the drawer closed only when the layout has it at rest closed. The layout reports
// every slide it starts through `onOpen` and `onClose`, including those the host asked for; only those
// it starts itself (a swipe, a tap on its dimmed layer) go on to the screen.

/** Transitions off, when the system asks for reduced motion. */
const noTransition = { transitionDuration: '0s' } as unknown as ViewStyle;

export function DrawerHost({
  open,
  onOpen,
  onClose,
  onTransitionEnd,
  width,
  reducedMotion,
  renderDrawerContent,
  children,
}: DrawerHostProps) {
  // What the layout has been told, and where it is heading or resting.
  const [told, setTold] = useState(open);
  const toldNow = useRef(told);
  const moving = useRef(false);
  const resting = useRef(open);
  const [settled, setSettled] = useState(0);

  // One change at a time: the next once the layout rests. Where it rests where it was not told to (it
  // went on opening past a close), it is first told where it is, which it takes as nothing to do, and
  // then where to go.
  useEffect(() => {
    if (moving.current) return;
    const next = told !== resting.current ? resting.current : open;
    if (next === told) return;
    if (next !== resting.current) moving.current = true;
    toldNow.current = next;
    setTold(next);
  }, [open, told, settled]);

  // A change of width while it slides shut makes the layout put it at its closed place at once, without
  // a report.
  const lastWidth = useRef(width);
  useEffect(() => {
    if (lastWidth.current === width) return;
    lastWidth.current = width;
    if (moving.current && !toldNow.current) settle(false);
  });

  function settle(isOpen: boolean) {
    moving.current = false;
    resting.current = isOpen;
    onTransitionEnd(!isOpen);
    setSettled((n) => n + 1);
  }

  return (
    <Drawer
      open={told}
      onOpen={() => {
        moving.current = true;
        if (!toldNow.current) onOpen();
      }}
      onClose={() => {
        moving.current = true;
        if (toldNow.current) onClose();
      }}
      onTransitionEnd={(closing) => settle(!closing)}
      renderDrawerContent={renderDrawerContent}
      drawerType="front"
      swipeEnabled
      swipeEdgeWidth={32}
      drawerStyle={[styles.drawer, { width }, reducedMotion && noTransition]}
      overlayStyle={reducedMotion ? noTransition : undefined}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: 'transparent' },
});
