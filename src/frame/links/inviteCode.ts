import { readStored, removeStored, writeStored } from '../../base/storage';

export const INVITE_CODE_KEY = 'qb_invite_code';
export const INVITE_CODE_TS_KEY = 'qb_invite_code_ts';

/** Join outcomes that the home page reads once and removes. */
export const JUST_JOINED_KEY = 'qb_just_joined';
export const ALREADY_MEMBER_KEY = 'qb_already_member';
export const INVITE_ERROR_KEY = 'qb_invite_error';

/** The join answer's `message` for a player who already belonged to the league. */
export const ALREADY_MEMBER_MESSAGE = 'Already a member';

/**
 * How long a pending code is kept. Long enough to outlast a sign-up and the
 * registration form, short enough that a stale invitation left in a browser does
 * not join a league weeks later.
 */
export const INVITE_CODE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Keeps `code` as the pending invite code, replacing any earlier one. */
export function storeInviteCode(code: string): void {
  if (!code) return;
  writeStored(INVITE_CODE_KEY, code);
  writeStored(INVITE_CODE_TS_KEY, String(Date.now()));
}

/** The pending invite code, or null when none is stored or it has grown too old. */
export function readInviteCode(): string | null {
  const code = readStored(INVITE_CODE_KEY);
  if (!code) return null;
  const storedAt = Number(readStored(INVITE_CODE_TS_KEY));
  if (Number.isFinite(storedAt) && storedAt > 0 && Date.now() - storedAt > INVITE_CODE_MAX_AGE_MS) {
    clearInviteCode();
    return null;
  }
  return code;
}

export function clearInviteCode(): void {
  removeStored(INVITE_CODE_KEY);
  removeStored(INVITE_CODE_TS_KEY);
}

/** What a join by the pending code came to, for the screen that shows it. */
export interface InviteJoinOutcome {
  env_hash: string;
  env_name: string;
  alreadyMember: boolean;
}

// Registration joins by the pending code after the player record exists, and by
// then the home page may already be open with the same code: it takes over this
// join instead of making its own, so that one join and one welcome result.
let registrationJoin: Promise<InviteJoinOutcome | null> | null = null;

/**
 * Announces a join by the pending code that is about to run; the returned
 * function settles it with its outcome (null: no league was joined).
 */
export function beginInviteJoin(): (outcome: InviteJoinOutcome | null) => void {
  let settle: (outcome: InviteJoinOutcome | null) => void = () => {};
  registrationJoin = new Promise((resolve) => {
    settle = resolve;
  });
  return settle;
}

/** The announced join, running or settled, once; null when there is none. */
export function takeInviteJoin(): Promise<InviteJoinOutcome | null> | null {
  const join = registrationJoin;
  registrationJoin = null;
  return join;
}
