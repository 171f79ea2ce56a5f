import { config } from '../../base/config';
import { seg } from '../../shared/paths';

/**
 * The public link of a league for visitors. On a local origin (the phone shell and
 * development builds) the page's own origin would reach nobody, so the configured
 * public web-app address stands in.
 */
export function guestLink(envHash: string, origin: string = window.location.origin): string {
  const base = origin.includes('localhost') ? config.publicAppUrl : origin;
  return `${base}/guest/${seg(envHash)}`;
}
