import type { Page } from '@playwright/test';

import type { Target } from './session';

/** The app's screens and controls as the probe finds them: by the texts and labels users meet. */
export const TARGETS = {
  blankText: { css: '#root div', text: 'Hello' },
  logIn: { css: '[role="button"]', text: 'Log In' },
  // The logo once its picture is drawn (the web's image draws it as a background once it has it).
  logo: { css: '[aria-label="ORBEN"] div[style*="url("]' },
  // The field's label, once the library has measured it and shows it.
  userLabel: { css: 'label, div, span', text: 'Username' },
  dashboardFigures: { css: '[aria-label]', label: '^Total \\d+' },
  ticketRow: { css: '[data-testid="ticket-list"] [role="button"]' },
  contactField: { css: '[aria-label^="Contact:"]' },
  // The caption of the ticket's description, drawn with the description itself.
  descriptionCaption: { css: '[role="heading"]', text: 'Description' },
  // The splash shown while the stored sign-in is read.
  splash: { css: '[aria-label="Loading..."]' },
  busyOverlay: { css: '[role="progressbar"][aria-label="Loading"]' },
} satisfies Record<string, Target>;

/** The scrolling element of the ticket list. */
export const TICKET_LIST = '[data-testid="ticket-list"]';

/** The ticket detail's description once it shows this text. */
export function descriptionFilled(description: string): Target {
  return { css: '[role="heading"] ~ [dir]', text: description.trim() };
}

/** The ticket detail's Contact field once it carries this contact's name. */
export function contactFilled(name: string): Target {
  return { css: '[aria-label^="Contact:"]', label: `^Contact: ${escapeRegExp(name)}$` };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Signs in against the server behind the app's back and answers the token. */
export async function fetchToken(serverUrl: string, username: string, password: string) {
  const reply = await fetch(`${serverUrl}/Mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, devicedata: {} }),
  });
  const token: unknown = ((await reply.json()) as { data?: { token?: unknown } }).data?.token;
  if (typeof token !== 'string') throw new Error(`no token for ${username}`);
  return token;
}

/** A page of "Tickets On Me" as the server answers it, the first one unless told. */
export async function firstPage(serverUrl: string, username: string, token: string, index = 0) {
  const reply = await fetch(`${serverUrl}/Mobile/listinc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, token, lang: 'en', index: String(index), type: 'onme' }),
  });
  const body = (await reply.json()) as { ticketlist?: Record<string, unknown>[] };
  return body.ticketlist ?? [];
}

/** A ticket's own data as the server answers it to the detail. */
export async function ticketData(serverUrl: string, username: string, token: string, id: string) {
  const reply = await fetch(`${serverUrl}/Mobile/incdata`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, token, lang: 'en', index: id, type: '' }),
  });
  const body = (await reply.json()) as { ticketdata?: Record<string, unknown> };
  if (!body.ticketdata) throw new Error(`no data for ticket ${id}`);
  return body.ticketdata;
}

/** From the dashboard, through the drawer, to "Tickets On Me" with its first rows drawn. */
export async function openMyTickets(page: Page) {
  await page.getByLabel(/^Total \d+/).waitFor();
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  // The item's name starts with its icon's glyph, a private-use character of the icon font.
  await page.getByRole('button', { name: /^\W*My Tickets$/ }).click();
  await page.getByRole('heading', { name: 'Tickets On Me', exact: true }).waitFor();
  await page.locator(TARGETS.ticketRow.css).first().waitFor();
}

/** Waits until the page has had no long task for `quietMs`, so a figure starts from rest. */
export async function settle(page: Page, quietMs = 500, limitMs = 15_000) {
  const until = Date.now() + limitMs;
  for (;;) {
    const since = (await page.evaluate('performance.now()')) as number;
    await page.waitForTimeout(quietMs);
    const tasks = (await page.evaluate(`window.__bench.longTasksSince(${since})`)) as {
      count: number;
    };
    if (tasks.count === 0 || Date.now() > until) return;
  }
}
