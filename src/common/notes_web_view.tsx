import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlDataUri } from './data_uri';
import type { NotesWebViewProps } from './notes_web_view_props';

const blankPage = 'about:blank';

/**
 * A page of notes in the browser: a frame sandboxed without scripts (and
 * without same-origin, popups or forms), loaded from the page's data URI. Links
 * inside the page are followed inside the frame; media never autoplays.
 */
export function NotesWebView({ page, title, testID }: NotesWebViewProps) {
  const src = useMemo(() => (page === null ? blankPage : htmlDataUri(page)), [page]);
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
