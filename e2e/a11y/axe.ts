import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from '../support/app';

/**
 * Colour pairs that the app's design fixes and that fall short of the contrast a text needs.
 * They stay as designed; each is named here with its ratio, and any other shortfall fails.
 */
export const CONTRAST_EXCEPTIONS: readonly {
  name: string;
  foreground: string;
  background: string;
  ratio: number;
}[] = [
  {
    name: 'status tag, white on "open"',
    foreground: '#ffffff',
    background: '#39b620',
    ratio: 2.75,
  },
  { name: 'status tag, white on "wip"', foreground: '#ffffff', background: '#f47721', ratio: 2.82 },
  {
    name: 'status tag, white on "resolved"',
    foreground: '#ffffff',
    background: '#f0cb2f',
    ratio: 1.59,
  },
  {
    name: 'status tag, white on "closed"',
    foreground: '#ffffff',
    background: '#727e84',
    ratio: 4.28,
  },
];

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
      found.push(`${v.impact} ${v.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    }
  }
  return found;
}

/** Fails with axe-core's findings when the page has a critical or serious one. */
export async function expectAccessible(page: Page, what: string) {
  expect(await seriousFindings(page), `accessibility of ${what}`).toEqual([]);
}
