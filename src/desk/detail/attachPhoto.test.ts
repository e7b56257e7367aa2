/*
 * Checks that a photo attach stops at its next step once the screen has gone, whether the photo
 * was picked or handed over. The harness runs the real attach code over a picker and an upload
 * that settle only when a test resolves them, and records uploads and dispatched actions. Each
 * test advances the fake clock to a chosen step, clears `alive`, lets the rest run and compares
 * the records.
 */
import { fakePhotoPicker } from '../../platform/photos/fake';
import type { PhotoPick, PickedPhoto } from '../../platform/photos/types';
import type { ApiResult, PhotoFile } from '../../service/deskApi';
import type { TicketId } from '../../service/records';
import { fakeTimersEachTest } from '../../testing/setup';
import { createPhotoAttach, PICKER_DELAY_MS, UPLOAD_SUCCEEDED } from './attachPhoto';
import type { DetailAction } from './detailState';

fakeTimersEachTest();

const PHOTO: PickedPhoto = {
  canceled: false,
  fileName: 'IMG_0001.jpg',
  base64: '/9j/4AAQSkZJRg==',
};

/**
 * The promise executor runs synchronously, so `resolve` already holds the real resolver when the
 * pair is returned; the empty function only gives the variable a value until then.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The attach operation over a picker and an upload that wait for the test, and a screen the
 * test can take away.
 */
function attachUnderTest() {
  const pick = deferred<PhotoPick>();
  const upload = deferred<ApiResult<void>>();
  const picker = fakePhotoPicker([() => pick.promise]);
  const uploaded: string[] = [];
  const screen = { alive: true, dispatched: [] as DetailAction[] };
  const api = {
    attachPhoto: (id: TicketId, photo: PhotoFile) => {
      uploaded.push(`${id} ${photo.fileName}`);
      return upload.promise;
    },
  };
  const attach = createPhotoAttach({
    dispatch: (action) => screen.dispatched.push(action),
    life: { alive: () => screen.alive },
  });
  const current = () => ({ api, id: 42 as TicketId, picker });
  return {
    picker,
    uploaded,
    screen,
    pick,
    upload,
    attachFile: () => attach.attachFile(current),
    attachHanded: (loaded: Promise<void>) => attach.attachHanded(current, 42, PHOTO, loaded),
    types: () => screen.dispatched.map((action) => action.type),
  };
}

type Attach = ReturnType<typeof attachUnderTest>;

/**
 * With the default of 0 no time passes, but the async advance still lets pending promise callbacks
 * run, so the code under test reaches its next wait.
 */
const run = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const photoPicked = async (a: Attach) => {
  a.pick.resolve(PHOTO);
  await run();
};

describe('attach: the screen goes away while it runs', () => {
  // The last column is what may have gone up by the end. In the second row the upload starts
  // before the screen goes, so its entry stays and only the message must be missing.
  it.each<[string, (a: Attach) => Promise<void>, string[]]>([
    ['the picker is open', async () => {}, []],
    ['the photo goes up', photoPicked, ['42 IMG_0001.jpg']],
  ])('while %s: nothing more goes up, and no message', async (_when, before, uploaded) => {
    const a = attachUnderTest();
    a.attachFile();
    await run(PICKER_DELAY_MS);
    expect(a.picker.calls).toBe(1);
    await before(a);
    a.screen.alive = false;
    const shown = a.types();
    // In the second row the pick is already settled, and resolving it again does nothing.
    await photoPicked(a);
    a.upload.resolve({ kind: 'ok', value: undefined });
    await run();
    expect(a.uploaded).toEqual(uploaded);
    // The busy flag may still come down: the screen's dispatch drops it for a screen gone.
    expect(a.types().filter((type) => type !== 'busy')).toEqual(
      shown.filter((type) => type !== 'busy'),
    );
  });

  it('never opens the picker for a screen gone during the pause before it', async () => {
    const a = attachUnderTest();
    a.attachFile();
    // Half of 300 ms is 150, so the timer is still pending when the screen goes; the next advance
    // reaches 450 and fires it, which leaves the `alive` check to stop the picker.
    await run(PICKER_DELAY_MS / 2);
    a.screen.alive = false;
    await run(PICKER_DELAY_MS);
    expect(a.picker.calls).toBe(0);
  });

  it('does not send a handed-over photo once the screen has gone during its load', async () => {
    const a = attachUnderTest();
    const loaded = deferred<void>();
    a.attachHanded(loaded.promise);
    a.screen.alive = false;
    loaded.resolve();
    await run();
    expect(a.uploaded).toEqual([]);
    // The hand-over turns the overlay on only after its load and the `alive` check, so this single
    // `busy` is the one that turns it off at the end.
    expect(a.types()).toEqual(['busy']);
  });

  // The same steps on a screen that stays, so that the tests above prove the guards and not a
  // sequence that never gets so far.
  it('on a screen that stays, uploads the photo picked and the one handed over', async () => {
    const a = attachUnderTest();
    a.attachFile();
    await run(PICKER_DELAY_MS);
    await photoPicked(a);
    a.upload.resolve({ kind: 'ok', value: undefined });
    await run();
    // The first run must have ended, since one attach runs at a time. The shared upload promise is
    // already resolved, so this upload succeeds at once.
    a.attachHanded(Promise.resolve());
    await run();
    expect(a.uploaded).toEqual(['42 IMG_0001.jpg', '42 IMG_0001.jpg']);
    const messages = a.screen.dispatched.flatMap((d) => (d.type === 'showMessage' ? [d.text] : []));
    expect(messages).toEqual([UPLOAD_SUCCEEDED, UPLOAD_SUCCEEDED]);
  });
});
