// The notes viewer's Back after links inside its page: the frame's own steps are no steps of the app,
// so Back closes the viewer, and the address follows the screen it returns to.
import { expect, shown, test } from './fixtures';
import { openHome, openNotes, settle } from './journeys.cjs';

test("after links inside a notes page, the app bar's Back returns home and the address follows", async ({
  page,
  errors,
}) => {
  await openHome(page);
  await openNotes(page, 1);
  await expect(page).toHaveURL(/\/notes$/);
  const frame = shown(page.getByTestId('notes-view-frame')).contentFrame();
  // Two places in the page, from its contents.
  const links = frame.locator('nav a[href^="#"]');
  await links.nth(1).click();
  await links.nth(0).click();

  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
  const home = shown(page.getByTestId('home-page'));
  await expect(home).toBeVisible();
  await settle(home);
  await expect(page, 'the address of the home screen').toHaveURL(/\/$/);
  await expect(page.getByTestId('notes-view')).toHaveCount(0);

  // The app goes on as usual: another notes page, and the browser's own back from it.
  await openNotes(page, 2);
  await expect(page).toHaveURL(/\/notes$/);
  await page.goBack();
  await expect(shown(page.getByTestId('home-page'))).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(errors.join('\n'), 'console errors').toBe('');
});
