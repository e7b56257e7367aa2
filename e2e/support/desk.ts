import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import {
  dashboardTitle,
  drawerItem,
  expect,
  expectTakesFocus,
  openDrawer,
  storeSignIn,
} from './app';
import type { Simulator } from './fixtures';

/** The drawer item of each ticket list and the title its screen shows. */
export const LISTS = {
  'My Tickets': { title: 'Tickets On Me', type: 'onme' },
  'Group Tickets': { title: 'Tickets On My Groups', type: 'ongroup' },
} as const;
export type ListItem = keyof typeof LISTS;

/** The members of a `ticketlist` element the journeys compare with the screen. */
export interface ListedTicket {
  inc_id: number | string;
  inc_code: string;
  inc_contact_name?: string | null;
  inc_status: string;
  inc_status_name?: string | null;
}

/** The members of a `ticketdata` answer the journeys compare with the screen. */
export interface TicketRecord {
  inc_id: number | string;
  inc_code: string;
  inc_date: string;
  inc_status: string;
  inc_status_name?: string | null;
  inc_contact_name?: string | null;
  inc_asguser: string;
  inc_asguser_name: string;
  inc_res: string;
  inc_files: {
    xattach_name: string;
    xattach_iuser_name: string;
    xattach_date_text: string;
    xattach_path: string;
  }[];
}

/** The members of a `noteslist` element the journeys compare with the screen. */
export interface NoteEntry {
  notes_note: string;
  notes_iuser_name: string;
  notes_date_text: string;
  notes_scustomer: number;
}

/** One request the app sent, its body parsed. */
export interface SentRequest {
  endpoint: string;
  body: Record<string, unknown>;
}

/**
 * The simulator's own answers, asked for under a token of their own, so that a journey can
 * tell them apart from what the app sent.
 */
export class Reference {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly token: string,
  ) {}

  static async forDemo(sim: Simulator, request: APIRequestContext): Promise<Reference> {
    return new Reference(request, await sim.token('demo', 'demo'));
  }

  private async post(endpoint: string, members: Record<string, unknown>) {
    const reply = await this.request.post(`/Mobile/${endpoint}`, {
      data: { username: 'demo', token: this.token, lang: 'en', ...members },
    });
    expect(reply.ok(), `the reference ${endpoint} answer`).toBe(true);
    return reply.json();
  }

  /** One page of a ticket list, as the server holds it now. */
  async page(type: 'onme' | 'ongroup', index: number): Promise<ListedTicket[]> {
    const reply = await this.post('listinc', { index: String(index), type });
    return reply.ticketlist;
  }

  /** A ticket's detail answer, as the server holds it now. */
  async ticket(id: number | string): Promise<TicketRecord> {
    const reply = await this.post('incdata', { index: id, type: '' });
    return reply.ticketdata;
  }

  /** A ticket's notes, newest first, as the server holds them now. */
  async notes(id: number | string): Promise<NoteEntry[]> {
    const reply = await this.post('getnotes', { index: id });
    return reply.noteslist;
  }
}

/** The first listed ticket in a status, failing the journey when the seed has none. */
export function firstIn(tickets: readonly ListedTicket[], status: string): ListedTicket {
  const found = tickets.find((t) => t.inc_status === status);
  expect(found, `a "${status}" ticket in the list`).toBeDefined();
  return found!;
}

/**
 * Starts the app signed in as demo (the sign-in a previous session left) and waits for the
 * dashboard. Answers the token the app sends with every ticket request.
 */
export async function startAsDemo(page: Page, context: BrowserContext, sim: Simulator) {
  const token = await sim.token('demo', 'demo');
  await storeSignIn(context, 'demo', token);
  await page.goto('/');
  await expect(dashboardTitle(page)).toBeVisible();
  return token;
}

/** What the app sent under its token (of one endpoint, when given), oldest first. */
export async function sentBy(
  sim: Simulator,
  token: string,
  endpoint?: string,
): Promise<SentRequest[]> {
  return (await sim.requests())
    .map((r) => ({ endpoint: r.endpoint, body: parseBody(r.body) }))
    .filter((r) => r.body.token === token && (endpoint === undefined || r.endpoint === endpoint));
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The `index` of every ticket list request the app sent (of one list type, when given). */
export async function listIndexes(
  sim: Simulator,
  token: string,
  type?: 'onme' | 'ongroup',
): Promise<unknown[]> {
  return (await sentBy(sim, token, 'listinc'))
    .filter((r) => type === undefined || r.body.type === type)
    .map((r) => r.body.index);
}

/** Checks a wire object's members and their order, which the server relies on. */
export function expectMembers(actual: unknown, expected: Record<string, unknown>) {
  expect(actual).toEqual(expected);
  expect(Object.keys(actual as object)).toEqual(Object.keys(expected));
}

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

/** A tiny valid PNG (solid colour), made here so the journeys carry no binary fixture. */
export function pngImage(width = 4, height = 4, rgb: [number, number, number] = [0, 123, 193]) {
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x++) Buffer.from(rgb).copy(row, 1 + x * 3);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The protocol requests the page itself issues, by endpoint, counted from now on. When the
 * server drops a connection without a reply, Chromium sends the same POST again on a fresh one,
 * so under a `drop` fault the simulator's log shows more requests than the app made.
 */
export function pageRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const endpoint = /\/Mobile\/(\w+)$/.exec(new URL(r.url()).pathname)?.[1];
    if (r.method() === 'POST' && endpoint !== undefined) sent.push(endpoint);
  });
  return { count: (endpoint: string) => sent.filter((e) => e === endpoint).length };
}

/**
 * What the page sends and what it hears back, in the order the browser saw it: "addnote sent",
 * "addnote answered", ... for the endpoints named, from now on.
 */
export function wireTimeline(page: Page, endpoints: readonly string[]) {
  const events: string[] = [];
  const endpointOf = (url: string) => /\/Mobile\/(\w+)$/.exec(new URL(url).pathname)?.[1];
  page.on('request', (r) => {
    const endpoint = endpointOf(r.url());
    if (r.method() === 'POST' && endpoint && endpoints.includes(endpoint)) {
      events.push(`${endpoint} sent`);
    }
  });
  page.on('response', (r) => {
    const endpoint = endpointOf(r.url());
    if (r.request().method() === 'POST' && endpoint && endpoints.includes(endpoint)) {
      events.push(`${endpoint} answered`);
    }
  });
  return events;
}
