import { StyleSheet, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { DrawerHostProps } from './drawer_host_props';

// On devices the drawer is React Navigation's drawer layout, with its swipe from the edge (the web's
// lighter host is drawer_host.tsx).

/** Transitions off, when the system asks for reduced motion. */
const noTransition = { transitionDuration: '0s' } as unknown as ViewStyle;

export function DrawerHost({ width, reducedMotion, children, ...props }: DrawerHostProps) {
  return (
    <Drawer
      {...props}
      drawerType="front"
      swipeEnabled
      swipeEdgeWidth={32}
      drawerStyle={[styles.drawer, { width }, reducedMotion && noTransition]}
      overlayStyle={reducedMotion ? noTransition : undefined}
    >
      {children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: 'transparent' },
});
