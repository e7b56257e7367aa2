// The web export's page under its security policy: a whole session breaks none of its rules,
// another site cannot frame the page, and another site's page cannot use the control API.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import {
  dashboardTitle,
  DEFAULT_SERVER,
  drawerItem,
  expect,
  logIn,
  openDrawer,
} from './support/app';
import { firstDemoTicket } from './support/demo';
import { openTicket } from './support/detailScreen';
import { openList } from './support/listScreen';
import { pngImage } from './support/png';
import { test, type Simulator } from './support/fixtures';

/** Every report of a broken rule the page makes, from the page itself and from its console. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto` for breaches during loading to be heard. The event exists only inside the page;
  // logging it carries it out to the console listener below.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  page.on('console', (m) => {
    // Matches both the line logged above and the browser's own wording, so one breach may be
    // recorded twice. That does no harm, as the caller only compares with an empty list.
    if (/policy violation|Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  // The array goes on filling after it is returned, so it has to be read at the end of the
  // journey.
  return seen;
}

test('a session from sign-in through an upload to the dashboard keeps to the page’s policy', async ({
  page,
  request,
  sim,
}) => {
  const violations = await watchViolations(page);
  const { listed } = await firstDemoTicket({ sim, request });

  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await logIn(page, 'demo', 'demo');
  await expect(dashboardTitle(page)).toBeVisible();
  await expect(page.getByLabel(/^Total \d+$/)).toBeVisible();
  await openList(page, 'My Tickets');
  const detail = await openTicket(page, listed.inc_code);
  // Waiting starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await detail.attachFile.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: pngImage() });
  await expect(detail.busy).toHaveCount(0);
  await detail.attachmentsView.click();
  await expect(detail.attachment('photo.png')).toBeVisible();
  await detail.goBack.click();
  await openDrawer(page);
  await drawerItem(page, 'Dashboard').click();
  await expect(dashboardTitle(page)).toBeVisible();

  expect(violations).toEqual([]);
});

test('another site can neither frame the page nor reach the control API', async ({ page, sim }) => {
  // A page of another origin on this machine, served without any policy of its own.
  const other = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<!doctype html><title>other</title>');
  });
  // Port 0 has the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const { port } = other.address() as AddressInfo;
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await checkFromOtherSite(page, sim);
  } finally {
    // `close` calls back only when no connection is left, and one the browser keeps alive would
    // delay it.
    other.closeAllConnections();
    await new Promise((resolve) => other.close(resolve));
  }
});

async function checkFromOtherSite(page: Page, sim: Simulator) {
  // Gives the HTTP status, or 'blocked' when `fetch` rejects. An error status does not reject, so
  // the faulted call below gives 500, not 'blocked'.
  const reach = (path: string, method: string) =>
    page.evaluate(
      ([url, method]) =>
        fetch(url!, { method }).then(
          (r) => r.status,
          () => 'blocked',
        ),
      [`${DEFAULT_SERVER}${path}`, method] as const,
    );
  // The protocol is open to any origin, so a refusal below is the control API's own.
  expect(await reach('/Mobile/version', 'POST')).toBe(200);
  expect(await reach('/__sim/requests', 'GET')).toBe('blocked');
  await sim.fault('version', { mode: 'http500' });
  // A blocked answer alone could hide a request that still took effect; the 500 on the next line
  // shows the fault is still set.
  expect(await reach('/__sim/faults', 'DELETE')).toBe('blocked');
  expect(await reach('/Mobile/version', 'POST')).toBe(500);

  await page.evaluate(
    (url) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = url;
        frame.onload = () => resolve();
        document.body.append(frame);
      }),
    `${DEFAULT_SERVER}/`,
  );
  const framed = page.frames().find((f) => f !== page.mainFrame());
  expect(framed, 'the frame element').toBeDefined();
  // A count of zero would also pass for an app that has not drawn yet, so the frame's address is
  // checked as well.
  await expect(framed!.locator('#root')).toHaveCount(0);
  expect(framed!.url()).not.toBe(`${DEFAULT_SERVER}/`);
}
