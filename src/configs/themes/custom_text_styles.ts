/*
 * Builds two title text styles from a DrawingContext. Both take their colour from one mode check,
 * so they change together when the theme does.
 */
import type { TextStyle } from 'react-native';

import { css } from './color';
import type { DrawingContext } from './theme_context';
import { UIParameters } from './ui_parameters';

/**
 * The built themes give '#FFFFFFFF' in dark mode and '#4AB577FF' in light.
 */
function titleColor(context: DrawingContext): string {
  return css(UIParameters.isDarkMode(context) ? context.theme.textTheme.bodyLarge.color : context.theme.primaryColor);
}

export function cardTitleTs(context: DrawingContext): TextStyle {
  return { color: titleColor(context), fontSize: 18, fontWeight: '700' };
}

export function countDownTimerTs(context: DrawingContext): TextStyle {
  return { color: titleColor(context), fontSize: 16, fontWeight: '700', letterSpacing: 2 };
}
