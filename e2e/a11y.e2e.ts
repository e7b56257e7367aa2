/*
 * Brings the app into one state after another and runs axe-core on each through expectAccessible,
 * which polls until no critical or serious finding is left. The pattern is to act, wait until the
 * new state is on screen and then scan, since a scan judges just what the page holds at that
 * moment. Menus and the drawer are closed and waited away before the next screen is scanned. List
 * rows get a second check through expectReadableText, and two tests outside the group look at the
 * table of contrast exceptions and at the tab titles.
 */
import {
  CONTRAST_EXCEPTIONS,
  contrastRatio,
  expectAccessible,
  expectReadableText,
} from './a11y/axe';
import { expect, logIn, openDrawer, openUserMenu, signInScreen } from './support/app';
import { openDemoTicket, startAsDemo } from './support/demo';
import { detailScreen, notesDialog, openActionMenu } from './support/detailScreen';
import { openList, ticketRows } from './support/listScreen';
import { test } from './support/fixtures';
import { retype, typeInto } from './support/typing';

// axe-core over every screen and dialog as a user reaches them: no critical and no serious
// finding, apart from the colour pairs named in a11y/axe.ts.
test.describe('accessibility of every screen', () => {
  test('the sign-in screen, empty, filled and refused, and the server address dialog', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const screen = signInScreen(page);
    await expect(screen.logIn).toBeVisible();
    await expectAccessible(page, 'the empty sign-in screen');

    // Nothing is submitted here: the message about the user name has to appear from the typing
    // alone.
    await typeInto(screen.username, 'de mo');
    await typeInto(screen.password, 'secret');
    await expect(page.getByText('Please enter a valid username')).toBeVisible();
    await expectAccessible(page, 'the sign-in screen with a user name in error');

    // Two alerts with the same text are expected. An array given to toHaveText also fixes the
    // number of matches, so a third alert or a missing one fails.
    await logIn(page, 'demo', 'wrong');
    // The refusal is announced, and each field says it is in error and why.
    await expect(page.getByRole('alert')).toHaveText(Array(2).fill('Incorrect Email or Password'));
    // The accessible description is what assistive technology offers beside a field's name, so the
    // error must be tied to the field itself and not merely be shown near it.
    for (const field of [screen.username, screen.password]) {
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription('Incorrect Email or Password');
    }
    await expectAccessible(page, 'the refused sign-in');

    await screen.configure.click();
    const dialog = page.getByRole('dialog', { name: 'Update Your ORBEN URL' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page, 'the server address dialog');
    await retype(dialog.getByRole('textbox', { name: 'URL', exact: true }), 'not an address');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const url = page.getByRole('textbox', { name: 'URL', exact: true });
    await expect(dialog.getByRole('alert')).toHaveText("URL is not valid! Orben couldn't found.");
    await expect(url).toHaveAttribute('aria-invalid', 'true');
    await expect(url).toHaveAccessibleDescription("URL is not valid! Orben couldn't found.");
    await expectAccessible(page, 'the server address dialog with its error line');
    await page.keyboard.press('Escape');
    // The dialog has to be gone first, as the password field and the log-in button lie behind it.
    await expect(dialog).toHaveCount(0);

    // A server that does not answer: the "Error!" dialog.
    await sim.fault('login', { mode: 'nonjson' });
    // The fault is set this late because the refused login above needs a proper answer from the
    // simulator.
    await typeInto(screen.password, '!');
    await screen.logIn.click();
    await expect(page.getByRole('dialog', { name: 'Error!' })).toBeVisible();
    await expectAccessible(page, 'the sign-in "Error!" dialog');
  });

  test('each page of the invitation registration and its "Error!" dialog', async ({
    page,
    sim,
  }) => {
    await page.goto('/invite/abc');
    const heading = (name: string) => page.getByRole('heading', { name, exact: true });
    await expect(heading('License Agreement')).toBeVisible();
    // Waiting for the loading line to go lets the scan judge the page with its licence text and
    // not the placeholder.
    await expect(page.getByText('Loading End User License Agreement...')).toHaveCount(0);
    await expectAccessible(page, 'the licence page');

    await page.getByRole('checkbox', { name: /I have read and agree/ }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(heading('Create Password')).toBeVisible();
    await expectAccessible(page, 'the password page');

    await typeInto(page.getByRole('textbox', { name: 'Password', exact: true }), 'Abcdef1!');
    await typeInto(
      page.getByRole('textbox', { name: 'Confirm Password', exact: true }),
      'Abcdef1!',
    );
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(heading('Account Details')).toBeVisible();
    await expectAccessible(page, 'the account details page');

    await typeInto(page.getByRole('textbox', { name: 'First Name', exact: true }), 'Ann');
    await typeInto(page.getByRole('textbox', { name: 'Last Name', exact: true }), 'Lee');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Error!' })).toBeVisible();
    await expectAccessible(page, 'the registration "Error!" dialog');
  });

  test('the dashboard, its user menu, the drawer and both lists', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    // The pattern asks for digits after the name, so this waits for the figures and not just for
    // the frame of the screen.
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    await expect(page.getByRole('img').first()).toBeVisible();
    await expectAccessible(page, 'the dashboard');

    await openUserMenu(page);
    await expect(page.getByRole('dialog', { name: 'User menu' })).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await expectAccessible(page, 'the user menu');
    await page.keyboard.press('Escape');
    // The menu must have left the page before the drawer is scanned, or its items would be judged
    // along with it.
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await openDrawer(page);
    await expectAccessible(page, 'the open drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation')).toHaveCount(0);

    for (const item of ['My Tickets', 'Group Tickets'] as const) {
      await openList(page, item);
      // expectReadableText depends on this wait: it reads the rows that exist at that moment, and
      // with no rows there would be no colour pairs and nothing to fail.
      await expect(ticketRows(page).first()).toBeVisible();
      await expectAccessible(page, `the "${item}" list`);
      await expectReadableText(ticketRows(page), `the "${item}" rows`);
    }
  });

  test('the ticket detail in both views, its action menu and the notes dialog', async ({
    page,
    context,
    sim,
    request,
  }) => {
    // A ticket that takes notes, so that every control of the card is in play.
    const { detail } = await openDemoTicket({ page, context, sim, request });
    await expectAccessible(page, 'the ticket detail, notes view');
    await detail.attachmentsView.click();
    await expectAccessible(page, 'the ticket detail, attachments view');

    await openActionMenu(page);
    await expect(detail.menuItems.first()).toBeVisible();
    await expectAccessible(page, 'the action menu');
    await page.keyboard.press('Escape');
    await expect(detail.menuItems).toHaveCount(0);

    await detailScreen(page).addNote.click();
    await expect(notesDialog(page).title).toBeVisible();
    await expectAccessible(page, 'the notes dialog');
  });

  test('the change-password screen and its "Error!" dialog', async ({ page, context, sim }) => {
    await startAsDemo(page, context, sim);
    await page.getByRole('button', { name: 'User menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Change Password', exact: true }).click();
    const field = (name: string) => page.getByRole('textbox', { name, exact: true });
    await expect(field('Current Password')).toBeVisible();
    await expectAccessible(page, 'the change-password screen');

    // The new password and its confirmation agree, so a mismatch between them is not what raises
    // the dialog.
    for (const [name, text] of [
      ['Current Password', 'OldPassw0rd!'],
      ['New Password', 'Passw0rd!'],
      ['Confirm New Password', 'Passw0rd!'],
    ] as const) {
      await typeInto(field(name), text);
    }
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Error!' })).toBeVisible();
    await expectAccessible(page, 'the change-password "Error!" dialog');
  });
});

// Needs no page, just arithmetic. An exception is matched on both colours and on a ratio within
// 0.01, so an inexact figure in the table would stop excusing its pair. For white on #727e84 the
// luminances are 1 and about 0.2017, and 1.05 / 0.2517 gives 4.17.
test('each named contrast exception carries the ratio of its colours', () => {
  for (const e of CONTRAST_EXCEPTIONS) {
    expect(Math.abs(contrastRatio(e.foreground, e.background) - e.ratio), e.name).toBeLessThan(
      0.01,
    );
  }
});

// The title follows the screen and not the menu entry that led there: "Group Tickets" opens
// "Tickets On My Groups". The test is one walk, so each step starts on the screen the last one
// left.
test('browser tabs are titled by the screen and the app', async ({ page, context, sim }) => {
  await page.goto('/invite/abc');
  await expect(page).toHaveTitle('License Agreement · ORBEN');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page).toHaveTitle('Log In · ORBEN');

  await startAsDemo(page, context, sim);
  await expect(page).toHaveTitle('Dashboard · ORBEN');
  await openList(page, 'Group Tickets');
  await expect(page).toHaveTitle('Tickets On My Groups · ORBEN');
  await ticketRows(page).first().click();
  await expect(page).toHaveTitle('Ticket Detail · ORBEN');
  // The walk returns to the list before it opens the drawer. The dashboard it then reaches is also
  // where Cancel has to lead back to at the end.
  await detailScreen(page).goBack.click();
  await openDrawer(page);
  await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.getByRole('button', { name: 'User menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Change Password', exact: true }).click();
  await expect(page).toHaveTitle('Change Password · ORBEN');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page).toHaveTitle('Dashboard · ORBEN');
});
