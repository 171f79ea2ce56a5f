import { isClubImageAddress } from '../../../shared/clubImageUrl';

export type AddressCheck =
  | { kind: 'empty' }
  | { kind: 'refused' }
  /** `ask`: a web address that does not look like a picture, to be confirmed first. */
  | { kind: 'ok'; url: string; ask: boolean };

const IMAGE_ADDRESS = /\.(jpe?g|png|gif|webp|svg)(\?.*)?$/i;

/** What adding a typed, pasted or dropped address does. */
export function checkImageAddress(text: string): AddressCheck {
  const url = text.trim();
  if (!url) return { kind: 'empty' };
  if (!isClubImageAddress(url)) return { kind: 'refused' };
  return { kind: 'ok', url, ask: url.startsWith('http') && !IMAGE_ADDRESS.test(url) };
}

/** A paste that replaces the field's text: an address, or a picture's file name. */
export function takesPastedText(text: string): boolean {
  return text.startsWith('http') || /\.(jpe?g|png|gif|webp)$/i.test(text);
}

// Pictures every browser shows; SVG and HEIC are refused on upload.
const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/**
 * Where an uploaded picture is stored: the extension follows the file's type, not
 * its name, so "Hole7.JPG" of type image/jpeg is stored as ".jpg". None for a type
 * that is no picture a browser shows.
 */
export function uploadPath(
  clubId: number,
  type: string,
  now: number = Date.now(),
  random: number = Math.random(),
): string | null {
  const extension = UPLOAD_TYPES[type];
  if (!extension) return null;
  const suffix = random.toString(36).slice(2, 8) || '0';
  return `clubs/${clubId}/${now}-${suffix}.${extension}`;
}
