import { sitePictureUrl } from '../../shared/pictureUrl';

/**
 * The address of a league's logo that the page may load: an absolute http(s)
 * address or a path of this site. The league service writes some logos as
 * "../path", so the first ".." goes; what remains is checked on its own, and
 * anything else shows no logo.
 */
export function leagueLogoUrl(logo: string | null | undefined): string | null {
  if (typeof logo !== 'string') return null;
  return sitePictureUrl(logo.replace('..', ''));
}
