/*
 * Loads the start page and requires its configure button to show while the `pageErrors` list stays
 * empty.
 */
import { expect, test } from './support/fixtures';

test('the web export, served by the simulator, starts on the sign-in screen without a page error', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Configure Your ORBEN URL' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
