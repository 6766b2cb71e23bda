import { createElement, useSyncExternalStore } from 'react';

import { bannerSlotGate } from './later_parts';
import type { BannerSlotProps } from '../admob/banner_slot';
import { BannerStrip, defaultStripHeight } from '../admob/banner_strip';

// On the web the banner slot, consent and the ad units' settings (with expo-constants) come with the
// later screens' chunk: the start's screen shows the slot's empty strip, in the same room, until the
// chunk has arrived, and the slot itself from then on. Devices have the slot in the bundle
// (later_banner_slot.native.tsx).

/** `BannerSlot`, once the later chunk has brought it. */
export function LaterBannerSlot(props: BannerSlotProps) {
  const Slot = useSyncExternalStore(bannerSlotGate.subscribe, bannerSlotGate.now, bannerSlotGate.now);
  // The slot is one module-wide component, the same on every draw once it has arrived.
  if (Slot) return createElement(Slot, props);
  return <BannerStrip height={props.placeholderHeight ?? defaultStripHeight} />;
}
