import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { BottomSocial } from './bottom_part_social';
import { LaterBannerSlot } from '../admob/later_banner_slot';
import { AppText } from '../common/app_text';
import { Icon } from '../common/icons';
import { ScreenFrame } from '../common/screen_frame';
import { black, blue, css, white, withOpacity } from '../configs/themes/color';
import { useDrawingContext } from '../configs/themes/theme_context';
import { radii } from '../configs/themes/tokens';
import { HomeTop, stripShadow } from '../home_top';
import type { ChapterKind } from '../navigation/chapter_actions';
import { Routes, type ScreenProps } from '../navigation/routes';
import { chapterEntries, type ChapterEntry } from '../quizBrain/model/chapters';
import {
  circleTileHeightBesideTitle,
  circleTileTitle,
  circleTileTitleLine,
  CircleQuizTopics,
  CircleTopics,
} from '../widgets/common/chapter_tile';
import { useAppDrawer } from '../widgets/common/custom_drawer';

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
/** A tile's title keeps at least this many lines, however short the strip's share (it then grows). */
const titleLinesLeast = 2;
/** Past this many lines a title is never cut: no title comes near it, and a tall window needs no count of its own. */
const titleLinesMost = 8;

/** Width of one tile: the 150-unit title box and the tile's inset of 8 on each side. */
const tileWidth = 150 + 2 * 8;

/**
 * One part of the page's height, for a window `height` high: the card, the
 * strips and the bar share the page in the proportions 2 : 4 : 4 : 2, after
 * the gap under the card and the spaces around the quiz strip and the bar.
 */
const homeUnit = (height: number) =>
  (homePageHeightFactor * height - cardGap - quizStripSpace - barSpaceAbove - barSpaceBelow) / 12;

/**
 * The lines a strip's tile titles are drawn in, for a window `height` high at
 * a text size of `fontScale`: as many as the strip's share leaves under a
 * tile's picture, so the strip holds its tiles at its share; at least two,
 * where the share leaves less (large text, a short window) and the strip
 * grows. A title cut short keeps its whole text in its tile's name.
 */
export function stripTitleLines(height: number, fontScale: number): number {
  const room = 4 * homeUnit(height) - tileRowTop - circleTileHeightBesideTitle('notes');
  const lines = Math.floor(room / (circleTileTitleLine * fontScale));
  return Math.min(titleLinesMost, Math.max(titleLinesLeast, lines));
}

const getTileLayout = (_data: ArrayLike<ChapterEntry> | null | undefined, index: number) => ({
  length: tileWidth,
  offset: tileWidth * index,
  index,
});

export function MyHomePage({ navigation }: ScreenProps<'/'>) {
  const drawer = useAppDrawer();
  const context = useDrawingContext();
  const { width, height } = context.window;
  // The system's font scale on devices; on the web always 1, as in the prerendered page, which the page
  // at a larger browser font matches too (its titles are as many lines, each taller, and the strips grow).
  const titleLines = stripTitleLines(height, useWindowDimensions().fontScale || 1);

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
  // its content needs more (large text, a short window); the page then grows
  // by as much and scrolls further.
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
            kind="notes"
            seeAllRight={20}
            onSeeAll={seeAll(Routes.seeAllNotes)}
            Tile={CircleTopics}
            titleLines={titleLines}
            testID="notes-strip"
          />
        </View>
        <View style={[share(4, quizStripSpace), styles.quizStripSpace]}>
          <ChapterStrip
            label="MCQ"
            kind="quiz"
            seeAllRight={10}
            onSeeAll={seeAll(Routes.seeAllMcq)}
            Tile={CircleQuizTopics}
            titleLines={titleLines}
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
  kind: ChapterKind;
  seeAllRight: number;
  onSeeAll: () => void;
  Tile: typeof CircleTopics;
  titleLines: number;
  testID: string;
}

/**
 * Holds the row of tiles open as high as its tallest tile: every title laid
 * out unseen at the tiles' width, in the tiles' lines, under the room a tile
 * keeps above its title. It is part of the layout, so the strip has its height
 * from the first frame (the prerendered page's too): tiles made as they scroll
 * in never make it grow, and nothing below it moves while the row is swiped.
 * Its titles fit the strip's share unless large text needs more.
 */
function TallestTile({ kind, titleLines }: { kind: ChapterKind; titleLines: number }) {
  return (
    <View
      style={{ paddingTop: circleTileHeightBesideTitle(kind) }}
      pointerEvents="none"
      aria-hidden
      testID="strip-sizer"
    >
      <View style={styles.titles}>
        {chapterEntries.map((entry) => (
          <AppText key={entry.chapterNumber} numberOfLines={titleLines} style={[circleTileTitle(), styles.wholeWidth]}>
            {entry.title}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * A pale strip, a group titled by its label: the label and its "See All" link
 * first, then a row of fifteen tiles made as they scroll in.
 */
function ChapterStrip({ label, kind, seeAllRight, onSeeAll, Tile, titleLines, testID }: ChapterStripProps) {
  const { theme } = useDrawingContext();
  const renderTile: ListRenderItem<ChapterEntry> = useCallback(
    ({ item }) => <Tile {...item} titleLines={titleLines} />,
    [Tile, titleLines],
  );
  return (
    <View style={styles.strip} role="group" aria-label={label} testID={testID}>
      {/* The label and "See All" share the strip's top; where both do not fit side by side with room
          between them (a narrow window, large text), "See All" goes under the label. */}
      <View style={styles.header} testID={`${testID}-header`}>
        <Pressable
          role="button"
          aria-label={label}
          // A label, not a link: it ripples and opens nothing.
          onPress={() => {}}
          android_ripple={{ color: css(theme.splashColor) }}
          style={({ pressed }) => [styles.labelButton, pressed && styles.pressed]}
        >
          <Icon name="book" size={20} color={css(withOpacity(black, 45))} />
          <AppText style={styles.label}>{label}</AppText>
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
      <View style={styles.tiles}>
        <TallestTile kind={kind} titleLines={titleLines} />
        <FlatList
          style={StyleSheet.absoluteFill}
          horizontal
          data={chapterEntries}
          keyExtractor={(item) => String(item.chapterNumber)}
          renderItem={renderTile}
          getItemLayout={getTileLayout}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          testID={`${testID}-tiles`}
        />
      </View>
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
  tiles: { flexGrow: 1, marginTop: tileRowTop - labelHeight },
  // Laid out at the tiles' width, side by side, seen by no one: as high as the tallest title.
  // No width of its own, so the titles beyond it widen nothing; its height is the tallest title's.
  titles: { width: 0, overflow: 'hidden', flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  // Each title keeps its tile's width in the row that has none.
  wholeWidth: { flexShrink: 0 },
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
