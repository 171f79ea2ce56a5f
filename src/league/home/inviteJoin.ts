// Joining a league from the home page: by itself with a pending invite code, or by
// a code typed into the join view. The outcome travels through browser storage, so
// that a page left in the middle still shows it on the next visit.
import { readStored, removeStored, writeStored } from '../../base/storage';
import {
  ALREADY_MEMBER_KEY,
  INVITE_ERROR_KEY,
  JUST_JOINED_KEY,
  clearInviteCode,
  type InviteJoinOutcome,
} from '../../frame/links/inviteCode';
import type { Translate } from '../../i18n';
import type { JoinOutcome } from '../api/profile';
import type { Environment } from '../../shared/records/environment';

/** How long the already-a-member notice stays, and a failed invite's. */
export const ALREADY_MEMBER_MS = 4000;
export const INVITE_FAILED_MS = 5000;

/** What the page shows of a join. */
export interface JoinView {
  /** The join view's error line. */
  showError: (text: string) => void;
  /** The banner at the top of the screen. */
  showBanner: (text: string, ms: number) => void;
  openWelcome: (leagueName: string) => void;
}

export interface AutomaticJoinDeps {
  /** The address's `code`, else the stored pending code. */
  pendingCode: () => string | null;
  /** Registration's join by the same code, when one was announced. */
  registrationJoin: () => Promise<InviteJoinOutcome | null> | null;
  join: (code: string) => Promise<JoinOutcome>;
  fetchLeague: (envHash: string) => Promise<Environment | null>;
  currentHash: () => string | null;
  setCurrent: (league: Environment) => void;
  /** Reloads the player's leagues without taking the page away. */
  refresh: () => Promise<void>;
  invalidateAll: () => Promise<void>;
  /** Replaces the address by its path, without a new history entry. */
  dropQuery: () => void;
  t: Translate;
}

const messageOf = (error: unknown, fallback: string) =>
  (error instanceof Error && error.message) || fallback;

/** Registration's failed join, handed over: shown, and neither it nor the code kept. */
function takeInviteError(view: JoinView): boolean {
  const text = readStored(INVITE_ERROR_KEY);
  if (text === null) return false;
  view.showError(text);
  removeStored(INVITE_ERROR_KEY);
  clearInviteCode();
  return true;
}

/**
 * The join by the pending code. Returns once everything it started is done; the
 * caller makes sure it runs once per page life and keeps the busy flag.
 */
export async function automaticJoin(deps: AutomaticJoinDeps, view: JoinView): Promise<void> {
  if (takeInviteError(view)) return;

  let joined: InviteJoinOutcome | null = null;
  const registering = deps.registrationJoin();
  if (registering) {
    joined = await registering;
    if (takeInviteError(view)) return;
  }
  if (!joined) {
    const code = deps.pendingCode()?.trim();
    if (!code) return;
    try {
      const answer = await deps.join(code);
      if (!answer.envHash) return;
      joined = {
        env_hash: answer.envHash,
        env_name: answer.envName ?? '',
        alreadyMember: answer.alreadyMember,
      };
    } catch (error) {
      // The code stays, in the address and in storage: the next visit tries again.
      const message = messageOf(error, 'Invite link looks invalid');
      view.showError(message);
      if (deps.currentHash()) view.showBanner(`⚠ ${message}`, INVITE_FAILED_MS);
      return;
    }
  }

  const { env_hash: envHash, env_name: name, alreadyMember } = joined;
  deps.dropQuery();
  clearInviteCode();
  // Kept until shown: a page left while the league loads shows it next time.
  writeStored(alreadyMember ? ALREADY_MEMBER_KEY : JUST_JOINED_KEY, name);
  if (!alreadyMember && envHash !== deps.currentHash()) {
    try {
      const league = await deps.fetchLeague(envHash);
      if (league) deps.setCurrent(league);
    } catch (error) {
      console.warn('Failed to load the joined league:', error);
    }
  }
  if (alreadyMember) {
    removeStored(ALREADY_MEMBER_KEY);
    view.showBanner(deps.t('home.already_member_of', { league: name }), ALREADY_MEMBER_MS);
  } else if (name) {
    removeStored(JUST_JOINED_KEY);
    view.openWelcome(name);
  }
  await deps.refresh();
  await deps.invalidateAll();
}

/**
 * The outcome of a join made elsewhere (registration, the profile, the league
 * wizard, or a page left early), shown when the current league changes: the
 * welcome first; the already-a-member notice waits for the next change.
 */
export function showStoredOutcome(view: JoinView, t: Translate): void {
  const joined = readStored(JUST_JOINED_KEY);
  if (joined !== null) {
    removeStored(JUST_JOINED_KEY);
    view.openWelcome(joined);
    return;
  }
  const member = readStored(ALREADY_MEMBER_KEY);
  if (member !== null) {
    removeStored(ALREADY_MEMBER_KEY);
    view.showBanner(t('home.already_member_of', { league: member }), ALREADY_MEMBER_MS);
  }
}

/**
 * The join view's own join. A success reloads the whole page, so that the league
 * context starts again with the new league; the welcome waits in storage.
 */
export async function joinWithCode(
  typed: string,
  join: (code: string) => Promise<JoinOutcome>,
  reload: () => void,
): Promise<void> {
  const answer = await join(typed.trim());
  if (answer.envName) writeStored(JUST_JOINED_KEY, answer.envName);
  clearInviteCode();
  reload();
}
