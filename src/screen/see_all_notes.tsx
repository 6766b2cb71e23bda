import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BannerSlot } from '../admob/banner_slot';
import { ContentArea } from '../common/content_area';
import { CustomAppBar } from '../common/custom_app_bar';
import { Scaffold } from '../common/scaffold';
import { BackgroundDecoration } from '../common/screen_background_decoration';
import { css, white } from '../configs/themes/color';
import { useDrawingContext } from '../configs/themes/theme_context';
import { chapterEntries, type ChapterEntry } from '../quizBrain/model/chapters';
import { useAppDrawer } from '../widgets/common/custom_drawer';
import { ListTopics } from './list_topics';
import { BANNER_ROOM, scrollableLayout } from './see_all_mcq';

const renderRow: ListRenderItem<ChapterEntry> = ({ item }) => <ListTopics {...item} />;

/** Every chapter's notes, one row each. */
export function SeeAllNotes() {
  const { window } = useDrawingContext();
  const drawer = useAppDrawer();
  // Laid out like the all-quizzes list.
  const layout = scrollableLayout(window.width, window.height);

  const buildScrollableLayout = () => (
    <ScrollView testID="all-notes-page">
      <View style={{ width: layout.boxWidth, height: layout.boxHeight }}>
        <FlatList
          style={{ height: layout.listHeight, flexGrow: 0 }}
          data={chapterEntries}
          keyExtractor={(item) => String(item.chapterNumber)}
          renderItem={renderRow}
          initialNumToRender={5}
          nestedScrollEnabled
          testID="all-notes-list"
        />
      </View>
    </ScrollView>
  );

  return (
    <Scaffold
      appBar={
        <CustomAppBar
          title=""
          showBackButton
          titleView={
            <Text style={styles.title} role="heading">
              Velmora Notes
            </Text>
          }
        />
      }
      drawer={drawer}
    >
      <BackgroundDecoration>
        <ContentArea>
          <View style={styles.list}>{buildScrollableLayout()}</View>
          <View style={styles.bannerSlot}>
            <BannerSlot size="largeBanner" logFailures={false} />
          </View>
        </ContentArea>
      </BackgroundDecoration>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  title: { color: css(white), fontSize: 16, fontWeight: '700' },
  list: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BANNER_ROOM },
  bannerSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
