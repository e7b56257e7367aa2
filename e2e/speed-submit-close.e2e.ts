/*
 * Records, frame by frame, whether the busy overlay and the notes dialog are showing while the
 * dialog is submitted or cancelled, then judges the whole recording. Each test opens a demo ticket
 * and its dialog, starts the sampler without awaiting it, acts, and only then awaits the frames.
 * Reading every frame inside the page catches a flash that polling from the test process could
 * miss.
 */
import type { Page } from '@playwright/test';

import { expect } from './support/app';
import { openDemoTicket } from './support/demo';
import { chooseAction, detailScreen, notesDialog } from './support/detailScreen';
import { test } from './support/fixtures';
import { retype } from './support/typing';

/** What one frame showed: the busy overlay, and the notes dialog (fading counts as showing). */
interface FrameSample {
  overlay: boolean;
  dialog: boolean;
}

// Samples every frame from now on, inside requestAnimationFrame, until both the overlay and
// the dialog have been gone for `quietFrames` frames in a row (or the limit passes).
async function startSampling(page: Page, quietFrames = 20, limitMs = 20_000) {
  return page.evaluate(
    ([quiet, limit]) =>
      new Promise<FrameSample[]>((resolve) => {
        const samples: FrameSample[] = [];
        // The page global holds the same array the sampler pushes to, so a test can see from
        // outside that recording has begun.
        (window as unknown as { __frames: FrameSample[] }).__frames = samples;
        // A missing element, zero opacity or zero width counts as not shown; a half-faded element
        // still counts as shown.
        const shown = (css: string) => {
          const el = document.querySelector(css);
          return (
            el !== null &&
            el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
            el.getBoundingClientRect().width > 0
          );
        };
        const started = performance.now();
        let calm = 0;
        const tick = () => {
          const sample = {
            overlay: shown('[role="progressbar"][aria-label="Loading"]'),
            dialog: shown('[role="dialog"][aria-label="Additional Notes"]'),
          };
          samples.push(sample);
          // Any frame showing either one resets the count, so with the default of 20 a gap of 19
          // empty frames does not end the recording.
          calm = sample.overlay || sample.dialog ? 0 : calm + 1;
          // Reaching the limit resolves with the frames so far instead of rejecting, so the
          // assertions after it must catch an overlay or dialog that stays.
          if (calm >= quiet || performance.now() - started > limit) resolve(samples);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [quietFrames, limitMs] as const,
  );
}

/** The frames from the first one that showed the overlay on, each as "overlay/dialog". */
function afterOverlay(samples: FrameSample[]) {
  const first = samples.findIndex((s) => s.overlay);
  return first < 0 ? [] : samples.slice(first);
}

test.describe('Closing the notes dialog', () => {
  const submissions = [
    { how: 'a note', status: 'assigned', open: 'Add Note' },
    { how: 'a status change with a note', status: 'assigned', open: 'Start To Work' },
  ] as const;

  for (const { how, status, open } of submissions) {
    test(`Submit of ${how}: the overlay never leaves while the dialog still shows`, async ({
      page,
      context,
      request,
      sim,
    }) => {
      const { detail } = await openDemoTicket({ page, context, sim, request }, status);
      if (open === 'Add Note') await detail.addNote.click();
      else await chooseAction(page, open);
      const dialog = notesDialog(page);
      await expect(dialog.title).toBeVisible();
      await retype(dialog.text, 'Replaced the toner; printing again.');

      const sampling = startSampling(page);
      // Wait for a first sample before clicking; the sampler was not awaited, so the click could
      // otherwise come before it.
      await page.waitForFunction(() => (window as { __frames?: unknown[] }).__frames?.length);
      await dialog.submit.click();
      const frames = afterOverlay(await sampling);

      // Without this check, an overlay that never appeared would give an empty list and the search
      // below would pass with -1.
      expect(frames.length, 'the overlay came up after Submit').toBeGreaterThan(0);
      // "OD O- --" gives -1 and passes; "OD -D --" gives 1, a dialog left uncovered.
      const overlayGoneFirst = frames.findIndex((s) => s.dialog && !s.overlay);
      expect(
        overlayGoneFirst,
        `frames (overlay/dialog) from the overlay on: ${frames
          .map((s) => `${s.overlay ? 'O' : '-'}${s.dialog ? 'D' : '-'}`)
          .join(' ')}`,
      ).toBe(-1);
      await expect(dialog.title).toBeHidden();
      await expect(detail.busy).toHaveCount(0);
    });
  }

  test('Cancel: the dialog fades out with no overlay at any frame', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { detail } = await openDemoTicket({ page, context, sim, request });
    await detail.addNote.click();
    const dialog = notesDialog(page);
    await expect(dialog.title).toBeVisible();

    const sampling = startSampling(page);
    await page.waitForFunction(() => (window as { __frames?: unknown[] }).__frames?.length);
    await dialog.cancel.click();
    const frames = await sampling;

    // Shows that the recording began while the dialog was up, so the absence of overlay frames
    // covers its closing.
    expect(frames.some((s) => s.dialog)).toBe(true);
    expect(frames.filter((s) => s.overlay)).toEqual([]);
    await expect(detailScreen(page).addNote).toBeEnabled();
  });
});
