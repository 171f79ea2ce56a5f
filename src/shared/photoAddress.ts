import type { Photo } from './records/photo';
import { sitePictureUrl } from './pictureUrl';
import { transformImageUrl } from './transformImageUrl';

/** A photo's picture at the image service's `transform`; null for an address not to load. */
export function photoAddress(
  photo: Pick<Photo, 'cloudinaryUrl'>,
  transform: string,
): string | null {
  const address = sitePictureUrl(photo.cloudinaryUrl);
  return address === null ? null : transformImageUrl(address, transform);
}
