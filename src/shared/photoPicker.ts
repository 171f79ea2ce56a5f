import { shell } from '../platform';
import type { PhotoPicker, PickedPhoto } from '../platform';

/** The phone shell's photo picker; screens ask it only inside the phone shell. */
export const photoPicker: PhotoPicker = {
  pickImages: (options) => shell.photoPicker.pickImages(options),
};

/** The user's own cancel, which shows nothing, unlike the picker's other failures. */
export function isPickerCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.toLowerCase().includes('cancel');
}

/** The address to upload each photo from; photos with neither address are skipped. */
export function pickedPhotoSources(photos: readonly PickedPhoto[]): string[] {
  return photos.flatMap((photo) => {
    const source = photo.webPath || photo.path;
    return source ? [source] : [];
  });
}

/** The picture behind a picked photo's address (a local file or blob of the shell). */
export async function readPickedPhoto(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the photo (${response.status})`);
  return response.blob();
}
