/*
 * Drives the detail screen with two things in flight at once: repeated presses on the attach
 * button, and ticket reloads whose answers come out of order. Each test scripts the fake desk,
 * opens a ticket through the shared helper, then presses buttons and settles held replies by hand.
 * Replies therefore arrive in the order the test resolves them, while fake timers decide how much
 * time lies between the presses. The request log is emptied after opening, so the counts cover
 * only what the test itself set off.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakePhotoPicker } from '../../platform/photos/fake';
import type { PhotoPick } from '../../platform/photos/types';
import type { Reply } from '../../service/wire';
import {
  deferred,
  FADE_MS,
  fakeDesk,
  flush,
  isBusy,
  renderDetail,
  ticketReply,
  type FakeDesk,
} from './detailTesting';
import { fakeTimersEachTest } from '../../testing/setup';

fakeTimersEachTest();

const PHOTO: PhotoPick = { canceled: false, fileName: 'IMG_0002.jpg', base64: 'iVBORw0KGgo=' };
const UPLOADED = 'Dosya başarıyla yüklendi.';
// A second press can come before the overlay does; the overlay also hides what it covers from
// screen readers, so the query includes those elements.
const press = (text: string) =>
  fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));

async function openTicket(desk: FakeDesk, picks: Parameters<typeof fakePhotoPicker>[0] = []) {
  const picker = fakePhotoPicker(picks);
  const view = renderDetail(desk, 42, picker);
  await flush(FADE_MS);
  // Cut in place, so that whoever else holds this array goes on filling the one the tests read.
  // From here a count of 1 means one request since the opening load.
  desk.requests.length = 0;
  return { picker, ...view };
}

describe('attach file pressed again while it runs', () => {
  it.each([
    ['at once', 0],
    ['while the picker is about to open', 250],
  ])('%s: one picker, one upload, one message', async (_when, gap) => {
    const desk = fakeDesk('wip');
    const upload = deferred<Reply | undefined>();
    // Held open so that the third press falls into a running upload.
    desk.answers.attachFile = () => upload.promise;
    // Two picks are queued so that a second run, if one started, would have a photo to upload and
    // would show in the counts.
    const { picker } = await openTicket(desk, [PHOTO, PHOTO]);
    press('Attach File');
    await flush(gap);
    press('Attach File');
    await flush(300);
    // The upload is under way: a third press does nothing either.
    press('Attach File');
    await flush(300);
    expect(picker.calls).toBe(1);
    expect(desk.count('attachFile')).toBe(1);

    upload.resolve({ status: 1 });
    await flush(FADE_MS);
    expect(screen.getAllByText(UPLOADED)).toHaveLength(1);
    // The one ticket request is the reload that follows the upload.
    expect(desk.count('ticketDetail')).toBe(1);
    expect(isBusy()).toBe(false);
  });

  it('is free again once the first run has ended', async () => {
    const desk = fakeDesk('wip');
    // The two picks differ only in their file names, which then tell which run sent which photo.
    const { picker } = await openTicket(desk, [PHOTO, { ...PHOTO, fileName: 'IMG_0003.jpg' }]);
    press('Attach File');
    await flush(300 + FADE_MS);
    press('Attach File');
    await flush(300 + FADE_MS);
    expect(picker.calls).toBe(2);
    const names = desk.requests
      .filter(([op]) => op === 'attachFile')
      .map((r) => (r[3] as { file_name: string }).file_name);
    expect(names).toEqual(['IMG_0002.jpg', 'IMG_0003.jpg']);
    expect(isBusy()).toBe(false);
  });
});

describe('overlapping ticket loads', () => {
  it('after a status change, the reload started first answering last does not bring back the old status', async () => {
    const desk = fakeDesk('assigned');
    await openTicket(desk);
    const first = deferred<Reply | undefined>();
    // Choosing the menu item already starts a reload, which hangs on this reply; the update behind
    // Submit starts another, hence two ticket requests for one update.
    desk.answers.ticketDetail = () => first.promise;
    fireEvent.press(screen.getByLabelText('Ticket actions'));
    await flush();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Start To Work' }));
    await flush(FADE_MS);
    // The reload after the update answers with the new status at once.
    desk.answers.ticketDetail = async () => ticketReply('wip');
    press('Submit');
    await flush(FADE_MS);
    expect(desk.count('updateTicket')).toBe(1);
    expect(desk.count('ticketDetail')).toBe(2);
    expect(screen.getByLabelText('Status: Status wip')).toBeTruthy();

    // The older load answers last and says "assigned", yet the status stays "wip": what counts is
    // which load started last.
    first.resolve(ticketReply('assigned'));
    await flush(FADE_MS);
    expect(screen.getByLabelText('Status: Status wip')).toBeTruthy();
    expect(isBusy()).toBe(false);
    // The overtaken reload asked for no notes of its own.
    expect(desk.count('getNotes')).toBe(1);
  });

  it('an upload whose reload answers late: no overlay once both have ended, and the file is listed', async () => {
    const desk = fakeDesk('wip');
    await openTicket(desk, [PHOTO]);
    const reload = deferred<Reply | undefined>();
    desk.answers.ticketDetail = () => reload.promise;
    press('Attach File');
    await flush(300 + FADE_MS);
    // The success message does not wait for the reload, which is still open here.
    expect(screen.getByText(UPLOADED)).toBeTruthy();
    expect(desk.count('ticketDetail')).toBe(1);

    // The attachment list is drawn from inc_files, so the reloaded ticket has to carry the new
    // file.
    reload.resolve(
      ticketReply('wip', {
        inc_files: [{ xattach_name: 'IMG_0002.jpg', xattach_path: 'https://desk.example/f/2' }],
      }),
    );
    await flush(FADE_MS);
    expect(isBusy()).toBe(false);
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(screen.getByText('IMG_0002.jpg')).toBeTruthy();
  });
});
