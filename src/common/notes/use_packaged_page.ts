import { useEffect, useState } from 'react';

import { readPage, takeEarlyPage } from '../../web_start/early_page_read';

/**
 * Reads a packaged page once for the life of the screen. Until it is read,
 * and for good if it cannot be, the result is null (a blank page); a failure
 * goes to the error log once and nothing else happens.
 */
export function usePackagedPage(assetKey: () => string | null): string | null {
  // A page read early (web: from the tile's press) is drawn at once.
  const [page, setPage] = useState<string | null>(() => takeEarlyPage(assetKey));
  useEffect(() => {
    if (page !== null) return;
    let live = true;
    let key: string | null = '';
    Promise.resolve()
      .then(() => {
        key = assetKey();
        // No page to read (a viewer opened without its chapter): stay blank.
        return key === null ? null : readPage(key);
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
