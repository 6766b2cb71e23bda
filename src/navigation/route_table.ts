import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { rowOf, screenKeys, screenTable, type RootStackParamList, type ScreenKey, type StartScreenKey } from './routes';
import { startScreens } from './start_screens';
import { laterScreen } from '../web_start/screens';

/** A screen as the stack takes it: its name, the component it is drawn with, its options. */
export interface RouteEntry {
  key: ScreenKey;
  name: keyof RootStackParamList;
  /** As the stack takes it: each screen's own props are checked in its row of the loaders. */
  getComponent: () => ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const startsWithApp = (key: ScreenKey): key is StartScreenKey => rowOf(key).load === 'start';

/** Every screen of the app, in the screen table's order. */
export const routeTable: readonly RouteEntry[] = screenKeys.map((key) => ({
  key,
  name: screenTable[key].name,
  getComponent: startsWithApp(key) ? () => startScreens[key] : laterScreen(key),
  options: rowOf(key).options,
}));

/** The app's one navigation stack. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
