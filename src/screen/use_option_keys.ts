import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, type View, type ViewProps } from 'react-native';

import { a11yFocus } from '../common/a11y_focus';

/** Where each key moves the focus from option `at` of `count`. */
const optionMoves: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => Math.min(at + 1, count - 1),
  ArrowRight: (at, count) => Math.min(at + 1, count - 1),
  ArrowUp: (at) => Math.max(at - 1, 0),
  ArrowLeft: (at) => Math.max(at - 1, 0),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * The keyboard on the web, as in a list box: the options are one stop of the
 * Tab key (the chosen option, else the first), the arrow keys move among them,
 * and Space as well as Enter chooses the one with the focus. `selected` and
 * `onChoose` hold one entry per option; the focus starts afresh on a new question.
 */
export function useOptionKeys(questionIndex: number, selected: boolean[], onChoose: (() => void)[]) {
  const count = onChoose.length;
  const refs = useMemo(() => Array.from({ length: count }, () => ({ current: null as View | null })), [count]);
  const [focus, setFocus] = useState({ questionIndex, at: -1 });
  const chosen = selected.indexOf(true);
  const at = focus.questionIndex === questionIndex && focus.at >= 0 ? focus.at : Math.max(chosen, 0);
  // The handlers read what was last drawn, so they stay the same from question to question and the
  // options and their list box are not drawn again for them.
  const drawn = useRef({ questionIndex, at, onChoose });
  useLayoutEffect(() => {
    drawn.current = { questionIndex, at, onChoose };
  });
  const onFocus = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => () => setFocus({ questionIndex: drawn.current.questionIndex, at: i })),
    [count],
  );
  const onKeyDown = useCallback(
    (e: { nativeEvent: { key: string }; preventDefault(): void }) => {
      const { questionIndex: index, at: from, onChoose: choose } = drawn.current;
      const key = e.nativeEvent.key;
      if (key === ' ' || key === 'Spacebar') {
        e.preventDefault();
        choose[from]();
        return;
      }
      const move = optionMoves[key];
      if (!move) return;
      e.preventDefault();
      const next = move(from, count);
      setFocus({ questionIndex: index, at: next });
      a11yFocus.focus(refs[next].current);
    },
    [count, refs],
  );
  const web = Platform.OS === 'web';
  const tabIndex = (i: number): 0 | -1 | undefined => (web ? (i === at ? 0 : -1) : undefined);
  // Keys come only from the web's keyboard; the list box there hears them from its options.
  const listProps = useMemo(() => (web ? { onKeyDown } : {}) as ViewProps, [web, onKeyDown]);
  return { refs, onFocus, listProps, tabIndex };
}
