// What an earlier session, another build or a damaged store may have left in the browser's
// storage at start-up: the app must still start, on the sign-in screen or the default server.
import type { BrowserContext } from '@playwright/test';

import {
  dashboardTitle,
  DEFAULT_SERVER,
  expect,
  KEYS,
  logIn,
  signInScreen,
  stored,
} from './support/app';
import { test } from './support/fixtures';
import { retype } from './support/typing';

/** Puts records into localStorage before the app's first start in the tab. */
async function leave(context: BrowserContext, records: Record<string, string>) {
  // The init script runs in the page, so the records are passed as an argument; it runs again on
  // each page load, before the app's own scripts.
  await context.addInitScript((entries) => {
    // The marker lasts as long as the tab's session, so a reload keeps what the app has stored
    // since. storeSignIn uses the same marker: in one tab, only whichever of the two runs first
    // writes its records.
    if (sessionStorage.getItem('e2e-seeded') !== null) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(records));
}

/**
 * Well formed, with the same three members storeSignIn writes, so in the case that uses it the
 * remember-me record is the only malformed one.
 */
const SIGN_IN = JSON.stringify({ user: 'demo', userId: 'demo', token: 'left-over' });

test.describe('stored data at start-up', () => {
  // The first value is cut off and does not parse, the second parses but to an array, and the
  // third breaks only the remember-me record.
  for (const [name, records] of [
    ['a corrupt auth record', { [KEYS.auth]: '{"user":"demo","tok' }],
    ['an auth record that is not an object', { [KEYS.auth]: '["demo"]' }],
    [
      'a corrupt remember-me record beside a good sign-in',
      { [KEYS.auth]: SIGN_IN, [KEYS.rememberMe]: 'oops' },
    ],
  ] as const) {
    test(`${name}: the sign-in screen, and signing in repairs the store`, async ({
      page,
      context,
      sim,
    }) => {
      await leave(context, records);
      await page.goto('/');
      const screen = signInScreen(page);
      await expect(screen.username).toBeVisible();
      // Checked after the username field is visible, since a count of zero would also hold on a
      // page that has not drawn yet.
      await expect(dashboardTitle(page)).toHaveCount(0);
      await logIn(page, 'demo', 'demo');
      await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
      const after = await stored(page);
      // Only the user members are compared, leaving the token free; the remember-me record below
      // must match exactly.
      expect(JSON.parse(after.auth!)).toMatchObject({ user: 'demo', userId: 'demo' });
      expect(JSON.parse(after.rememberMe!)).toEqual({ user: '', rememberMe: false });
      expect(await sim.endpoints()).toContain('dashboard');
    });
  }

  test('an empty server address: the default server, in the dialog and for every request', async ({
    page,
    context,
    sim,
  }) => {
    await leave(context, { [KEYS.endpoint]: '' });
    await page.goto('/');
    const screen = signInScreen(page);
    await screen.configure.click();
    await expect(page.getByRole('textbox', { name: 'URL', exact: true })).toHaveValue(
      DEFAULT_SERVER,
    );
    // Leaving by Cancel means the sign-in that follows runs without Update having been pressed.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Update Your ORBEN URL')).toHaveCount(0);
    await logIn(page, 'demo', 'demo');
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    const requests = await sim.requests();
    // Order and extra requests do not matter here, only that these three endpoints were reached.
    expect(requests.map((r) => r.endpoint)).toEqual(
      expect.arrayContaining(['getonesignalkey', 'login', 'dashboard']),
    );
    // Holds for every logged request, so login must have arrived at exactly /Mobile/login.
    for (const r of requests) expect(r.path).toBe(`/Mobile/${r.endpoint}`);
  });

  test('a server address that is no address: the credentials error, and the dialog repairs it', async ({
    page,
    context,
    sim,
  }) => {
    await leave(context, { [KEYS.endpoint]: 'not a server' });
    await page.goto('/');
    const screen = signInScreen(page);
    await logIn(page, 'demo', 'demo');
    await expect(page.getByText('Incorrect Email or Password', { exact: true })).toHaveCount(2);
    await screen.configure.click();
    const url = page.getByRole('textbox', { name: 'URL', exact: true });
    // The dialog shows the stored text as it is, not the default address.
    await expect(url).toHaveValue('not a server');
    await retype(url, DEFAULT_SERVER);
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Update Your ORBEN URL')).toHaveCount(0);
    // Only the password is typed again; the username stays as logIn left it.
    await retype(screen.password, 'demo');
    await screen.logIn.click();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    // The address is stored as plain text, so it is compared without JSON.parse, unlike the auth
    // record.
    expect((await stored(page)).endpoint).toBe(DEFAULT_SERVER);
  });
});
