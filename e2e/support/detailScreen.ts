// The ticket detail screen and its notes dialog: their controls by the texts and labels users
// meet, and the steps a person takes on them.
import type { Page } from '@playwright/test';

import { expect, expectTakesFocus } from './app';
import { ticketRow } from './listScreen';

type MenuTitle = 'Take Over' | 'Start To Work' | 'Suspend' | 'Not Interested' | 'Resolve' | 'Close';

/** The ticket detail screen's controls, by the texts and labels users meet. */
export function detailScreen(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Ticket Detail', exact: true }),
    goBack: page.getByRole('button', { name: 'Go back', exact: true }),
    /** A row of the card's information table, whose name reads "Label: value". */
    info: (label: string) => page.getByLabel(new RegExp(`^${escape(label)}: `)),
    actions: page.getByRole('button', { name: 'Ticket actions', exact: true }),
    menu: page.getByRole('menu', { name: 'Ticket actions' }),
    // An item's name starts with its icon's glyph, a private-use character of the icon font.
    menuItem: (title: MenuTitle) =>
      page.getByRole('menuitem', { name: new RegExp(`^\\W*${title}$`) }),
    menuItems: page.getByRole('menuitem'),
    addNote: page.getByRole('button', { name: 'Add Note', exact: true }),
    attachFile: page.getByRole('button', { name: 'Attach File', exact: true }),
    notesView: page.getByRole('button', { name: 'Notes', exact: true }),
    attachmentsView: page.getByRole('button', { name: 'Attachments', exact: true }),
    /** An item of the attachments view, named by its file name and its description. */
    attachment: (name: string) =>
      page.getByRole('button', { name: new RegExp(`^\\W*${escape(name)} `) }),
    busy: page.getByLabel('Loading', { exact: true }),
    message: (text: string) => page.getByText(text, { exact: true }),
    dismissMessage: page.getByRole('button', { name: 'Tamam', exact: true }),
  };
}

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The notes dialog's controls. */
export function notesDialog(page: Page) {
  return {
    title: page.getByText('Additional Notes', { exact: true }),
    text: page.getByRole('textbox', { name: 'Description', exact: true }),
    showCustomer: page.getByRole('switch', { name: 'Show Customer', exact: true }),
    sendEmail: page.getByRole('switch', { name: 'Send E-Mail', exact: true }),
    submit: page.getByRole('button', { name: 'Submit', exact: true }),
    cancel: page.getByRole('button', { name: 'Cancel', exact: true }),
  };
}

/** Opens a ticket from the list on display and waits until its first load has ended. */
export async function openTicket(page: Page, code: string) {
  await ticketRow(page, code).click();
  const detail = detailScreen(page);
  await expect(detail.title).toBeVisible();
  await expect(detail.busy).toHaveCount(0);
  return detail;
}

/** Opens the ticket card's action menu with a click and waits until it has taken the focus. */
export async function openActionMenu(page: Page) {
  const detail = detailScreen(page);
  await detail.actions.click();
  await expectTakesFocus(detail.menu);
  return detail;
}

/** Chooses an action from the ticket card's menu and waits for the notes dialog. */
export async function chooseAction(page: Page, title: MenuTitle) {
  const detail = await openActionMenu(page);
  await detail.menuItem(title).click();
  await expect(detail.menuItems).toHaveCount(0);
  await expect(notesDialog(page).title).toBeVisible();
}
