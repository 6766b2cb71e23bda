// Devices draw their status bar light over the app bar.
export { StatusBar } from 'expo-status-bar';
