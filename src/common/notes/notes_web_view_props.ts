export interface NotesWebViewProps {
  /** The page's HTML text; null shows the blank start page. */
  page: string | null;
  /** What the page is, for screen readers. */
  title: string;
  testID?: string;
}
