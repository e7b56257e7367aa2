import { FakeKeyValueStore } from '../../platform/kv/fake';
import { setLogSink } from '../../platform/log';
import { fakePhotoPicker } from '../../platform/photos/fake';
import type { PickedPhoto } from '../../platform/photos/types';
import { pickPhotoFor, PICKING_FOR, recoverTicketPhoto } from './recoveredPhoto';

// Lets the promises under way run to where they wait.
const settle = () => new Promise((resolve) => setImmediate(resolve));

const PHOTO: PickedPhoto = { canceled: false, fileName: 'PXL_1.jpg', base64: 'QUJD' };

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((channel, line) => lines.push(`${channel} ${line}`));
});
afterEach(() => restoreLog());

describe('a photo picked for a ticket', () => {
  it('notes the ticket only while the picker is open', async () => {
    const store = new FakeKeyValueStore();
    let answer: (pick: PickedPhoto) => void = () => undefined;
    const picker = fakePhotoPicker([() => new Promise((resolve) => (answer = resolve))]);
    const picked = pickPhotoFor(picker, 24001, store);
    await settle();
    expect(store.data.get(PICKING_FOR)).toBe('24001');
    answer(PHOTO);
    expect(await picked).toEqual(PHOTO);
    expect(store.data.has(PICKING_FOR)).toBe(false);
    // Picked and received in the same run: nothing comes back on the next start.
    expect(await recoverTicketPhoto(fakePhotoPicker(), store)).toBeNull();
  });

  it.each<[string, number | string]>([
    ['a numeric id', 24001],
    ['an id that came as text', '24001'],
  ])(
    'comes back after the app was ended behind the picker, for its ticket by %s, once',
    async (_name, id) => {
      const store = new FakeKeyValueStore();
      // The app is ended while the picker is open: the pick never answers in this run.
      void pickPhotoFor(fakePhotoPicker([() => new Promise(() => undefined)]), id, store);
      await settle();
      // The next start: the picker hands over what the user picked.
      const next = fakePhotoPicker([], { pending: PHOTO });
      expect(await recoverTicketPhoto(next, store)).toEqual({ ticketId: id, photo: PHOTO });
      expect(await recoverTicketPhoto(next, store)).toBeNull();
      expect(store.data.has(PICKING_FOR)).toBe(false);
    },
  );

  it('forgets the ticket of a pick that was ended and gave nothing', async () => {
    const store = new FakeKeyValueStore({ [PICKING_FOR]: '24001' });
    expect(await recoverTicketPhoto(fakePhotoPicker(), store)).toBeNull();
    expect(store.data.has(PICKING_FOR)).toBe(false);
    // A photo handed over later (it cannot be, but a stale note must not name its ticket).
    expect(await recoverTicketPhoto(fakePhotoPicker([], { pending: PHOTO }), store)).toBeNull();
  });

  it.each([
    ['no ticket was noted', {}],
    ['the note is not one of ours', { [PICKING_FOR]: '{"id":' }],
    ['the note names no ticket', { [PICKING_FOR]: '""' }],
  ])('attaches nothing when %s, and says so', async (_name, initial) => {
    const store = new FakeKeyValueStore(initial);
    expect(await recoverTicketPhoto(fakePhotoPicker([], { pending: PHOTO }), store)).toBeNull();
    expect(lines).toEqual([
      'error Photo recovery: a photo came back for no known ticket; it is not attached',
    ]);
  });

  it('still picks when the store cannot note the ticket, and never logs the content', async () => {
    const store = new FakeKeyValueStore();
    store.fail.add('setItem');
    expect(await pickPhotoFor(fakePhotoPicker([PHOTO]), 7, store)).toEqual(PHOTO);
    expect(lines).toEqual(['error Photo recovery: noting the ticket failed: write failed']);
    expect(lines.join('\n')).not.toContain('QUJD');
  });
});
