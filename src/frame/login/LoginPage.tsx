/*
 * Signs a visitor in or up with e-mail and password or through Google or Apple, and requests
 * password-reset mails. Two flags choose what the card shows: resetMode swaps in the reset form,
 * and otherwise signUpMode turns the same e-mail form between signing in and creating an account.
 * A sign-in that resolves moves on to '/', while a rejected one goes through authErrorMessage into
 * the one error state that both forms display. A code in the page's query is looked up on its own
 * and adds an invitation panel or a warning above the card; the form handlers do not read it.
 */
import { useEffect, useState, type FormEvent, type MouseEvent } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { identity } from '../../platform';
import { config } from '../../base/config';
import { openExternalUrl } from '../../shared/externalUrl';
import { authErrorMessage } from './authErrorMessage';
import { DEFAULT_BRAND_COLOR, applyBrandColor } from '../leagueContext/brandColor';
import { useInvitePreview } from './useInvitePreview';
import { useAuth } from '../session/session';
import '../../styles/login.css';

/**
 * The value is both the argument of signInWith and the content of the social state, which is how
 * the pressed button is told from the other one.
 */
type SocialProvider = 'google' | 'apple';

/**
 * Hidden from assistive technology because the text beside it in the button carries the label.
 */
function AppleLogo() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M16.37 12.64c-.02-2.3 1.88-3.4 1.96-3.46-1.07-1.56-2.73-1.77-3.32-1.8-1.41-.14-2.76.83-3.47.83-.72 0-1.82-.81-2.99-.79-1.54.02-2.96.9-3.75 2.27-1.6 2.78-.41 6.89 1.15 9.14.76 1.1 1.67 2.34 2.86 2.3 1.15-.05 1.58-.74 2.97-.74 1.38 0 1.77.74 2.98.72 1.23-.02 2.01-1.12 2.76-2.23.87-1.28 1.23-2.51 1.25-2.58-.03-.01-2.39-.92-2.4-3.66zM14.1 5.88c.63-.77 1.06-1.83.94-2.88-.91.04-2.01.6-2.66 1.37-.58.67-1.09 1.76-.95 2.79 1.01.08 2.04-.51 2.67-1.28z" />
    </svg>
  );
}

function GoogleLogo() {
  return (
    <svg width="18" height="18" viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill="#EA4335"
        d="M24 9.5c3.54 0 6.71 1.22 9.21 3.6l6.85-6.85C35.9 2.38 30.47 0 24 0 14.62 0 6.51 5.38 2.56 13.22l7.98 6.19C12.43 13.72 17.74 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.98 24.55c0-1.57-.15-3.09-.38-4.55H24v9.02h12.94c-.58 2.96-2.26 5.48-4.78 7.18l7.73 6c4.51-4.18 7.09-10.36 7.09-17.65z"
      />
      <path
        fill="#FBBC05"
        d="M10.53 28.59c-.48-1.45-.76-2.99-.76-4.59s.27-3.14.76-4.59l-7.98-6.19C.92 16.46 0 20.12 0 24c0 3.88.92 7.54 2.56 10.78l7.97-6.19z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.48 0 11.93-2.13 15.89-5.81l-7.73-6c-2.15 1.45-4.92 2.3-8.16 2.3-6.26 0-11.57-4.22-13.47-9.91l-7.98 6.19C6.51 42.62 14.62 48 24 48z"
      />
    </svg>
  );
}

/**
 * The typed fields live here and not in the forms, so switching forms keeps them: an address typed
 * for signing in is already filled in when the reset form opens.
 */
export default function LoginPage() {
  const { t } = useTranslation();
  const { signInEmail, signUp, signInGoogle, signInApple } = useAuth();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  // get gives null when the query has no code. The two results drive separate blocks: invalid
  // shows the warning, preview the panel with the name and, if there is one, the logo.
  const { preview, invalid } = useInvitePreview(searchParams.get('code'));

  const [signUpMode, setSignUpMode] = useState(false);
  const [resetMode, setResetMode] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fullName, setFullName] = useState('');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [busy, setBusy] = useState(false);
  // The provider whose sign-in is under way, or null. It is kept apart from busy so that the dots
  // appear on the pressed social button while both social buttons are disabled.
  const [social, setSocial] = useState<SocialProvider | null>(null);

  // The login page is no league's; the shell sets the league's colour again later.
  useEffect(() => {
    applyBrandColor(DEFAULT_BRAND_COLOR);
  }, []);

  // Runs after the browser's own checks, since this form has no noValidate: the required fields
  // and the password's minimum length of 6 stop a submit before it gets here.
  async function submitEmailForm(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // and the pending request.
    event.preventDefault();
    setError('');
    setBusy(true);
    try {
      if (signUpMode) await signUp(email, password, fullName);
      else await signInEmail(email, password);
      // Reached when the awaited call has resolved; a rejection jumps to the catch, so a failed
      // sign-in stays on the page with its fields intact.
      navigate('/');
    } catch (failure) {
      setError(authErrorMessage(failure, t));
    } finally {
      // Runs after success and failure alike, so the submit button cannot stay disabled after a
      // rejected call.
      setBusy(false);
    }
  }

  async function signInWith(provider: SocialProvider) {
    // One social sign-in at a time: while 'google' is pending, a call for 'apple' returns here and
    // leaves the error and the pending mark as they are.
    if (social) return;
    setError('');
    setSocial(provider);
    try {
      await (provider === 'google' ? signInGoogle() : signInApple());
      navigate('/');
    } catch (failure) {
      // A sign-in the user called off gives an empty text: 'auth/popup-closed-by-user' maps to ''.
      // The error was already cleared above, so nothing is shown and the buttons simply become
      // usable again.
      const message = authErrorMessage(failure, t);
      if (message) setError(message);
    } finally {
      setSocial(null);
    }
  }

  // Stays in reset mode after success, so the notice is visible and the mail can be requested
  // again; leaving is up to the back button.
  async function submitReset(event: FormEvent) {
    event.preventDefault();
    // The trimmed address is what gets checked and sent; the field itself keeps what was typed. An
    // empty one returns before busy is set, so there is nothing to undo on that path.
    const address = email.trim();
    if (!address) {
      setError(t('login.enter_email'));
      return;
    }
    // Both lines are cleared before sending, so the result of an earlier attempt is not shown
    // beside that of this one.
    setError('');
    setNotice('');
    setBusy(true);
    try {
      await identity.sendPasswordReset(address);
      setNotice(t('login.password_reset_sent'));
    } catch (failure) {
      setError(authErrorMessage(failure, t));
    } finally {
      setBusy(false);
    }
  }

  // Takes the address first and returns the click handler, so each link binds its own. The event
  // is passed along for openExternalUrl to use, and void discards the result because a click
  // handler has no use for it.
  const openOutside = (url: string) => (event: MouseEvent) => void openExternalUrl(url, event);

  // One element used by both forms. They are never rendered together, so the field appears once,
  // and both read and write the same email state.
  const emailField = (
    <input
      type="email"
      className="login-input"
      placeholder={t('auth.email')}
      aria-label={t('auth.email')}
      autoComplete="email"
      required
      value={email}
      onChange={(event) => setEmail(event.target.value)}
    />
  );
  // Null for an empty text, so that no empty alert is rendered. Both forms place it above their
  // submit button.
  const errorLine = error ? (
    <p className="error" role="alert">
      {error}
    </p>
  ) : null;

  return (
    <main className="login-page">
      <img
        className="login-logo"
        src="/logo-200.png"
        alt="Quillbrook"
        width={96}
        height={96}
        fetchPriority="high"
      />

      {invalid && (
        <p className="login-invite-warning" role="alert">
          {'⚠ '}
          {t('login.invite_invalid')}
        </p>
      )}

      {preview && (
        <section className="login-invite">
          {preview.logo && <img className="login-invite-logo" src={preview.logo} alt="" />}
          <p>{t('login.invited_to_join')}</p>
          <p className="login-invite-name">{preview.name}</p>
          <p className="login-invite-hint">{t('login.signin_create_account')}</p>
        </section>
      )}

      <section className="login-card">
        <h1 className="login-title">Quillbrook</h1>
        <p className="login-subtitle">{t('auth.tournament_platform')}</p>

        {resetMode ? (
          // Validated here rather than by the browser, so an empty address gets our message.
          <form className="login-form" onSubmit={submitReset} noValidate>
            <p className="login-hint">{t('login.enter_email_reset')}</p>
            {emailField}
            {errorLine}
            {notice && (
              <p className="login-notice" role="status">
                {notice}
              </p>
            )}
            <button type="submit" className="btn btn-primary" disabled={busy}>
              {busy ? '...' : t('auth.send_reset_link')}
            </button>
            <button
              type="button"
              className="link-button"
              onClick={() => {
                // The error is shared with the sign-in form, so without clearing it a failed reset
                // would appear there as a failed sign-in.
                setResetMode(false);
                setError('');
                setNotice('');
              }}
            >
              {t('auth.back_to_signin')}
            </button>
          </form>
        ) : (
          <>
            <form className="login-form" onSubmit={submitEmailForm}>
              {signUpMode && (
                <input
                  type="text"
                  className="login-input"
                  placeholder={t('auth.full_name')}
                  aria-label={t('auth.full_name')}
                  autoComplete="name"
                  required
                  value={fullName}
                  onChange={(event) => setFullName(event.target.value)}
                />
              )}
              {emailField}
              <input
                type="password"
                className="login-input"
                placeholder={t('auth.password')}
                aria-label={t('auth.password')}
                autoComplete={signUpMode ? 'new-password' : 'current-password'}
                required
                minLength={6}
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
              {errorLine}
              <button type="submit" className="btn btn-primary" disabled={busy}>
                {busy ? '...' : signUpMode ? t('auth.signup') : t('auth.signin')}
              </button>
              {!signUpMode && (
                <button
                  type="button"
                  className="link-button"
                  onClick={() => {
                    // A wrong-password message would otherwise follow the user into the reset
                    // form, which shows the same error state.
                    setResetMode(true);
                    setError('');
                  }}
                >
                  {t('auth.forgot_password')}
                </button>
              )}
            </form>

            <div className="login-divider">
              <span>{t('auth.or')}</span>
            </div>

            <div className="login-social">
              <button
                type="button"
                className="btn btn-apple"
                disabled={social !== null}
                aria-busy={social === 'apple'}
                onClick={() => void signInWith('apple')}
              >
                <AppleLogo />
                <span>{social === 'apple' ? '…' : t('auth.signin_apple')}</span>
              </button>
              <button
                type="button"
                className="btn btn-google"
                disabled={social !== null}
                aria-busy={social === 'google'}
                onClick={() => void signInWith('google')}
              >
                <GoogleLogo />
                <span>{social === 'google' ? '…' : t('auth.signin_google')}</span>
              </button>
            </div>

            <p className="login-toggle">
              {signUpMode ? t('auth.have_account') : t('auth.no_account')}{' '}
              <button
                type="button"
                className="link-button"
                onClick={() => {
                  // The mode changes the submit call, the extra name field and the password's
                  // autocomplete hint; address and password stay. An error belongs to the mode it
                  // arose in, so it goes.
                  setSignUpMode(!signUpMode);
                  setError('');
                }}
              >
                {signUpMode ? t('auth.signin') : t('auth.create_one')}
              </button>
            </p>
          </>
        )}

        <p className="login-legal">
          {t('auth.by_signing_in')}{' '}
          <a href={config.termsUrl} onClick={openOutside(config.termsUrl)}>
            {t('auth.terms')}
          </a>{' '}
          {t('auth.and')}{' '}
          <a href={config.privacyUrl} onClick={openOutside(config.privacyUrl)}>
            {t('auth.privacy')}
          </a>
        </p>
      </section>

      <a
        className="login-home-link"
        href={config.homeSiteUrl}
        onClick={openOutside(config.homeSiteUrl)}
      >
        ← Back to {config.homeSiteName}
      </a>
    </main>
  );
}
