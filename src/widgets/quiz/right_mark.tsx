import { StyleSheet, View } from 'react-native';

import { Icon } from '../../common/controls/icons';
import { css, markDark, markOn, white, type Argb } from '../../configs/themes/color';

interface RightMarkProps {
  /** The opaque colour around the mark. */
  on: Argb;
  /** The disc's diameter. */
  size?: number;
  testID?: string;
}

/**
 * The mark of a right answer besides its green: a tick in a small disc, the
 * disc white or dark grey, whichever stands out from what is around it
 * (3 : 1 or more), the tick in the other. Drawn for the eye only: the words
 * beside it say "right" to a screen reader.
 */
export function RightMark({ on, size = 18, testID = 'tick' }: RightMarkProps) {
  const disc = markOn(on);
  const tick = disc === white ? markDark : white;
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: css(disc) }]}
      aria-hidden
      testID={testID}
    >
      <Icon name="tick" size={Math.round(size * 0.78)} color={css(tick)} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
