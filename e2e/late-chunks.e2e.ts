import type { Page } from '@playwright/test';

import { dashboardTitle, expect, logIn, signInScreen } from './support/app';
import { test } from './support/fixtures';

// The sign-in screens and the signed-in area are chunks of their own, fetched after the page.
// A chunk the network drops leaves the splash up and is fetched again 2 s later, as often as
// it takes, never an error on screen.

/** Drops the first `drops` requests for the chunk named `name`; answers how many were asked. */
async function dropChunk(page: Page, name: string, drops: number) {
  const asked = { count: 0 };
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), (route) =>
    asked.count++ < drops ? route.abort('connectionfailed') : route.continue(),
  );
  return asked;
}

test.describe('chunks that arrive late', () => {
  test('the sign-in screens arrive on a retry after their chunk is dropped twice', async ({
    page,
    pageErrors,
  }) => {
    const asked = await dropChunk(page, 'GateNavigation', 2);
    await page.goto('/');
    await expect(page.getByLabel('Loading...')).toBeVisible();
    await expect(signInScreen(page).username).toBeVisible();
    expect(asked.count).toBe(3);
  });

  test('the signed-in area arrives on a retry after its chunk is dropped, then signs in', async ({
    page,
    pageErrors,
  }) => {
    // The first is the fetch ahead during the launch; the second the area's own when shown.
    const asked = await dropChunk(page, 'MainRouter', 2);
    await page.goto('/');
    await logIn(page, 'demo', 'demo');
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    expect(asked.count).toBe(3);
  });
});
