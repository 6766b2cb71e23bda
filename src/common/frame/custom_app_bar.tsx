import { useNavigation } from '@react-navigation/native';
import type { ReactNode, RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  APP_BAR_BUTTON_SIZE,
  APP_BAR_HEIGHT,
  APP_BAR_SIDE_INSET,
  APP_BAR_TITLE_BELOW_INSET,
  APP_BAR_VERTICAL_INSET,
  BACK_BUTTON_SHIFT,
  titlePlacement,
} from './custom_app_bar_metrics';
import { useScaffold } from './scaffold';
import { css } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';
import { breakLongWords, textStyles } from '../../configs/themes/tokens';
import { Icon } from '../controls/icons';
import { focusTargetProps } from '../focus_target';
import { useFontScale } from '../use_font_scale';

interface CustomAppBarProps {
  title?: string;
  titleView?: ReactNode;
  showBackButton?: boolean;
  leading?: ReactNode;
  /** The title text, where the focus starts when the screen opens (ignored with a `titleView`). */
  headingRef?: RefObject<Text | null>;
  /** Whether the title text is the screen's heading (it is unless the screen has one of its own). */
  heading?: boolean;
}

export function CustomAppBar({
  title = '',
  titleView,
  showBackButton = false,
  leading,
  headingRef,
  heading = true,
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { openDrawer, menuButton, drawerOpen } = useScaffold();
  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  const iconColor = css(theme.iconTheme.color);

  const onBack = () => {
    // Same as the system back action, so a screen that refuses it refuses this too.
    if (navigation.canGoBack()) navigation.goBack();
  };

  let right: ReactNode;
  if (leading !== undefined) {
    right = leading;
  } else if (showBackButton) {
    right = (
      <Pressable
        role="button"
        aria-label="Back"
        onPress={onBack}
        style={[styles.iconButton, styles.shifted]}
        hitSlop={4}
      >
        <Icon name={Platform.OS === 'ios' ? 'arrowBack' : 'back'} size={theme.iconTheme.size} color={iconColor} />
      </Pressable>
    );
  } else {
    right = <View style={[styles.iconButton, styles.shifted]} />;
  }

  // The title wraps in the space between the two buttons, kept as far from
  // both ends so it stays centred; a leading view of the caller's own takes
  // no room here (the result page's is an empty box). Where that space is too
  // narrow (a small window, large text), the title goes under the buttons.
  const side = APP_BAR_BUTTON_SIZE + (leading === undefined ? BACK_BUTTON_SHIFT : 0);
  const placement = titlePlacement(width, side, fontScale);

  return (
    <View style={styles.bar}>
      <View
        style={[styles.titleLayer, placement.below ? styles.titleBelow : { paddingHorizontal: side }]}
        pointerEvents="box-none"
        testID="app-bar-title"
      >
        {titleView ?? (
          <Text
            ref={headingRef}
            {...focusTargetProps()}
            style={[styles.title, styles.wrapped, focusTargetProps().style]}
            role={heading ? 'heading' : undefined}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={[styles.buttonRow, placement.below && styles.buttonRowAbove]} pointerEvents="box-none">
        <Pressable
          ref={menuButton}
          role="button"
          // Named for what it does; it opens the drawer, a dialog named "Menu", and says whether it is open.
          aria-label="Open menu"
          aria-haspopup="dialog"
          aria-expanded={drawerOpen ?? false}
          onPress={() => openDrawer?.()}
          style={styles.iconButton}
          hitSlop={4}
        >
          <Icon name="menu" size={theme.iconTheme.size} color={iconColor} />
        </Pressable>
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least its fixed height; taller only when its title needs more lines.
  bar: {
    minHeight: APP_BAR_HEIGHT,
    paddingHorizontal: APP_BAR_SIDE_INSET,
    paddingVertical: APP_BAR_VERTICAL_INSET,
    justifyContent: 'center',
  },
  titleLayer: { minHeight: APP_BAR_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  // Under the buttons the title has the bar's whole width, its side insets but a small one, so that its
  // words keep whole under large text in a narrow window.
  titleBelow: { paddingTop: APP_BAR_BUTTON_SIZE, marginHorizontal: APP_BAR_TITLE_BELOW_INSET - APP_BAR_SIDE_INSET },
  title: textStyles.barTitle,
  wrapped: { textAlign: 'center', ...breakLongWords },
  buttonRow: {
    position: 'absolute',
    left: APP_BAR_SIDE_INSET,
    right: APP_BAR_SIDE_INSET,
    top: APP_BAR_VERTICAL_INSET,
    bottom: APP_BAR_VERTICAL_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  buttonRowAbove: { bottom: undefined, height: APP_BAR_BUTTON_SIZE },
  iconButton: {
    width: APP_BAR_BUTTON_SIZE,
    height: APP_BAR_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shifted: { marginRight: BACK_BUTTON_SHIFT },
});
