import type { DrawerContent, DrawerSlot } from '../common/frame/scaffold';
import { SidebarXController } from '../widgets/common/drawer_controller';
import { DrawerPanel } from '../widgets/common/drawer_panel';

// On devices the drawer's panel is in the bundle and drawn at once (the web's way is in custom_drawer.tsx).

/** A Scaffold `drawer` with a controller made for this build of the hosting screen. */
export function useAppDrawer(): DrawerContent {
  const controller = new SidebarXController();
  const draw = (slot: DrawerSlot) => <DrawerPanel key={controller.key} controller={controller} slot={slot} />;
  return draw;
}
