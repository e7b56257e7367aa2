/*
 * Checks how picker answers turn into the app's own picks, with canned values in place of the
 * native library. The pick tests go through a mocked launch, while the file name and kept-pick
 * tests call plain functions and need no launch. Log lines are captured in an array, so a test can
 * assert what was logged as well as what was returned. The hooks empty that array before each test
 * and put the earlier sink back after it.
 */
import * as ImagePicker from 'expo-image-picker';

import { setLogSink } from '../log';
import { assetFileName, photoPicker, readPendingResult } from './index';

// Jest hoists this call above the imports, so index.ts receives the mock as well. It has no
// getPendingResultAsync, so kept picks are tested here through readPendingResult and not through
// recoverPhoto.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<
  typeof ImagePicker.launchImageLibraryAsync
>;

const asset = (over: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/abc.jpeg',
  width: 10,
  height: 10,
  ...over,
});

let lines: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  // Drops the previous test's answer and recorded calls, so no test can pass on a leftover.
  launch.mockReset();
  lines = [];
  restoreLog = setLogSink((_channel, line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('photoPicker', () => {
  it('opens the library for one photo, quality 0.3, with base64', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await photoPicker.pickPhoto();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      selectionLimit: 1,
      allowsMultipleSelection: false,
      quality: 0.3,
      base64: true,
    });
  });

  it('gives the first photo with its name and content, and never logs the content', async () => {
    // Two assets come back although the launch asks for one: the first must win and the second be
    // ignored.
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ fileName: 'IMG_1.jpg', base64: 'QUJD' }),
        asset({ fileName: 'IMG_2.jpg', base64: 'REVG' }),
      ],
    });
    expect(await photoPicker.pickPhoto()).toEqual({
      canceled: false,
      fileName: 'IMG_1.jpg',
      base64: 'QUJD',
    });
    expect(lines.join('\n')).not.toContain('QUJD');
  });

  // Rows hold functions because beforeEach resets the mock: an answer set while the table is built
  // would be gone when the test runs.
  it.each<[string, () => void]>([
    ['the user cancels', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['the picker rejects', () => launch.mockRejectedValue(new Error('no permission'))],
    ['the picker answers nothing', () => launch.mockResolvedValue(undefined as never)],
    ['no asset comes', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
    [
      'the asset has no base64',
      () => launch.mockResolvedValue({ canceled: false, assets: [asset({ base64: null })] }),
    ],
    [
      'the asset has empty base64',
      () => launch.mockResolvedValue({ canceled: false, assets: [asset({ base64: '' })] }),
    ],
  ])('reports canceled when %s', async (_name, arrange) => {
    arrange();
    await expect(photoPicker.pickPhoto()).resolves.toEqual({ canceled: true });
  });
});

describe('assetFileName', () => {
  it.each<[string, { fileName?: string | null; uri?: string }, string]>([
    ['the given name', { fileName: 'IMG_20.jpg', uri: 'file:///x/other.jpg' }, 'IMG_20.jpg'],
    [
      'the uri when the name is null',
      { fileName: null, uri: 'file:///x/ab-12.jpeg' },
      'ab-12.jpeg',
    ],
    ['the uri when the name is empty', { fileName: '', uri: 'file:///x/c.png?x=1#f' }, 'c.png'],
    ['a fixed name when the uri ends in a slash', { uri: 'file:///x/' }, 'photo.jpg'],
    ['a fixed name for a data uri', { uri: 'data:image/jpeg;base64,/9j/4AAQ' }, 'photo.jpg'],
    ['a fixed name for a blob uri', { uri: 'blob:http://localhost/1f2e' }, 'photo.jpg'],
    ['a fixed name without a uri', {}, 'photo.jpg'],
  ])('takes %s', (_name, given, expected) => {
    expect(assetFileName(given)).toBe(expected);
  });
});

describe('readPendingResult', () => {
  // The last column is the exact log: an error record adds its code but not its message, which
  // holds a file path.
  it.each<[string, unknown, ReturnType<typeof readPendingResult>, string[]]>([
    ['nothing kept', null, null, []],
    [
      'a pick with a photo',
      { canceled: false, assets: [asset({ fileName: 'IMG_3.jpg', base64: 'QUJD' })] },
      { canceled: false, fileName: 'IMG_3.jpg', base64: 'QUJD' },
      [],
    ],
    [
      'an error record',
      { code: 'ERR_FAILED_TO_READ_FILE', message: "Failed to read a file 'file:///x.jpeg'" },
      null,
      [
        'Photo picker: the photo picked before the app was ended could not be read: ERR_FAILED_TO_READ_FILE',
      ],
    ],
    [
      'a canceled pick',
      { canceled: true, assets: null },
      null,
      ['Photo picker: no usable photo was picked before the app was ended'],
    ],
  ])('reads %s', (_name, given, expected, logged) => {
    expect(readPendingResult(given)).toEqual(expected);
    expect(lines).toEqual(logged);
  });
});
