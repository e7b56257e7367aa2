import { expect, test } from '@playwright/test';

test('the web export, served by the simulator, loads without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByText('ORBEN Service Manager')).toBeVisible();
  expect(errors).toEqual([]);
});
