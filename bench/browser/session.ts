import fs from 'node:fs';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { chromiumPath } from '../../scripts/chromium.mjs';

/** How much slower than this machine the page's CPU runs: a mid-range phone's share. */
export const PHONE_SLOWDOWN = 4;

let slowdown = PHONE_SLOWDOWN;
/** The slowdown of every page opened from now on; a larger one stands for a slower phone. */
export function slowPagesBy(rate: number): void {
  slowdown = rate;
}
export function pageSlowdown(): number {
  return slowdown;
}

/** A fixed window, so that rows on screen and layout cost are the same from run to run. */
export const VIEWPORT = { width: 1280, height: 720 };

const PROBE = fs.readFileSync(path.join(__dirname, 'pageProbe.js'), 'utf8');

/** Something for the page probe to find: a selector, narrowed by exact text or a label pattern. */
export interface Target {
  css: string;
  text?: string;
  /** A regular expression's source, matched against aria-label. */
  label?: string;
}

/** When the frame that first drew a target began, was done and was on screen (page's clock). */
export interface Shown {
  /** When the probe's check in that frame's animation-frame callback found the target. */
  seen: number;
  /** When the main thread had finished that frame (its style, layout and paint). */
  mainDone: number;
  /** When the frame was on screen: its presentation time, or `mainDone` when none came. */
  painted: number;
  /** Whether `painted` is the browser's presentation time. */
  presented: boolean;
  /** The start of the frame the target was drawn in (requestAnimationFrame's time). */
  frameTime: number;
}

/** One frame of a `sampleFrames` recording: when it began and which targets it held. */
export interface SampledFrame {
  at: number;
  shown: boolean[];
}

export interface LongTasks {
  count: number;
  totalMs: number;
  maxMs: number;
}

/** A tap's pointerdown and, per target, when it was painted (null: never within the limit). */
export interface TapTiming {
  start: number;
  shown: (Shown | null)[];
  longTasks: LongTasks;
}

/** The layout-shift score the page saw since a moment, and what moved (first few). */
export interface LayoutShift {
  score: number;
  count: number;
  sources: string[];
}

export interface FrameRun {
  times: number[];
  /** Each frame's start on the page's clock: frame i runs from stamps[i] to stamps[i + 1]. */
  stamps: number[];
  stalled: number;
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  longTasks: LongTasks;
}

/** Headless Chromium from PATH, with the background work that would disturb timings turned off. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** The page's DevTools session, the one its CPU slowdown was set through. */
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh context (empty cache and storage) with the probe installed and the CPU slowed before
 * anything loads. `initScripts` run after the probe and before the app, in order.
 */
export async function openBenchPage(
  browser: Browser,
  initScripts: string[] = [],
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: PROBE });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** An init script that starts timing `target` as soon as the document exists. */
export function watchFromStart(name: string, target: Target): string {
  return `window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(target)});`;
}

/** An init script that records, frame by frame from the document's start, which targets show. */
export function sampleFromStart(targets: Target[]): string {
  return `window.__bench.sampleFrames(${JSON.stringify(targets)});`;
}

/** An init script that leaves a stored sign-in behind, as an earlier session would have. */
export function storedSignIn(username: string, token: string): string {
  const record = JSON.stringify({ user: username, userId: username, token });
  return `localStorage.setItem('user_data', ${JSON.stringify(record)});`;
}

// Page functions go over as text: tsx wraps functions it compiles in a helper that does not
// exist in the page, so passing a function to evaluate would break there.
/** Calls one of the probe's methods in the page and answers what it answered. */
export function probe<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  const list = args.map((a) => JSON.stringify(a)).join(', ');
  return page.evaluate(`window.__bench.${method}(${list})`) as Promise<T>;
}

/** The answer of a watch started by `watchFromStart`, or an error when the target never came. */
export async function watched(page: Page, name: string): Promise<Shown> {
  const shown = await probe<Shown | null>(page, 'result', name);
  if (shown === null) throw new Error(`"${name}" was never shown`);
  return shown;
}
