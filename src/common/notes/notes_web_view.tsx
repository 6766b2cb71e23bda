import { createElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageWithoutLinkSteps } from './in_page_links';
import type { NotesWebViewProps } from './notes_web_view_props';

const blankPage = 'about:blank';

/**
 * A page of notes in the browser: a frame sandboxed without scripts (and
 * without same-origin, popups or forms), given the page's text as its
 * `srcdoc`; media never autoplays. The text goes in as it is, where a data URI
 * of the same page (90 KB and more) would be parsed as an address as the frame
 * goes into the app's page. The sandbox gives the page an opaque origin of its
 * own, as a data URI's is, and the browser keeps it in a process of its own;
 * the page takes the app's content policy besides its own. Its links to places
 * in the page move within it without a step in the browser's history
 * (in_page_links.ts), and it has no other links: the frame never leaves its
 * page, so the browser's Back, the app bar's Back and Android's back gesture
 * all close the viewer at once.
 */
export function NotesWebView({ page, title, testID }: NotesWebViewProps) {
  const srcDoc = useMemo(() => (page === null ? undefined : pageWithoutLinkSteps(page)), [page]);
  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        src: blankPage,
        srcDoc,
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
