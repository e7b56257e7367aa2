// The ticket list screens: their controls by the texts and labels users meet, the rows the list has
// drawn, and the steps a person takes on them.
import type { Locator, Page } from '@playwright/test';

import { drawerItem, expect, openDrawer } from './app';

/** The drawer item of each ticket list and the title its screen shows. */
export const LISTS = {
  'My Tickets': { title: 'Tickets On Me', type: 'onme' },
  'Group Tickets': { title: 'Tickets On My Groups', type: 'ongroup' },
} as const;
export type ListItem = keyof typeof LISTS;

/** Opens a ticket list from the drawer and waits for its header. */
export async function openList(page: Page, item: ListItem) {
  await openDrawer(page);
  await drawerItem(page, item).click();
  await expect(listTitle(page, item)).toBeVisible();
}

/** The header title of a ticket list screen. */
export function listTitle(page: Page, item: ListItem): Locator {
  return page.getByRole('heading', { name: LISTS[item].title, exact: true });
}

/** The ticket rows on display; their labels read "Contact, Subject, date, #CODE, Status". */
export function ticketRows(page: Page): Locator {
  return page.getByRole('button', { name: /(^|, )#INC-\d+(, |$)/ });
}

/** The row of one ticket, by its code. */
export function ticketRow(page: Page, code: string): Locator {
  return page.getByRole('button', { name: new RegExp(`(^|, )#${code}(, |$)`) });
}

/** The ticket list on display; the other list screen may be kept hidden behind it. */
export function ticketList(page: Page): Locator {
  return page.getByTestId('ticket-list').filter({ visible: true });
}

/**
 * The codes of the rows the list has drawn, in the list's order, each with its offset from the
 * top of the list's content (the list draws only the rows near what is on screen).
 */
export async function drawnRows(page: Page): Promise<{ code: string; offset: number }[]> {
  const rows = await ticketList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top - list.scrollTop;
    return Array.from(list.querySelectorAll('[role="button"][aria-label]')).map((row) => ({
      label: row.getAttribute('aria-label') ?? '',
      offset: Math.round(row.getBoundingClientRect().top - top),
    }));
  });
  return rows
    .map(({ label, offset }) => ({ code: /(?:^|, )#(INC-\d+)(?:, |$)/.exec(label)?.[1], offset }))
    .filter((row): row is { code: string; offset: number } => row.code !== undefined)
    .sort((a, b) => a.offset - b.offset);
}

/** Turns the mouse wheel over the ticket list, as a user scrolls it. */
export async function wheelList(page: Page, dy: number) {
  const box = await ticketList(page).boundingBox();
  expect(box, 'the ticket list on screen').not.toBeNull();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, dy);
}

/** The list's Refresh button, the web's stand-in for the pull gesture, and its indicator. */
export function listRefresh(page: Page) {
  return {
    button: page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true }),
    loading: page.getByLabel('Loading tickets', { exact: true }).filter({ visible: true }),
  };
}

/** Waits until the list has no load under way, which the Refresh button coming back shows. */
export async function listSettled(page: Page) {
  const refresh = listRefresh(page);
  await expect(refresh.loading).toHaveCount(0);
  await expect(refresh.button).toBeVisible();
}
