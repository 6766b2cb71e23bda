// Devices need gesture-handler's root view above everything that takes a
// gesture (the drawer's swipe).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
