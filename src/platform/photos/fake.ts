import type { PhotoPick, PhotoPicker } from './types';

/** A picker that answers from a script, one pick per call (canceled once the script runs out). */
export function fakePhotoPicker(script: (PhotoPick | (() => Promise<PhotoPick>))[] = []) {
  let calls = 0;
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
  };
  return picker;
}
