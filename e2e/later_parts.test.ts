// Parts of the home screen come with the later screens' chunk: the drawer's panel, the outside links and
// the notes pages' reader. A tap on one of them before the chunk has arrived acts once it has, once.
import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';
import { openHome } from './journeys.cjs';

/** Holds the later screens' chunk back until `release` is called. */
async function holdLaterChunk(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/later_screens-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** A moment in which a tap that does not wait would have acted. */
const aWhile = (page: Page) => page.waitForTimeout(400);

test('a tap on the menu button before the chunk has arrived opens the drawer once it has', async ({ page, errors }) => {
  const chunk = await holdLaterChunk(page);
  await openHome(page);
  const menu = shown(page.getByRole('button', { name: 'Open menu' }));
  await menu.click();
  await expect.poll(chunk.asked).toBe(true);
  await aWhile(page);
  await expect(page.getByTestId('drawer-panel')).toHaveCount(0);
  await expect(shown(page.getByTestId('home-page'))).toBeVisible();

  chunk.release();
  await expect(shown(page.getByTestId('drawer-panel'))).toBeVisible();
  await expect(page.getByTestId('drawer-panel')).toHaveCount(1);
  // The focus went into the drawer, and Escape closes it and gives the focus back to the menu button.
  await expect(page.getByTestId('drawer-item-Home')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(shown(page.getByTestId('drawer-panel'))).toHaveCount(0);
  await expect(menu).toBeFocused();
  expect(errors).toEqual([]);
});

test('two taps on the menu button before the chunk has arrived open the drawer once, and a tap beside it closes it', async ({
  page,
  errors,
}) => {
  const chunk = await holdLaterChunk(page);
  await openHome(page);
  const menu = shown(page.getByRole('button', { name: 'Open menu' }));
  await menu.click();
  await menu.click();
  chunk.release();
  await expect(shown(page.getByTestId('drawer-panel'))).toBeVisible();
  // A tap beside the panel, at the dimmed layer's right edge: the layer's middle lies under the open panel.
  const layer = page.getByTestId('drawer-overlay');
  const box = await layer.boundingBox();
  if (!box) throw new Error('The dimmed layer beside the drawer has no box');
  await layer.click({ position: { x: box.width - 24, y: box.height / 2 } });
  await expect(shown(page.getByTestId('drawer-panel'))).toHaveCount(0);
  await aWhile(page);
  await expect(shown(page.getByTestId('drawer-panel'))).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"Follow us" before the chunk has arrived opens the social page once it has, once', async ({
  page,
  blocked,
  errors,
}) => {
  const chunk = await holdLaterChunk(page);
  await openHome(page);
  const before = blocked.length;
  const popups: Page[] = [];
  page.on('popup', (popup) => popups.push(popup));
  await shown(page.getByRole('button', { name: 'Follow us' })).click();
  await aWhile(page);
  expect(popups).toHaveLength(0);

  chunk.release();
  await expect.poll(() => popups.length).toBe(1);
  await expect.poll(() => blocked.length - before).toBe(1);
  await aWhile(page);
  expect(popups).toHaveLength(1);
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
});

test('a notes tile tapped before the chunk has arrived opens its page, with its text, once it has', async ({
  page,
  errors,
}) => {
  const chunk = await holdLaterChunk(page);
  await openHome(page);
  await shown(page.getByTestId('notes-tile-2')).click();
  await aWhile(page);
  await expect(shown(page.getByTestId('notes-view'))).toHaveCount(0);

  chunk.release();
  await expect(shown(page.getByTestId('notes-view-frame')).contentFrame().locator('h1')).toBeVisible();
  await expect(shown(page.getByTestId('notes-view'))).toHaveCount(1);
  expect(errors).toEqual([]);
});
