import type { Photo } from './records/photo';
import { safeImageAddress } from './siteAddress';
import { transformImageUrl } from './transformImageUrl';

/** A photo's picture at the image service's `transform`; null for an address not to load. */
export function photoAddress(
  photo: Pick<Photo, 'cloudinaryUrl'>,
  transform: string,
): string | null {
  const address = safeImageAddress(photo.cloudinaryUrl);
  return address === null ? null : transformImageUrl(address, transform);
}
