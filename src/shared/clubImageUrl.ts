// Club pictures are stored as an absolute web address or as the file name of a
// picture that ships in the client's /img/ folder. Only those two forms are ever
// shown or stored: anything else ("javascript:…", "../x.jpg", a data address) is
// no picture at all.

export const CLUB_IMAGE_FALLBACK = '/img/golfcourse.jpg';

const FILE_NAME = /^[A-Za-z0-9._-]+$/;

/** A file name of the picture folder: plain characters only, never "..". */
export function isPictureFileName(text: string): boolean {
  return FILE_NAME.test(text) && !text.includes('..');
}

/** The http(s) address a text names, normalised, or null. */
export function webAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Whether a text may be stored as a club picture. */
export function isClubImageAddress(text: string): boolean {
  return isPictureFileName(text) || webAddress(text) !== null;
}

/** The address a stored picture is shown from; null for one that is neither form. */
export function clubImageSrc(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (!text) return null;
  if (isPictureFileName(text)) return `/img/${text}`;
  return webAddress(text);
}
