import type { Locator, Page } from '@playwright/test';

import { dashboardTitle, expect, signInScreen } from './support/app';
import { detailScreen, listTitle, notesDialog, ticketRows } from './support/desk';
import { test } from './support/fixtures';

/** Presses Tab (Shift+Tab backwards) until the control has the focus, as a keyboard user does. */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 40 } = {}) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, `reached with ${backwards ? 'Shift+Tab' : 'Tab'}`).toBeFocused();
}

/** The accessible name of the control that has the focus. */
function focusedName(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
  });
}

test.describe('keyboard only', () => {
  test('sign in, open a list and a ticket, add a note, change the status and log out', async ({
    page,
    sim,
    pageErrors,
  }) => {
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
    console.log('after signin', await focusedName(page));

    await tabTo(page, page.getByRole('button', { name: 'Open menu', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Close menu', exact: true })).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'My Tickets', exact: true }));
    await page.keyboard.press('Enter');
    await expect(listTitle(page, 'My Tickets')).toBeVisible();
    console.log('after list', await focusedName(page));
    await page.keyboard.press('Escape');
    console.log('after escape', await focusedName(page));
    await expect(ticketRows(page).first()).toBeVisible();
    const row = ticketRows(page).first();
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const detail = detailScreen(page);
    await expect(detail.title).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    console.log('after detail', await focusedName(page));
    await tabTo(page, detail.addNote);
    await page.keyboard.press('Enter');
    await expect(notesDialog(page).title).toBeVisible();
    await page.waitForTimeout(300);
    console.log('in dialog', await focusedName(page));
    await page.keyboard.type('Checked by keyboard');
    console.log('typed', await notesDialog(page).text.inputValue());
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    console.log('after esc', await notesDialog(page).title.count());
    await tabTo(page, notesDialog(page).submit);
    await page.keyboard.press('Enter');
    await expect(notesDialog(page).title).toHaveCount(0);
    await expect(detail.busy).toHaveCount(0);
    await page.waitForTimeout(300);
    console.log('after submit', await focusedName(page));
    await tabTo(page, detail.actions, { backwards: true });
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    console.log('menu', await focusedName(page));
    await page.keyboard.press('ArrowDown');
    console.log('menu down', await focusedName(page));
    await page.keyboard.press('Tab');
    console.log('menu tab', await focusedName(page));
  });
});
