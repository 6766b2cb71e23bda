import type { ReactNode } from 'react';

/** What the scaffold hands the drawer's host: drawer_host.tsx on the web, drawer_host.native.tsx on devices. */
export interface DrawerHostProps {
  open: boolean;
  /** A swipe opened it (devices only). */
  onOpen: () => void;
  /** A tap beside the panel (or, on devices, a swipe) closed it. */
  onClose: () => void;
  /** The slide has ended; `closing` when it was the closing one. */
  onTransitionEnd: (closing: boolean) => void;
  /** The panel's width. */
  width: number;
  reducedMotion: boolean;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}
