import type { MessageKey, Translate } from '../../i18n';

export interface AuthErrorRule {
  /** Any of these in the message as it came... */
  codes?: string[];
  /** ...or any of these in its lower-case form. */
  words?: string[];
  /** The text's key; none for a failure that shows nothing. */
  key: MessageKey | null;
}

// The identity service names its failures by codes inside the message. The first
// rule that matches decides, so the order matters: a cancelled sign-in stays silent
// whatever else its message names.
const SIGN_IN_RULES: readonly AuthErrorRule[] = [
  { words: ['cancel', 'user closed', 'user dismissed'], key: null },
  {
    codes: ['auth/account-exists-with-different-credential'],
    key: 'login.account_exists_different',
  },
  { codes: ['auth/popup-closed-by-user', 'auth/cancelled-popup-request'], key: null },
  { codes: ['auth/wrong-password', 'auth/invalid-credential'], key: 'login.incorrect_credentials' },
  { codes: ['auth/user-not-found'], key: 'login.no_account_email' },
  { codes: ['auth/email-already-in-use'], key: 'login.account_exists' },
  { codes: ['auth/weak-password'], key: 'login.weak_password' },
  { codes: ['auth/too-many-requests'], key: 'login.too_many_attempts' },
  { codes: ['auth/network-request-failed'], words: ['network'], key: 'login.network_error' },
];

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export interface AuthErrorTexts {
  /** The rules in their order; the sign-in pages' by default. */
  rules?: readonly AuthErrorRule[];
  /** The text's key for a failure that no rule names; else its own message shows. */
  otherwise?: MessageKey;
}

/**
 * The text a failed identity call shows (a sign-in by default); empty for a failure
 * that is not to be shown.
 */
export function authErrorMessage(
  error: unknown,
  t: Translate,
  { rules = SIGN_IN_RULES, otherwise }: AuthErrorTexts = {},
): string {
  const message = messageOf(error);
  const lower = message.toLowerCase();
  const rule = rules.find(
    ({ codes = [], words = [] }) =>
      codes.some((code) => message.includes(code)) || words.some((word) => lower.includes(word)),
  );
  if (!rule) return otherwise ? t(otherwise) : message;
  return rule.key ? t(rule.key) : '';
}
