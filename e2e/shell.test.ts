// The app's frame in the browser: the tab title, the page language, the looks' colours and the status
// page's tile grid.
import type { Page } from '@playwright/test';

import { expect, fillOf, hex, looks, primary, test } from './fixtures';

const panel = { light: 0xfff0edff, dark: 0xff0e142c };

/**
 * Groups the six tiles by their rounded top edge, so fractions of a pixel do not split a row. A
 * Map keeps insertion order, so the counts follow the tiles: tops of 100 five times and then 158
 * give [5, 1].
 */
async function tileRows(page: Page) {
  const boxes = [];
  for (let n = 1; n <= 6; n += 1) {
    const box = await page.getByTestId(`question-tile-${n}`).last().boundingBox();
    // boundingBox gives null for an element that is not visible; failing here names the tile and
    // makes the assertion in the push below hold.
    expect(box, `tile ${n} is laid out`).not.toBeNull();
    boxes.push(box!);
  }
  const rows = new Map<number, number>();
  for (const box of boxes) rows.set(Math.round(box.y), (rows.get(Math.round(box.y)) ?? 0) + 1);
  return { counts: [...rows.values()], boxes };
}

for (const look of looks) {
  // The nameless group confines the colour scheme to one pass of the loop; at file level it would
  // reach the other tests too.
  test.describe(() => {
    test.use({ colorScheme: look });
    test(`status page in the ${look} look`, async ({ page, errors, shot }) => {
      await page.goto('/QuizOverviewScreen');
      await expect(page.getByText('Quiz Status').last()).toBeVisible();
      await expect(page, 'tab title').toHaveTitle('Quiz status – Korrindel');
      await expect.poll(() => fillOf(page.getByTestId('background').last()), 'background').toBe(hex(primary[look]));
      await expect.poll(() => fillOf(page.getByTestId('content-area').last()), 'panel').toBe(hex(panel[look]));
      await expect(page.getByText('2.3').last()).toBeVisible();
      // Polled until the wrap is right, and only then are the boxes read again for measuring.
      await expect.poll(async () => (await tileRows(page)).counts.join('+'), 'tile rows at 375 wide').toBe('5+1');
      const { boxes } = await tileRows(page);
      expect(Math.abs(boxes[0].width - boxes[0].height), 'tiles are square').toBeLessThan(1);
      // The gap is the second tile's left edge less the first one's right edge: with x 20, width
      // 50 and the next x 78, 78 - 70 - 8 is 0. Under one pixel of rounding is allowed.
      expect(Math.abs(boxes[1].x - (boxes[0].x + boxes[0].width) - 8), 'tiles stand 8 apart').toBeLessThan(1);
      await page.getByRole('button', { name: 'Question 1' }).last().click();
      await page.getByRole('button', { name: 'Complete' }).last().click();
      expect(new URL(page.url()).pathname, 'taps open nothing').toBe('/QuizOverviewScreen');
      await shot(`status-${look}-375`);
      // Checked last, so that errors raised by the taps count too; joining puts their text in the
      // failure message.
      expect(errors.join('\n'), 'console errors').toBe('');
    });
  });
}

test.describe(() => {
  // Holds for this group alone; the narrower page moves one tile from the first row to the second.
  test.use({ viewport: { width: 360, height: 640 } });
  test('the status page at 360 wide has 4 + 2 tiles', async ({ page, shot }) => {
    await page.goto('/QuizOverviewScreen');
    await expect(page.getByText('Quiz Status').last()).toBeVisible();
    await expect.poll(async () => (await tileRows(page)).counts.join('+'), 'tile rows at 360 wide').toBe('4+2');
    await shot('status-light-360');
  });
});

test("the export's robots.txt is its own text, not the app's page in its place", async ({ request }) => {
  const response = await request.get('/robots.txt');
  // The export's server answers an unknown path with index.html and status 200, so the type and
  // the text have to tell the two apart, not the status.
  expect(response.headers()['content-type']).toContain('text/plain');
  const text = await response.text();
  expect(text).toMatch(/^User-agent: \*$/m);
  expect(text).not.toContain('<html');
});

test('the home route loads under the app title', async ({ page, errors, shot }) => {
  await page.goto('/');
  await expect(page.getByTestId('background').last()).toBeVisible();
  await expect(page, 'tab title').toHaveTitle('Korrindel');
  await expect(page.locator('html'), 'page language').toHaveAttribute('lang', 'en-US');
  await shot('home-light-375');
  expect(errors.join('\n'), 'console errors').toBe('');
});
