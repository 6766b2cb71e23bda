/*
 * Checks how links are rewritten, first on tiny pages built here and then on packaged notes pages
 * read from disk. The tiny pages pin exact markup, both for links that become labels and for links
 * that only lose their address. The packaged pages are held to rules that do not depend on their
 * text.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { pageWithoutLinkSteps } from './in_page_links';

/**
 * Names are given from three folders above this one, as in "assets/notes/unit1.html".
 */
const packagedFile = (name: string) => readFileSync(path.join(__dirname, '..', '..', '..', name), 'utf8');

const page = (body: string) => `<html><head><title>t</title></head><body>${body}</body></html>`;

describe('pageWithoutLinkSteps', () => {
  it('draws a link to a place as a label of a hidden box at that place, out of the Tab order', () => {
    const out = pageWithoutLinkSteps(page('<nav><a href="#laws">Laws</a></nav><h2 id="laws">Laws of motion</h2>'));
    expect(out).toContain('<label for="in-page-laws"><a role="link">Laws</a></label>');
    expect(out).toContain(
      '<h2 id="laws"><input type="checkbox" id="in-page-laws" class="in-page-mark" tabindex="-1" aria-hidden="true">Laws of motion</h2>',
    );
    expect(out).not.toMatch(/href=/);
    // The dot matches no line break, so the styles must stay on one line, right before the closing
    // head tag.
    expect(out).toMatch(/<style>.*\.in-page-mark \{.*<\/style><\/head>/);
  });

  it.each([
    ['another site', '<a href="https://example.org/">out</a>', '<a>out</a>'],
    ['another page', '<a class="x" href="other.html">other</a>', '<a class="x">other</a>'],
    ['a place the page does not have', '<a href="#gone">gone</a>', '<a>gone</a>'],
    ['the top of the page', '<a href="#">top</a>', '<a>top</a>'],
  ])('leaves a link to %s going nowhere', (_case, link, drawn) => {
    const out = pageWithoutLinkSteps(page(`<p>${link}</p>`));
    // Comparing the whole page also shows that neither box nor styles are added when no place is
    // marked.
    expect(out).toBe(page(`<p>${drawn}</p>`));
  });

  it('marks a place once, however many links name it, and keeps what is inside a link', () => {
    const out = pageWithoutLinkSteps(
      page('<a href="#a"><b>one</b></a> <a href="#a">two</a><h3 class="k" id="a">A</h3><p id="b">b</p>'),
    );
    expect(out.match(/id="in-page-a"/g)).toHaveLength(1);
    expect(out).toContain('<label for="in-page-a"><a role="link"><b>one</b></a></label>');
    // The paragraph has an id, but no link names it, so it gets no box.
    expect(out).not.toContain('in-page-b');
  });

  it.each(['unit1.html', 'unit7.html', 'unit15.html', 'short_answer.html'])(
    'in %s leaves no link with an address, and every label names a box that is there',
    (file) => {
      const out = pageWithoutLinkSteps(packagedFile(`assets/notes/${file}`));
      expect(out).not.toMatch(/<a\b[^>]*\shref=/);
      const labels = [...out.matchAll(/<label for="([^"]+)"/g)].map((m) => m[1]);
      // With no labels found, the loop below would pass without checking anything.
      expect(labels.length).toBeGreaterThan(0);
      for (const id of labels) expect(out).toContain(`id="${id}"`);
    },
  );
});
