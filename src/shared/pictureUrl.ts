/** An absolute http(s) address as the browser reads it; null for anything else. */
export function httpUrl(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address of a stored picture the page may load: an absolute http(s) address,
 * or the plain file name of a picture in one of the client's picture folders.
 * Anything else (another scheme, a path, "..") is no picture, so a stored value
 * can never point the page elsewhere.
 */
export function pictureUrl(value: string | null | undefined, folder: string): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^https?:\/\//i.test(text)) return httpUrl(text);
  return /^[A-Za-z0-9._-]+$/.test(text) && !text.includes('..') ? `${folder}${text}` : null;
}

/**
 * A picture address from the service that the page may load: an absolute http(s)
 * address, or a path of this site. Anything else (another scheme, a
 * protocol-relative or malformed address) is no picture.
 */
export function sitePictureUrl(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^https?:\/\//i.test(text)) return httpUrl(text);
  return text.startsWith('/') && !text.startsWith('//') && !text.includes('\\') ? text : null;
}
