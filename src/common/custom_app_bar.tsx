/*
 * Draws the bar at the top of a screen: a menu button at the left, a title in the middle and a
 * changeable slot at the right. The title has an absolute layer of its own, so its centring does
 * not depend on what the slot holds. The menu button calls the drawer opener that the scaffold
 * hands out, and the back button goes through navigation, so the bar has to be drawn inside a
 * navigator.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  APP_BAR_BUTTON_SIZE,
  APP_BAR_HEIGHT,
  APP_BAR_SIDE_INSET,
  APP_BAR_VERTICAL_INSET,
  BACK_BUTTON_SHIFT,
} from './custom_app_bar_metrics';
import { Icon } from './icons';
import { useScaffold } from './scaffold';
import { css } from '../configs/themes/color';
import { useAppTheme } from '../configs/themes/theme_context';
import { textStyles } from '../configs/themes/tokens';

interface CustomAppBarProps {
  title?: string;
  /** The title wraps rather than being cut to one line (and keeps its trailing blanks on the web). */
  wrapTitle?: boolean;
  /**
   * Replaces the title text altogether, its heading role and line limit included.
   */
  titleView?: ReactNode;
  showBackButton?: boolean;
  /**
   * Drawn at the right end, whatever its name suggests, and wins over `showBackButton`. Only
   * undefined counts as not given: null takes the slot and leaves it empty.
   */
  leading?: ReactNode;
}

export function CustomAppBar({
  title = '',
  wrapTitle = false,
  titleView,
  showBackButton = false,
  leading,
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { openDrawer } = useScaffold();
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
    // Has the back button's size and margin, so the right end takes the same room with or without
    // one.
    right = <View style={[styles.iconButton, styles.shifted]} />;
  }

  // The button row comes after the title layer and so lies over it; box-none lets a touch between
  // the buttons through to what is beneath.
  return (
    <View style={styles.bar}>
      <View style={styles.titleLayer} pointerEvents="box-none">
        {titleView ?? (
          <Text style={styles.title} role="heading" numberOfLines={wrapTitle ? undefined : 1}>
            {title}
          </Text>
        )}
      </View>
      <View style={styles.buttonRow} pointerEvents="box-none">
        <Pressable
          role="button"
          aria-label="Open menu"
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

/**
 * The bar's height is 44 + 2 × 25 / 1.2, about 85.7. Less the two vertical insets, 44 is left for
 * the title layer, which is one button's height, so title and buttons centre on the same line.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    paddingHorizontal: APP_BAR_SIDE_INSET,
    paddingVertical: APP_BAR_VERTICAL_INSET,
    justifyContent: 'center',
  },
  titleLayer: {
    position: 'absolute',
    left: APP_BAR_SIDE_INSET,
    right: APP_BAR_SIDE_INSET,
    top: APP_BAR_VERTICAL_INSET,
    bottom: APP_BAR_VERTICAL_INSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: textStyles.barTitle,
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: {
    width: APP_BAR_BUTTON_SIZE,
    height: APP_BAR_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shifted: { marginRight: BACK_BUTTON_SHIFT },
});
