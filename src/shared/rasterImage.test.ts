/*
 * Checks which picture types are taken, the extension each is stored under, and the message for a
 * refused file. Type is tested before size.
 */
import { describe, expect, it } from 'vitest';
import { registerCatalogue, translate, type Catalogue } from '../i18n';
import en from '../i18n/locales/en.json';
import { MAX_IMAGE_BYTES, rasterImageExtension, rasterImageProblem } from './rasterImage';

// The messages are compared as English text, so the catalogue must be registered before translate
// is called.
registerCatalogue('en', en as Catalogue);

describe('raster pictures', () => {
  it.each([
    ['image/png', 'png'],
    ['image/PNG', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
    ['image/svg+xml', null],
    ['image/heic', null],
    ['text/html', null],
    ['', null],
  ])('a file of type %j is stored as %j', (type, extension) => {
    expect(rasterImageExtension({ type })).toBe(extension);
  });

  it('refuses another type and a file above 10 MiB, and takes one of exactly 10 MiB', () => {
    expect(rasterImageProblem({ type: 'image/svg+xml', size: 10 }, translate)).toBe(
      'Please choose a JPG, PNG, WebP, HEIC or GIF image.',
    );
    // One byte over the limit is refused, while the limit itself passes, because the check is
    // "greater than".
    expect(rasterImageProblem({ type: 'image/png', size: MAX_IMAGE_BYTES + 1 }, translate)).toBe(
      'Photo too large (max 10 MB)',
    );
    expect(rasterImageProblem({ type: 'image/png', size: MAX_IMAGE_BYTES }, translate)).toBeNull();
  });
});
