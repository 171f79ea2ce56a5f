/** One photo the user picked; either address may be missing. */
export interface PickedPhoto {
  /** An address the client can read the photo from. */
  webPath?: string;
  /** The photo's path on the device. */
  path?: string;
}

/**
 * The phone's photo picker. A cancel by the user fails with a message containing
 * "cancel"; other failures carry a message for the user.
 */
export interface PhotoPicker {
  pickImages(options: { quality: number }): Promise<{ photos: PickedPhoto[] }>;
}
