/*
 * Lets the user ask for a new e-mail address, proving the change with the current password, in a
 * panel that opens under a link. On every render `emailPanelMode` picks one of three views from
 * `sentTo` and the user's provider ids: the sent note, the provider note or the form. A submit
 * hands both fields to `changeEmail` together with the identity calls it needs. The outcome fills
 * either `error`, which appears under the password field, or `sentTo`, which replaces the form
 * with the sent note.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { identity, type IdentityUser } from '../../platform';
import { useBusyAction } from '../../shared/useBusyAction';
import { changeEmail, emailPanelMode } from './emailChange';
import { TextField } from './TextField';

/** The "Change email" link and the panel it opens and closes. */
export function EmailChange({ user }: { user: IdentityUser | null }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [newEmail, setNewEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const { busy, run } = useBusyAction();
  // Derived on each render instead of stored, so it cannot disagree with `sentTo`. A missing user
  // counts as having no providers.
  const mode = emailPanelMode(sentTo, user?.providerIds ?? []);

  // Closing and opening both clear the error and `sentTo`, so a reopened panel is back at the form
  // or the provider note, not at an old sent note. The typed address stays, because its state
  // lives here and not in the panel.
  const toggle = () => {
    setOpen((o) => !o);
    setError('');
    setSentTo(null);
  };

  const submit = () =>
    run(async () => {
      // An error from the last attempt would otherwise stay under the field while the new one
      // runs.
      setError('');
      const outcome = await changeEmail(newEmail, password, {
        user,
        reauthenticate: (p) => identity.reauthenticateWithPassword(p),
        sendVerification: (e) => identity.changeEmailWithVerification(e),
        t,
      });
      // The password is needed for this one proof only.
      setPassword('');
      // On a refusal the typed address is kept for correction; just the password has to be entered
      // again.
      if ('error' in outcome) {
        setError(outcome.error);
        return;
      }
      setSentTo(outcome.sentTo);
      setNewEmail('');
    });

  return (
    <>
      <button type="button" className="profile-link" aria-expanded={open} onClick={toggle}>
        {t('profile.change_email')}
      </button>
      {open && (
        <div className="profile-email-panel">
          {mode.kind === 'sent' && (
            <p role="status">{t('profile.change_email_sent', { email: mode.email })}</p>
          )}
          {mode.kind === 'provider' && (
            <p>{t('profile.change_email_oauth_only', { provider: mode.provider })}</p>
          )}
          {mode.kind === 'form' && (
            <form
              onSubmit={(event) => {
                event.preventDefault();
                // `noValidate` turns the browser's own checks off, so this test looks for empty
                // fields and `changeEmail` judges the form of the address.
                if (newEmail && password) void submit();
              }}
              noValidate
            >
              <TextField
                id="profile-new-email"
                label={t('profile.change_email_new_label')}
                type="email"
                inputMode="email"
                autoComplete="email"
                value={newEmail}
                disabled={busy}
                onChange={setNewEmail}
              />
              <TextField
                id="profile-current-password"
                label={t('profile.change_email_password_label')}
                type="password"
                autoComplete="current-password"
                value={password}
                disabled={busy}
                error={error || null}
                onChange={setPassword}
              />
              <button
                type="submit"
                className="profile-btn profile-btn-primary profile-btn-block"
                disabled={busy || !newEmail || !password}
              >
                {busy ? t('profile.saving') : t('profile.change_email_submit')}
              </button>
            </form>
          )}
        </div>
      )}
    </>
  );
}
