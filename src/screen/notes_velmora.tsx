import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../admob/banner_slot';
import { readPackagedText } from '../common/asset_text';
import { ContentArea } from '../common/content_area';
import { CustomAppBar } from '../common/custom_app_bar';
import { NotesWebView } from '../common/notes_web_view';
import { Scaffold } from '../common/scaffold';
import { BackgroundDecoration } from '../common/screen_background_decoration';
import { css, white } from '../configs/themes/color';
import { Routes, type ScreenProps } from '../navigation/routes';
import { notesPageAssetKey } from '../quizBrain/model/chapters';
import { useAppDrawer } from '../widgets/common/custom_drawer';

/** Space kept free under the web view for the banner. */
export const viewerBannerSpace = 100;

/**
 * Reads a packaged page once for the life of the screen. Until it is read,
 * and for good if it cannot be, the result is null (a blank page); a failure
 * goes to the error log once and nothing else happens.
 */
export function usePackagedPage(assetKey: () => string | null): string | null {
  const [page, setPage] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let key: string | null = '';
    Promise.resolve()
      .then(() => {
        key = assetKey();
        // No page to read (a viewer opened without its chapter): stay blank.
        return key === null ? null : readPackagedText(key);
      })
      .then(
        (text) => {
          if (live) setPage(text);
        },
        (error: unknown) => console.error(`The page ${key || '(no key)'} could not be read:`, error),
      );
    return () => {
      live = false;
    };
    // Read once per screen: the key is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return page;
}

/** The title in a white pill, for the viewers' app bar. */
export function PagePill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText} role="heading" numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

interface PageViewerProps {
  /** Shown in the app bar's pill. */
  title: string;
  page: string | null;
  logBannerFailures: boolean;
  testID: string;
}

/** The frame shared by the notes and short-answer viewers: app bar, drawer, web view and banner slot. */
export function PageViewer({ title, page, logBannerFailures, testID }: PageViewerProps): ReactNode {
  const drawer = useAppDrawer();
  return (
    <Scaffold appBar={<CustomAppBar title="" showBackButton titleView={<PagePill text={title} />} />} drawer={drawer}>
      <BackgroundDecoration>
        <ContentArea>
          <View style={styles.webView}>
            <NotesWebView page={page} title={title} testID={testID} />
          </View>
          <View style={styles.bannerSlot}>
            <BannerSlot size="largeBanner" logFailures={logBannerFailures} />
          </View>
        </ContentArea>
      </BackgroundDecoration>
    </Scaffold>
  );
}

/** One chapter's revision notes. */
export function BiologyNoteSelector({ navigation, route }: ScreenProps<'BiologyNoteSelector'>) {
  const params = route.params;
  const page = usePackagedPage(() => (params ? notesPageAssetKey(params.chapterNumber) : null));

  useEffect(() => {
    // A page opened without its chapter (a reload of its web address) has nothing to show.
    if (!params) navigation.reset({ index: 0, routes: [{ name: Routes.home }] });
  }, [params, navigation]);

  if (!params) return null;
  return <PageViewer title={params.title} page={page} logBannerFailures testID="notes-view" />;
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 2,
    borderColor: css(white),
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: '72%',
  },
  pillText: { color: css(white), fontSize: 16, fontWeight: '700', textAlign: 'center' },
  webView: { position: 'absolute', top: 0, left: 0, right: 0, bottom: viewerBannerSpace },
  bannerSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
