/*
 * Checks how the sign-in screen's server dialog accepts, refuses and stores an address. Update
 * asks the typed address for its version and closes the dialog when the answer will do; otherwise
 * the dialog stays open with an error and the store is left alone. The tests watch three places at
 * once: the dialog, the stored `endpoint`, and the requests that were sent. Faults and the request
 * list belong to the simulator, so they are set or cleared right before the click they are meant
 * for.
 */
import type { Page } from '@playwright/test';

import { dashboardTitle, DEFAULT_SERVER, expect, logIn, signInScreen, stored } from './support/app';
import { test } from './support/fixtures';
import { retype } from './support/typing';

const ERROR_LINE = "URL is not valid! Orben couldn't found.";

function serverDialog(page: Page) {
  return {
    title: page.getByText('Update Your ORBEN URL', { exact: true }),
    url: page.getByRole('textbox', { name: 'URL', exact: true }),
    update: page.getByRole('button', { name: 'Update', exact: true }),
    cancel: page.getByRole('button', { name: 'Cancel', exact: true }),
    error: page.getByText(ERROR_LINE, { exact: true }),
  };
}

/**
 * Needs the sign-in screen to be showing. It waits for the title, so callers can use the fields at
 * once.
 */
async function openServerDialog(page: Page) {
  await signInScreen(page).configure.click();
  const dialog = serverDialog(page);
  await expect(dialog.title).toBeVisible();
  return dialog;
}

test.describe('server address dialog', () => {
  test('an address that does not answer as a server is refused, stores nothing, and its error outlives Cancel', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    let dialog = await openServerDialog(page);
    await expect(dialog.url).toHaveValue(DEFAULT_SERVER);
    await expect(dialog.error).toHaveCount(0);

    // Port 1 on the local machine is expected to have no listener, so the connection fails without
    // leaving the computer.
    await retype(dialog.url, 'http://127.0.0.1:1');
    await dialog.update.click();
    await expect(dialog.error).toBeVisible();
    await expect(dialog.title).toBeVisible();
    await expect(dialog.url).toHaveValue('http://127.0.0.1:1');
    expect((await stored(page)).endpoint).toBeNull();

    // A server that answers the check with a page instead of JSON is no better.
    await sim.fault('version', { mode: 'nonjson' });
    // The address is the right one this time, so the refusal can come from nothing but the faulty
    // reply.
    await retype(dialog.url, DEFAULT_SERVER);
    await dialog.update.click();
    await expect(dialog.error).toBeVisible();
    // Shows that the second Update did reach the simulator, which the first address could not.
    expect(await sim.endpoints()).toContain('version');
    expect((await stored(page)).endpoint).toBeNull();

    await dialog.cancel.click();
    await expect(dialog.title).toHaveCount(0);
    await expect(signInScreen(page).username).toBeVisible();

    // The reopened dialog forgets the refused text, since nothing was stored, but still shows the
    // error of the last attempt.
    dialog = await openServerDialog(page);
    await expect(dialog.url).toHaveValue(DEFAULT_SERVER);
    await expect(dialog.error).toBeVisible();
    // With the fault gone, the address already in the field is accepted without retyping, and now
    // it is stored.
    await sim.clearFaults();
    await dialog.update.click();
    await expect(dialog.title).toHaveCount(0);
    expect((await stored(page)).endpoint).toBe(DEFAULT_SERVER);
  });

  test('an address with a trailing slash is stored as typed, and every later call carries the doubled slash', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    let dialog = await openServerDialog(page);
    const typed = `${DEFAULT_SERVER}/`;
    await retype(dialog.url, typed);
    // Cleared right before the click, so that the first request read below is the address check.
    await sim.clearRequests();
    await dialog.update.click();
    await expect(dialog.title).toHaveCount(0);
    expect((await stored(page)).endpoint).toBe(typed);
    const [check] = await sim.requests();
    // The app appends `/Mobile/version` to the address as it stands. An address ending in a slash
    // therefore gives a path with two slashes at its start.
    expect([check?.endpoint, check?.path, check?.body]).toEqual([
      'version',
      '//Mobile/version',
      '',
    ]);

    // The sign-in screen stays as it was; the dialog now opens with the stored address.
    await expect(signInScreen(page).username).toHaveValue('');
    dialog = await openServerDialog(page);
    await expect(dialog.url).toHaveValue(typed);
    await dialog.cancel.click();
    await expect(dialog.title).toHaveCount(0);

    await sim.clearRequests();
    await logIn(page, 'demo', 'demo');
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
    const requests = await sim.requests();
    // Makes sure both calls are in the list, in whatever order and among others; over an empty
    // list the loop below would pass without checking anything.
    expect(requests.map((r) => r.endpoint)).toEqual(expect.arrayContaining(['login', 'dashboard']));
    for (const r of requests) expect(r.path).toBe(`//Mobile/${r.endpoint}`);
  });

  test('text that names no server is refused at once and sends nothing; blanks around an address are dropped', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    const dialog = await openServerDialog(page);
    // Collected in the browser rather than from the simulator, so a request to some other host
    // would be noticed too.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST') sent.push(r.url());
    });
    for (const typed of ['', '/', 'javascript:alert(1)', 'data:text/plain,1']) {
      await retype(dialog.url, typed);
      await dialog.update.click();
      await expect(dialog.error).toBeVisible();
      await expect(dialog.title).toBeVisible();
    }
    // Read after the loop, so it covers all four inputs: nothing, a lone slash, and two schemes
    // that are not web addresses.
    expect(sent).toEqual([]);
    expect((await stored(page)).endpoint).toBeNull();

    await retype(dialog.url, `  ${DEFAULT_SERVER} `);
    await dialog.update.click();
    await expect(dialog.title).toHaveCount(0);
    // The list has not been emptied since the refused inputs, so this also proves that the
    // accepted address was asked exactly once.
    expect(sent).toEqual([`${DEFAULT_SERVER}/Mobile/version`]);
    expect((await stored(page)).endpoint).toBe(DEFAULT_SERVER);
  });
});
