import type { Translate } from '../i18n';

// League logos and club pictures: raster images every browser shows (no SVG, which
// can carry script, and no HEIC, which most browsers cannot draw). The stored file's
// extension follows what the file is, never what its name says.
const RASTER_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** For a file chooser's `accept`. */
export const RASTER_IMAGE_ACCEPT = Object.keys(RASTER_EXTENSIONS).join(',');

/** The largest picture the file storage keeps (10 MiB). */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** The extension a picture of this type is stored under, or null for a type not taken. */
export function rasterImageExtension(file: Pick<Blob, 'type'>): string | null {
  return RASTER_EXTENSIONS[file.type.toLowerCase()] ?? null;
}

/** Why a chosen file cannot be the picture, or null when it can. */
export function rasterImageProblem(file: Pick<Blob, 'type' | 'size'>, t: Translate): string | null {
  if (!rasterImageExtension(file)) {
    // The registration page's message; its list also names HEIC, which avatars take.
    return t('register.avatar_type');
  }
  if (file.size > MAX_IMAGE_BYTES) return t('photos.too_large');
  return null;
}
