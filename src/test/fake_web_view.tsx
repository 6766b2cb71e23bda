import { View, type ViewProps } from 'react-native';

/**
 * Stands in for react-native-webview's WebView in tests (its native module
 * is missing there): a plain view that keeps every prop it is given, so a
 * test can read the source and the settings. `jest.setup.js` mocks the
 * package with this module, so its export is read by name there.
 *
 * @public
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default { WebView };
