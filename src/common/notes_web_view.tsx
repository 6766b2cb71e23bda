import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, useMemo, useRef } from 'react';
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
  const onLoad = useBackPastFrameSteps(src);
  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        src,
        onLoad,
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

const backActions = new Set(['GO_BACK', 'POP']);

/**
 * A link to a place inside the page adds a step to the browser's history that
 * belongs to the frame; the app's Back would then only undo that step, and the
 * address would stay the viewer's. So a Back after such steps goes back in the
 * browser past them and past the viewer's own step at once, and the app follows
 * the browser there as it does for the browser's own back button. The steps
 * are counted from the history's length when the page loaded: the frame's
 * steps are its last entries.
 */
function useBackPastFrameSteps(src: string) {
  // The screen the view is on (none where it is drawn on its own).
  const navigation = useContext(NavigationContext);
  const stepsAtLoad = useRef<number | null>(null);

  const onLoad = () => {
    if (src !== blankPage && stepsAtLoad.current === null) stepsAtLoad.current = window.history.length;
  };

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (e) => {
        const atLoad = stepsAtLoad.current;
        const steps = atLoad === null ? 0 : window.history.length - atLoad;
        stepsAtLoad.current = null;
        if (steps <= 0 || !backActions.has(e.data.action.type)) return;
        e.preventDefault();
        window.history.go(-(steps + 1));
      }),
    [navigation],
  );

  return onLoad;
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
