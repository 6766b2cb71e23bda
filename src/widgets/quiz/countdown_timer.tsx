/*
 * Draws a static row tinted by the caller's colour or, without one, by the theme; it holds no
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/controls/app_text';
import { Icon } from '../../common/controls/icons';
import { css, type Argb } from '../../configs/themes/color';
import { countDownTimerTs } from '../../configs/themes/custom_text_styles';
import { useDrawingContext } from '../../configs/themes/theme_context';

/** A timer icon and an empty label: it shows no time and counts nothing. */
export function CountdownTimer({ color }: { color?: Argb }) {
  const context = useDrawingContext();
  const tint = css(color ?? context.theme.primaryColor);
  // Without a color the label keeps its text style's own colour, while the icon takes the theme's
  // primary one. A color of 0 still counts as given, here and in the tint.
  const labelStyle = color === undefined ? countDownTimerTs(context) : { ...countDownTimerTs(context), color: tint };
  return (
    <View style={styles.row} testID="countdown-timer">
      <Icon name="timer" size={context.theme.iconTheme.size} color={tint} />
      <View style={styles.gap} />
      <AppText style={labelStyle}>{''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
});
