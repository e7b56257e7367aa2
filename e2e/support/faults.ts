// The fault matrix's shared steps: starting the app on a clock the test can move, the moment
// a request reaches the server, and the checks every cell ends with.
import type { BrowserContext, Page } from '@playwright/test';

import { dashboardTitle, expect, signInScreen, storeSignIn } from './app';
import type { Simulator } from './fixtures';

/** The faults of the simulator, one column of the matrix each. */
export const MODES = ['nonjson', 'http500', 'hang', 'drop'] as const;
export type Mode = (typeof MODES)[number];

/** Every message the app may show, by its text. */
export const TEXTS = {
  incorrect: 'Incorrect Email or Password',
  errorDialog: 'Error!',
  unreachable: 'The server could not be reached. Check the server address and your connection.',
  badUrl: "URL is not valid! Orben couldn't found.",
  noteAdded: 'Note successfully added to ticket.',
  noteFailed: 'Note could not be added to ticket.',
  noResolution: 'Please write description for resolution!',
  statusFailed: 'Status could not be changed.',
  uploaded: 'Dosya başarıyla yüklendi.',
  uploadFailed: 'Dosya yüklenemedi!',
};

/** One cell of the matrix: the page, the simulator, and the fault to set. */
export interface Cell {
  page: Page;
  context: BrowserContext;
  sim: Simulator;
  mode: Mode;
  /** Sets the cell's fault on its endpoint. */
  fault(): Promise<void>;
}

/** Exactly these of the app's messages are on screen. */
export async function expectMessages(page: Page, ...expected: string[]) {
  for (const text of Object.values(TEXTS)) {
    const count = expected.includes(text) ? (text === TEXTS.incorrect ? 2 : 1) : 0;
    await expect(page.getByText(text, { exact: true }), text).toHaveCount(count);
  }
}

/** No in-progress layer, busy overlay or spinner is left on screen. */
export async function expectNoOverlay(page: Page) {
  await expect(page.getByLabel('Please wait', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

/** Waits until the endpoint's request has reached the server. */
export async function arrived(sim: Simulator, endpoint: string) {
  await expect.poll(async () => (await sim.endpoints()).includes(endpoint)).toBe(true);
}

/** Moves the page's clock past the client's time limit, so that a hanging request gives up. */
export async function pastTheLimit(page: Page, limitMs = 30_000) {
  await page.clock.fastForward(limitMs + 100);
}

/** Starts the app on a clock the test can move, signed in as demo or not. */
export async function start({ page, context, sim }: Cell, signedIn: boolean) {
  if (signedIn) await storeSignIn(context, 'demo', await sim.token('demo', 'demo'));
  await page.clock.install();
  await page.goto('/');
  // The stored sign-in is read 2 s after the start.
  await page.clock.fastForward(2_000);
  await expect(signedIn ? dashboardTitle(page) : signInScreen(page).username).toBeVisible();
}
