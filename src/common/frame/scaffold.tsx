import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yFocus, focusSoon } from '../a11y_focus';
import { APP_BAR_HEIGHT } from './custom_app_bar_metrics';
import { DrawerHost } from '../../web_start/drawer_host';
import { useReducedMotion } from '../reduced_motion';

export interface DrawerSlot {
  /**
   * Closes the drawer. Resolves true once it has come to rest closed (at once when it was not open), and
   * false when it did not close: it was opened again first, or its screen went away.
   */
  close(): Promise<boolean>;
  /** The drawer panel's current width, for looks that change width while open. */
  setWidth(width: number): void;
}

/**
 * A screen's drawer: draws its panel into the slot. Where the panel's code may still be on its way (the
 * web keeps it in a later chunk), `whenReady` calls back once it can be drawn: the menu button's tap
 * opens the drawer then, once.
 */
export type DrawerContent = ((slot: DrawerSlot) => ReactNode) & { whenReady?: (then: () => void) => void };

interface ScaffoldState {
  /** Height of the app bar drawn over the body, 0 where the screen has none in its slot. */
  appBarHeight: number;
  /** Opens the screen's drawer; absent on screens without one. */
  openDrawer?: () => void;
  /** The app bar's menu button, which gets the focus back when the drawer closes. */
  menuButton?: RefObject<View | null>;
  /** Whether the drawer is open, which the menu button tells a screen reader. */
  drawerOpen?: boolean;
}

const ScaffoldContext = createContext<ScaffoldState>({ appBarHeight: 0 });

/**
 * Props that take the screen away from assistive technology while the drawer
 * lies over it: hidden from the screen reader on devices, and on the web also
 * inert, so that neither the keyboard nor a pointer reaches it.
 */
function hiddenBehindDrawer(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return hidden ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {};
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto', accessibilityElementsHidden: hidden };
}

export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

interface ScaffoldProps {
  /** Drawn over the top of the body, below the status bar; the body runs behind it. */
  appBar?: ReactNode;
  /** The drawer's content; a screen without one has no drawer. */
  drawer?: DrawerContent;
  /** Initial width of the drawer panel. */
  drawerWidth?: number;
  /** The view that holds the whole page (app bar and body). */
  pageRef?: RefObject<View | null>;
  /**
   * The least height of the body under the app bar, for a window so high.
   * Where the window leaves less (a short window, a bar grown tall under large
   * text), the body takes the window's whole height under the bar and the page
   * scrolls, the bar with it; scrolled down, the body fills the window.
   */
  bodyLeast?: (windowHeight: number) => number;
  children: ReactNode;
}

/** A screen's frame: body, app bar slot over it and the drawer slot. */
export function Scaffold({ appBar, drawer, drawerWidth = 200, pageRef, bodyLeast, children }: ScaffoldProps) {
  const insets = useSafeAreaInsets();
  const windowHeight = useWindowDimensions().height;
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(drawerWidth);
  const [closeWaiters] = useState<((closed: boolean) => void)[]>(() => []);
  // What was last asked of the drawer, and whether its host has it at rest closed: a close that the
  // host has not yet finished is still on its way.
  const wanted = useRef(false);
  const restingClosed = useRef(true);
  const menuButton = useRef<View | null>(null);
  const reducedMotion = useReducedMotion();
  const wasOpen = useRef(false);
  const latestDrawer = useRef(drawer);
  useEffect(() => {
    latestDrawer.current = drawer;
  });

  const show = useCallback(
    (next: boolean) => {
      wanted.current = next;
      if (next) {
        restingClosed.current = false;
        // Opened again before it had closed: the closes waiting for that are told it did not.
        closeWaiters.splice(0).forEach((resolve) => resolve(false));
      }
      setOpen(next);
    },
    [closeWaiters],
  );
  // A screen that goes away with its drawer still closing has no drawer left to close.
  useEffect(() => () => closeWaiters.splice(0).forEach((resolve) => resolve(false)), [closeWaiters]);

  // While the drawer is open, the system back action and Escape close it.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      show(false);
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      show(false);
    };
    const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';
    if (onWeb) document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      if (onWeb) document.removeEventListener('keydown', onKey);
    };
  }, [open, show]);

  // Once it has closed, the focus goes back to the menu button that opened it.
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    return focusSoon(() => a11yFocus.focus(menuButton.current));
  }, [open]);
  // The bar is its fixed height unless its title needs more lines (large text, a narrow window).
  const [barHeight, setBarHeight] = useState(APP_BAR_HEIGHT);
  const onBarLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = Math.max(APP_BAR_HEIGHT, e.nativeEvent.layout.height - insets.top);
      setBarHeight((old) => (Math.abs(old - measured) < 1 ? old : measured));
    },
    [insets.top],
  );

  // A tap before the panel can be drawn opens the drawer once it can.
  const openDrawer = useCallback(() => {
    const whenReady = latestDrawer.current?.whenReady;
    if (!whenReady) show(true);
    else whenReady(() => show(true));
  }, [show]);
  // The host opened it itself (a swipe from the edge). An item that is closing the drawer has the last
  // word: a swipe's report that comes in after the item's tap does not open it again.
  const onOpen = useCallback(() => {
    if (closeWaiters.length === 0) show(true);
  }, [closeWaiters, show]);
  const onClose = useCallback(() => show(false), [show]);
  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (!closing || wanted.current) return;
      restingClosed.current = true;
      closeWaiters.splice(0).forEach((resolve) => resolve(true));
    },
    [closeWaiters],
  );

  const slot = useMemo<DrawerSlot>(
    () => ({
      close: () =>
        new Promise<boolean>((resolve) => {
          if (!wanted.current && restingClosed.current) {
            resolve(true);
            return;
          }
          closeWaiters.push(resolve);
          show(false);
        }),
      setWidth,
    }),
    [closeWaiters, show],
  );

  // The bar and the drawer come as new elements on every draw; what the parts below read is only whether
  // there are any, so the context keeps its value while that stays the same.
  const hasAppBar = Boolean(appBar);
  const hasDrawer = Boolean(drawer);
  const state = useMemo<ScaffoldState>(
    () => ({
      appBarHeight: hasAppBar ? barHeight : 0,
      openDrawer: hasDrawer ? openDrawer : undefined,
      menuButton: hasDrawer ? menuButton : undefined,
      drawerOpen: hasDrawer ? open : undefined,
    }),
    [hasAppBar, barHeight, hasDrawer, openDrawer, open],
  );

  // The app bar comes first in the page, so that the title and the menu button are read and reached
  // first; it is drawn over the body all the same.
  const content = (
    <>
      {appBar ? (
        <View style={[styles.appBar, { paddingTop: insets.top }]} onLayout={onBarLayout} role="banner">
          {appBar}
        </View>
      ) : null}
      {children}
    </>
  );
  // The bar's height with the status bar above it, where the screen has a bar.
  const barTop = appBar ? insets.top + barHeight : 0;
  const short = bodyLeast !== undefined && windowHeight - barTop - insets.bottom < bodyLeast(windowHeight);
  const page = (
    <ScaffoldContext.Provider value={state}>
      <View style={styles.page} ref={pageRef} {...hiddenBehindDrawer(open)} testID="scaffold-page">
        {bodyLeast === undefined ? (
          content
        ) : (
          // Always this scroll view, so that what is inside is never made anew as the window or the bar
          // changes; it scrolls only while the window is too short.
          <ScrollView
            style={styles.page}
            // Exactly the window's height while it is tall enough, so the parts that fill what is left and
            // scroll by themselves (the result grid, the lists) still do; taller only when it is too short.
            contentContainerStyle={short ? styles.grow : styles.whole}
            scrollEnabled={short}
            testID="scaffold-scroll"
          >
            <View
              style={short ? [styles.grow, { minHeight: barTop + windowHeight }] : styles.page}
              testID="scaffold-content"
            >
              {content}
            </View>
          </ScrollView>
        )}
      </View>
    </ScaffoldContext.Provider>
  );

  if (!drawer) return page;
  return (
    <DrawerHost
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      onTransitionEnd={onTransitionEnd}
      width={width}
      reducedMotion={reducedMotion}
      renderDrawerContent={() => (open ? drawer(slot) : null)}
    >
      {page}
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  whole: { height: '100%' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
