// Secrets in the browser: a whole session, from the sign-in through a note to Log Out, writes
// neither the password nor the token to the console, and Log Out leaves no token behind.
import { dashboardTitle, drawerItem, expect, logIn, openDrawer, signInScreen } from './support/app';
import { detailScreen, notesDialog } from './support/detailScreen';
import { openList, ticketRows } from './support/listScreen';
import { test } from './support/fixtures';
import { retype } from './support/typing';

// An account whose password is not also its user name, so that a leak cannot hide in a line
// that names the user.
const USER = 'mert';
const PASSWORD = 'mert2024';

test('a session from sign-in to Log Out keeps the password and the token out of the console and the store', async ({
  page,
  sim,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  await page.goto('/');
  await logIn(page, USER, PASSWORD);
  await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('user_data') ?? '{}') as { token?: string }).token,
  );
  expect(typeof token === 'string' && token.length >= 8, 'a token was stored').toBe(true);

  await openList(page, 'My Tickets');
  const open = page.getByRole('button', {
    name: /, (Work In Progress|Assigned|Pending|Resolved)$/,
  });
  await expect(ticketRows(page).first()).toBeVisible();
  await open.first().click();
  const detail = detailScreen(page);
  await expect(detail.busy).toHaveCount(0);
  await detail.addNote.click();
  const dialog = notesDialog(page);
  await retype(dialog.text, 'Checked on site.');
  await dialog.submit.click();
  await expect(detail.message('Note successfully added to ticket.')).toBeVisible();

  // A failed request is logged too; its line must not carry the secrets either.
  await sim.fault('incdata', { mode: 'nonjson' });
  await detail.goBack.click();
  await open.nth(1).click();
  await expect(detail.busy).toHaveCount(0);
  await sim.clearFaults();

  await detail.goBack.click();
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await expect(dashboardTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'User menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Log Out', exact: true }).click();
  await expect(signInScreen(page).username).toBeVisible();

  expect(lines.length, 'the session wrote log lines').toBeGreaterThan(0);
  expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
  expect(lines.filter((l) => l.includes(token!))).toEqual([]);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [localStorage, sessionStorage].flatMap((s) =>
          Object.keys(s).map((k) => `${k}=${s.getItem(k) ?? ''}`),
        ),
      ),
    )
    .not.toContainEqual(expect.stringContaining(token!));
  const left = await page.evaluate(() => Object.keys(localStorage));
  expect(left).not.toContain('user_data');
  expect(
    (await page.evaluate(() => Object.values(localStorage))).some((v) => v.includes(PASSWORD)),
  ).toBe(false);
});
