/*
 * Runs the attach-file flow on the rendered ticket screen, with a fake desk recording requests and
 * a fake picker supplying photos. A case opens a ticket, presses the button and moves the fake
 * clock through the 300 ms wait, then checks the requests, the message and the overlay. Opening
 * clears the recorded requests, so the counts cover only what the press caused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakePhotoPicker } from '../../platform/photos/fake';
import type { PhotoPick } from '../../platform/photos/types';
import type { Reply } from '../../service/wire';
import {
  FADE_MS,
  fakeDesk,
  flush,
  isBusy,
  logLines,
  renderDetail,
  ticketReply,
  type FakeDesk,
} from './detailTesting';
import { fakeTimersEachTest } from '../../testing/setup';

fakeTimersEachTest();

const PHOTO: PhotoPick = { canceled: false, fileName: 'IMG_0001.jpg', base64: '/9j/4AAQSkZJRg==' };
const SUCCESS = 'Dosya başarıyla yüklendi.';
const FAILURE = 'Dosya yüklenemedi!';

async function openTicket(desk: FakeDesk, picks: Parameters<typeof fakePhotoPicker>[0]) {
  const picker = fakePhotoPicker(picks);
  const view = renderDetail(desk, 42, picker);
  await flush(FADE_MS);
  // Drops the requests of the first load by emptying the array in place. A later `ticketDetail`
  // count of 1 therefore means one reload.
  desk.requests.length = 0;
  return { picker, ...view };
}

const attachFile = () => fireEvent.press(screen.getByText('Attach File'));
/**
 * Strips the operation name, which leaves token, user and file record, so index 2 is the file.
 */
const uploads = (desk: FakeDesk) =>
  desk.requests.filter(([op]) => op === 'attachFile').map((r) => r.slice(1));

describe('attach file', () => {
  it('waits 300 ms under the overlay, uploads the photo, reports success and reloads once', async () => {
    const desk = fakeDesk('wip');
    const { picker } = await openTicket(desk, [PHOTO]);
    attachFile();
    // Stops 50 ms short of the wait: the overlay must be up already and the picker still closed.
    // The 50 ms flushed further down complete the 300.
    await flush(250);
    expect(isBusy()).toBe(true);
    expect(picker.calls).toBe(0);

    // Swapped in only after the ticket has opened, so the attachment found at the end can have
    // come only from the reload.
    desk.answers.ticketDetail = async () =>
      ticketReply('wip', {
        inc_files: [{ xattach_name: 'IMG_0001.jpg', xattach_path: 'https://desk.example/f/1' }],
      });
    await flush(50);
    expect(picker.calls).toBe(1);
    await flush(FADE_MS);

    expect(uploads(desk)).toEqual([
      [
        'tok-1',
        'demo.user',
        {
          file_name: 'IMG_0001.jpg',
          file_raw: '/9j/4AAQSkZJRg==',
          file_relid: 42,
          file_relmodule: 'Inc',
        },
      ],
    ]);
    // `toEqual` ignores the order of keys; matching the serialised text pins it as well.
    expect(JSON.stringify(uploads(desk)[0]?.[2])).toMatch(
      /^\{"file_name":.*,"file_raw":.*,"file_relid":42,"file_relmodule":"Inc"\}$/,
    );
    expect(screen.getByText(SUCCESS)).toBeTruthy();
    expect(desk.count('ticketDetail')).toBe(1);
    expect(isBusy()).toBe(false);
    fireEvent.press(screen.getByLabelText('Attachments'));
    expect(screen.getByText('IMG_0001.jpg')).toBeTruthy();
  });

  // The last column says whether the answer counts as success. Both the number 1 and the string
  // "1" do; another status, a missing one, no answer and a rejection all give the failure message
  // and no reload.
  it.each<[string, () => Promise<Reply | undefined>, boolean]>([
    ['status 1', async () => ({ status: 1 }), true],
    ['status "1"', async () => ({ status: '1' }), true],
    ['status 0', async () => ({ status: 0 }), false],
    ['status "ok"', async () => ({ status: 'ok' }), false],
    ['no status', async () => ({ message: 'too large' }), false],
    ['no answer (HTTP 500 page, time limit)', async () => undefined, false],
    ['a rejected call', () => Promise.reject(new Error('no server address')), false],
  ])('on %s reports the outcome and reloads only after a success', async (_n, answer, ok) => {
    const desk = fakeDesk('wip');
    desk.answers.attachFile = answer;
    await openTicket(desk, [PHOTO]);
    attachFile();
    await flush(300 + FADE_MS);
    expect(screen.getByText(ok ? SUCCESS : FAILURE)).toBeTruthy();
    expect(desk.count('ticketDetail')).toBe(ok ? 1 : 0);
    expect(isBusy()).toBe(false);
  });

  it.each<[string, PhotoPick | (() => Promise<PhotoPick>)]>([
    ['the user cancels', { canceled: true }],
    ['the picker fails', () => Promise.reject(new Error('picker crashed'))],
  ])('sends nothing and leaves no overlay when %s', async (_n, pick) => {
    const desk = fakeDesk('wip');
    await openTicket(desk, [pick]);
    attachFile();
    await flush(300 + FADE_MS);
    expect(isBusy()).toBe(false);
    expect(desk.requests).toEqual([]);
    // "Tamam" is the message bar's action, so its absence rules out a message of whatever wording.
    expect(screen.queryByText('Tamam')).toBeNull();
  });

  it('stops without a message and takes the overlay down when the credentials cannot be read', async () => {
    const desk = fakeDesk('wip');
    await openTicket(desk, [PHOTO]);
    // Reading fails only from here on, so the failure meets the upload and not the opening of the
    // ticket.
    desk.auth.read = () => Promise.reject(new Error('unreadable'));
    attachFile();
    await flush(300 + FADE_MS);
    expect(desk.requests).toEqual([]);
    expect(isBusy()).toBe(false);
    expect(screen.queryByText('Tamam')).toBeNull();
  });

  it('uploads a photo of several megabytes whole and keeps it out of the log', async () => {
    // 8,388,608 base64 characters, which stand for 6 MiB of photo at four characters to three
    // bytes.
    const big = 'A'.repeat(8 * 1024 * 1024);
    const desk = fakeDesk('wip');
    // No answer takes the failure path, so the log limit below is checked for an upload that
    // fails.
    desk.answers.attachFile = async () => undefined;
    await openTicket(desk, [{ canceled: false, fileName: 'big.jpg', base64: big }]);
    attachFile();
    await flush(300 + FADE_MS);
    const file = uploads(desk)[0]?.[2] as { file_raw: string };
    expect(file.file_raw.length).toBe(big.length);
    expect(logLines.join('').length).toBeLessThan(10_000);
  });

  it('never opens the picker once the screen has gone during the wait', async () => {
    const desk = fakeDesk('wip');
    const { picker, unmount } = await openTicket(desk, [PHOTO]);
    attachFile();
    // 100 ms into the 300 ms wait, so the screen goes while the picker is still to be opened.
    await flush(100);
    unmount();
    await flush(FADE_MS);
    expect(picker.calls).toBe(0);
  });
});
