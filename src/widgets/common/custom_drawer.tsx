import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { DrawerSlot } from '../../common/scaffold';

/** The side menu of the app's screens; pass it as a Scaffold's `drawer`. */
export function appDrawer(_slot: DrawerSlot): ReactNode {
  return <View style={{ flex: 1 }} />;
}
