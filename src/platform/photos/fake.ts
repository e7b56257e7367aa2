import type { PhotoPick, PhotoPicker, PickedPhoto } from './types';

/**
 * A picker that answers from a script, one pick per call (canceled once the script runs out);
 * `pending` is the photo of a pick the app was ended during, handed over once.
 */
export function fakePhotoPicker(
  script: (PhotoPick | (() => Promise<PhotoPick>))[] = [],
  { pending = null }: { pending?: PickedPhoto | null } = {},
) {
  let calls = 0;
  let kept = pending;
  const picker: PhotoPicker & { readonly calls: number } = {
    get calls() {
      return calls;
    },
    async pickPhoto() {
      calls += 1;
      const next = script.shift();
      if (next === undefined) return { canceled: true };
      return typeof next === 'function' ? next() : next;
    },
    async recoverPhoto() {
      const photo = kept;
      kept = null;
      return photo;
    },
  };
  return picker;
}
