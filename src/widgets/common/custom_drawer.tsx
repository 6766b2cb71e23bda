/*
 * Draws the side menu and animates it between a wide panel with labels and a narrow rail of icons.
 * The hosting screen makes a controller, which holds the selection and the extended flag, and the
 * drawer subscribes to it and redraws on each change. A single animated value, 0 for collapsed and
 * 1 for extended, drives width, margin, corners, logo size, label opacity and background together.
 * The width of the surrounding slot is not animated: it is set before the rail grows and after it
 * has shrunk, so the rail has room throughout.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SidebarXController } from './drawer_controller';
import { drawerItems, type DrawerItem } from './drawer_items';
import { Icon } from '../../common/icons';
import type { DrawerSlot } from '../../common/scaffold';
import { greenGradient, mainGradient } from '../../configs/themes/app_colors';
import { black, css, white, withOpacity, type Argb } from '../../configs/themes/color';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { radii } from '../../configs/themes/tokens';
import type { RootStackParamList } from '../../navigation/routes';

/** The outline colour family of the selected item. */
export const actionColor: Argb = withOpacity(0xff5f5fa7, 60);
/** The line below the items. */
export const divider: Argb = withOpacity(white, 30);

/**
 * Painted over the gradient as the rail collapses, and also the border colour of items that are
 * not selected.
 */
const railColor: Argb = 0xff11ac57;
const hoverColor: Argb = 0xff464667;
/** The selected item's fill: the light look's green, in both looks. */
const selectedGradient: [string, string] = [css(greenGradient[0]), css(greenGradient[1])];

/** Widths of the two looks; the collapsed rail keeps a margin on every side. */
export const drawerMetrics = {
  collapsedWidth: 70,
  collapsedMargin: 10,
  extendedWidth: 200,
  animationMs: 300,
  headerHeight: 200,
  logoSize: 144,
  logoInset: 16,
  iconSize: 20,
} as const;

/**
 * The full width the collapsed look takes in the slot: 70 + 2 * 10 = 90.
 */
const collapsedPanel = drawerMetrics.collapsedWidth + 2 * drawerMetrics.collapsedMargin;

/** The side menu of the app's screens, drawn from the hosting screen's controller. */
export function appDrawer(slot: DrawerSlot, controller: SidebarXController): ReactNode {
  // The key makes React mount a new drawer for a new controller. This matters because `progress`
  // and `showLabels` read the controller only on mount; without the key they would keep the look
  // of the old one.
  return <CustomDrawer key={controller.key} controller={controller} slot={slot} />;
}

/** A Scaffold `drawer` with a controller made for this build of the hosting screen. */
export function useAppDrawer(): (slot: DrawerSlot) => ReactNode {
  // Held in no state or memo, so each render of the calling screen starts from a new controller.
  // Call this in the screen itself: a component that renders more often would reset the menu each
  // time.
  const controller = new SidebarXController();
  return (slot) => appDrawer(slot, controller);
}

type Navigation = NativeStackNavigationProp<RootStackParamList>;

interface CustomDrawerProps {
  controller: SidebarXController;
  /**
   * Used in two ways: this component sets its width, and the items close it before they act.
   */
  slot: DrawerSlot;
}

/** The collapsible sidebar: logo, five items, a divider and the toggle. */
export function CustomDrawer({ controller, slot }: CustomDrawerProps) {
  // The snapshot is a version number that grows with each change, which is enough for React to
  // notice one. The result is not used; the getters below are read again in the render that it
  // causes.
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const { selectedIndex, extended } = controller;
  const context = useDrawingContext();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  // Created once, already at the end that matches the controller, so a drawer reopened while
  // collapsed appears as a rail without playing the animation.
  const [progress] = useState(() => new Animated.Value(controller.extended ? 1 : 0));
  // Kept apart from `extended`, which flips as soon as the toggle is pressed: the labels must stay
  // mounted while they fade out.
  const [showLabels, setShowLabels] = useState(controller.extended);

  // Sets the slot's width before the first paint, so a collapsed drawer does not flash at 200.
  // Toggling changes neither dependency, so this does not run again then; `toggle` sets the widths
  // itself, at the right moment of the animation.
  useLayoutEffect(() => {
    slot.setWidth(controller.extended ? drawerMetrics.extendedWidth : collapsedPanel);
  }, [slot, controller]);

  // Flips the controller first, which turns the arrow and its label at once, and then lets the
  // animation follow. It reads the flag from the controller, not from the last render, so two
  // quick presses still undo each other.
  const toggle = () => {
    const next = !controller.extended;
    controller.setExtended(next);
    if (next) {
      // The panel takes its full width first and the rail grows into it.
      slot.setWidth(drawerMetrics.extendedWidth);
      // Mounted before the animation starts; the opacity is still near 0 then, so the labels fade
      // in as the rail widens.
      setShowLabels(true);
    }
    // Starting a new animation on the same value stops the running one, whose callback then gets
    // `finished` as false. If "Expand" is pressed 100 ms into a collapse, the collapse callback
    // does nothing, and labels and slot width stay as the expansion needs them. The native driver
    // is off because width and margin are layout properties, which it cannot animate.
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: drawerMetrics.animationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The rail shrinks first, then the panel; a toggle in between stops this one.
      if (finished && !next) {
        // Only now is the opacity 0, so removing the labels is not visible.
        setShowLabels(false);
        slot.setWidth(collapsedPanel);
      }
    });
  };

  // The position in this list is the index the controller stores, so reordering the items changes
  // which one index 0 selects at the start.
  const items = drawerItems(navigation, slot);
  const gradient = mainGradient(context);
  // Width and margin move together, so the rail inside grows evenly: at 0.5 the panel is 145 wide
  // with a margin of 5, which leaves 135, halfway between 70 and 200.
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [collapsedPanel, drawerMetrics.extendedWidth],
  });
  const margin = progress.interpolate({ inputRange: [0, 1], outputRange: [drawerMetrics.collapsedMargin, 0] });
  const radius = progress.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  // The rail grows from 70 to 200; the logo fills it less its inset, up to its own 144.
  const fullLogoAt =
    (drawerMetrics.logoSize + 2 * drawerMetrics.logoInset - drawerMetrics.collapsedWidth) /
    (drawerMetrics.extendedWidth - drawerMetrics.collapsedWidth);
  // Reaches full size at (144 + 32 - 70) / 130, about 0.815. The rail is then 176 wide, and 176
  // less the inset of 16 on both sides is 144. Before that the logo grows from 38 at the same rate
  // as the rail; after it the size stays put.
  const logoSize = progress.interpolate({
    inputRange: [0, fullLogoAt, 1],
    outputRange: [
      drawerMetrics.collapsedWidth - 2 * drawerMetrics.logoInset,
      drawerMetrics.logoSize,
      drawerMetrics.logoSize,
    ],
    extrapolate: 'clamp',
  });
  // The gradient always lies underneath; this solid layer covers it fully when collapsed and fades
  // away as the drawer extends.
  const solidOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Animated.View style={[styles.panel, { width }]} testID="drawer-panel">
      <Animated.View style={[styles.rail, { margin, borderRadius: radius }]} testID="drawer-rail">
        <LinearGradient
          colors={[css(gradient.colors[0]), css(gradient.colors[1])]}
          start={gradient.start}
          end={gradient.end}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: css(railColor), opacity: solidOpacity }]}
          pointerEvents="none"
        />
        <View style={{ height: insets.top }} />
        <View style={styles.header}>
          <Animated.Image
            source={require('../../../assets/images/velmora.png')}
            style={{ width: logoSize, height: logoSize }}
            resizeMode="contain"
            accessible
            aria-label="Velmora"
            role="img"
          />
        </View>
        <ScrollView style={styles.items} contentContainerStyle={styles.itemsContent}>
          {items.map((item, index) => (
            <SidebarItem
              key={item.label}
              item={item}
              selected={index === selectedIndex}
              showLabel={showLabels}
              labelOpacity={progress}
              onTap={() => {
                // Items that close the drawer first return at once and act later, so the selection
                // moves right after the tap, whether or not the drawer then closes.
                item.onTap();
                controller.selectIndex(index);
              }}
            />
          ))}
        </ScrollView>
        <View style={[styles.divider, { backgroundColor: css(divider) }]} />
        <View style={[styles.toggleRow, { paddingBottom: insets.bottom }]}>
          <Pressable
            role="button"
            aria-label={extended ? 'Collapse menu' : 'Expand menu'}
            aria-expanded={extended}
            onPress={toggle}
            style={styles.toggle}
          >
            <Icon name={extended ? 'arrowBack' : 'arrowForward'} size={drawerMetrics.iconSize} color={css(white)} />
          </Pressable>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

interface SidebarItemProps {
  item: DrawerItem;
  selected: boolean;
  /**
   * Whether the label is mounted at all; the fade itself comes from `labelOpacity`.
   */
  showLabel: boolean;
  /**
   * The drawer's own `progress`, shared by the items, so labels fade in step with the width.
   */
  labelOpacity: Animated.Value;
  onTap: () => void;
}

/**
 * Takes its accessible name from the button, not from the visible text, so a collapsed item is
 * still announced by its label, and an extended one is not read twice.
 */
function SidebarItem({ item, selected, showLabel, labelOpacity, onTap }: SidebarItemProps) {
  // Set by a pointer moving over the item; it changes the background only while the item is not
  // selected.
  const [hovered, setHovered] = useState(false);
  // Used for both icon and label, so the two brighten together on selection.
  const foreground = css(selected ? white : withOpacity(white, 70));
  return (
    <Pressable
      role="button"
      aria-label={item.label}
      onPress={onTap}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[
        styles.item,
        selected ? styles.itemSelected : { borderColor: css(railColor) },
        !selected && hovered ? { backgroundColor: css(hoverColor) } : null,
      ]}
      testID={`drawer-item-${item.label}`}
    >
      {selected ? (
        <LinearGradient
          colors={selectedGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.itemFill]}
          pointerEvents="none"
          testID="drawer-selected-fill"
        />
      ) : null}
      {/* In a view of its own, so that it stands over the selected fill on the web too. */}
      <View>
        <Icon name={item.icon} size={drawerMetrics.iconSize} color={foreground} />
      </View>
      {showLabel ? (
        <Animated.Text
          style={[styles.label, { color: foreground, opacity: labelOpacity }]}
          numberOfLines={1}
          aria-hidden
        >
          {item.label}
        </Animated.Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The sizes fit the collapsed rail: the 44-wide toggle with 13 to its right leaves 13 on its left
 * in a rail of 70, so it stands centred there and at the right edge when extended. Labels do not
 * shrink; while the rail is narrow, the item's hidden overflow cuts them off.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  rail: { flex: 1, overflow: 'hidden' },
  header: {
    height: drawerMetrics.headerHeight,
    padding: drawerMetrics.logoInset,
    alignItems: 'center',
    justifyContent: 'center',
  },
  items: { flex: 1 },
  itemsContent: { paddingHorizontal: 10, paddingVertical: 4, gap: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    // One touch target high: the 20-unit icon and its padding alone come to 42.
    minHeight: 44,
    paddingVertical: 10,
    paddingLeft: 15,
    paddingRight: 10,
    borderRadius: radii.card,
    borderWidth: 1,
    overflow: 'hidden',
  },
  itemSelected: {
    borderColor: css(withOpacity(actionColor, 37)),
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 30, color: css(withOpacity(black, 28)) }],
  },
  itemFill: { borderRadius: 9 },
  label: { marginLeft: 30, fontSize: 15, fontWeight: '600', flexShrink: 0 },
  divider: { height: 1 },
  toggleRow: { alignItems: 'flex-end', paddingRight: 13 },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
