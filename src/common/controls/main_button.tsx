import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css, type Argb } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';
import { UIParameters } from '../../configs/themes/ui_parameters';
import { PressArea } from '../../web_start/press_area';

interface MainButtonProps {
  title?: string;
  onTap: () => void;
  child?: ReactNode;
  color?: Argb;
  /** Name read by screen readers; defaults to the title. */
  label?: string;
  testID?: string;
}

/**
 * The wide action button: 55 high, as wide as it is given, no disabled state.
 * A label that needs more than one line under large text wraps, and the
 * button grows to hold it. Memoised: a screen that draws again with the same
 * title and handler leaves the button as it is.
 */
export const MainButton = memo(function MainButton({
  title = '',
  onTap,
  child,
  color,
  label,
  testID,
}: MainButtonProps) {
  const theme = useAppTheme();
  const radius = UIParameters.cardBorderRadius();
  return (
    <View style={styles.box}>
      <PressArea
        role="button"
        aria-label={label ?? title}
        onPress={onTap}
        testID={testID}
        android_ripple={{ color: css(theme.splashColor), foreground: true }}
        style={[styles.button, radius, { backgroundColor: css(color ?? theme.primaryColor) }]}
      >
        {child ?? <Text style={styles.title}>{title}</Text>}
      </PressArea>
    </View>
  );
});

/** The room between a button's edge and its title. */
export const MAIN_BUTTON_PADDING = 10;
/** A button's title as it is drawn, for views that measure it. */
export const mainButtonTitle = () => styles.title;

const styles = StyleSheet.create({
  box: { minHeight: 55, alignSelf: 'stretch' },
  button: {
    flexGrow: 1,
    padding: MAIN_BUTTON_PADDING,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
