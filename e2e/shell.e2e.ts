/*
 * Tests the frame around the signed-in screens: the drawer, the user menu, logging out and the
 * password form. Each test signs in first and then moves by the same controls a user has. What a
 * screen keeps or reloads is judged from the simulator's request list, which is cleared just
 * before the step in question and read once the resulting screen is visible. That separates the
 * drawer, which returns to a dashboard still in place, from the password form, whose Cancel loads
 * the dashboard again.
 */
import type { Page } from '@playwright/test';

import {
  dashboardTitle,
  DEFAULT_SERVER,
  drawerItem,
  expect,
  highlightedDrawerItems,
  logIn,
  openDrawer,
  signInScreen,
  startAndLogIn,
  stored,
} from './support/app';
import { test } from './support/fixtures';
import { retype } from './support/typing';

const REQUIREMENTS = [
  '8-16 Characters',
  'One number',
  'One uppercase letter',
  'One lowercase letter',
  'One special character',
];

/**
 * The count is checked first because it waits for the menu to be drawn; the entries are then
 * checked by position, which fixes their order.
 */
async function openUserMenu(page: Page) {
  await page.getByRole('button', { name: 'User menu', exact: true }).click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toHaveAccessibleName('Change Password');
  await expect(entries.nth(1)).toHaveAccessibleName('Log Out');
}

/**
 * Waits until the menu is gone before returning. A lingering `Change Password` entry would
 * otherwise match the same text lookup as the form's title.
 */
async function chooseFromUserMenu(page: Page, entry: 'Change Password' | 'Log Out') {
  await openUserMenu(page);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test.describe('drawer', () => {
  test('the drawer moves between the three screens and lights the item last chosen', async ({
    page,
    sim,
  }) => {
    await startAndLogIn(page);
    // Tested against the viewport and not for existence, because a closed drawer may still be in
    // the page, moved off its edge.
    await expect(drawerItem(page, 'Dashboard')).not.toBeInViewport();
    await openDrawer(page);
    await expect(page.getByRole('heading', { name: 'ORBEN', exact: true })).toBeInViewport();
    await expect(page.getByText('Get More Productivity', { exact: true })).toBeInViewport();
    // The helper returns plain values, not a locator, so polling supplies the retries while the
    // highlight is changing.
    await expect.poll(() => highlightedDrawerItems(page)).toEqual(['Dashboard']);

    // The item's text and the heading of the screen it opens differ, so both are listed.
    const screens = [
      { item: 'My Tickets', title: 'Tickets On Me' },
      { item: 'Group Tickets', title: 'Tickets On My Groups' },
    ] as const;
    for (const { item, title } of screens) {
      await drawerItem(page, item).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // Choosing an item also closes the drawer, so it has to be opened again before the highlight
      // can be read.
      await expect(drawerItem(page, item)).not.toBeInViewport();
      await openDrawer(page);
      await expect.poll(() => highlightedDrawerItems(page)).toEqual([item]);
    }

    // The dashboard kept its screen while away, so coming back does not load it again.
    await sim.clearRequests();
    await drawerItem(page, 'Dashboard').click();
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    await openDrawer(page);
    await expect.poll(() => highlightedDrawerItems(page)).toEqual(['Dashboard']);
    await page.getByRole('button', { name: 'Close menu', exact: true }).click();
    await expect(drawerItem(page, 'Dashboard')).not.toBeInViewport();
    // Read at the very end, after the figures are visible and the drawer has been opened and
    // closed, so that a late reload would have had time to show up.
    expect(await sim.endpoints()).not.toContain('dashboard');
  });

  test('a click on the dimmed page beside the open drawer closes it', async ({ page }) => {
    await startAndLogIn(page);
    await openDrawer(page);
    const viewport = page.viewportSize()!;
    // The point lies 20 pixels from the right edge at half the height, beside the drawer: (1260,
    // 360) in a 1280 × 720 window.
    await page.mouse.click(viewport.width - 20, viewport.height / 2);
    await expect(drawerItem(page, 'Dashboard')).not.toBeInViewport();
    // The navigation landmark must be gone for assistive technology as well, not just out of
    // sight.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expect(dashboardTitle(page)).toBeVisible();
    // Keyboard focus returns to the button that opens the drawer, so a keyboard user does not lose
    // their place.
    await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeFocused();
  });

  test('a screen reader hears which drawer item is the current one', async ({ page, sim }) => {
    await startAndLogIn(page);
    await openDrawer(page);
    await expect(drawerItem(page, 'Dashboard')).toHaveAttribute('aria-current', 'page');
    await drawerItem(page, 'My Tickets').click();
    await openDrawer(page);
    await expect(drawerItem(page, 'My Tickets')).toHaveAttribute('aria-current', 'page');
    // Without a value this asks that the attribute be absent altogether; `aria-current="false"`
    // would fail.
    await expect(drawerItem(page, 'Dashboard')).not.toHaveAttribute('aria-current');
  });
});

test.describe('user menu', () => {
  test('Log Out returns to an empty sign-in screen, forgets only the sign-in, and survives a reload', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    // Confirm the prefilled server, so that the store holds an address to keep.
    await signInScreen(page).configure.click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Update Your ORBEN URL')).toHaveCount(0);
    await logIn(page, 'demo', 'demo');
    await expect(dashboardTitle(page)).toBeVisible();
    // Kept for the comparison after logging out, where `rememberMe` must be unchanged.
    const signedIn = await stored(page);
    expect(signedIn.auth).not.toBeNull();

    await chooseFromUserMenu(page, 'Log Out');
    const screen = signInScreen(page);
    await expect(screen.username).toBeVisible();
    await expect(screen.username).toHaveValue('');
    await expect(screen.password).toHaveValue('');
    await expect(screen.logIn).toBeDisabled();
    await expect(dashboardTitle(page)).toHaveCount(0);
    // The sign-in screen may appear before the store has been written, so the removal is polled
    // for. The full comparison that follows can then read the store once.
    await expect.poll(async () => (await stored(page)).auth).toBeNull();
    // Compares the whole object: the sign-in alone is gone, while the remembered choice and the
    // confirmed server address stay.
    expect(await stored(page)).toEqual({
      auth: null,
      rememberMe: signedIn.rememberMe,
      endpoint: DEFAULT_SERVER,
    });

    // Drops the calls of the first session, so that those read below come from the reload alone.
    await sim.clearRequests();
    await page.reload();
    await expect(screen.username).toBeVisible();
    await expect(screen.logIn).toBeDisabled();
    await expect(dashboardTitle(page)).toHaveCount(0);
    // Read once the sign-in screen is showing. With neither call in the list, the reload did not
    // try to restore the session that was ended.
    const endpoints = await sim.endpoints();
    expect(endpoints).not.toContain('dashboard');
    expect(endpoints).not.toContain('login');
  });

  test('Change Password: Cancel brings a fresh dashboard; Update meets the server’s refusal and keeps the form', async ({
    page,
    sim,
  }) => {
    await startAndLogIn(page);
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    await chooseFromUserMenu(page, 'Change Password');

    // These locators are looked up anew at each use, so they serve the first visit to the form as
    // well as the second.
    const title = page.getByText('Change Password', { exact: true });
    const current = page.getByRole('textbox', { name: 'Current Password', exact: true });
    const next = page.getByRole('textbox', { name: 'New Password', exact: true });
    const confirmation = page.getByRole('textbox', { name: 'Confirm New Password', exact: true });
    const update = page.getByRole('button', { name: 'Update', exact: true });
    await expect(title).toBeVisible();
    // The form takes the dashboard's place instead of lying over it, which is why leaving it loads
    // the dashboard afresh.
    await expect(dashboardTitle(page)).toHaveCount(0);
    for (const line of REQUIREMENTS)
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(update).toBeDisabled();

    await sim.clearRequests();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    // The list was cleared before Cancel, so this call can come from nothing but the return to the
    // dashboard.
    await expect.poll(() => sim.endpoints()).toContain('dashboard');

    await chooseFromUserMenu(page, 'Change Password');
    await expect(current).toHaveValue('');
    await retype(current, 'OldPassw0rd!');
    // `Passw0rd!` fulfils all five requirements with its nine characters. The confirmation then
    // differs in the last one alone, so the disabled button is due to the mismatch.
    await retype(next, 'Passw0rd!');
    await retype(confirmation, 'Passw0rd?');
    await expect(update).toBeDisabled();
    await retype(confirmation, 'Passw0rd!');
    await expect(update).toBeEnabled();

    // Emptied before the click, so that the empty list expected further down speaks for Update
    // alone.
    await sim.clearRequests();
    await update.click();
    await expect(page.getByText('Error!', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Password change is not available on this server.', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(page.getByText('Error!', { exact: true })).toHaveCount(0);
    // The refusal must not cost the user their input: all three fields stay filled, and Update can
    // be pressed again at once.
    await expect(current).toHaveValue('OldPassw0rd!');
    await expect(next).toHaveValue('Passw0rd!');
    await expect(confirmation).toHaveValue('Passw0rd!');
    for (const line of REQUIREMENTS)
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expect(update).toBeEnabled();
    // There is no password endpoint: nothing went to the server.
    expect(await sim.endpoints()).toEqual([]);

    // The close icon leaves as Cancel does, still signed in.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dashboardTitle(page)).toBeVisible();
    expect((await stored(page)).auth).not.toBeNull();
  });
});
