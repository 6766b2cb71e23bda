import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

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

/** The address of the view's document: the data URI on Android, the HTML string's base on iOS. */
const documentUrl = (source: NotesPageSource) => ('uri' in source ? source.uri : source.baseUrl);

const decoded = (url: string) => {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
};

/**
 * Whether the view may go to `url`: only to its own page, or to a place in it.
 * A tap on an in-page link ("#id") asks for the page's own address with that
 * fragment: "about:blank#id" on iOS, the data URI and "#id" on Android (the
 * URI itself writes every "#" of the page as %23, so its first "#" starts the
 * fragment). Escapes are compared by what they stand for, in case the view
 * writes them another way.
 */
function staysOnPage(url: string, pageUrl: string): boolean {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  return base === pageUrl || decoded(base) === decoded(pageUrl);
}

/**
 * Every address passes the library's own origin list, so none is ever handed
 * to another app; the view's navigation rule above then decides.
 */
const everyOrigin = ['*'];

/**
 * A page of notes in the platform's web view: scripts off, pinch zoom on,
 * media only after a tap, no inline playback, no debugging and no swipe
 * between pages, so the screen's back action always closes the viewer. The
 * view goes nowhere but its own page and the places in it: any other link is
 * refused, and nothing is opened outside the app either. On Android the view
 * opens no second window and keeps its default hardware-accelerated rendering,
 * and it scales the page's text by the system's font scale, set again whenever
 * that setting changes (the pages size their text from the default font).
 */
export function NotesWebView({ page, title, testID }: NotesWebViewProps) {
  // Made once per page text, so a redraw of the screen never reloads it.
  const source = useMemo(() => notesPageSource(page, Platform.OS), [page]);
  const { fontScale } = useWindowDimensions();
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation) => staysOnPage(request.url, documentUrl(source)),
    [source],
  );
  return (
    <WebView
      testID={testID}
      aria-label={title}
      style={styles.view}
      source={source}
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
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
