import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { Routes } from './routes';

/**
 * A page opened without its arguments (a web address typed or reloaded by
 * hand) has nothing to show: it hands the stack back to a fresh home screen.
 */
export function useReturnHomeWithoutParams(navigation: NavigationProp<ParamListBase>, params: object | undefined) {
  const missing = params === undefined;
  useEffect(() => {
    if (missing) navigation.reset({ index: 0, routes: [{ name: Routes.home }] });
  }, [missing, navigation]);
}
