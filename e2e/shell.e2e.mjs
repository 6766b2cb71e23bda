/*
 * Checks the app's frame in a real browser: tab title, page language, the colours of each look and
 * the status page's tile grid. The exported list holds named tests, which the runner imports and
 * calls in order with a shared browser and the server's address. A test opens its own page, loads
 * a route, waits for a known element and only then measures; it reports failure by throwing, which
 * the runner retries or counts.
 */
import { assert, assertEqual, backgroundOf, hex, openPage, shot } from './harness.mjs';

/**
 * Expected colours as 0xAARRGGBB, so the leading ff is full opacity; each entry becomes one status
 * page test below.
 */
const looks = [
  { colorScheme: 'light', background: 0xff4ab577, panel: 0xfff0edff },
  { colorScheme: 'dark', background: 0xff460ea0, panel: 0xff0e142c },
];

/**
 * Groups the six tiles into rows by rounded top edge, so tops of 200.2 and 200.4 count as one row.
 * The map keeps insertion order and tiles are read 1 to 6, so five tiles at 200 and one at 268
 * give counts of [5, 1].
 */
async function tileRows(page) {
  const boxes = [];
  for (let n = 1; n <= 6; n += 1) {
    boxes.push(await page.getByTestId(`question-tile-${n}`).last().boundingBox());
  }
  const rows = new Map();
  for (const box of boxes) rows.set(Math.round(box.y), (rows.get(Math.round(box.y)) ?? 0) + 1);
  return { counts: [...rows.values()], boxes };
}

export const tests = [
  ...looks.map((look) => ({
    name: `status page in the ${look.colorScheme} look`,
    async run({ browser, baseUrl }) {
      const { page, context, errors } = await openPage(browser, { colorScheme: look.colorScheme });
      await page.goto(`${baseUrl}/QuizOverviewScreen`);
      await page.getByText('Quiz Status').last().waitFor();
      assertEqual(await page.title(), 'Korrindel', 'tab title');
      assertEqual(hex(await backgroundOf(page.getByTestId('background').last())), hex(look.background), 'background');
      assertEqual(hex(await backgroundOf(page.getByTestId('content-area').last())), hex(look.panel), 'panel');
      await page.getByText('2.3').last().waitFor();
      const { counts, boxes } = await tileRows(page);
      assertEqual(counts.join('+'), '5+1', 'tile rows at 375 wide');
      assert(Math.abs(boxes[0].width - boxes[0].height) < 1, 'tiles are square');
      // The gap is tile 2's left edge less tile 1's right edge: 20 + 60 leaves tile 2 at 88, give
      // or take a pixel.
      assert(Math.abs(boxes[1].x - (boxes[0].x + boxes[0].width) - 8) < 1, 'tiles stand 8 apart');
      await page.getByRole('button', { name: 'Question 1' }).last().click();
      await page.getByRole('button', { name: 'Complete' }).last().click();
      assertEqual(new URL(page.url()).pathname, '/QuizOverviewScreen', 'taps open nothing');
      await shot(page, `status-${look.colorScheme}-375`);
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  })),
  {
    name: 'the status page at 360 wide has 4 + 2 tiles',
    async run({ browser, baseUrl }) {
      const { page, context } = await openPage(browser, { width: 360, height: 640 });
      await page.goto(`${baseUrl}/QuizOverviewScreen`);
      await page.getByText('Quiz Status').last().waitFor();
      const { counts } = await tileRows(page);
      assertEqual(counts.join('+'), '4+2', 'tile rows at 360 wide');
      await shot(page, 'status-light-360');
      await context.close();
    },
  },
  {
    name: 'the home route loads under the app title',
    async run({ browser, baseUrl }) {
      const { page, context, errors } = await openPage(browser);
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('background').last().waitFor();
      assertEqual(await page.title(), 'Korrindel', 'tab title');
      assertEqual(await page.evaluate(() => document.documentElement.lang), 'en-US', 'page language');
      await shot(page, 'home-light-375');
      assertEqual(errors.join('\n'), '', 'console errors');
      await context.close();
    },
  },
];
