import { Platform, type TextStyle } from 'react-native';

/**
 * Props for a text that the app moves the focus to (a screen's title, a new
 * question) without making it a stop of the Tab key: focusable from script on
 * the web, and without the focus ring, which belongs to controls.
 */
export function focusTargetProps(): { tabIndex?: -1; style?: TextStyle } {
  return Platform.OS === 'web' ? { tabIndex: -1, style: { outlineStyle: 'none' } as unknown as TextStyle } : {};
}
