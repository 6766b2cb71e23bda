// The one test rig: the real app root on its real route table, opened on any
// page in either look, on any platform and window size, plus the few helpers
// the suites share. Testing Library comes through from here too.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppTheme } from '../configs/themes/app_theme';
import { appThemes } from '../configs/themes/app_themes';
import { AppThemeProvider } from '../configs/themes/theme_context';
import { MyApp, type FirstPage } from '../main';
import { navigationRef } from '../navigation/navigation_ref';
import { routeTable, Stack } from '../navigation/route_table';
import type { RootStackParamList } from '../navigation/routes';

export * from '@testing-library/react-native';
export { navigationRef };

export type Scheme = 'light' | 'dark';

/** The two looks as the app builds them, for tests that read their colours. */
export const themes = appThemes;

const realOS = Platform.OS;
let windowSpy: jest.SpyInstance | undefined;

/** Makes views read `os` from Platform.OS until the test ends. */
export function setPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

/**
 * Sets the window size that views read while drawing, and the device's font
 * scale (1 unless given; 2.0 is Android's largest text), until the test ends.
 */
export function setWindowSize(width: number, height = 812, fontScale = 1) {
  const dims = { width, height, scale: 3, fontScale };
  windowSpy?.mockRestore();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  windowSpy = jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue(dims);
}

/** The device's light or dark setting, as the app reads it. */
export function setColorScheme(scheme: Scheme) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/Utilities/useColorScheme').default.mockReturnValue(scheme);
}

afterEach(() => {
  setPlatform(realOS);
  setColorScheme('light');
  windowSpy?.mockRestore();
  windowSpy = undefined;
});

export interface AppOptions<Name extends keyof RootStackParamList> {
  /** The page the stack opens on (the home screen unless given), alone on the stack. */
  initialRoute?: Name;
  params?: RootStackParamList[Name];
  scheme?: Scheme;
  platform?: string;
  window?: { width: number; height?: number; fontScale?: number };
}

/** Renders the app, lets its first effects run, and hands back the view with a few ways to look at the stack. */
export async function renderApp<Name extends keyof RootStackParamList>(options: AppOptions<Name> = {}) {
  const { initialRoute, params, scheme = 'light', platform, window } = options;
  if (platform) setPlatform(platform);
  if (window) setWindowSize(window.width, window.height, window.fontScale);
  setColorScheme(scheme);
  const firstPage = initialRoute ? ({ name: initialRoute, params } as FirstPage) : undefined;
  const view = render(<MyApp firstPage={firstPage} />);
  await act(async () => {});
  return {
    ...view,
    navigationRef,
    /** Draws the app again with the device in the other (or the same) look. */
    async redraw(next: Scheme) {
      setColorScheme(next);
      view.rerender(<MyApp firstPage={firstPage} />);
      await act(async () => {});
    },
  };
}

/** Renders one view inside the theme and safe-area providers that views expect. */
export function renderView(ui: ReactElement, theme: AppTheme = themes.light) {
  return render(
    <SafeAreaProvider>
      <AppThemeProvider theme={theme}>{ui}</AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Renders the app's route table with `ui` as its first page in place of the
 * home screen, for views that open pages but are not a page themselves.
 */
export async function renderOnStack(ui: ReactElement, theme: AppTheme = themes.light) {
  const First = () => ui;
  const view = renderView(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routeTable.map((route) => (
          <Stack.Screen
            key={route.key}
            name={route.name}
            getComponent={route.key === 'home' ? () => First : route.getComponent}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    theme,
  );
  await act(async () => {});
  return view;
}

/** Route names from the bottom of the stack to the top. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The arguments of the top page, which must be `name`. */
export function currentParams<Name extends keyof RootStackParamList>(name: Name): RootStackParamList[Name] {
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== name) throw new Error(`The top page is ${route?.name}, not ${name}`);
  return route.params as RootStackParamList[Name];
}

/** Presses an element and lets what it starts settle. */
export async function press(element: ReactTestInstance) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** Presses the visible button with this name. */
export async function pressButton(name: string | RegExp) {
  await press(screen.getByRole('button', { name }));
}

/** The nearest enclosing native view. */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('No enclosing view');
  return parent;
}

/** The native views a view holds, looking through the components in between. */
export function hostChildren(element: ReactTestInstance): ReactTestInstance[] {
  return element.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** An element's style, flattened. */
export const styleOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

/**
 * Android's back button, faked until the test ends: the handlers registered
 * last are asked first, as on a device. `press()` says whether one took it;
 * `restore()` gives the real one back.
 */
export function fakeBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    handlers,
    restore: () => spy.mockRestore(),
    async press(): Promise<boolean> {
      let taken = false;
      await act(async () => {
        taken = [...handlers].reverse().some((handler) => handler() === true);
      });
      return taken;
    },
  };
}
