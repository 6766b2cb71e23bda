import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContentArea } from './content_area';
import { CustomAppBar } from './custom_app_bar';
import { Scaffold, type DrawerSlot } from './scaffold';
import { BackgroundDecoration } from './screen_background_decoration';
import { css } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';
import { spacing } from '../../configs/themes/tokens';
import { TitlePill, type TitlePillProps } from '../controls/title_pill';
import { useScreenFocus } from '../use_screen_focus';

interface FrameBanner {
  /** The banner, lying over the panel's foot. */
  slot: ReactNode;
  /** Room kept free for it under the content. */
  room: number;
}

interface ScreenFrameProps {
  /** The app bar's title, or a title in a pill. */
  title?: string;
  /** Whether the bar's title is the screen's heading (unless the screen has one of its own). */
  titleHeading?: boolean;
  pill?: TitlePillProps;
  /** A back button at the bar's right end. */
  back?: boolean;
  /** Drawn at the bar's right end in place of the back button. */
  leading?: ReactNode;
  /** The app's drawer, which the screen makes on each of its draws (every screen but the status page has one). */
  drawer?: (slot: DrawerSlot) => ReactNode;
  banner?: FrameBanner;
  /** The buttons under the panel, on the scaffold's colour (a row of them goes in a row view). */
  bottomBar?: ReactNode;
  /**
   * Whether the panel shows a page of its own (the notes and short-answer pages), whose first-level
   * heading and `main` are the screen's: the bar's title is then plain text, and the frame no landmark.
   */
  framed?: boolean;
  /**
   * The least height of the panel and the bar under it, for a window so high (unless told, 60 % of the
   * window and the room kept for the banner); where a short window or a bar grown tall under large text
   * leaves less, the page scrolls, the bar with it, and the panel takes the window's whole height.
   */
  panelLeast?: (windowHeight: number) => number;
  /** The content panel's content. */
  children: ReactNode;
}

/**
 * A screen of the app: the scaffold with its drawer, the background, the app
 * bar over it, the content panel with an optional banner at its foot and an
 * optional bar under the panel.
 *
 * The frame reads no theme or window itself, so it is drawn again exactly
 * when the screen that hosts it is; the screen hands it a drawer made in
 * that same draw (`useAppDrawer`), which so starts afresh then.
 */
export function ScreenFrame({
  title = '',
  titleHeading = true,
  pill,
  back = false,
  leading,
  drawer,
  banner,
  bottomBar,
  framed = false,
  panelLeast,
  children,
}: ScreenFrameProps) {
  const page = useRef<View>(null);
  const heading = useRef<Text>(null);
  useScreenFocus(page, heading);
  const bannerRoom = banner?.room ?? 0;
  const least = panelLeast ?? ((height: number) => LEAST_SHARE * height + bannerRoom);
  const appBar = (
    <CustomAppBar
      title={title}
      heading={titleHeading && !framed}
      titleView={pill ? <TitlePill {...pill} heading={!framed} headingRef={heading} /> : undefined}
      showBackButton={back}
      leading={leading}
      headingRef={heading}
    />
  );
  return (
    <Scaffold appBar={appBar} drawer={drawer} pageRef={page} bodyLeast={least}>
      <BackgroundDecoration main={!framed}>
        <ContentArea>
          {banner ? (
            <>
              <View style={[styles.overBanner, { bottom: banner.room }]} testID="frame-body">
                {children}
              </View>
              <View style={styles.bannerLayer} pointerEvents="box-none" testID="banner-layer">
                {banner.slot}
              </View>
            </>
          ) : (
            children
          )}
        </ContentArea>
        {bottomBar ? <BottomBar>{bottomBar}</BottomBar> : null}
      </BackgroundDecoration>
    </Scaffold>
  );
}

/** The least part of the window the panel keeps (less its banner's room) before the page scrolls, bar and all. */
const LEAST_SHARE = 0.6;

/** A window narrower than this (200 % zoom) gives the bar under the panel's buttons its width but a small inset. */
const NARROW_WINDOW = 300;

/** The strip of buttons under the panel. */
function BottomBar({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    <View
      style={[styles.bottomBar, narrow && styles.narrowBar, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overBanner: { position: 'absolute', top: 0, left: 0, right: 0 },
  bannerLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomBar: { padding: spacing.page },
  narrowBar: { paddingHorizontal: 8 },
});
