// The screens that start does not show come in a chunk of their own. When it cannot be loaded, a tap
// that needs it takes the learner back to where the tap came from, with the app still working; the next
// tap asks for the chunk again.
import { expect, test } from './fixtures';
import { openHome, startQuiz } from './journeys.cjs';

test('a quiz tile whose screen cannot be loaded leaves home working, and opens the quiz once it can', async ({
  page,
  errors,
}) => {
  let refuse = true;
  await page.route('**/later_screens-*.js', (route) => (refuse ? route.abort() : route.continue()));
  await openHome(page);

  await page.getByTestId('quiz-tile-1').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('quiz-tile-1')).toBeVisible();
  await expect.poll(() => errors.some((e) => e.startsWith('A screen could not be loaded:'))).toBe(true);

  refuse = false;
  errors.length = 0;
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await startQuiz(page, 1);
  await expect(page.getByRole('option')).toHaveCount(4);
  expect(errors).toEqual([]);
});
