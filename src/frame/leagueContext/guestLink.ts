import { shell } from '../../platform';
import { config } from '../../base/config';
import { seg } from '../../shared/paths';

/**
 * Where links shared with others begin: the page's own origin, except on a local
 * origin (development builds) or inside the phone shell, whose origin reaches
 * nobody else; there the configured public web-app address stands in.
 */
export function shareBaseAddress(
  origin: string = window.location.origin,
  inPhoneShell: boolean = shell.isNative,
): string {
  return inPhoneShell || origin.includes('localhost') ? config.publicAppUrl : origin;
}

/** The public link of a league for visitors. */
export function guestLink(envHash: string, origin?: string): string {
  return `${shareBaseAddress(origin)}/guest/${seg(envHash)}`;
}
