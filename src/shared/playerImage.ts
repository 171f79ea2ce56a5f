/**
 * The address of a player's picture that the page may load: an absolute http(s)
 * address as it stands, else a file of the client's player pictures named by the
 * last part of the stored value; null (the placeholder) without a picture.
 */
export function playerImageUrl(img: string | null | undefined): string | null {
  if (typeof img !== 'string' || img.trim() === '') return null;
  if (/^https?:\/\//i.test(img)) {
    try {
      return new URL(img).href;
    } catch {
      return null;
    }
  }
  const name = img.slice(img.lastIndexOf('/') + 1);
  return name ? `/img/players/${encodeURIComponent(name)}` : null;
}
