/*
 * Draws a single view under fixed safe-area metrics and a theme, and fakes the window size and
 * colour scheme that views read, which a test sets before drawing.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from '../configs/themes/app_theme';
import { buildLightTheme } from '../configs/themes/light_theme';
import { AppThemeProvider } from '../configs/themes/theme_context';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a view inside the providers that screens expect. */
export function renderWithTheme(ui: ReactElement, theme: AppTheme = buildLightTheme(), options?: RenderOptions) {
  // The providers are part of the rendered element, so a rerender through the result replaces them
  // too and has to wrap its view again.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={theme}>{ui}</AppThemeProvider>
    </SafeAreaProvider>,
    options,
  );
}

/** Sets the window size that views read while drawing. */
export function setWindowSize(width: number, height = 812) {
  // Views already drawn see this at their next render. The safe-area frame stays 375 by 812
  // whatever size is given.
  const dims = { width, height, scale: 3, fontScale: 1 };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  jest.spyOn(require('react-native'), 'useWindowDimensions').mockReturnValue(dims);
}

/**
 * Works where the hook's default export is already a Jest mock, since mockReturnValue exists on
 * mocks alone.
 */
export function setColorScheme(scheme: 'light' | 'dark') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/Utilities/useColorScheme').default.mockReturnValue(scheme);
}
