/**
 * A notes page as the browser's frame is given it: links that move within the page without a step in
 * the browser's history, and links that go nowhere else.
 *
 * The frame is sandboxed without scripts, and a link to a place in the page ("#id") is a navigation of
 * the frame: the browser adds a step to the tab's history that only the frame knows of. The browser's
 * Back would then only scroll the frame back, and the app, which sees nothing of it, could not tell how
 * many such steps lie before or after the one shown. So the page's in-page links are drawn as labels of
 * a hidden box, out of the Tab order, at the start of the element they name: a tap on one moves the
 * focus there, which scrolls the place into view, and the history is left as it was. The box is drawn
 * half a window below the place it marks, so that the browser, which brings a focused box that is out
 * of view to the middle of the window, brings the place to the top, as the link did. Other links are left without their address: the frame may go nowhere
 * but its own page. The sandbox and the page's content policy are untouched.
 */

const linkPattern = /<a\b([^>]*?)\shref\s*=\s*"([^"]*)"([^>]*)>([\s\S]*?)<\/a>/gi;

/** The id of the hidden box that marks the place `id`. */
const placeMarkId = (id: string) => `in-page-${id}`;

const styles =
  '<style>' +
  `label[for^="in-page-"] > a { text-decoration: underline; cursor: pointer; }` +
  '.in-page-mark { position: absolute; width: 1px; height: 1px; margin: 0; padding: 0; border: 0;' +
  ' transform: translateY(calc(50vh - 1px)); opacity: 0; pointer-events: none; }' +
  '</style>';

/** A start tag with an id: the id, then the whole tag. */
const tagWithIdPattern = /<[a-z][a-z0-9]*\b[^>]*?\sid\s*=\s*"([^"]*)"[^>]*>/gi;

/** The page with its links rewritten as above; a page without links comes back as it was. */
export function pageWithoutLinkSteps(html: string): string {
  const ids = new Set(Array.from(html.matchAll(tagWithIdPattern), (m) => m[1]));
  const marked = new Set<string>();
  let page = html.replace(linkPattern, (_whole, before: string, href: string, after: string, inner: string) => {
    const attributes = `${before}${after}`;
    const id = href.startsWith('#') ? decodeFragment(href.slice(1)) : '';
    if (id === '' || !ids.has(id)) return `<a${attributes}>${inner}</a>`;
    marked.add(id);
    return `<label for="${placeMarkId(id)}"><a role="link"${attributes}>${inner}</a></label>`;
  });
  if (marked.size === 0) return page;
  // Each place is marked once, at the first element that has its id.
  page = page.replace(tagWithIdPattern, (tag, id: string) =>
    marked.delete(id)
      ? `${tag}<input type="checkbox" id="${placeMarkId(id)}" class="in-page-mark" tabindex="-1" aria-hidden="true">`
      : tag,
  );
  return page.includes('</head>') ? page.replace('</head>', `${styles}</head>`) : styles + page;
}

function decodeFragment(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}
