import { config } from '../../base/config';
import { storeInviteCode } from './inviteCode';
import { isKnownAppPath } from '../../shared/routePaths';

const APP_PREFIX = '/app/';

export interface AppLinkSources {
  /** The public web-app address, whose host the phone opens as app links. */
  publicAppUrl: string;
  /** The app's own scheme, without the colon. */
  appScheme: string;
}

/** Whether an address comes from our own web address or the app's own scheme. */
function isOurs(address: URL, sources: AppLinkSources): boolean {
  if (address.protocol === `${sources.appScheme.toLowerCase()}:`) return true;
  let publicAddress: URL;
  try {
    publicAddress = new URL(sources.publicAppUrl);
  } catch {
    return false;
  }
  return address.protocol === 'https:' && address.host === publicAddress.host;
}

/**
 * Handles an address that opened the app on the phone. Only our own addresses
 * count: the public web-app address's host and the app's own scheme; any other
 * app that hands the phone an address opens nothing (nor plants an invite code).
 * An invite `code` wins over everything else in the address; an `/app/…` path opens
 * the same path in the client, but only when it is one of our own routes: the rest
 * of the address comes from outside, and anything that is not plainly ours opens
 * the home page instead. An address that cannot be parsed, or one without either,
 * opens nothing.
 */
export function openAppLink(
  url: string,
  navigate: (to: string) => void,
  sources: AppLinkSources = config,
): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (!isOurs(parsed, sources)) return;
  const code = parsed.searchParams.get('code');
  if (code !== null) {
    storeInviteCode(code);
    navigate('/');
    return;
  }
  if (!parsed.pathname.startsWith(APP_PREFIX)) return;
  const target = parsed.pathname.slice(APP_PREFIX.length - 1) + parsed.search + parsed.hash;
  navigate(isKnownAppPath(target) ? target : '/');
}
