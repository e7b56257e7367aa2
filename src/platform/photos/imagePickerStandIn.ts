import type {
  ImagePickerAsset,
  ImagePickerErrorResult,
  ImagePickerResult,
} from 'expo-image-picker';

type Launch = () => Promise<ImagePickerResult>;

/**
 * expo-image-picker's `launchImageLibraryAsync` as its native modules answer (read from
 * expo-image-picker 56), for tests. Cancelling gives `{ canceled: true, assets: null }`; Android
 * answers the same to a second launch while the picker is still open; a picked photo is copied
 * into the cache's ImagePicker folder, and Android names it after its source or, when the source
 * has no name, after the copy; an item of unknown type comes with its uri only; without the
 * native module the call throws ERR_UNAVAILABLE.
 *
 * `getPendingResultAsync`: Android keeps the answer of a pick whose app was ended meanwhile
 * (only a pick that gave a photo) and hands it over once, read with the options of that pick;
 * reading the copied file may fail, and the call rejects then. iOS has no such call, and the
 * library answers null there.
 */
export function imagePickerStandIn(os: 'android' | 'ios') {
  let open = false;
  let next: Launch = async () => ({ canceled: true, assets: null });
  let pending: (() => Promise<ImagePickerResult | ImagePickerErrorResult>) | null = null;

  const photo = (over: Partial<ImagePickerAsset> = {}): ImagePickerAsset =>
    os === 'android'
      ? {
          assetId: '1000000033',
          type: 'image',
          uri: 'file:///data/user/0/com.orben.servicemanager/cache/ImagePicker/5f1c9a0e.jpeg',
          width: 1200,
          height: 900,
          fileName: 'PXL_20250101_101010.jpg',
          fileSize: 48211,
          mimeType: 'image/jpeg',
          base64: 'QUJDRA==',
          exif: null,
          ...over,
        }
      : {
          assetId: 'B84E8479-475C-4727-A4A4-B77AA9980897/L0/001',
          type: 'image',
          uri: 'file:///var/mobile/Containers/Data/Application/X/Library/Caches/ImagePicker/6A1D.jpg',
          width: 1200,
          height: 900,
          fileName: 'IMG_0001.JPG',
          fileSize: 48211,
          mimeType: 'image/jpeg',
          base64: 'QUJDRA==',
          exif: null,
          ...over,
        };

  const launchImageLibraryAsync = async (): Promise<ImagePickerResult> => {
    if (os === 'android' && open) return { canceled: true, assets: null };
    open = true;
    try {
      return await next();
    } finally {
      open = false;
    }
  };

  const getPendingResultAsync = async () => {
    if (os !== 'android' || pending === null) return null;
    const answer = pending;
    pending = null;
    return answer();
  };

  return {
    launchImageLibraryAsync,
    getPendingResultAsync,
    photo,
    /** The system ends the app while its picker is open, and the user picks this photo. */
    endedWhilePicking: (asset: ImagePickerAsset) => {
      if (os === 'android') pending = async () => ({ canceled: false, assets: [asset] });
    },
    /** As above, but the copy of the photo picked cannot be read when it is asked for. */
    endedWhilePickingUnreadable: () => {
      if (os !== 'android') return;
      pending = async () => {
        throw Object.assign(
          new Error(
            "Calling the 'getPendingResultAsync' function has failed\n→ Caused by: Failed to read a file 'file:///data/user/0/com.orben.servicemanager/cache/ImagePicker/5f1c9a0e.jpeg",
          ),
          { code: 'ERR_FAILED_TO_READ_FILE' },
        );
      };
    },
    /** What the user does in the next launch. */
    willPick: (asset: ImagePickerAsset) => {
      next = async () => ({ canceled: false, assets: [asset] });
    },
    willCancel: () => {
      next = async () => ({ canceled: true, assets: null });
    },
    willWait: (answer: Promise<ImagePickerResult>) => {
      next = () => answer;
    },
    unavailable: () => {
      next = async () => {
        throw Object.assign(
          new Error(
            `The method or property ImagePicker.launchImageLibraryAsync is not available on ${os}, are you sure you've linked all the native dependencies properly?`,
          ),
          { code: 'ERR_UNAVAILABLE' },
        );
      };
    },
  };
}
