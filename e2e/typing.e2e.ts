/*
 * Checks that the note dialog keeps its text while the focus comes and goes. Text is typed, the
 * focus is taken away by touches outside the field, and typing is then resumed and submitted. The
 * request that reaches the simulator must hold both pieces as one note.
 */
import { expect } from './support/app';
import { openDemoTicket } from './support/demo';
import { detailScreen, notesDialog } from './support/detailScreen';
import { sentBy } from './support/network';
import { test } from './support/fixtures';
import { typeInto } from './support/typing';

test.describe('typing a note', () => {
  test('a tap on "Description" lets the keys in; a touch elsewhere on the dialog only takes the focus', async ({
    page,
    context,
    request,
    sim,
  }) => {
    const { token, detail } = await openDemoTicket({ page, context, sim, request });
    await detail.addNote.click();
    const dialog = notesDialog(page);
    await expect(dialog.title).toBeVisible();

    await typeInto(dialog.text, 'Fan replaced');
    // Each of these touches hides the keyboard; the dialog and the text stay.
    const elsewhere = [
      page.getByText('Show Customer', { exact: true }),
      dialog.title,
      // The dialog's backdrop, far from the dialog itself.
      page.locator('body'),
    ];
    for (const [i, target] of elsewhere.entries()) {
      // Playwright clicks an element's centre unless given a position, and the body's centre may
      // lie under the dialog; so the third target, i = 2, is clicked near its corner.
      await target.click({ position: i === 2 ? { x: 5, y: 5 } : undefined });
      await expect(dialog.text).not.toBeFocused();
      await expect(dialog.title).toBeVisible();
      await expect(dialog.text).toHaveValue('Fan replaced');
    }
    // The first touch landed on this switch's text, yet took only the focus and did not turn it
    // on.
    await expect(dialog.showCustomer).not.toBeChecked();

    await typeInto(dialog.text, ' and the unit boots.');
    await dialog.submit.click();
    await expect(detail.message('Note successfully added to ticket.')).toBeVisible();
    await expect(dialog.title).toBeHidden();
    const sent = await sentBy(sim, token, 'addnote');
    // The one-element array also proves that a single note was sent, so none of the touches
    // submitted anything.
    expect(sent.map((r) => (r.body.notedata as { notes_note?: unknown }).notes_note)).toEqual([
      'Fan replaced and the unit boots.',
    ]);
    await expect(detailScreen(page).busy).toHaveCount(0);
  });
});
