import { drawerPanelGate } from './later_parts';
import type { DrawerContent, DrawerSlot } from '../common/frame/scaffold';
import { SidebarXController } from '../widgets/common/drawer_controller';

// On the web the drawer's panel (its items, sizes, focus trap and gradients) comes with the later
// screens' chunk: a tap on the menu button before the chunk has arrived opens the drawer once it has.
// Devices draw it from the bundle (custom_drawer.native.tsx).

function whenPanelReady(then: () => void): void {
  drawerPanelGate.use(
    () => then(),
    (error) => console.error('The menu could not be loaded:', error),
  );
}

/** A Scaffold `drawer` with a controller made for this build of the hosting screen. */
export function useAppDrawer(): DrawerContent {
  const controller = new SidebarXController();
  const draw = (slot: DrawerSlot) => {
    const Panel = drawerPanelGate.now();
    return Panel ? <Panel key={controller.key} controller={controller} slot={slot} /> : null;
  };
  return Object.assign(draw, { whenReady: whenPanelReady });
}
