/*
 * Each component turns its props into one SVG element, and only the root adapts some of them
 * first; shapes are passed as its children and drawn in its coordinates.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: the few shapes the app's icons and background
// use are plain DOM elements here, so the web build carries no SVG library.

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

interface SvgProps {
  width: number | string;
  height: number | string;
  viewBox?: string;
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  'aria-hidden'?: boolean;
  /**
   * False becomes the text "false" on the element; left out, no attribute is written.
   */
  focusable?: boolean;
  pointerEvents?: 'none' | 'auto';
  children?: ReactNode;
}

/**
 * `style` is flattened because a DOM element takes one plain object, not React Native's nested
 * arrays.
 */
export default function Svg({ style, focusable, children, ...rest }: SvgProps) {
  return createElement(
    'svg',
    {
      ...rest,
      xmlns: 'http://www.w3.org/2000/svg',
      focusable: focusable === undefined ? undefined : String(focusable),
      style: StyleSheet.flatten(style),
    },
    children,
  );
}

/**
 * Props pass through unchanged, so their names must be ones React DOM knows: it writes
 * `strokeWidth` as `stroke-width`.
 */
export function Path(props: Paint & { d: string }) {
  return createElement('path', props);
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

/**
 * `rx` alone rounds both directions equally; without it corners are square.
 */
export function Rect(props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return createElement('rect', props);
}

export function Polygon(props: Paint & { points: string }) {
  return createElement('polygon', props);
}
