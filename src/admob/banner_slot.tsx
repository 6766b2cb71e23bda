import { View } from 'react-native';

export interface BannerSlotProps {
  /** 'banner' is 320 × 50, 'largeBanner' 320 × 100. */
  size: 'banner' | 'largeBanner';
  /** Whether a failed load writes "Failed to load a banner ad: " + the error's message. */
  logFailures: boolean;
  /** Height of the empty strip shown until a banner has loaded (10 by default). */
  placeholderHeight?: number;
}

/** Where a screen's banner goes: empty until one has loaded. */
export function BannerSlot({ placeholderHeight = 10 }: BannerSlotProps) {
  return <View style={{ height: placeholderHeight }} testID="banner-slot" />;
}
