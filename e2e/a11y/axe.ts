import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from '../support/app';

/** A named colour pair the design fixes although it falls short of the contrast text needs. */
export interface ContrastException {
  name: string;
  foreground: string;
  background: string;
  ratio: number;
}

const exception = (name: string, foreground: string, background: string, ratio: number) => ({
  name,
  foreground,
  background,
  ratio,
});

/**
 * The ticket list's status colours are fixed by the app's design, on the status tags (white
 * text) and on the letter avatars (the letter on a light grey disc). Where a pair falls short of
 * 4.5:1 it stays as designed and is named here with its ratio; any other shortfall fails.
 */
export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  exception('status tag "open": white on #39b620', '#ffffff', '#39b620', 2.66),
  exception('status tag "wip": white on #f47721', '#ffffff', '#f47721', 2.8),
  exception('status tag "resolved": white on #f0cb2f', '#ffffff', '#f0cb2f', 1.58),
  exception('status tag "closed": white on #727e84', '#ffffff', '#727e84', 4.17),
  exception('avatar letter "open": #39b620 on #e8eaea', '#39b620', '#e8eaea', 2.2),
  exception('avatar letter "pending": #ca3c3d on #e8eaea', '#ca3c3d', '#e8eaea', 4.12),
  exception('avatar letter "assigned": #007bc1 on #e8eaea', '#007bc1', '#e8eaea', 3.78),
  exception('avatar letter "wip": #f47721 on #e8eaea', '#f47721', '#e8eaea', 2.32),
  exception('avatar letter "resolved": #f0cb2f on #e8eaea', '#f0cb2f', '#e8eaea', 1.31),
  exception('avatar letter "closed": #727e84 on #e8eaea', '#727e84', '#e8eaea', 3.45),
];

function channel(c: number) {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
}

/** The WCAG contrast ratio of two colours given as #rrggbb. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The named exception a pair falls under, if any. */
export function exceptionFor(foreground: string, background: string, ratio: number) {
  return CONTRAST_EXCEPTIONS.find(
    (e) =>
      e.foreground === foreground.toLowerCase() &&
      e.background === background.toLowerCase() &&
      Math.abs(e.ratio - ratio) < 0.01,
  );
}

type Node = { target: unknown[]; html: string; any: { id: string; data?: unknown }[] };

function exempt(node: Node): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  if (!data) return false;
  return CONTRAST_EXCEPTIONS.some(
    (e) =>
      e.foreground === data.fgColor?.toLowerCase() &&
      e.background === data.bgColor?.toLowerCase() &&
      Math.abs(e.ratio - (data.contrastRatio ?? 0)) < 0.01,
  );
}

/** The critical and serious findings of axe-core on the page as it is now, each in one line. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes as Node[]) {
      if (v.id === 'color-contrast' && exempt(node)) continue;
      const data = node.any[0]?.data;
      const detail = data && typeof data === 'object' ? ` ${JSON.stringify(data)}` : '';
      found.push(
        `${v.impact} ${v.id}: ${node.target.join(' ')}${detail} ${node.html.slice(0, 160)}`,
      );
    }
  }
  return found;
}

/**
 * Fails with axe-core's findings when the page has a critical or serious one once it has
 * settled: a dialog fading in is judged when it is there, not half-transparent.
 */
export async function expectAccessible(page: Page, what: string) {
  await expect
    .poll(() => seriousFindings(page), { message: `accessibility of ${what}` })
    .toEqual([]);
}

/**
 * The colour pairs of the texts inside the elements, each text's colour on the nearest
 * background behind it. axe-core cannot judge texts in a virtualised list, whose rows overlap in
 * its eyes, so the list's pairs are read here.
 */
export async function textColourPairs(scope: Locator) {
  return scope.evaluateAll((elements) => {
    const hex = (rgb: string) => {
      const [r, g, b, a] = (rgb.match(/[\d.]+/g) ?? []).map(Number);
      if (a === 0) return null;
      return (
        '#' +
        [r, g, b]
          .map((v) =>
            Math.round(v ?? 0)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')
      );
    };
    const pairs = new Map<
      string,
      { text: string; foreground: string; background: string; large: boolean }
    >();
    for (const root of elements) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
        const text = el.textContent?.trim() ?? '';
        if (text === '' || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        let background: string | null = null;
        for (let at: HTMLElement | null = el; at && background === null; at = at.parentElement) {
          background = hex(getComputedStyle(at).backgroundColor);
        }
        const foreground = hex(style.color);
        if (!foreground || !background) continue;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        pairs.set(`${foreground}/${background}`, {
          text,
          foreground,
          background,
          large: size >= 24 || (bold && size >= 18.66),
        });
      }
    }
    return [...pairs.values()];
  });
}

/** Fails for every text pair in the elements below its contrast that is not a named exception. */
export async function expectReadableText(scope: Locator, what: string) {
  const short: string[] = [];
  for (const pair of await textColourPairs(scope)) {
    const ratio = contrastRatio(pair.foreground, pair.background);
    if (ratio >= (pair.large ? 3 : 4.5)) continue;
    if (exceptionFor(pair.foreground, pair.background, ratio)) continue;
    short.push(`"${pair.text}": ${pair.foreground} on ${pair.background}, ${ratio.toFixed(2)}:1`);
  }
  expect(short, `contrast of the texts of ${what}`).toEqual([]);
}
