// The fault matrix: each of the ten endpoints under each of four server faults, in the journey
// that uses it. Every cell checks that the page raised no error, that no overlay is left up,
// that only the messages the screen allows appear, and that the app does the job once the
// server answers again. A hang is given up by the app after 30 s (120 s for an upload); the
// page's clock is moved past that limit, and one journey waits the limit out in real time.
import type { Page } from '@playwright/test';

import {
  dashboardTitle,
  DEFAULT_SERVER,
  drawerItem,
  expect,
  logIn,
  openDrawer,
  signInScreen,
  stored,
  storeSignIn,
} from './support/app';
import { chooseAction, detailScreen, notesDialog, openTicket } from './support/detailScreen';
import { listRefresh, openList, ticketRows } from './support/listScreen';
import { pngImage } from './support/png';
import {
  arrived,
  expectMessages,
  expectNoOverlay,
  MODES,
  pastTheLimit,
  start,
  TEXTS,
  type Cell,
} from './support/faults';
import { test } from './support/fixtures';
import { retype } from './support/typing';

// Codes of demo's tickets in the default scenario, by status, as the first page lists them.
const WIP = 'INC-24117';
const WIP_OTHER = 'INC-24099';
const ASSIGNED = 'INC-24119';

async function openWip(page: Page, code = WIP) {
  await openList(page, 'My Tickets');
  await expect(ticketRows(page).first()).toBeVisible();
  return openTicket(page, code);
}

const JOURNEYS: Record<string, (cell: Cell) => Promise<void>> = {
  async login(cell) {
    const { page, mode } = cell;
    await start(cell, false);
    await cell.fault();
    await logIn(page, 'demo', 'demo');
    if (mode === 'hang') {
      await arrived(cell.sim, 'login');
      // The in-progress layer covers the screen for as long as the sign-in runs.
      await expect(page.getByLabel('Please wait', { exact: true })).toBeVisible();
      await expectMessages(page);
      await pastTheLimit(page);
    }
    if (mode === 'http500') {
      // A JSON reply of status 0 is a refusal: the fields are marked.
      await expectMessages(page, TEXTS.incorrect);
    } else {
      // No JSON object at all says nothing about the password: the fields stay unmarked.
      await expectMessages(page, TEXTS.errorDialog, TEXTS.unreachable);
      await page.getByRole('button', { name: 'Okay', exact: true }).click();
      await expectMessages(page);
    }
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await retype(signInScreen(page).password, 'demo');
    await signInScreen(page).logIn.click();
    await expect(dashboardTitle(page)).toBeVisible();
  },

  async getonesignalkey(cell) {
    const { page, mode } = cell;
    await cell.fault();
    await start(cell, false);
    await arrived(cell.sim, 'getonesignalkey');
    // Push stays off and nobody is told; the sign-in works meanwhile.
    await expectMessages(page);
    await logIn(page, 'demo', 'demo');
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    if (mode === 'hang') await pastTheLimit(page);
    await expectMessages(page);
    await expect(dashboardTitle(page)).toBeVisible();
  },

  async version(cell) {
    const { page, mode } = cell;
    await start(cell, false);
    await signInScreen(page).configure.click();
    const url = page.getByRole('textbox', { name: 'URL', exact: true });
    const update = page.getByRole('button', { name: 'Update', exact: true });
    await expect(url).toHaveValue(DEFAULT_SERVER);
    await cell.fault();
    await update.click();
    if (mode === 'hang') {
      await arrived(cell.sim, 'version');
      // No progress display: the dialog stays open and takes typing while the check runs.
      await retype(url, `${DEFAULT_SERVER}/`);
      await retype(url, DEFAULT_SERVER);
      await expectMessages(page);
      await pastTheLimit(page);
    }
    await expectMessages(page, TEXTS.badUrl);
    await expect(url).toHaveValue(DEFAULT_SERVER);
    expect((await stored(page)).endpoint).toBeNull();
    await cell.sim.clearFaults();
    await update.click();
    await expect(page.getByText('Update Your ORBEN URL')).toHaveCount(0);
    expect((await stored(page)).endpoint).toBe(DEFAULT_SERVER);
  },

  async dashboard(cell) {
    const { page, mode } = cell;
    await cell.fault();
    await start(cell, true);
    await arrived(cell.sim, 'dashboard');
    // The figures stay empty, with no busy indicator, and the drawer works meanwhile.
    await expect(page.getByLabel('Total', { exact: true })).toBeVisible();
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    if (mode === 'hang') await pastTheLimit(page);
    await expectMessages(page);
    await expectNoOverlay(page);
    // The next sign-in builds a new dashboard, which loads.
    await cell.sim.clearFaults();
    await openDrawer(page);
    await drawerItem(page, 'Dashboard').click();
    await expect(page.getByLabel('Total', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'User menu', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Log Out', exact: true }).click();
    await logIn(page, 'demo', 'demo');
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
  },

  async listinc(cell) {
    const { page, mode } = cell;
    await start(cell, true);
    await cell.fault();
    await openList(page, 'My Tickets');
    const refresh = listRefresh(page);
    if (mode === 'hang') {
      await arrived(cell.sim, 'listinc');
      await expect(refresh.loading).toBeVisible();
      // The other screens work meanwhile.
      await openDrawer(page);
      await drawerItem(page, 'Dashboard').click();
      await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
      await openList(page, 'My Tickets');
      await pastTheLimit(page);
    }
    await expect(refresh.button).toBeVisible();
    await expect(ticketRows(page).filter({ visible: true })).toHaveCount(0);
    await expectMessages(page);
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await refresh.button.click();
    await expect(ticketRows(page).filter({ visible: true }).first()).toBeVisible();
  },

  async incdata(cell) {
    const { page, mode } = cell;
    await start(cell, true);
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    await cell.fault();
    await page.getByRole('button', { name: new RegExp(`#${WIP},`) }).click();
    const detail = detailScreen(page);
    if (mode === 'hang') {
      await arrived(cell.sim, 'incdata');
      await expect(detail.busy).toBeVisible();
      await pastTheLimit(page);
    }
    await expect(detail.busy).toHaveCount(0);
    await expect(detail.info('Status')).toHaveAccessibleName('Status: ');
    await expect(detail.addNote).toBeDisabled();
    await expectMessages(page);
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await detail.goBack.click();
    await openTicket(page, WIP_OTHER);
    await expect(detail.info('Status')).toHaveAccessibleName('Status: Work In Progress');
  },

  async getnotes(cell) {
    const { page, mode } = cell;
    await start(cell, true);
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    await cell.fault();
    await page.getByRole('button', { name: new RegExp(`#${WIP},`) }).click();
    const detail = detailScreen(page);
    if (mode === 'hang') {
      await arrived(cell.sim, 'getnotes');
      // The card has come; the overlay stays until the notes have too.
      await expect(detail.info('Status')).toHaveAccessibleName('Status: Work In Progress');
      await expect(detail.busy).toBeVisible();
      await pastTheLimit(page);
    }
    await expect(detail.busy).toHaveCount(0);
    await expect(detail.addNote).toBeEnabled();
    await expect(page.getByText(/^Deniz Demir #/)).toHaveCount(0);
    await expectMessages(page);
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await detail.goBack.click();
    await openTicket(page, WIP_OTHER);
    await expect(page.getByText(/#\d\d\.\d\d\.\d{4} /).first()).toBeVisible();
  },

  async addnote(cell) {
    const { page, mode } = cell;
    await start(cell, true);
    const detail = await openWip(page);
    const dialog = notesDialog(page);
    await detail.addNote.click();
    await retype(dialog.text, 'Checked the cabling.');
    await cell.fault();
    await dialog.submit.click();
    if (mode === 'hang') {
      await arrived(cell.sim, 'addnote');
      await expect(detail.busy).toBeVisible();
      await pastTheLimit(page);
    }
    // The note exists nowhere else: the dialog keeps it for another try.
    await expectMessages(page, TEXTS.noteFailed);
    await expect(dialog.text).toHaveValue('Checked the cabling.');
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await dialog.submit.click();
    await expect(detail.message(TEXTS.noteAdded)).toBeVisible();
    await expect(dialog.title).toHaveCount(0);
    await expect(page.getByText('Checked the cabling.', { exact: true })).toBeVisible();
  },

  async addfile(cell) {
    const { page, mode } = cell;
    await start(cell, true);
    const detail = await openWip(page);
    const attach = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await detail.attachFile.click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngImage() });
    };
    await cell.fault();
    await attach('fault.png');
    if (mode === 'hang') {
      await arrived(cell.sim, 'addfile');
      await expect(detail.busy).toBeVisible();
      await pastTheLimit(page, 120_000);
    }
    await expectMessages(page, TEXTS.uploadFailed);
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await attach('after.png');
    await expect(detail.message(TEXTS.uploaded)).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    await detail.attachmentsView.click();
    await expect(detail.attachment('after.png')).toBeVisible();
    await expect(detail.attachment('fault.png')).toHaveCount(0);
  },

  async updateinc(cell) {
    const { page, mode } = cell;
    await start(cell, true);
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    const detail = await openTicket(page, ASSIGNED);
    await cell.fault();
    await chooseAction(page, 'Start To Work');
    const from = (await cell.sim.endpoints()).length;
    await notesDialog(page).submit.click();
    await expect(notesDialog(page).title).toHaveCount(0);
    if (mode === 'hang') {
      await arrived(cell.sim, 'updateinc');
      // The reload started with the submission ends on its own; the screen is usable meanwhile.
      await expect(detail.busy).toHaveCount(0);
      await detail.attachmentsView.click();
      await detail.notesView.click();
      await pastTheLimit(page);
    }
    if (mode === 'http500') {
      // Its JSON body is an answer, and the protocol defines none of its members: done.
      await expect
        .poll(async () => (await cell.sim.endpoints()).slice(from).filter((e) => e === 'incdata'))
        .toHaveLength(2);
      await expectMessages(page);
    } else {
      // No answer at all: the change is unknown, and the user is told.
      await expect(detail.message(TEXTS.statusFailed)).toBeVisible();
    }
    await expect(detail.info('Status')).toHaveAccessibleName('Status: Assigned');
    await expectMessages(page);
    await expectNoOverlay(page);
    await cell.sim.clearFaults();
    await chooseAction(page, 'Start To Work');
    await notesDialog(page).submit.click();
    await expect(detail.info('Status')).toHaveAccessibleName('Status: Work In Progress');
  },
};

for (const [endpoint, journey] of Object.entries(JOURNEYS)) {
  test.describe(endpoint, () => {
    for (const mode of MODES) {
      test(mode, async ({ page, context, sim }) => {
        await journey({ page, context, sim, mode, fault: () => sim.fault(endpoint, { mode }) });
        await expectNoOverlay(page);
      });
    }
  });
}

test.describe('incdata', () => {
  test('hang, waited out in real time: the overlay clears after the 30 s limit', async ({
    page,
    context,
    sim,
  }) => {
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await storeSignIn(context, 'demo', await sim.token('demo', 'demo'));
    await page.goto('/');
    await expect(dashboardTitle(page)).toBeVisible();
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    await sim.fault('incdata', { mode: 'hang' });
    await page.getByRole('button', { name: new RegExp(`#${WIP},`) }).click();
    const detail = detailScreen(page);
    await expect(detail.busy).toBeVisible();
    // The server never answers: only the client's own limit can take the overlay down.
    await expect(detail.busy).toHaveCount(0, { timeout: 120_000 });
    expect(console).toContain('WS /Mobile/incdata: no answer within 30000 ms');
    await expect(detail.addNote).toBeDisabled();
    await expectMessages(page);
    await expectNoOverlay(page);
  });
});
