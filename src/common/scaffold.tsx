import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from './custom_app_bar_metrics';

export interface DrawerSlot {
  /** Closes the drawer; resolves once it is closed (at once when it is not open). */
  close(): Promise<void>;
  /** The drawer panel's current width, for looks that change width while open. */
  setWidth(width: number): void;
}

interface ScaffoldState {
  /** Height of the app bar drawn over the body, 0 where the screen has none in its slot. */
  appBarHeight: number;
  /** Opens the screen's drawer; absent on screens without one. */
  openDrawer?: () => void;
}

const ScaffoldContext = createContext<ScaffoldState>({ appBarHeight: 0 });

export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

interface ScaffoldProps {
  /** Drawn over the top of the body, below the status bar; the body runs behind it. */
  appBar?: ReactNode;
  /** The drawer's content; a screen without one has no drawer. */
  drawer?: (slot: DrawerSlot) => ReactNode;
  /** Initial width of the drawer panel. */
  drawerWidth?: number;
  children: ReactNode;
}

/** A screen's frame: body, app bar slot over it and the drawer slot. */
export function Scaffold({ appBar, drawer, drawerWidth = 200, children }: ScaffoldProps) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(drawerWidth);
  const [closeWaiters] = useState<(() => void)[]>(() => []);
  // The bar is its fixed height unless its title needs more lines (large text, a narrow window).
  const [barHeight, setBarHeight] = useState(APP_BAR_HEIGHT);
  const onBarLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = Math.max(APP_BAR_HEIGHT, e.nativeEvent.layout.height - insets.top);
      setBarHeight((old) => (Math.abs(old - measured) < 1 ? old : measured));
    },
    [insets.top],
  );

  const openDrawer = useCallback(() => setOpen(true), []);
  const onClose = useCallback(() => setOpen(false), []);
  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (closing) closeWaiters.splice(0).forEach((resolve) => resolve());
    },
    [closeWaiters],
  );

  const slot = useMemo<DrawerSlot>(
    () => ({
      close: () =>
        new Promise<void>((resolve) => {
          closeWaiters.push(resolve);
          setOpen(false);
          // The transition callback does not fire everywhere (tests, reduced motion): never wait long.
          setTimeout(() => closeWaiters.splice(0).forEach((r) => r()), 320);
        }),
      setWidth,
    }),
    [closeWaiters],
  );

  const state = useMemo<ScaffoldState>(
    () => ({ appBarHeight: appBar ? barHeight : 0, openDrawer: drawer ? openDrawer : undefined }),
    [appBar, barHeight, drawer, openDrawer],
  );

  const page = (
    <ScaffoldContext.Provider value={state}>
      <View style={styles.page}>
        {children}
        {appBar ? (
          <View style={[styles.appBar, { paddingTop: insets.top }]} onLayout={onBarLayout}>
            {appBar}
          </View>
        ) : null}
      </View>
    </ScaffoldContext.Provider>
  );

  if (!drawer) return page;
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={onClose}
      onTransitionEnd={onTransitionEnd}
      drawerType="front"
      swipeEnabled
      swipeEdgeWidth={32}
      drawerStyle={[styles.drawer, { width }]}
      renderDrawerContent={() => (open ? drawer(slot) : null)}
    >
      {page}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  drawer: { backgroundColor: 'transparent' },
});
