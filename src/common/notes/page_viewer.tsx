import type { ReactNode } from 'react';

import { NotesWebView } from './notes_web_view';
import { BannerSlot } from '../../admob/banner_slot';
import type { DrawerSlot } from '../frame/scaffold';
import { ScreenFrame } from '../frame/screen_frame';

/** Space kept free under the web view for the banner. */
const viewerBannerSpace = 100;

interface PageViewerProps {
  /** Shown in the app bar's pill. */
  title: string;
  page: string | null;
  logBannerFailures: boolean;
  testID: string;
  drawer: (slot: DrawerSlot) => ReactNode;
}

/**
 * The notes and short-answer viewers: a packaged page in a web view, its title in a pill, a banner under it.
 * The page's own first-level heading and `main` are the screen's: a screen reader meets one of each, in
 * the page that is read, and the title in the bar (where the focus starts) is plain text before it.
 */
export function PageViewer({ title, page, logBannerFailures, testID, drawer }: PageViewerProps) {
  return (
    <ScreenFrame
      pill={{ text: title }}
      framed
      back
      drawer={drawer}
      banner={{ slot: <BannerSlot size="largeBanner" logFailures={logBannerFailures} />, room: viewerBannerSpace }}
    >
      <NotesWebView page={page} title={title} testID={testID} />
    </ScreenFrame>
  );
}
