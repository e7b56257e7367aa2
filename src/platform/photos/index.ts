import * as ImagePicker from 'expo-image-picker';

import { log } from '../log';
import type { PhotoPick, PhotoPicker, PickedPhoto } from './types';

export type { PhotoPick, PhotoPicker, PickedPhoto } from './types';

const FALLBACK_NAME = 'photo.jpg';

/** The file name a picked asset goes by; phones may give none, so the uri's last segment stands in. */
export function assetFileName(asset: { fileName?: string | null; uri?: string | null }): string {
  if (typeof asset.fileName === 'string' && asset.fileName !== '') return asset.fileName;
  const uri = typeof asset.uri === 'string' ? asset.uri : '';
  // A data: or blob: uri has no name in it, and a data: one may be megabytes long.
  if (/^(data|blob):/i.test(uri)) return FALLBACK_NAME;
  const segment = uri.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return segment !== '' ? segment : FALLBACK_NAME;
}

/** Reads the picker's answer: only the first asset counts, and only when it carries base64 content. */
export function readPickerResult(result: unknown): PhotoPick {
  const answer = result as Partial<ImagePicker.ImagePickerResult> | null | undefined;
  if (!answer || answer.canceled !== false || !Array.isArray(answer.assets)) {
    return { canceled: true };
  }
  const asset = answer.assets[0];
  if (!asset || typeof asset.base64 !== 'string' || asset.base64 === '') return { canceled: true };
  return { canceled: false, fileName: assetFileName(asset), base64: asset.base64 };
}

// On the web the picker keeps a blob: URL to the chosen file alive; the content has been read
// into base64 by now, so the browser may let the file go.
function releaseBlob(result: ImagePicker.ImagePickerResult) {
  for (const asset of result.assets ?? []) {
    if (asset.uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
      URL.revokeObjectURL(asset.uri);
    }
  }
}

/**
 * Reads what the picker kept of a pick the app did not live to receive: a pick's answer as
 * above, or an error record (`code`, `message`) when the photo could not be read.
 */
export function readPendingResult(result: unknown): PickedPhoto | null {
  if (result === null || result === undefined) return null;
  if (typeof result === 'object' && 'code' in result && !('canceled' in result)) {
    const { code } = result as ImagePicker.ImagePickerErrorResult;
    log.error('Photo picker: the photo picked before the app was ended could not be read:', code);
    return null;
  }
  const pick = readPickerResult(result);
  if (pick.canceled) {
    log.error('Photo picker: no usable photo was picked before the app was ended');
    return null;
  }
  return pick;
}

/** expo-image-picker over the photo library; on the web it is the browser's file chooser. */
export const photoPicker: PhotoPicker = {
  async recoverPhoto() {
    try {
      return readPendingResult(await ImagePicker.getPendingResultAsync());
    } catch (e) {
      log.error(
        'Photo picker: recovering a pick failed:',
        e instanceof Error ? e.message : String(e),
      );
      return null;
    }
  },
  async pickPhoto() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        selectionLimit: 1,
        allowsMultipleSelection: false,
        quality: 0.3,
        base64: true,
      });
      const pick = readPickerResult(result);
      if (result && !result.canceled) releaseBlob(result);
      if (pick.canceled && result && !result.canceled) log.error('Photo picker: no usable photo');
      return pick;
    } catch (e) {
      log.error('Photo picker failed:', e instanceof Error ? e.message : String(e));
      return { canceled: true };
    }
  },
};
