import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SidebarXController } from './drawer_controller';
import { drawerItems, type DrawerItem } from './drawer_items';
import { collapsedPanel, drawerMetrics, labelRoom, railSizes } from './drawer_sizes';
import { useFocusTrap } from './use_focus_trap';
import { usePrivacyOptionsRequired } from '../../admob/ad_consent';
import { Icon } from '../../common/controls/icons';
import type { DrawerSlot } from '../../common/frame/scaffold';
import { useReducedMotion } from '../../common/reduced_motion';
import { useFontScale } from '../../common/use_font_scale';
import { greenGradient, mainGradient } from '../../configs/themes/app_colors';
import { black, css, white, withOpacity, type Argb } from '../../configs/themes/color';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { radii, wordsWhole } from '../../configs/themes/tokens';
import type { RootStackParamList } from '../../navigation/routes';

/** The outline colour family of the selected item. */
const actionColor: Argb = withOpacity(0xff5f5fa7, 60);
/** The line below the items. */
const divider: Argb = withOpacity(white, 30);

const railColor: Argb = 0xff11ac57;
const hoverColor: Argb = 0xff464667;
/** The selected item's fill: the light look's green, in both looks. */
const selectedGradient: [string, string] = [css(greenGradient[0]), css(greenGradient[1])];

type Navigation = NativeStackNavigationProp<RootStackParamList>;

export interface DrawerPanelProps {
  controller: SidebarXController;
  slot: DrawerSlot;
}

/** The collapsible sidebar: logo, five items (six where consent wants privacy options offered), a divider and the toggle. */
export function DrawerPanel({ controller, slot }: DrawerPanelProps) {
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const { selectedIndex, extended } = controller;
  const context = useDrawingContext();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Navigation>();
  const [progress] = useState(() => new Animated.Value(controller.extended ? 1 : 0));
  const [showLabels, setShowLabels] = useState(controller.extended);
  const privacySettings = usePrivacyOptionsRequired();
  const reducedMotion = useReducedMotion();
  const panel = useRef<View>(null);
  const firstItem = useRef<View>(null);

  useLayoutEffect(() => {
    slot.setWidth(controller.extended ? drawerMetrics.extendedWidth : collapsedPanel);
  }, [slot, controller]);

  // The drawer is a modal: the focus moves into it as it opens and, on the web, the Tab key keeps
  // it there, going round its items and the toggle.
  useFocusTrap(panel, firstItem);

  const toggle = () => {
    const next = !controller.extended;
    controller.setExtended(next);
    if (next) {
      // The panel takes its full width first and the rail grows into it.
      slot.setWidth(drawerMetrics.extendedWidth);
      setShowLabels(true);
    }
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      // With reduced motion the rail takes its new look at once.
      duration: reducedMotion ? 0 : drawerMetrics.animationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // The rail shrinks first, then the panel; a toggle in between stops this one.
      if (finished && !next) {
        setShowLabels(false);
        slot.setWidth(collapsedPanel);
      }
    });
  };

  const items = drawerItems(navigation, slot, { privacySettings });
  const gradient = mainGradient(context);
  const { width, margin, radius, logoSize, solidOpacity } = railSizes(progress);

  return (
    <Animated.View
      ref={panel}
      style={[styles.panel, { width }]}
      role="dialog"
      aria-modal
      aria-label="Menu"
      testID="drawer-panel"
    >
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
        {/* The logo is one picture named once: the block holds the name, the image inside is drawn only. */}
        <View style={styles.header} role="img" aria-label="Velmora" accessible testID="drawer-logo">
          <Animated.Image
            source={require('../../../assets/images/velmora.png')}
            style={{ width: logoSize, height: logoSize }}
            resizeMode="contain"
            aria-hidden
          />
        </View>
        <ScrollView style={styles.items} contentContainerStyle={styles.itemsContent}>
          {items.map((item, index) => (
            <SidebarItem
              key={item.label}
              ref={index === 0 ? firstItem : undefined}
              item={item}
              selected={index === selectedIndex}
              showLabel={showLabels}
              labelOpacity={progress}
              onTap={() => {
                item.onTap();
                controller.selectIndex(index);
              }}
            />
          ))}
        </ScrollView>
        <View style={[styles.divider, { backgroundColor: css(divider) }]} />
        <View style={[styles.toggleRow, { paddingBottom: insets.bottom }]}>
          {/* Inside the dialog, so a screen reader and the Tab key find a way out of it there; a tap
              beside the panel closes it too. */}
          <Pressable
            role="button"
            aria-label="Close menu"
            onPress={() => void slot.close()}
            style={styles.toggle}
            testID="drawer-close"
          >
            <Icon name="close" size={drawerMetrics.iconSize} color={css(white)} />
          </Pressable>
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
  ref?: Ref<View>;
  item: DrawerItem;
  selected: boolean;
  showLabel: boolean;
  labelOpacity: Animated.Value;
  onTap: () => void;
}

function SidebarItem({ ref, item, selected, showLabel, labelOpacity, onTap }: SidebarItemProps) {
  const [hovered, setHovered] = useState(false);
  const foreground = css(selected ? white : withOpacity(white, 70));
  const room = labelRoom(useFontScale());
  return (
    <Pressable
      ref={ref}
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
        <Animated.Text style={[styles.label, room, { color: foreground, opacity: labelOpacity }]} aria-hidden>
          {item.label}
        </Animated.Text>
      ) : null}
    </Pressable>
  );
}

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
    flexWrap: 'wrap',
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
  // As wide as the extended item leaves it, whatever the rail's width while it moves, so the label never
  // reflows as the rail extends; it wraps within that width between words only.
  label: { fontSize: 15, fontWeight: '600', flexShrink: 0, ...wordsWhole },
  divider: { height: 1 },
  // The close button and the toggle side by side at the panel's end, one above the other in the rail.
  toggleRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', paddingRight: 13 },
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
