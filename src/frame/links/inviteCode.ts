import { readStored, removeStored, writeStored } from '../../base/storage';

export const INVITE_CODE_KEY = 'qb_invite_code';
export const INVITE_CODE_TS_KEY = 'qb_invite_code_ts';

/** Join outcomes that the home page reads once and removes. */
export const JUST_JOINED_KEY = 'qb_just_joined';
export const ALREADY_MEMBER_KEY = 'qb_already_member';
export const INVITE_ERROR_KEY = 'qb_invite_error';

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
