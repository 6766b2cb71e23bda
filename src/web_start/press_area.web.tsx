import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { PressAreaProps } from './press_area';

// The pressed look is the browser's own (`:active`), so a press draws nothing
// with React: react-native-web's Pressable keeps the hover, focus and press in
// its state and draws itself again for each of them, in the tap's own task.
const pressedRule = '[data-press-area]:active{opacity:0.85}';
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = pressedRule;
  document.head.appendChild(sheet);
}

const pressAreaData = { dataSet: { pressArea: 'true' } };

const isButtonLike = (el: Element) =>
  el.tagName === 'BUTTON' || ['button', 'menuitem'].includes(el.getAttribute('role') ?? '');
// Elements whose Enter and Space the browser itself turns into a click.
const clicksByItself = (el: Element) =>
  el.getAttribute('role') === 'link' || ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName);
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';
// The keys that press, as react-native-web's Pressable takes them: Enter, and Space on a button.
const pressesWith = (key: string, el: Element) => key === 'Enter' || (isSpace(key) && isButtonLike(el));

/**
 * The web's pressable area: a view that acts on the click (a mouse's, a
 * finger's, or the one a native button makes for Enter and Space), and on the
 * release of Enter (Space on a button-like role) pressed on it, as
 * react-native-web's Pressable does, without drawing itself again for a press.
 */
export function PressArea({ onPress, style, android_ripple: _ripple, tabIndex = 0, ref, ...rest }: PressAreaProps) {
  // The handler of the last commit, for a key released after it (the click takes the one drawn).
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  // The element a key went down on, until that key comes up (anywhere: the focus may move meanwhile).
  const keyTarget = useRef<{ el: Element; up: (e: globalThis.KeyboardEvent) => void } | null>(null);
  useEffect(
    () => () => {
      if (keyTarget.current) document.removeEventListener('keyup', keyTarget.current.up);
      keyTarget.current = null;
    },
    [],
  );

  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (e.altKey === false) onPress();
  };
  const onKey = (e: KeyboardEvent) => {
    const el = e.target as Element;
    if (pressesWith(e.key, el)) {
      if (!keyTarget.current) {
        const up = (u: globalThis.KeyboardEvent) => {
          const target = u.target as Element;
          if (!pressesWith(u.key, target)) return;
          document.removeEventListener('keyup', up);
          const down = keyTarget.current?.el;
          keyTarget.current = null;
          if (!clicksByItself(target) && target === down) press.current();
        };
        keyTarget.current = { el, up };
        document.addEventListener('keyup', up);
      }
      // Space would scroll the page under a button that is not a native one.
      if (isSpace(e.key) && isButtonLike(el) && el.tagName !== 'BUTTON') e.preventDefault();
      e.stopPropagation();
    }
  };
  // react-native-web hands these on to the element; React Native's types do not know them.
  const webProps = { onClick, onKeyDown: onKey, ...pressAreaData } as unknown as ViewProps;
  // A stop of the Tab key unless told otherwise, as react-native-web's Pressable is.
  return <View {...rest} {...webProps} tabIndex={tabIndex} ref={ref} style={[styles.area, style]} />;
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer', touchAction: 'manipulation' } as never,
});
