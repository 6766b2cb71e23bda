import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { css } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';

/** What a ref to an `AppText` holds. */
export type AppTextRef = Text;

/**
 * Text in the theme's medium body style unless the caller styles it. The
 * colour is read from the active theme on every draw, so a change of the
 * device's look repaints it in place.
 */
export function AppText({ style, ...rest }: TextProps & { ref?: Ref<Text> }) {
  const theme = useAppTheme();
  const body = theme.textTheme.bodyMedium;
  return (
    <Text {...rest} style={[{ fontSize: body.fontSize, fontWeight: body.fontWeight, color: css(body.color) }, style]} />
  );
}
