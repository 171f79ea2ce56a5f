import { parseId } from '../../shared/paths';
import type { Photo } from '../../shared/records/photo';

/**
 * The photo a `photo` parameter opens in the viewer once the list has loaded: a
 * plain integer id of a photo in the list, and only for a value not handled before,
 * so closing the viewer does not bring it back.
 */
export function deepLinkPhoto(
  photos: readonly Photo[],
  param: string | null,
  handled: string | null,
): number | null {
  if (param === null || param === handled) return null;
  const id = parseId(param);
  return id !== null && photos.some((photo) => photo.id === id) ? id : null;
}
