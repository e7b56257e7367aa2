/** A photo taken from the library: its file name and its content as base64 text (no data: prefix). */
export type PickedPhoto = { canceled: false; fileName: string; base64: string };

/** What a pick yields: the photo, or `canceled` when the user backed out or no usable photo came. */
export type PhotoPick = { canceled: true } | PickedPhoto;

/** The phone's photo library, one photo at a time. */
export interface PhotoPicker {
  /** Never rejects: a picker failure is logged and reported as canceled. */
  pickPhoto(): Promise<PhotoPick>;
}
