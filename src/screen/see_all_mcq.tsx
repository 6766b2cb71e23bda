import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { BannerSlot } from '../admob/banner_slot';
import { ContentArea } from '../common/content_area';
import { CustomAppBar } from '../common/custom_app_bar';
import { Scaffold } from '../common/scaffold';
import { BackgroundDecoration } from '../common/screen_background_decoration';
import { chapterEntries, type ChapterEntry } from '../quizBrain/model/chapters';
import { useAppDrawer } from '../widgets/common/custom_drawer';
import { ListQuizTopics } from './list_quiz';

/** Room kept free at the foot of the panel for the banner. */
export const BANNER_ROOM = 100;
/** What the inner list leaves free at the bottom of its box. */
export const INNER_LIST_INSET = 370;

/** The outer page's box and the inner list's height, from the window's size. */
export function scrollableLayout(width: number, height: number) {
  const boxHeight = 1.2 * height;
  return { boxWidth: width, boxHeight, listHeight: Math.max(0, boxHeight - INNER_LIST_INSET) };
}

const keyOf = (row: ChapterEntry) => String(row.chapterNumber);

/**
 * React Native warns about any list inside a plain scroll view of the same
 * direction, because such a list usually grows to its full length and stops
 * windowing. This one has a fixed height and scrolls by itself, so its rows
 * are still made as they come into view; the outer view's context is hidden
 * from it to say so.
 */
const OuterScrollContext = (ScrollView as unknown as { Context?: React.Context<unknown> }).Context;

function OwnScroller({ children }: { children: React.ReactNode }) {
  return OuterScrollContext ? (
    <OuterScrollContext.Provider value={null}>{children}</OuterScrollContext.Provider>
  ) : (
    children
  );
}

/** Every chapter's quiz on one page, with the banner over the foot of the panel. */
export function SeeAllMCQ() {
  const { width, height } = useWindowDimensions();
  const layout = scrollableLayout(width, height);
  const drawer = useAppDrawer();

  const renderRow = useCallback<ListRenderItem<ChapterEntry>>(
    ({ item }) => <ListQuizTopics title={item.title} imageName={item.imageName} chapterNumber={item.chapterNumber} />,
    [],
  );

  return (
    <Scaffold
      appBar={
        <CustomAppBar
          title=""
          titleView={
            <Text style={styles.title} role="heading">
              {'Velmora MCQ '}
            </Text>
          }
          showBackButton
        />
      }
      drawer={drawer}
    >
      <BackgroundDecoration>
        <ContentArea>
          <View style={styles.listArea} testID="all-quizzes-area">
            <ScrollView testID="all-quizzes-page">
              <View style={{ width: layout.boxWidth, height: layout.boxHeight }} testID="all-quizzes-box">
                <OwnScroller>
                  <FlatList
                    data={chapterEntries}
                    keyExtractor={keyOf}
                    renderItem={renderRow}
                    style={{ height: layout.listHeight }}
                    initialNumToRender={4}
                    windowSize={5}
                    testID="all-quizzes-list"
                  />
                </OwnScroller>
              </View>
            </ScrollView>
          </View>
          <View style={styles.bannerLayer} pointerEvents="box-none" testID="banner-layer">
            <BannerSlot size="largeBanner" logFailures />
          </View>
        </ContentArea>
      </BackgroundDecoration>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  listArea: { flex: 1, marginBottom: BANNER_ROOM },
  bannerLayer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
