/**
 * A picture address from the service that the page may load: an absolute http(s)
 * address (normalised) or a path of this site. Anything else (another scheme, a
 * protocol-relative or malformed address) gives null, so a stored value can never
 * point the page at a script or another site's path trick.
 */
export function safeImageAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
  if (text.startsWith('/') && !text.startsWith('//') && !text.includes('\\')) return text;
  return null;
}
