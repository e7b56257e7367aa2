import { expect, test } from './support/fixtures';

test('the web export, served by the simulator, loads without a page error', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('ORBEN Service Manager')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
