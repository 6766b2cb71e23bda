import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Height of the empty strip a banner slot shows until a banner has loaded, unless its screen says. */
export const defaultStripHeight = 10;

/** The strip a banner slot takes in its screen: `height` high, with the banner, once there is one, centred in it. */
export function BannerStrip({ height, children }: { height: number; children?: ReactNode }) {
  return (
    <View testID="banner-slot" style={[styles.slot, { height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
});
