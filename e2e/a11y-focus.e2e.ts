/*
 * Moves keyboard focus to one control after another and measures the ring drawn around it.
 * expectVisibleRing puts the focus in place, ringContrast reads the computed styles inside the
 * browser, and contrastRatio judges the colours back in the test process. The one test walks from
 * sign-in through a dialog, the header and the drawer to a ticket, so each step relies on the
 * screen the one before it left behind.
 */
import type { Locator, Page } from '@playwright/test';

import { contrastRatio } from './a11y/axe';
import { expect, openDrawer, signInScreen } from './support/app';
import { firstDemoTicket, startAsDemo } from './support/demo';
import { openTicket } from './support/detailScreen';
import { openList } from './support/listScreen';
import { test } from './support/fixtures';

/**
 * The focus ring of the focused control against what lies around it: the ring is a dark line
 * with a white band inside; the part that stands out more must reach 3:1 and be 2 px wide.
 */
async function ringContrast(page: Page) {
  return page.evaluate(() => {
    // Turns a computed colour into the #rrggbb form contrastRatio takes: rgb(0, 123, 193) becomes
    // #007bc1. An alpha of 0 gives null, so that the search for a background goes on; a colour of
    // three numbers has no alpha and counts as opaque.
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
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // What the ring is drawn on: the first background behind the control's parent.
    let behind: string | null = null;
    // The search starts at the parent because an outline normally lies outside the control's own
    // box. Transparent ancestors yield null and are passed over; if none has a background, the
    // result falls back to white.
    for (let at = el.parentElement; at && behind === null; at = at.parentElement) {
      behind = hex(getComputedStyle(at).backgroundColor);
    }
    const shadow = /rgba?\([^)]*\)/.exec(style.boxShadow)?.[0] ?? '';
    return {
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      outline: hex(style.outlineColor),
      outlineWidth: parseFloat(style.outlineWidth),
      outlineStyle: style.outlineStyle,
      band: hex(shadow),
      behind: behind ?? '#ffffff',
    };
  });
}

async function expectVisibleRing(page: Page, control: Locator, where: string) {
  await control.focus();
  // A keyboard user's focus: the browser draws the ring for it.
  await page.keyboard.press('Shift+Tab');
  // Going back one stop and forward again must land on the same control. ringContrast reads
  // document.activeElement, so the focus is checked before the measurement.
  await page.keyboard.press('Tab');
  await expect(control).toBeFocused();
  const ring = await ringContrast(page);
  expect(ring.outlineStyle, `a ring around ${ring.name} ${where}`).toBe('solid');
  expect(ring.outlineWidth).toBeGreaterThanOrEqual(2);
  // One part reaching 3:1 is enough, hence the maximum. With both colours null the list is empty,
  // Math.max gives -Infinity and the check below fails.
  const best = Math.max(
    ...[ring.outline, ring.band]
      .filter((c): c is string => c !== null)
      .map((c) => contrastRatio(c, ring.behind)),
  );
  expect(best, `the ring of ${ring.name} ${where} on ${ring.behind}`).toBeGreaterThanOrEqual(3);
}

test.describe('focus rings', () => {
  test('show on the blue sign-in page, the blue header, white cards, the drawer and dialogs', async ({
    page,
    context,
    sim,
    request,
  }) => {
    await page.goto('/');
    const signIn = signInScreen(page);
    await expect(signIn.logIn).toBeVisible();
    await expectVisibleRing(page, signIn.configure, 'on the sign-in page');
    await signIn.configure.click();
    await expectVisibleRing(
      page,
      page.getByRole('button', { name: 'Cancel', exact: true }),
      'in a dialog',
    );
    await page.keyboard.press('Escape');

    const { listed: ticket } = await firstDemoTicket({ sim, request });
    await startAsDemo(page, context, sim);
    await expectVisibleRing(
      page,
      page.getByRole('button', { name: 'Open menu', exact: true }),
      'on the header',
    );
    await openDrawer(page);
    await expectVisibleRing(
      page,
      page.getByRole('button', { name: 'Close menu', exact: true }),
      'on the drawer header',
    );
    await expectVisibleRing(
      page,
      page.getByRole('button', { name: 'Dashboard', exact: true }),
      'on the drawer',
    );
    await page.keyboard.press('Escape');
    await openList(page, 'My Tickets');
    const detail = await openTicket(page, ticket.inc_code);
    await expectVisibleRing(page, detail.addNote, 'on the ticket card');
  });
});
