// The screens that start shows, by their key in the screen table: in the code that opening the app runs.
import type { ComponentType } from 'react';

import type { ScreenName, ScreenProps, StartScreenKey } from './routes';
import { MyHomePage } from '../screen/home_page';

export const startScreens: { [Key in StartScreenKey]: ComponentType<ScreenProps<ScreenName<Key>>> } = {
  home: MyHomePage,
};
