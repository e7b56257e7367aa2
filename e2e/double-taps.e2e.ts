// Two quick presses where one request is meant: the screen's guard or its covering layer must
// take the second, so that nothing goes to the server twice and nothing is lost.
import {
  dashboardTitle,
  DEFAULT_SERVER,
  expect,
  signInScreen,
  stored,
  storeSignIn,
} from './support/app';
import { notesDialog, openTicket } from './support/detailScreen';
import { openList, ticketRows } from './support/listScreen';
import { pageRequests } from './support/network';
import { pngImage } from './support/png';
import { test } from './support/fixtures';
import { retype } from './support/typing';

const WIP = 'INC-24117';

test.describe('double taps', () => {
  test('Log In pressed twice, by mouse and by keyboard, signs in with one request', async ({
    page,
    sim,
  }) => {
    // Taken before the first navigation, so that the count read at the end can cover the whole
    // visit.
    const sent = pageRequests(page);
    await page.goto('/');
    const screen = signInScreen(page);
    await retype(screen.username, 'demo');
    await retype(screen.password, 'demo');
    // A slow answer keeps the first request under way while the second press comes.
    await sim.fault('login', { mode: 'delay', ms: 1_000 });
    // The double click makes two presses and Enter a third, while the first answer is held back
    // for 1,000 ms. A count of 1 at the end means that the other two sent nothing.
    await screen.logIn.dblclick();
    await page.keyboard.press('Enter');
    await expect(dashboardTitle(page)).toBeVisible();
    // A plain number, read once and not retried: the dashboard has to be awaited first.
    expect(sent.count('login')).toBe(1);
  });

  test('Update pressed twice stores the address once and closes the dialog', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await signInScreen(page).configure.click();
    // Set before the press, so that the address check is still waiting for its answer when the
    // second click comes.
    await sim.fault('version', { mode: 'delay', ms: 500 });
    await page.getByRole('button', { name: 'Update', exact: true }).dblclick();
    await expect(page.getByText('Update Your ORBEN URL')).toHaveCount(0);
    await expect(page.getByText("URL is not valid! Orben couldn't found.")).toHaveCount(0);
    // Read only after the dialog has gone, because this comparison does not wait for the value to
    // be written.
    expect((await stored(page)).endpoint).toBe(DEFAULT_SERVER);
  });

  test('Submit and Attach File pressed twice send one note and one file', async ({
    page,
    context,
    sim,
  }) => {
    const sent = pageRequests(page);
    await storeSignIn(context, 'demo', await sim.token('demo', 'demo'));
    await page.goto('/');
    await openList(page, 'My Tickets');
    await expect(ticketRows(page).first()).toBeVisible();
    const detail = await openTicket(page, WIP);
    const dialog = notesDialog(page);

    await detail.addNote.click();
    await retype(dialog.text, 'Pressed twice.');
    await sim.fault('addnote', { mode: 'delay', ms: 500 });
    await dialog.submit.dblclick();
    await expect(detail.message('Note successfully added to ticket.')).toBeVisible();
    await expect(dialog.title).toHaveCount(0);
    // A second note would put the same text on the page twice and make this count 2.
    await expect(page.getByText('Pressed twice.', { exact: true })).toHaveCount(1);
    expect(sent.count('addnote')).toBe(1);

    await sim.fault('addfile', { mode: 'delay', ms: 500 });
    // The wait is begun before the double click and awaited after it: the click is what raises the
    // event, so awaiting it here would block the test until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await detail.attachFile.dblclick();
    await (
      await chooser
    ).setFiles({ name: 'twice.png', mimeType: 'image/png', buffer: pngImage() });
    await expect(detail.message('Dosya başarıyla yüklendi.')).toBeVisible();
    await expect(detail.busy).toHaveCount(0);
    expect(sent.count('addfile')).toBe(1);
    await detail.attachmentsView.click();
    // A repeated upload would show as two entries of this name.
    await expect(detail.attachment('twice.png')).toHaveCount(1);
  });
});
