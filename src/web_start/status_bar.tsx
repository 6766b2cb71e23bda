/**
 * The device's status bar, drawn light over the app bar. A browser has none, so the web build does
 * without expo-status-bar (whose package points every platform at its device code).
 */
export function StatusBar(_props: { style: 'light' }) {
  return null;
}
