// The notes viewer's Back after links inside its page: the page's links move within it without a step in
// the browser's history, so the browser's Back, the app bar's Back and the drawer's items, in any order,
// close the viewer in one press, the app stays on its own site, and the address follows the screen.
import type { Page } from '@playwright/test';

import { expect, shown, test } from './fixtures';
import { openDrawer, openHome, openNotes, settle } from './journeys.cjs';

const frame = (page: Page) => shown(page.getByTestId('notes-view-frame')).contentFrame();
/** The page's contents: links to its places. */
const contents = (page: Page) => frame(page).locator('nav.toc [role="link"]');
const home = (page: Page) => shown(page.getByTestId('home-page'));

/** Follows contents links n and m, and checks that each brought its place into view with no history step. */
async function followLinks(page: Page, ...which: number[]) {
  const steps = await page.evaluate(() => history.length);
  for (const n of which) {
    const link = contents(page).nth(n);
    const target = ((await link.locator('xpath=..').getAttribute('for')) ?? '').replace(/^in-page-/, '');
    // The repeat of the tap that opened the viewer is held for a moment, over the page's frame too, and a
    // tap inside the frame does not tell the app's hold that it is no repeat.
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await link.click();
    await expect(frame(page).locator(`[id="${target}"]`), `the place of link ${n}`).toBeInViewport();
  }
  expect(await page.evaluate(() => history.length), 'steps in the history').toBe(steps);
  await expect(page).toHaveURL(/\/notes$/);
}

async function backTo(page: Page, how: 'browser' | 'app bar') {
  if (how === 'browser') await page.goBack();
  else await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
}

async function expectHome(page: Page) {
  await expect(home(page)).toBeVisible();
  await settle(home(page));
  await expect(page, 'the address of the home screen').toHaveURL(/\/$/);
  await expect(page.getByTestId('notes-view')).toHaveCount(0);
}

for (const how of ['browser', 'app bar'] as const) {
  test(`after links inside a notes page, the ${how}'s Back closes the viewer in one press`, async ({
    page,
    errors,
  }) => {
    await openHome(page);
    await openNotes(page, 1);
    await expect(page).toHaveURL(/\/notes$/);
    await followLinks(page, 1, 0, 3);
    await backTo(page, how);
    await expectHome(page);

    // The app goes on as usual: another notes page, a link, and the other Back from it.
    await openNotes(page, 2);
    await followLinks(page, 2);
    await backTo(page, how === 'browser' ? 'app bar' : 'browser');
    await expectHome(page);
    expect(errors.join('\n'), 'console errors').toBe('');
  });
}

test("a link, then the browser's Back twice: home first, and only then the site before the app", async ({
  page,
  baseURL,
  errors,
}) => {
  await page.goto('about:blank');
  await openHome(page);
  await openNotes(page, 3);
  await followLinks(page, 1);
  await page.goBack();
  await expectHome(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  // Forward comes back into the app, on home.
  await page.goForward();
  await expect(page).toHaveURL(`${baseURL}/`);
  await expect(home(page)).toBeVisible();
  expect(errors.join('\n'), 'console errors').toBe('');
});

for (const how of ['browser', 'app bar'] as const) {
  test(`a link, "Quiz" from the drawer, then the ${how}'s Back twice: the viewer, then home`, async ({
    page,
    errors,
  }) => {
    await openHome(page);
    await openNotes(page, 1);
    await followLinks(page, 2);
    await openDrawer(page);
    await shown(page.getByTestId('drawer-item-Quiz')).click();
    await expect(shown(page.getByTestId('all-quizzes-page'))).toBeVisible();
    await expect(page).toHaveURL(/\/SeeAllMCQ$/);

    await backTo(page, how);
    await expect(shown(page.getByTestId('notes-view'))).toBeVisible();
    await expect(page).toHaveURL(/\/notes$/);
    await followLinks(page, 0);
    await backTo(page, how);
    await expectHome(page);
    expect(errors.join('\n'), 'console errors').toBe('');
  });
}

test('a link, then the drawer\'s "Home": the address is home\'s, and Back from that home leaves the app', async ({
  page,
  errors,
}) => {
  await page.goto('about:blank');
  await openHome(page);
  await openNotes(page, 1);
  await followLinks(page, 1);
  await openDrawer(page);
  await shown(page.getByTestId('drawer-item-Home')).click();
  await expectHome(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors.join('\n'), 'console errors').toBe('');
});

test('a reload shows the screen its address names, and home for a notes page, whose chapter the address does not hold', async ({
  page,
  errors,
}) => {
  await openHome(page);
  await shown(page.getByRole('button', { name: 'See All Notes' })).click();
  await expect(shown(page.getByTestId('all-notes-page'))).toBeVisible();
  await page.reload();
  await expect(shown(page.getByTestId('all-notes-page'))).toBeVisible();
  await expect(page).toHaveURL(/\/SeeAllNotes$/);

  await shown(page.getByTestId('notes-row-1')).click();
  await expect(shown(page.getByTestId('notes-view'))).toBeVisible();
  await followLinks(page, 1);
  await page.reload();
  await expectHome(page);
  expect(errors.join('\n'), 'console errors').toBe('');
});
