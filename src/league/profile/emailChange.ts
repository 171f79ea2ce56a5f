import { authErrorMessage, type AuthErrorRule } from '../../frame/login/authErrorMessage';
import type { MessageKey, Translate } from '../../i18n';
import type { IdentityUser } from '../../platform';

export type EmailPanelMode =
  { kind: 'sent'; email: string } | { kind: 'form' } | { kind: 'provider'; provider: string };

const PROVIDER_NAMES: readonly [string, string][] = [
  ['google.com', 'Google'],
  ['apple.com', 'Apple'],
  ['facebook.com', 'Facebook'],
];

/**
 * What the e-mail panel shows: the sent text after a link went out; the fields
 * for an account that signs in with a password; else where the address comes from.
 */
export function emailPanelMode(
  sentTo: string | null,
  providerIds: readonly string[],
): EmailPanelMode {
  if (sentTo !== null) return { kind: 'sent', email: sentTo };
  if (providerIds.includes('password')) return { kind: 'form' };
  const named = PROVIDER_NAMES.find(([id]) => providerIds.includes(id));
  return { kind: 'provider', provider: named ? named[1] : 'OAuth' };
}

/** The new address as it is sent, or the key of what is wrong with it. */
export function checkNewEmail(
  typed: string,
  current: string,
): { ok: true; email: string } | { ok: false; key: MessageKey } {
  const email = typed.trim().toLowerCase();
  if (!email || !email.includes('@'))
    return { ok: false, key: 'profile.change_email_invalid_email' };
  if (email === current.toLowerCase()) return { ok: false, key: 'profile.change_email_same_email' };
  return { ok: true, email };
}

const EMAIL_CHANGE_RULES: readonly AuthErrorRule[] = [
  {
    codes: ['auth/wrong-password', 'auth/invalid-credential'],
    key: 'profile.change_email_wrong_password',
  },
  { codes: ['auth/email-already-in-use'], key: 'profile.change_email_in_use' },
  { codes: ['auth/invalid-email'], key: 'profile.change_email_invalid_email' },
];

export interface EmailChangeDeps {
  user: IdentityUser | null;
  /** Proves the current password for the signed-in address. */
  reauthenticate: (password: string) => Promise<void>;
  sendVerification: (email: string) => Promise<void>;
  t: Translate;
}

/**
 * Sends the verification link for a new address after proving the password.
 * Resolves to the address the link went to, or the text of what stopped it.
 */
export async function changeEmail(
  typed: string,
  password: string,
  deps: EmailChangeDeps,
): Promise<{ sentTo: string } | { error: string }> {
  const { user, t } = deps;
  if (!user?.email) return { error: t('profile.change_email_generic_error') };
  const checked = checkNewEmail(typed, user.email);
  if (!checked.ok) return { error: t(checked.key) };
  try {
    await deps.reauthenticate(password);
    await deps.sendVerification(checked.email);
  } catch (failure) {
    return {
      error: authErrorMessage(failure, t, {
        rules: EMAIL_CHANGE_RULES,
        otherwise: 'profile.change_email_generic_error',
      }),
    };
  }
  return { sentTo: checked.email };
}
