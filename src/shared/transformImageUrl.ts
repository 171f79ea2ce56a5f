import { images } from '../platform';

/** Inserts an image-service transform after the first "/upload/" of the address. */
export function transformImageUrl(url: string, transform: string): string {
  return images.transformUrl(url, transform);
}
