import { seg } from './paths';

/** The link that invites someone into a league: `/join?code=` on the given web-app address. */
export function inviteLink(code: string, base: string): string {
  return `${base.replace(/\/+$/, '')}/join?code=${seg(code)}`;
}
