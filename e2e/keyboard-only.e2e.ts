/*
 * Works the invitation pages, the notes dialog and the menus by key presses, with Space tried
 * beside Enter, and checks what each press did. The focus is brought to a control with `tabTo`,
 * then the key goes to whatever holds the focus, so the steps of a test depend on their order.
 * Results are read from the page first, whose checks retry, and then from the simulated server's
 * list of requests, which is read once. The last two tests start inside a ticket from
 * `openDemoTicket` and use its token to pick out the requests to look at.
 */
import { dashboardTitle, drawerItem, expect, openDrawer, signInScreen, tabTo } from './support/app';
import { openDemoTicket } from './support/demo';
import { notesDialog } from './support/detailScreen';
import { sentBy } from './support/network';
import { test } from './support/fixtures';

const GOOD_PASSWORD = 'Abcdef1!';
const UNAVAILABLE = 'Registration is not available on this server.';

test.describe('keyboard only: the invitation flow', () => {
  test('Tab, Space, typing, Enter and Escape walk from the licence to the sign-in screen', async ({
    page,
    sim,
  }) => {
    await page.goto('/invite/CODE');
    // Both helpers build a fresh locator that is resolved when used, so `button('Next')` stands
    // for the button of whichever page is showing.
    const title = (name: string) => page.getByRole('heading', { name, exact: true });
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const agree = page.getByRole('checkbox', {
      name: 'I have read and agree to the Terms & Conditions',
      exact: true,
    });
    await expect(page.getByText(/^PLEASE READ THIS AGREEMENT CAREFULLY\./)).toBeVisible();
    // The licence has to finish loading before the tabbing starts, so that the page no longer
    // changes under the focus.
    await expect(page.getByText('Loading End User License Agreement...')).toHaveCount(0);

    // The licence box ticks and unticks on Space, as a browser's own check box does, and on Enter.
    await tabTo(page, agree);
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    await expect(button('Next')).toBeEnabled();
    // The presses take the box through on, off and on again. Next has to follow it back to
    // disabled, so that the licence cannot be passed after the agreement is withdrawn.
    await page.keyboard.press('Space');
    await expect(agree).not.toBeChecked();
    await expect(button('Next')).toBeDisabled();
    await page.keyboard.press('Enter');
    await expect(agree).toBeChecked();

    // Every button acts on Space as on Enter.
    await tabTo(page, button('Next'));
    await page.keyboard.press('Space');
    await expect(title('Create Password')).toBeVisible();
    // The exact match matters: a loose 'Password' would also find 'Confirm Password'.
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    const confirmation = page.getByRole('textbox', { name: 'Confirm Password', exact: true });
    await tabTo(page, password);
    await page.keyboard.type(GOOD_PASSWORD);
    // The password's eye icon (the confirmation has one too) shows it on Space, masks it on
    // Enter; each time the focus goes back into the field, ready for typing on.
    await tabTo(page, button('Show password').first());
    await page.keyboard.press('Space');
    await expect(password).not.toHaveAttribute('type', 'password');
    await expect(password).toBeFocused();
    // No `first()` is needed here: only the password is shown, so one button bears this name,
    // while the confirmation's icon still reads 'Show password'.
    await tabTo(page, button('Hide password'));
    await page.keyboard.press('Enter');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toBeFocused();
    // Showing and masking must not alter the typed text; the confirmation typed next has to match
    // it.
    await expect(password).toHaveValue(GOOD_PASSWORD);
    await tabTo(page, confirmation);
    await page.keyboard.type(GOOD_PASSWORD);
    // The confirmation's done key is Next.
    await page.keyboard.press('Enter');
    await expect(title('Account Details')).toBeVisible();

    await tabTo(page, button('Back'));
    await page.keyboard.press('Space');
    await expect(title('Create Password')).toBeVisible();
    await expect(password).toHaveValue(GOOD_PASSWORD);
    // Nothing is typed again after Back: Next has to accept what the page has kept, the
    // confirmation included.
    await tabTo(page, button('Next'));
    await page.keyboard.press('Enter');
    await expect(title('Account Details')).toBeVisible();

    await tabTo(page, page.getByRole('textbox', { name: 'First Name', exact: true }));
    await page.keyboard.type('Ann');
    // One plain Tab instead of `tabTo`, so that an extra stop between the two name fields fails
    // the test.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Last Name', exact: true })).toBeFocused();
    await page.keyboard.type('Lee');
    await page.keyboard.press('Enter');

    // The failure's dialog: Escape is its Okay; once more, then Space on Okay.
    const failure = page.getByRole('dialog', { name: 'Error!' });
    await expect(failure.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog must be gone before Next is pressed again. Otherwise the second visibility check
    // could be met by the first dialog still standing there.
    await expect(failure).toHaveCount(0);
    await tabTo(page, button('Next'));
    await page.keyboard.press('Space');
    await expect(failure.getByText(UNAVAILABLE, { exact: true })).toBeVisible();
    await tabTo(page, failure.getByRole('button', { name: 'Okay', exact: true }));
    await page.keyboard.press('Space');
    await expect(failure).toHaveCount(0);
    await expect(title('Account Details')).toBeVisible();

    // The close icon, on Space, leaves for the sign-in screen.
    await tabTo(page, button('Close'), { backwards: true });
    await page.keyboard.press('Space');
    await expect(signInScreen(page).username).toBeVisible();
    await expect(title('Account Details')).toHaveCount(0);
    // Leaving the invitation shows the sign-in screen without trying to sign in.
    expect(await sim.endpoints()).not.toContain('login');
  });
});

test.describe('keyboard only: the notes dialog', () => {
  test('its two switches toggle on Space, and Space on Submit sends what they say', async ({
    page,
    context,
    sim,
    request,
  }) => {
    const { token, detail } = await openDemoTicket({ page, context, sim, request }, 'wip');

    await tabTo(page, detail.addNote);
    await page.keyboard.press('Space');
    const notes = notesDialog(page);
    await expect(notes.text).toBeFocused();
    await page.keyboard.type('Switched by keyboard');

    await tabTo(page, notes.showCustomer);
    // The switch starts off, so three presses take it on, off and on. It ends on, which is the
    // `notes_scustomer: 1` expected in the request below.
    await expect(notes.showCustomer).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(notes.showCustomer).toBeChecked();
    await page.keyboard.press('Space');
    await expect(notes.showCustomer).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(notes.showCustomer).toBeChecked();
    // A single Tab checks that the e-mail switch is the very next stop after the customer switch.
    await page.keyboard.press('Tab');
    await expect(notes.sendEmail).toBeFocused();
    await page.keyboard.press('Space');
    await expect(notes.sendEmail).toBeChecked();
    // Space on a switch must not also reach the text field: the note would gain blanks.
    await expect(notes.text).toHaveValue('Switched by keyboard');

    await tabTo(page, notes.submit);
    await page.keyboard.press('Space');
    await expect(detail.message('Note successfully added to ticket.')).toBeVisible();
    await expect(notes.text).toHaveCount(0);
    const sent = await sentBy(sim, token, 'addnote');
    // Comparing the whole array fixes the number of requests as well: a second note sent by the
    // same press would make two elements and fail. `objectContaining` leaves other members of the
    // note free.
    expect(sent.map((r) => r.body.notedata)).toEqual([
      expect.objectContaining({
        notes_note: 'Switched by keyboard',
        notes_scustomer: 1,
        notes_semail: 1,
      }),
    ]);
  });
});

test.describe('keyboard only: menu items', () => {
  test('an item of the action menu and of the user menu acts on Space, held down once', async ({
    page,
    context,
    sim,
    request,
  }) => {
    const { token, detail } = await openDemoTicket({ page, context, sim, request }, 'assigned');

    await tabTo(page, detail.actions);
    await page.keyboard.press('Enter');
    await expect(detail.menuItem('Start To Work')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(detail.menuItem('Suspend')).toBeFocused();
    // Choosing Suspend only opens the notes dialog. The change is sent on Submit, so Cancel below
    // has to leave the list of `updateinc` requests empty.
    await page.keyboard.press('Space');
    const notes = notesDialog(page);
    await expect(notes.text).toBeFocused();
    await expect(detail.menuItems).toHaveCount(0);
    await tabTo(page, notes.cancel);
    await page.keyboard.press('Space');
    await expect(notes.text).toHaveCount(0);
    expect(await sentBy(sim, token, 'updateinc')).toEqual([]);

    // The user menu is reached from the dashboard, so the test leaves the ticket and goes there
    // through the drawer.
    await tabTo(page, detail.goBack, { backwards: true });
    await page.keyboard.press('Enter');
    await openDrawer(page);
    await drawerItem(page, 'Dashboard').click();
    await expect(dashboardTitle(page)).toBeVisible();
    const menuButton = page.getByRole('button', { name: 'User menu', exact: true });
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const entry = page.getByRole('menuitem', { name: 'Change Password', exact: true });
    await expect(entry).toBeFocused();
    // A held key repeats; the entry acts on its first press only.
    await page.keyboard.down('Space');
    // A second `down` with no `up` between is sent by Playwright as a repeat of the held key, with
    // the event's `repeat` set to true.
    await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await expect(
      page.getByRole('textbox', { name: 'Current Password', exact: true }),
    ).toBeVisible();
  });
});
