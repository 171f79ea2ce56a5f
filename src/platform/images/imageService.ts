/*
 * Rewrites image addresses by text alone: one without "/upload/", or an empty transformation,
 * comes back unchanged.
 */
import type { Images } from './types';

export function createImageService(): Images {
  return {
    transformUrl(url, transform) {
      const marker = '/upload/';
      const at = url.indexOf(marker);
      if (at < 0 || !transform) return url;
      const cut = at + marker.length;
      return `${url.slice(0, cut)}${transform}/${url.slice(cut)}`;
    },
  };
}
