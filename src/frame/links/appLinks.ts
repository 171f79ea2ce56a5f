import { storeInviteCode } from './inviteCode';
import { isKnownAppPath } from '../../shared/routePaths';

const APP_PREFIX = '/app/';

/**
 * Handles an address that opened the app on the phone. An invite `code` wins over
 * everything else in the address; an `/app/…` path opens the same path in the
 * client, but only when it is one of our own routes: the rest of the address comes
 * from outside, and anything that is not plainly ours opens the home page instead.
 * An address that cannot be parsed, or one without either, opens nothing.
 */
export function openAppLink(url: string, navigate: (to: string) => void): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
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
