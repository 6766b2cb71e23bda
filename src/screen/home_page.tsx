import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSocial } from './bottom_part_social';
import { AppText } from '../common/controls/app_text';
import { Icon } from '../common/controls/icons';
import { ScreenFrame } from '../common/frame/screen_frame';
import { black, blue, css, white, withOpacity } from '../configs/themes/color';
import { useDrawingContext } from '../configs/themes/theme_context';
import { radii } from '../configs/themes/tokens';
import { HomeTop, stripShadow } from '../home_top';
import { Routes, type ScreenProps } from '../navigation/routes';
import { chapterEntries } from '../quizBrain/model/chapters';
import { useAppDrawer } from '../web_start/custom_drawer';
import { LaterBannerSlot } from '../web_start/later_banner_slot';
import { CircleQuizTopics, CircleTopics } from '../widgets/common/chapter_tile';

/** Space kept free under the page for the banner. */
const homeBannerSpace = 60;
/** The page is this many times the window's height, so it always scrolls. */
const homePageHeightFactor = 1.2;
/** Fixed gap under the "Short Answer" card. */
const cardGap = 10;
/** Empty space at the top of the quiz strip's share, and above and below the bottom bar. */
const quizStripSpace = 8;
const barSpaceAbove = 10;
const barSpaceBelow = 2;

/** Where a strip's row of tiles starts, below its top edge. */
const tileRowTop = 30;
/** Height of a strip's label button: one touch target. */
const labelHeight = 44;

/**
 * One part of the page's height, for a window `height` high: the card, the
 * strips and the bar share the page in the proportions 2 : 4 : 4 : 2, after
 * the gap under the card and the spaces around the quiz strip and the bar.
 */
const homeUnit = (height: number) =>
  (homePageHeightFactor * height - cardGap - quizStripSpace - barSpaceAbove - barSpaceBelow) / 12;

export function MyHomePage({ navigation }: ScreenProps<'/'>) {
  const drawer = useAppDrawer();
  const context = useDrawingContext();
  const { width, height } = context.window;

  // A start at another address puts the home screen beneath that address's screen, unseen: its page (the
  // strips and their pictures) is drawn once it is first shown, so such a start draws and loads only what
  // is seen.
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);

  const seeAll = (route: typeof Routes.seeAllNotes | typeof Routes.seeAllMcq) => () => {
    if (navigation.isFocused()) navigation.push(route);
  };

  // The card, the strips and the bar share the page in the proportions
  // 2 : 4 : 4 : 2. Each is at least its share and grows past it only when
  // its content needs more (a strip's tallest title under large text or in a
  // short window); the page then grows by as much and scrolls further.
  // The quiz strip's space above it and the bar's around it come on top of their shares.
  const pageHeight = homePageHeightFactor * height;
  const unit = homeUnit(height);
  const share = (n: number, space = 0) => ({ minHeight: n * unit + space });

  const buildScrollableLayout = () => (
    <ScrollView testID="home-page">
      <View style={[styles.page, { width, minHeight: pageHeight }]}>
        <View style={share(2)}>
          <HomeTop />
        </View>
        <View style={styles.cardGap} />
        <View style={share(4)}>
          <ChapterStrip
            label="Notes"
            seeAllRight={20}
            onSeeAll={seeAll(Routes.seeAllNotes)}
            Tile={CircleTopics}
            testID="notes-strip"
          />
        </View>
        <View style={[share(4, quizStripSpace), styles.quizStripSpace]}>
          <ChapterStrip
            label="MCQ"
            seeAllRight={10}
            onSeeAll={seeAll(Routes.seeAllMcq)}
            Tile={CircleQuizTopics}
            testID="quiz-strip"
          />
        </View>
        <View style={[share(2, barSpaceAbove + barSpaceBelow), styles.barSpace]}>
          <BottomSocial />
        </View>
      </View>
    </ScrollView>
  );

  return (
    <ScreenFrame
      title="Velmora"
      drawer={drawer}
      banner={{ slot: <LaterBannerSlot size="banner" logFailures />, room: homeBannerSpace }}
    >
      {shown ? buildScrollableLayout() : null}
    </ScreenFrame>
  );
}

interface ChapterStripProps {
  label: 'Notes' | 'MCQ';
  seeAllRight: number;
  onSeeAll: () => void;
  Tile: typeof CircleTopics;
  testID: string;
}

/**
 * A pale strip, a group titled by its label: the label (a heading) and its
 * "See All" link first, then a row of all fifteen tiles, each title whole. The
 * row is made whole at once, so it is as high as its tallest tile from the
 * first frame (the prerendered page's too), never changes height while it is
 * swiped, and offers every tile to a screen reader and the Tab key.
 */
function ChapterStrip({ label, seeAllRight, onSeeAll, Tile, testID }: ChapterStripProps) {
  const { theme } = useDrawingContext();
  return (
    <View style={styles.strip} role="group" aria-label={label} testID={testID}>
      {/* The label and "See All" share the strip's top; where both do not fit side by side with room
          between them (a narrow window, large text), "See All" goes under the label. */}
      <View style={styles.header} testID={`${testID}-header`}>
        {/* A label, not a link: a tap ripples and opens nothing. A screen reader meets it as the strip's
            heading, and the Tab key passes it by, since there is nothing to do on it. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => {}}
          android_ripple={{ color: css(theme.splashColor) }}
          style={({ pressed }) => [styles.labelButton, pressed && styles.pressed]}
          testID={`${testID}-label`}
        >
          <Icon name="book" size={20} color={css(withOpacity(black, 45))} />
          <AppText style={styles.label} role="heading" aria-level={2}>
            {label}
          </AppText>
        </Pressable>
        <Pressable
          role="button"
          aria-label={`See All ${label}`}
          onPress={onSeeAll}
          hitSlop={8}
          style={({ pressed }) => [styles.seeAll, { marginRight: seeAllRight }, pressed && styles.pressed]}
        >
          <AppText style={styles.seeAllText}>See All</AppText>
        </Pressable>
      </View>
      <ScrollView
        style={styles.tiles}
        // Tiles at the row's top: the row is as high as its tallest tile, each tile its own height.
        contentContainerStyle={styles.tileRow}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={`${testID}-tiles`}
      >
        {chapterEntries.map((entry) => (
          <Tile key={entry.chapterNumber} {...entry} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexDirection: 'column' },
  cardGap: { height: cardGap },
  quizStripSpace: { paddingTop: quizStripSpace },
  barSpace: { paddingTop: barSpaceAbove, paddingBottom: barSpaceBelow },
  strip: {
    flexGrow: 1,
    backgroundColor: css(withOpacity(white, 60)),
    borderRadius: radii.card,
    boxShadow: stripShadow,
  },
  // The row starts 30 below the strip's top, under the label's touch target, which reaches over it;
  // a header made taller by large text pushes it down.
  tiles: { flexGrow: 0, flexShrink: 0, marginTop: tileRowTop - labelHeight },
  tileRow: { alignItems: 'flex-start' },
  header: {
    // Drawn over the row of tiles that comes after it in the page.
    zIndex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: 8,
  },
  labelButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    // One touch target high, though a tap on it opens nothing.
    minHeight: labelHeight,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radii.card,
    overflow: 'hidden',
  },
  label: { color: css(black), fontSize: 18, fontWeight: '700' },
  // Pushed to the strip's right edge, on the label's line or under it.
  seeAll: { marginTop: 10, marginLeft: 'auto' },
  seeAllText: { color: css(blue), fontSize: 18, fontWeight: '700' },
  pressed: { opacity: 0.6 },
});
