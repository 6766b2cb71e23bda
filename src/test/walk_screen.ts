// What the robustness walk sees of the app under Jest: the top screen, read in one pass over the host
// tree (what a person can tap now, the scroll views, headings, question tiles, chosen options, banner
// slots, grids waiting for their first layout).
import { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const tappableRoles = new Set([
  'button',
  'option',
  'link',
  'menuitem',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'togglebutton',
  'imagebutton',
]);

interface Tappable {
  element: ReactTestInstance;
  label: string;
  /** Marked chosen (options). */
  selected: boolean;
}

export interface TopScreen {
  /** What a person can tap now, in tree order. */
  tappables: Tappable[];
  /** The top screen's drawer is open. */
  drawerOpen: boolean;
  /** A modal dialog is up. */
  modalOpen: boolean;
  /** Scroll views of the top screen, by test id. */
  scrollers: { id: string; horizontal: boolean }[];
  /** Texts of the top screen's headings. */
  headings: string[];
  /** Numbered question tiles ("Question n", or "Question n, correct" / "..., not correct" on a result) on the top screen. */
  questionTiles: number;
  /** Options marked chosen. */
  chosenOptions: number;
  /** Heights of the top screen's banner slots. */
  bannerSlots: number[];
  /** Question grids that have had no layout pass yet. */
  unmeasuredGrids: ReactTestInstance[];
  /** The question the quiz screen shows. */
  questionText?: string;
}

function hidesDescendants(props: Record<string, unknown>): boolean {
  if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true) return true;
  if (props.importantForAccessibility === 'no-hide-descendants') return true;
  const style = props.style as unknown;
  if (style) {
    const flat = [style].flat(Infinity as 1) as (Record<string, unknown> | null | false)[];
    if (flat.some((part) => part && part.display === 'none')) return true;
  }
  return false;
}

function isDisabled(props: Record<string, unknown>): boolean {
  const state = props.accessibilityState as { disabled?: boolean } | undefined;
  return props['aria-disabled'] === true || props.disabled === true || state?.disabled === true;
}

function textOf(element: ReactTestInstance, out: string[] = []): string[] {
  for (const child of element.children) {
    if (typeof child === 'string') out.push(child);
    else textOf(child, out);
  }
  return out;
}

function labelOf(element: ReactTestInstance): string {
  const props = element.props as Record<string, unknown>;
  const named = props['aria-label'] ?? props.accessibilityLabel;
  const text = typeof named === 'string' ? named : textOf(element).join(' ');
  return `${String(props.role ?? props.accessibilityRole)}:${text}${props.testID ? ` #${String(props.testID)}` : ''}`;
}

/**
 * Reads the top screen in one pass over the host tree. Screens below the top
 * one are hidden by the stack. The drawer's own slide does not run under
 * Jest, so its panel stays marked hidden: an open drawer is found by its
 * panel on the top screen, and then only the panel and its overlay count.
 */
export function readTopScreen(): TopScreen {
  const plain: Tappable[] = [];
  const drawer: Tappable[] = [];
  const modal: Tappable[] = [];
  const scrollers: TopScreen['scrollers'] = [];
  const headings: string[] = [];
  const bannerSlots: number[] = [];
  const unmeasuredGrids: ReactTestInstance[] = [];
  let questionTiles = 0;
  let chosenOptions = 0;
  let questionText: string | undefined;
  let closeOverlay: Tappable | null = null;
  let drawerOpen = false;
  let modalOpen = false;
  let tapsHeld = false;

  const visit = (
    element: ReactTestInstance,
    screenHidden: boolean,
    hidden: boolean,
    place: 'page' | 'drawer' | 'modal',
  ) => {
    let here = place;
    let isHidden = hidden;
    let isScreenHidden = screenHidden;
    if (typeof element.type === 'string') {
      const type: string = element.type;
      const props = element.props as Record<string, unknown>;
      if (type === 'RNSScreen' && props['aria-hidden'] === true) isScreenHidden = true;
      if (isScreenHidden) return;
      if (props.testID === 'tap-shield') tapsHeld = true;
      if (type === 'RCTModalHostView') {
        if (props.visible === false) return;
        here = 'modal';
        modalOpen = true;
      }
      if (props.testID === 'drawer-panel') {
        here = 'drawer';
        drawerOpen = true;
      }
      // A page under the open drawer is hidden from the screen reader but still drawn: its contents
      // count for the checks, and its tappables give way to the drawer's below.
      if (hidesDescendants(props) && props.testID !== 'scaffold-page') isHidden = true;
      const role = (props.role ?? props.accessibilityRole) as string | undefined;
      const state = props.accessibilityState as { selected?: boolean } | undefined;
      const selected = props['aria-selected'] === true || state?.selected === true;
      if (role && tappableRoles.has(role) && !isDisabled(props)) {
        const tappable = { element, label: labelOf(element), selected };
        if (tappable.label === 'button:Close drawer') closeOverlay = tappable;
        else if (here === 'drawer') drawer.push(tappable);
        else if (here === 'modal') modal.push(tappable);
        else if (!isHidden) plain.push(tappable);
      }
      if (!isHidden && here === 'page') {
        if ((type === 'RCTScrollView' || type === 'AndroidHorizontalScrollView') && props.testID) {
          scrollers.push({ id: String(props.testID), horizontal: props.horizontal === true });
        }
        if (role === 'heading') headings.push(textOf(element).join(''));
        const name = String(props['aria-label'] ?? props.accessibilityLabel);
        if (role === 'button' && /^Question [0-9]+(, (not )?correct)?$/.test(name)) {
          questionTiles += 1;
        }
        if (role === 'option' && selected) chosenOptions += 1;
        if (props.testID === 'question-text') questionText = textOf(element).join('');
        if (props.testID === 'banner-slot')
          bannerSlots.push(Number(StyleSheet.flatten(props.style as StyleProp<ViewStyle>)?.height));
        if (props.testID === 'question-grid' && !hasRows(element)) unmeasuredGrids.push(element);
      }
    }
    for (const child of element.children) {
      if (typeof child !== 'string') visit(child, isScreenHidden, isHidden, here);
    }
  };
  visit(screen.root, false, false, 'page');

  let tappables = plain;
  if (modalOpen) tappables = modal;
  else if (drawerOpen) tappables = closeOverlay ? [...drawer, closeOverlay] : drawer;
  // While the app holds the repeat of the tap that opened the top page, its cover lies where that repeat
  // would land; the walk's taps have no place of their own, so it waits for the cover to go.
  if (tapsHeld) tappables = [];
  return {
    tappables,
    drawerOpen,
    modalOpen,
    scrollers,
    headings,
    questionTiles,
    chosenOptions,
    bannerSlots,
    unmeasuredGrids,
    questionText,
  };
}

function hasRows(grid: ReactTestInstance): boolean {
  return grid.findAll((node) => node.props.testID === 'question-grid-row', { deep: false }).length > 0;
}
