// The second barrier around a notes page: the app's own content policy, which a notes frame inherits. A
// notes page stripped of its own policy and made to fetch in every way a page can still fetches nothing;
// the same page in a frame outside the app does, which shows that each way is live. And a packaged page
// that comes back as something else (the app's own page) is never drawn in the frame.
import http from 'node:http';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, root, test } from './fixtures';
import { openHome, openNotes } from './journeys.cjs';
import { exportDir } from './server.cjs';

/** A server that counts what is asked of it, by path. */
async function probe() {
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/plain', 'access-control-allow-origin': '*' });
    res.end('');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const close = () =>
    new Promise<void>((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    });
  return { hits, url, close };
}

/** Chapter 1's notes without their own policy, fetching from `base` every way a page can. */
function hostilePage(base: string): string {
  const page = readFileSync(path.join(root, 'assets', 'notes', 'unit1.html'), 'utf8').replace(
    /<meta http-equiv="Content-Security-Policy"[^>]*>/,
    '',
  );
  expect(page).not.toContain('Content-Security-Policy');
  const fetching = [
    `<link rel="stylesheet" href="${base}/stylesheet">`,
    `<link rel="prefetch" href="${base}/prefetch">`,
    `<link rel="preload" as="image" href="${base}/preload">`,
    `<style>@import url("${base}/import"); @font-face { font-family: probe; src: url("${base}/font"); }
      body { background: url("${base}/background"); } h1 { font-family: probe; }</style>`,
  ].join('');
  const body = [
    `<img src="${base}/img" alt="">`,
    `<picture><source srcset="${base}/srcset"><img alt=""></picture>`,
    `<video src="${base}/video" preload="auto"></video>`,
    `<audio src="${base}/audio" preload="auto"></audio>`,
    `<object data="${base}/object"></object>`,
    `<embed src="${base}/embed">`,
    `<iframe src="${base}/frame"></iframe>`,
    `<svg width="10" height="10"><image href="${base}/svg-image" width="10" height="10"/>`,
    `<rect width="10" height="10" fill="url(${base}/paint#p)"/></svg>`,
    `<input type="image" src="${base}/input" alt="">`,
    '<p id="stripped">This page has no policy of its own.</p>',
  ].join('');
  return page.replace('</head>', `${fetching}</head>`).replace('</body>', `${body}</body>`);
}

test("a notes page without its own policy fetches nothing inside the app's frame", async ({ page, context }) => {
  const server = await probe();
  try {
    await openHome(page);
    await openNotes(page, 1);
    const frameElement = page.getByTestId('notes-view-frame').filter({ visible: true });
    // The app's own frame, given the stripped page as the viewer gives a page: as its srcdoc.
    await frameElement.evaluate((el, html) => el.setAttribute('srcdoc', html), hostilePage(`${server.url}/in-app`));
    await expect(frameElement.contentFrame().locator('#stripped')).toBeVisible();

    // The same page in a frame of a page without the app's policy: every kind of fetch there reaches
    // the server, so each is live.
    const outside = await context.newPage();
    await outside.setContent('<iframe sandbox="" style="width:375px;height:600px"></iframe>', { waitUntil: 'commit' });
    await outside
      .locator('iframe')
      .evaluate((el, html) => el.setAttribute('srcdoc', html), hostilePage(`${server.url}/outside`));
    await expect
      .poll(() =>
        server.hits
          .filter((hit) => hit.startsWith('/outside/'))
          .map((hit) => hit.slice(9))
          .sort(),
      )
      .toEqual(expect.arrayContaining(['background', 'font', 'img', 'import', 'stylesheet']));
    await outside.close();
    // By now the app's frame, loaded first, has had every chance to fetch.
    expect(server.hits.filter((hit) => hit.startsWith('/in-app/'))).toEqual([]);
  } finally {
    await server.close();
  }
});

test("a notes file answered with the app's own page leaves the frame blank, never showing that page", async ({
  page,
}) => {
  const shell = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  await page.route(/\/assets\/assets\/notes\/unit2\.[0-9a-f]+\.html$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: shell }),
  );
  const failure = page.waitForEvent('console', (msg) => msg.text().includes('could not be read'));
  await openHome(page);
  await page.getByTestId('notes-tile-2').filter({ visible: true }).click();
  await expect(page.getByTestId('notes-view').filter({ visible: true })).toBeVisible();
  expect((await failure).text()).toContain('came back as something else');
  const frame = page.getByTestId('notes-view-frame').filter({ visible: true });
  await expect(frame).toHaveAttribute('src', 'about:blank');
  await expect(frame).not.toHaveAttribute('srcdoc');
  await expect(frame.contentFrame().getByText('needs JavaScript')).toHaveCount(0);
});
