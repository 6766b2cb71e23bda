import { useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { WebView } from 'react-native-webview';

import { htmlDataUri } from './data_uri';
import type { NotesWebViewProps } from './notes_web_view_props';

export type NotesPageSource = { uri: string } | { html: string; baseUrl: string };

const blankPage = 'about:blank';

/**
 * What the web view is given for a page, or for the blank start page while
 * there is none. On iOS the library sends any URL without a host (about:blank,
 * data:) down WebKit's file-URL loader, which only takes file URLs, so there
 * the same page text goes in as an HTML string on an about:blank base instead.
 * Elsewhere the page is loaded as its data URI.
 */
export function notesPageSource(page: string | null, os: string): NotesPageSource {
  if (os === 'ios') return { html: page ?? '', baseUrl: blankPage };
  return { uri: page === null ? blankPage : htmlDataUri(page) };
}

/** Links inside a page stay in the view; anything else goes to the app that owns it. */
const followedInside = ['http://*', 'https://*', 'about:*', 'data:*'];

/**
 * A page of notes in the platform's web view: scripts off, pinch zoom on,
 * media only after a tap, no inline playback, no debugging and no swipe
 * between pages, so the screen's back action always closes the viewer. On
 * Android the view opens no second window, so a link meant for a new window
 * stays in this one like every other link, and the view keeps its default
 * hardware-accelerated rendering. Android's view scales the page's text by
 * the system's font scale, set again whenever that setting changes (the
 * pages size their text relative to the default font, so it reaches them).
 */
export function NotesWebView({ page, title, testID }: NotesWebViewProps) {
  // Made once per page text, so a redraw of the screen never reloads it.
  const source = useMemo(() => notesPageSource(page, Platform.OS), [page]);
  const { fontScale } = useWindowDimensions();
  return (
    <WebView
      testID={testID}
      aria-label={title}
      style={styles.view}
      source={source}
      originWhitelist={followedInside}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      textZoom={Platform.OS === 'android' ? Math.round(fontScale * 100) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
