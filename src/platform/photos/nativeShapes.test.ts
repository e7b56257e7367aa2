// The photo adapter against the answers expo-image-picker's native modules give.
import * as ImagePicker from 'expo-image-picker';

import { setLogSink } from '../log';
import { imagePickerStandIn } from './imagePickerStandIn';
import { photoPicker } from './index';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
const launch = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<
  typeof ImagePicker.launchImageLibraryAsync
>;
const pending = ImagePicker.getPendingResultAsync as jest.MockedFunction<
  typeof ImagePicker.getPendingResultAsync
>;

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // Keeps the channel in front of the text, so the expected lines below also prove that failures
  // go to the error channel.
  restoreLog = setLogSink((c, l) => lines.push(`${c} ${l}`));
});
afterEach(() => restoreLog());

function picker(os: 'android' | 'ios') {
  const standIn = imagePickerStandIn(os);
  launch.mockImplementation(standIn.launchImageLibraryAsync);
  pending.mockImplementation(standIn.getPendingResultAsync);
  return standIn;
}

describe.each<['android' | 'ios', string]>([
  ['android', 'PXL_20250101_101010.jpg'],
  ['ios', 'IMG_0001.JPG'],
])('picking a photo on %s', (os, name) => {
  it('gives the photo under its own name, with its content', async () => {
    const standIn = picker(os);
    standIn.willPick(standIn.photo());
    expect(await photoPicker.pickPhoto()).toEqual({
      canceled: false,
      fileName: name,
      base64: 'QUJDRA==',
    });
  });

  // A user backing out is ordinary and logs nothing. An item without base64 is also reported as
  // canceled, but the library had answered `canceled: false`, so an error line is due. A missing
  // module throws, and the catch in pickPhoto logs the error's message.
  it.each<[string, (s: ReturnType<typeof imagePickerStandIn>) => void, string[]]>([
    ['the user backs out', (s) => s.willCancel(), []],
    [
      'an item of unknown type comes with its uri only',
      (s) => s.willPick({ uri: s.photo().uri, width: 0, height: 0, type: null }),
      ['error Photo picker: no usable photo'],
    ],
    [
      'the native module is missing',
      (s) => s.unavailable(),
      [
        `error Photo picker failed: The method or property ImagePicker.launchImageLibraryAsync is not available on ${os}, are you sure you've linked all the native dependencies properly?`,
      ],
    ],
  ])('reports canceled when %s', async (_name, arrange, logged) => {
    const standIn = picker(os);
    arrange(standIn);
    expect(await photoPicker.pickPhoto()).toEqual({ canceled: true });
    expect(lines).toEqual(logged);
  });
});

// With a null name, the last segment of the copy's uri, `6A1D.jpg`, becomes the file name.
it('names a photo the library gives no name by the file it was copied to (iOS)', async () => {
  const standIn = picker('ios');
  standIn.willPick(standIn.photo({ fileName: null }));
  expect(await photoPicker.pickPhoto()).toMatchObject({ canceled: false, fileName: '6A1D.jpg' });
});

it('takes a second pick while the Android picker is still open as canceled', async () => {
  const standIn = picker('android');
  // The placeholder satisfies the type checker; the promise executor runs at once, so `answer` is
  // the real resolver before the first pick starts.
  let answer: (r: ImagePicker.ImagePickerResult) => void = () => undefined;
  standIn.willWait(new Promise((r) => (answer = r)));
  const first = photoPicker.pickPhoto();
  expect(await photoPicker.pickPhoto()).toEqual({ canceled: true });
  // The refused second pick must not disturb the first, which still gets its own photo.
  answer({ canceled: false, assets: [standIn.photo()] });
  expect(await first).toMatchObject({ canceled: false, fileName: 'PXL_20250101_101010.jpg' });
});

describe('a photo picked while the system ended the app', () => {
  it('is handed over once on Android, under its own name, with its content', async () => {
    const standIn = picker('android');
    standIn.endedWhilePicking(standIn.photo());
    expect(await photoPicker.recoverPhoto()).toEqual({
      canceled: false,
      fileName: 'PXL_20250101_101010.jpg',
      base64: 'QUJDRA==',
    });
    expect(await photoPicker.recoverPhoto()).toBeNull();
    expect(lines).toEqual([]);
  });

  it('is never there on iOS, which keeps the app alive behind its picker', async () => {
    const standIn = picker('ios');
    standIn.endedWhilePicking(standIn.photo());
    expect(await photoPicker.recoverPhoto()).toBeNull();
  });

  // The two failures take different paths. An unreadable copy makes the library call reject, which
  // recoverPhoto catches and logs with the library's message. A photo without base64 arrives as a
  // normal answer, and readPendingResult rejects it with its own line. With no pick under way
  // there is nothing to log.
  it.each<[string, (s: ReturnType<typeof imagePickerStandIn>) => void, string[]]>([
    ['no pick was under way', () => undefined, []],
    [
      'its copy cannot be read',
      (s) => s.endedWhilePickingUnreadable(),
      [
        "error Photo picker: recovering a pick failed: Calling the 'getPendingResultAsync' function has failed\n→ Caused by: Failed to read a file 'file:///data/user/0/com.orben.servicemanager/cache/ImagePicker/5f1c9a0e.jpeg",
      ],
    ],
    [
      'it came without content',
      (s) => s.endedWhilePicking(s.photo({ base64: null })),
      ['error Photo picker: no usable photo was picked before the app was ended'],
    ],
  ])('gives nothing on Android when %s', async (_name, arrange, logged) => {
    const standIn = picker('android');
    arrange(standIn);
    expect(await photoPicker.recoverPhoto()).toBeNull();
    expect(lines).toEqual(logged);
  });
});
