// The server side of the start pages' prerender: built by the web bundler
// like the app (same modules, assets and platform files) and run in Node by
// scripts/prerender_pages.mjs, which writes the markup into each page.
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { Appearance, AppRegistry, Dimensions } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../../src/main';

export interface PrerenderRequest {
  /** The address whose screen is drawn, as the app opens it ("/", "/SeeAllMCQ", ...). */
  pathname: string;
  width: number;
  height: number;
  scheme: 'light' | 'dark';
}

export interface PrerenderResult {
  html: string;
  css: string;
}

// The page's safe area is unknown at export time; the app's own provider takes
// these until it has measured the page.
const metrics = (width: number, height: number) => ({
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});

// react-native-web's server rendering call, which React Native's types do not have.
interface WebAppRegistry {
  getApplication(key: string, parameters: object): { element: ReactElement; getStyleElement(): ReactElement };
}

function PrerenderedApp({ pathname, width, height }: { pathname: string; width: number; height: number }) {
  return (
    <ServerContainer location={{ pathname, search: '' }}>
      <SafeAreaProvider initialMetrics={metrics(width, height)}>
        <MyApp />
      </SafeAreaProvider>
    </ServerContainer>
  );
}

// A picture is drawn only once it has loaded, and a server loads none: here every picture counts as loaded,
// so the markup carries each one (the export keeps those the first paint shows).
ImageUriCache.has = () => true;

function render({ pathname, width, height, scheme }: PrerenderRequest): PrerenderResult {
  (Dimensions as unknown as { set(d: object): void }).set({
    window: { width, height, scale: 1, fontScale: 1 },
    screen: { width, height, scale: 1, fontScale: 1 },
  });
  (Appearance as { getColorScheme(): 'light' | 'dark' }).getColorScheme = () => scheme;
  AppRegistry.registerComponent('prerender', () => PrerenderedApp);
  const registry = AppRegistry as unknown as WebAppRegistry;
  const { element, getStyleElement } = registry.getApplication('prerender', {
    initialProps: { pathname, width, height },
  });
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}

(globalThis as { korrindelPrerender?: typeof render }).korrindelPrerender = render;
