import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlDataUri } from './data_uri';
import { pageWithoutLinkSteps } from './in_page_links';
import type { NotesWebViewProps } from './notes_web_view_props';

const blankPage = 'about:blank';

/**
 * A page of notes in the browser: a frame sandboxed without scripts (and
 * without same-origin, popups or forms), loaded from the page's data URI; media
 * never autoplays. Its links to places in the page move within it without a
 * step in the browser's history (in_page_links.ts), and it has no other links:
 * the frame never leaves its page, so the browser's Back, the app bar's Back
 * and Android's back gesture all close the viewer at once.
 */
export function NotesWebView({ page, title, testID }: NotesWebViewProps) {
  const src = useMemo(() => (page === null ? blankPage : htmlDataUri(pageWithoutLinkSteps(page))), [page]);
  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        src,
        title,
        sandbox: '',
        allow: "autoplay 'none'; fullscreen 'none'",
        referrerPolicy: 'no-referrer',
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
