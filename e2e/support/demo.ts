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
 * dashboard. With `clock`, the page runs on a clock the journey moves (`page.clock`), moved on
 * past the 2 s the app waits before it reads the stored sign-in. Answers the token the app sends
 * with every ticket request.
 */
export async function startAsDemo(
  page: Page,
  context: BrowserContext,
  sim: Simulator,
  { clock = false } = {},
) {
  const token = await sim.token('demo', 'demo');
  await storeSignIn(context, 'demo', token);
  if (clock) await page.clock.install();
  await page.goto('/');
  if (clock) await page.clock.fastForward(2_000);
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
 * The first ticket the server lists in demo's "My Tickets" in `status`, as listed, with the
 * reference client that found it; fails the journey when the seed has none.
 */
export async function firstDemoTicket(
  { sim, request }: Pick<DemoFixtures, 'sim' | 'request'>,
  status = 'assigned',
) {
  const reference = await Reference.forDemo(sim, request);
  const listed = firstIn(await reference.page('onme', 0), status);
  return { listed, reference };
}

/**
 * Starts the app signed in as demo, opens "My Tickets" from the drawer and there the first
 * ticket in `status`, and waits until the ticket has loaded. Answers that ticket as listed, the
 * reference client that found it, the app's token and the detail screen's controls.
 */
export async function openDemoTicket(fixtures: DemoFixtures, status = 'assigned') {
  const { page, context, sim } = fixtures;
  const { listed, reference } = await firstDemoTicket(fixtures, status);
  const token = await startAsDemo(page, context, sim);
  await openList(page, 'My Tickets');
  const detail = await openTicket(page, listed.inc_code);
  return { listed, reference, token, detail };
}
