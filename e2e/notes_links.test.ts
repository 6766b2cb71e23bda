// A notes page that links elsewhere, loaded as the web app loads every notes page (its text as the srcdoc of
// a frame sandboxed without scripts): such a link has lost its address, so a tap on it asks nothing of the other
// address and leaves the frame on its page, while a link to a place in the page still brings that place
// into view, with the frame's address and the browser's history as they were.
import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';
import { openHome, openNotes } from './journeys.cjs';
import { pageWithoutLinkSteps } from '../src/common/notes/in_page_links';

/**
 * Gives the notes frame chapter 1's notes with three links added at the top (outside, to the app's own
 * server, to the end), set as the viewer sets every page (its links rewritten, then the frame's srcdoc). The
 * packaged file itself cannot be changed on its way: the app takes only the bytes the build named it by.
 */
async function withLinks(page: Page, baseURL: string) {
  const frameElement = shown(page.getByTestId('notes-view-frame'));
  await expect(frameElement.contentFrame().locator('h1')).toBeVisible();
  const given = await frameElement.getAttribute('srcdoc');
  if (given === null) throw new Error(`the frame holds no page: src ${await frameElement.getAttribute('src')}`);
  const html = given
    .replace(
      /<body[^>]*>/,
      (body) =>
        `${body}<p><a id="outside" href="https://example.org/">outside</a> ` +
        `<a id="own-server" href="${baseURL}/SeeAllNotes">own server</a> <a id="down" href="#the-end">down</a></p>`,
    )
    .replace('</body>', '<p id="the-end">the end</p></body>');
  await frameElement.evaluate((el, value) => el.setAttribute('srcdoc', value), pageWithoutLinkSteps(html));
  await frameElement.contentFrame().locator('#the-end').waitFor();
}

const notesFrame = (page: Page) => page.frames().find((f) => f.parentFrame() !== null)!;

for (const link of ['outside', 'own-server']) {
  test(`a notes page's ${link} link takes its frame nowhere`, async ({ page, baseURL, blocked }) => {
    await openHome(page);
    await openNotes(page, 1);
    await withLinks(page, baseURL!);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.frame().parentFrame() !== null) asked.push(request.url());
    });
    const frame = shown(page.getByTestId('notes-view-frame')).contentFrame();
    const pageUrl = notesFrame(page).url();
    expect(pageUrl).toBe('about:srcdoc');

    const steps = await page.evaluate(() => history.length);
    await frame.getByRole('link', { name: 'down' }).click();
    await expect(frame.locator('#the-end')).toBeInViewport();

    await frame.locator(`#${link}`).click();
    // Nothing to wait for but the frame still on its page: a second, in-page tap shows the first is over.
    await frame.getByRole('link', { name: 'down' }).click();
    expect(notesFrame(page).url()).toBe(pageUrl);
    expect(await page.evaluate(() => history.length)).toBe(steps);
    expect(asked).toEqual([]);
    expect(blocked).toEqual([]);
    // The app around the frame is where it was.
    await expect(shown(page.getByTestId('notes-view'))).toBeVisible();
  });
}
