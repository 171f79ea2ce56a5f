// Pictures people upload: raster images only, since an SVG or an HTML page stored
// and served from this origin could run as a page of its own.

/** The largest picture anyone uploads: 10 MiB, inclusive. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/gif': 'gif',
};

/** The content types taken, also as a file chooser's `accept`. */
export const RASTER_IMAGE_TYPES: readonly string[] = Object.keys(EXTENSIONS);

/** The file extension of a raster image type (parameters and case ignored), else null. */
export function rasterImageExtension(contentType: string): string | null {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return EXTENSIONS[type] ?? null;
}

export function isTooLargeImage(file: { size: number }): boolean {
  return file.size > MAX_IMAGE_BYTES;
}
