/** A photo taken from the library: its file name and its content as base64 text (no data: prefix). */
export type PickedPhoto = { canceled: false; fileName: string; base64: string };

/** What a pick yields: the photo, or `canceled` when the user backed out or no usable photo came. */
export type PhotoPick = { canceled: true } | PickedPhoto;

/** The phone's photo library, one photo at a time. */
export interface PhotoPicker {
  /** Never rejects: a picker failure is logged and reported as canceled. */
  pickPhoto(): Promise<PhotoPick>;
  /**
   * The photo picked while the system ended the app behind the open picker (Android may end an
   * app in the background), which the picker hands over once on the next start; null when there
   * is none, which is always so on iOS and in the browser. Never rejects: a failure to read the
   * photo is logged and gives null.
   */
  recoverPhoto(): Promise<PickedPhoto | null>;
}
