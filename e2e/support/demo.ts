// Where most journeys start: the app signed in as demo, at the dashboard or on one of demo's
// tickets.
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { dashboardTitle, expect, storeSignIn } from './app';
import { openTicket } from './detailScreen';
import type { Simulator } from './fixtures';
import { openList } from './listScreen';
import { firstIn, Reference } from './reference';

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

/** What a journey that starts on one of demo's tickets needs of Playwright and the simulator. */
export interface DemoFixtures {
  page: Page;
  context: BrowserContext;
  sim: Simulator;
  request: APIRequestContext;
}

/**
 * Starts the app signed in as demo, opens "My Tickets" from the drawer and the first ticket the
 * server lists there in `status`, and waits until the ticket has loaded. Answers that ticket as
 * listed, the reference client that found it, the app's token and the detail screen's controls.
 */
export async function openDemoTicket(
  { page, context, sim, request }: DemoFixtures,
  status = 'assigned',
) {
  const reference = await Reference.forDemo(sim, request);
  const listed = firstIn(await reference.page('onme', 0), status);
  const token = await startAsDemo(page, context, sim);
  await openList(page, 'My Tickets');
  const detail = await openTicket(page, listed.inc_code);
  return { listed, reference, token, detail };
}
