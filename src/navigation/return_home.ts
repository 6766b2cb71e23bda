import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createElement, useEffect, type ComponentType } from 'react';

import { Routes, type RootStackParamList, type ScreenProps } from './routes';

/**
 * A page opened without its arguments (a web address typed or reloaded by
 * hand) has nothing to show: it hands the stack back to a fresh home screen.
 */
function useReturnHomeWithoutParams(navigation: NavigationProp<ParamListBase>, params: object | undefined) {
  const missing = params === undefined;
  useEffect(() => {
    if (missing) navigation.reset({ index: 0, routes: [{ name: Routes.home }] });
  }, [missing, navigation]);
}

/** What the view of a page with arguments is drawn from. */
export interface PageViewProps<Name extends keyof RootStackParamList> {
  navigation: ScreenProps<Name>['navigation'];
  params: NonNullable<RootStackParamList[Name]>;
}

/**
 * The screen of a page that takes arguments: its view drawn from them, or,
 * without them, nothing while the stack goes back to a fresh home screen.
 */
export function pageWithParams<Name extends keyof RootStackParamList>(View: ComponentType<PageViewProps<Name>>) {
  return function PageWithParams({ navigation, route }: ScreenProps<Name>) {
    useReturnHomeWithoutParams(navigation, route.params);
    const params = route.params as NonNullable<RootStackParamList[Name]> | undefined;
    return params ? createElement(View, { navigation, params }) : null;
  };
}
