/*
 * Checks that the app can be worked with Tab, Enter, Escape and the arrow keys, and that the focus
 * is in the right place after each step. One long test goes from sign-in through a note and a
 * status change to log-out; the others take a dialog, the drawer or a menu and check that the
 * focus goes in and comes back to the button that opened it. A key goes to whatever holds the
 * focus, so the awaited focus checks also keep the next press from coming too early. Where data
 * changes, the first test asks the server itself through `reference`, after the screen has shown
 * the result.
 */
import type { Locator } from '@playwright/test';

import {
  dashboardTitle,
  expect,
  expectTakesFocus,
  openDrawer,
  signInScreen,
  tabTo,
  userMenu,
} from './support/app';
import { firstDemoTicket, startAsDemo } from './support/demo';
import { detailScreen, notesDialog } from './support/detailScreen';
import { listTitle, ticketRow } from './support/listScreen';
import { test } from './support/fixtures';

test.describe('keyboard only', () => {
  test('sign in, open a list and a ticket, add a note, change the status and log out', async ({
    page,
    sim,
    request,
  }) => {
    // `listed` gives the values the screens are compared with; `reference` is asked later what the
    // server holds after the note and after the status change.
    const { listed: ticket, reference } = await firstDemoTicket({ sim, request });

    await page.goto('/');
    const signIn = signInScreen(page);
    await expect(signIn.logIn).toBeVisible();
    await tabTo(page, signIn.username);
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await expect(signIn.password).toBeFocused();
    await page.keyboard.type('demo');
    await tabTo(page, signIn.logIn);
    await page.keyboard.press('Enter');
    await expect(dashboardTitle(page)).toBeVisible();

    // The closed drawer's items are no Tab stops: the header's menu icon comes first.
    const openMenu = page.getByRole('button', { name: 'Open menu', exact: true });
    // One plain Tab, not `tabTo`: a stop in the hidden drawer ahead of the icon would take the
    // focus and fail the next check.
    await page.keyboard.press('Tab');
    await expect(openMenu).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Close menu', exact: true })).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'My Tickets', exact: true }));
    await page.keyboard.press('Enter');
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
    // The drawer has closed; the focus is at the top of the screen it opened.
    await expect(listTitle(page, 'My Tickets')).toBeFocused();

    const row = ticketRow(page, ticket.inc_code);
    await expect(row).toBeVisible();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const detail = detailScreen(page);
    // The overlay has to clear before the card is read and the tabbing goes on.
    await expect(detail.busy).toHaveCount(0);
    await expect(detail.info('Contact')).toHaveAccessibleName(
      `Contact: ${ticket.inc_contact_name}`,
    );

    // Add Note: the dialog takes the focus, Escape keeps it (and the text), Submit sends it.
    await tabTo(page, detail.addNote);
    await page.keyboard.press('Enter');
    const notes = notesDialog(page);
    await expect(notes.text).toBeFocused();
    await page.keyboard.type('Checked by keyboard');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Additional Notes' })).toBeVisible();
    await expect(notes.text).toHaveValue('Checked by keyboard');
    await tabTo(page, notes.submit);
    await page.keyboard.press('Enter');
    await expect(detail.message('Note successfully added to ticket.')).toBeVisible();
    await expect(notes.text).toHaveCount(0);
    // The focus is expected back on Add Note once the dialog and the overlay have both gone, so
    // both are awaited first.
    await expect(detail.busy).toHaveCount(0);
    await expect(detail.addNote).toBeFocused();
    // The new note is expected at the head of the list. With an empty list `?.` yields undefined,
    // so the test fails on the comparison and not on a type error.
    expect((await reference.notes(ticket.inc_id))[0]?.notes_note).toBe('Checked by keyboard');

    // The action menu: the focus on its first item it can choose, the arrows among the items.
    await tabTo(page, detail.actions, { backwards: true });
    await page.keyboard.press('Enter');
    await expect(detail.menuItem('Start To Work')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(detail.menuItem('Suspend')).toBeFocused();
    // ArrowUp undoes the ArrowDown, so Enter chooses 'Start To Work' and not 'Suspend'. The status
    // reached below, Work In Progress, depends on this step.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(notes.text).toBeFocused();
    await tabTo(page, notes.submit);
    await page.keyboard.press('Enter');
    await expect(notes.text).toHaveCount(0);
    await expect(detail.info('Status')).toHaveAccessibleName('Status: Work In Progress');
    // The same status in the server's own form, 'wip'. It is read once, so the screen's retrying
    // check has to come first.
    expect((await reference.ticket(ticket.inc_id)).inc_status).toBe('wip');

    // Back to the dashboard through the drawer, then Log Out from the user menu.
    await tabTo(page, detail.goBack, { backwards: true });
    await page.keyboard.press('Enter');
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
    // The locator made on the dashboard is used again on the list; the filter keeps it to a button
    // that is on view, should another screen hold one of the same name.
    await tabTo(page, openMenu.filter({ visible: true }), { backwards: true });
    await page.keyboard.press('Enter');
    await tabTo(page, page.getByRole('button', { name: 'Dashboard', exact: true }));
    await page.keyboard.press('Enter');
    await expect(dashboardTitle(page)).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'User menu', exact: true }));
    await page.keyboard.press('Enter');
    const entry = (name: string) => page.getByRole('menuitem', { name, exact: true });
    await expect(entry('Change Password')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(entry('Log Out')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(signIn.username).toBeVisible();
    // Nothing of the 'demo' typed at the start may be left in the field after Log Out.
    await expect(signIn.username).toHaveValue('');
  });
});

/** Whether the focus is inside the element. */
function holdsFocus(target: Locator) {
  // `contains` is also true for the element itself, so a dialog or panel that holds the focus
  // directly counts as inside. The answer is for this moment and is not retried: call it when the
  // focus has settled.
  return target.evaluate((el) => el.contains(document.activeElement));
}

test.describe('dialogs and the drawer by keyboard', () => {
  test('the server address dialog takes the focus, keeps it, gives it back; Escape is Cancel', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const signIn = signInScreen(page);
    await tabTo(page, signIn.configure);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Update Your ORBEN URL' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const url = page.getByRole('textbox', { name: 'URL', exact: true });
    await expect(url).toBeFocused();
    // Round and round inside the dialog, both ways.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      // Four steps forward and three back, each checked on its own, so that a focus that leaves
      // the dialog and returns a step later is still caught.
      await page.keyboard.press(key);
      expect(await holdsFocus(dialog), `the focus inside after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(signIn.configure).toBeFocused();
    // Escape has to drop the address without checking it: a `version` request would mean that it
    // acted as Update.
    expect(await sim.endpoints()).not.toContain('version');
  });

  test('the "Error!" dialog takes the focus to its one button, and Enter closes it', async ({
    page,
    sim,
  }) => {
    // Set before the page opens. An answer that is not JSON is what brings up the 'Error!' dialog
    // here.
    await sim.fault('login', { mode: 'nonjson' });
    await page.goto('/');
    const signIn = signInScreen(page);
    await tabTo(page, signIn.username);
    await page.keyboard.type('demo');
    await page.keyboard.press('Tab');
    await page.keyboard.type('demo');
    await tabTo(page, signIn.logIn);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Error!' });
    const okay = page.getByRole('button', { name: 'Okay', exact: true });
    await expect(okay).toBeFocused();
    // With one button in the dialog, Tab has to come round to that same button and not reach the
    // screen behind.
    await page.keyboard.press('Tab');
    await expect(okay).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The focus returns to Log In, which held it when the request was sent, so Enter would try
    // again.
    await expect(signIn.logIn).toBeFocused();
  });

  test('the closed drawer is hidden and out of reach; Escape closes the open one', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    const panel = page.getByRole('navigation');
    // A role locator leaves out elements hidden from the accessibility tree, so a count of 0 says
    // that the drawer is hidden from assistive technology too, even if its markup stays in the
    // document.
    await expect(panel).toHaveCount(0);
    const openMenu = page.getByRole('button', { name: 'Open menu', exact: true });
    await openDrawer(page);
    await expect(panel).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close menu', exact: true })).toBeFocused();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // Checked after each of the six Tabs, so a single step outside the drawer fails the test.
      expect(await holdsFocus(panel), 'the focus inside the open drawer').toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(openMenu).toBeFocused();
  });

  test('the user menu and the action menu give the focus back to their buttons', async ({
    page,
    context,
    sim,
    request,
  }) => {
    const { listed: ticket } = await firstDemoTicket({ sim, request }, 'pending');
    await startAsDemo(page, context, sim);
    // Within this test the name is the button's locator. It hides the imported `userMenu`
    // function, which cannot be called here.
    const userMenu = page.getByRole('button', { name: 'User menu', exact: true });
    await tabTo(page, userMenu);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Change Password' })).toBeFocused();
    await page.keyboard.press('Escape');
    // Without a name the locator matches any menu item, so 0 means that the whole menu has gone.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(userMenu).toBeFocused();

    await openDrawer(page);
    await page.getByRole('button', { name: 'My Tickets', exact: true }).click();
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
    await ticketRow(page, ticket.inc_code).click();
    const detail = detailScreen(page);
    await expect(detail.busy).toHaveCount(0);
    await tabTo(page, detail.actions);
    await page.keyboard.press('Enter');
    // A pending ticket cannot be taken over: the first item that can be chosen has the focus.
    await expect(detail.menuItem('Start To Work')).toBeFocused();
    // 'Start To Work' is the first item that can be chosen, so ArrowUp has to wrap round to 'Not
    // Interested' and not stop on the take-over item.
    await page.keyboard.press('ArrowUp');
    await expect(detail.menuItem('Not Interested')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(detail.menuItems).toHaveCount(0);
    await expect(detail.actions).toBeFocused();
  });
});

// A menu closed the moment it opens, before it has drawn a frame, as a quick hand or a slow phone
// does: the next opening shows it whole, with the focus inside, and its keys work.
test.describe('menus closed at once', () => {
  // The fault looked for depends on timing, so each way of closing is repeated.
  const QUICK_CLOSES = 5;

  test('the action menu closed at once opens again seen, and Enter chooses the focused item', async ({
    page,
    context,
    sim,
    request,
  }) => {
    const { listed: ticket } = await firstDemoTicket({ sim, request });
    await startAsDemo(page, context, sim);
    await openDrawer(page);
    await page.getByRole('button', { name: 'My Tickets', exact: true }).click();
    await ticketRow(page, ticket.inc_code).click();
    const detail = detailScreen(page);
    await expect(detail.busy).toHaveCount(0);
    await tabTo(page, detail.actions);
    // Closed before the menu has drawn a frame, and closed once it holds the focus but before it
    // has begun to grow.
    const waits = [
      ['at once', async () => {}],
      ['with the focus inside', () => expect(detail.menuItem('Start To Work')).toBeFocused()],
    ] as const;
    // Two ways of closing, five times each, make ten openings before the mouse is tried. The label
    // and the round go into the failure message, for example 'closed at once, time 3'.
    for (const [when, wait] of waits) {
      for (let i = 0; i < QUICK_CLOSES; i++) {
        await page.keyboard.press('Enter');
        // The only difference between the two ways: the first returns immediately, so Escape
        // follows Enter directly; the second holds Escape back until the first item has the focus.
        await wait();
        await page.keyboard.press('Escape');
        await expect(detail.menuItems, `closed ${when}, time ${i + 1}`).toHaveCount(0);
        // Also what the next round needs: its Enter opens the menu only if the button has the
        // focus again.
        await expect(detail.actions).toBeFocused();
      }
    }
    // The same with the mouse, then Escape.
    await detail.actions.click();
    await page.keyboard.press('Escape');
    await expect(detail.menuItems).toHaveCount(0);

    // The quick closes are over; this opening is left to finish, and shows whether they left
    // anything behind.
    await tabTo(page, detail.actions);
    await page.keyboard.press('Enter');
    await expectTakesFocus(detail.menu);
    // A ratio of 1 asks for the whole menu inside the viewport. The focus checks alone would not
    // tell that it can be seen.
    await expect(detail.menu).toBeInViewport({ ratio: 1 });
    await expect(detail.menuItem('Start To Work')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(detail.menuItem('Suspend')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(detail.menuItems).toHaveCount(0);
    // The dialog that opens shows that Enter reached the focused item, and not just that the menu
    // closed.
    await expect(notesDialog(page).text).toBeFocused();
  });

  test('the user menu closed at once closes, and opens again seen with the focus inside', async ({
    page,
    context,
    sim,
  }) => {
    await startAsDemo(page, context, sim);
    const menu = userMenu(page);
    await tabTo(page, menu.button);
    // Nothing is awaited between the two keys, so Escape comes as soon as Playwright can send it.
    // The focus check at the end of a round makes sure that the next Enter goes to the button.
    for (let i = 0; i < QUICK_CLOSES; i++) {
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
      await expect(menu.entries, `closed at once, time ${i + 1}`).toHaveCount(0);
      await expect(menu.button).toBeFocused();
    }
    await menu.button.click();
    await page.keyboard.press('Escape');
    await expect(menu.entries).toHaveCount(0);

    // Tabbed to again, so that Enter does not depend on where the mouse click and Escape left the
    // focus.
    await tabTo(page, menu.button);
    await page.keyboard.press('Enter');
    await expectTakesFocus(menu.sheet);
    await expect(menu.sheet).toBeInViewport({ ratio: 1 });
    await expect(menu.entry('Change Password')).toBeFocused();
    // Closing a menu that has opened fully has to give the focus back just as the quick closes
    // did.
    await page.keyboard.press('Escape');
    await expect(menu.entries).toHaveCount(0);
    await expect(menu.button).toBeFocused();
  });
});
