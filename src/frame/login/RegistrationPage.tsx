/*
 * Collects the profile of a user who has an account but has not finished registering, and hands it
 * to submitRegistration. The answers sit in one form object changed through update, while the
 * avatar preview, the club search text and the invite panel are display state beside it. The
 * checks and the sending happen in submitRegistration, which answers with a text to show or with
 * null. The page does not navigate on success; it expects the session to replace it, and therefore
 * tracks whether it is still mounted.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { fileStorage } from '../../platform';
import { CameraIcon } from '../../shared/icons';
import { NATIONALITIES } from '../../shared/nationalities';
import type { Club } from '../../shared/records/player';
import { clearInviteCode, readInviteCode } from '../links/inviteCode';
import {
  MAX_CLUB_MATCHES,
  clubMatches,
  submitRegistration,
  type RegistrationForm,
} from './registration';
import { useAuth } from '../session/session';
import { useInvitePreview } from './useInvitePreview';
import { fetchClubs } from '../api/clubs';
import '../../styles/login.css';
import '../../styles/register.css';

export default function RegisterPage() {
  const { t } = useTranslation();
  const { user, completeRegistration, signOut } = useAuth();
  // Decided once: the name field stays for as long as the page does.
  const [askName] = useState(() => !user?.displayName);
  // The name starts from the account's display name. When there is one, the name field is not
  // shown and this value is submitted as it stands.
  const [form, setForm] = useState<RegistrationForm>(() => ({
    name: user?.displayName ?? '',
    gender: '',
    nationality: '',
    golfId: '',
    handicapText: '',
    noHandicap: false,
    avatar: null,
    clubId: null,
  }));
  // The chosen picture as a data URL for display; the file to upload is form.avatar. The labels
  // follow form.avatar, so they change at once, while the picture appears when the file has been
  // read.
  const [preview, setPreview] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [clubs, setClubs] = useState<Club[]>([]);
  const [clubSearch, setClubSearch] = useState('');
  const [clubListOpen, setClubListOpen] = useState(false);
  // Passed as the initializer, so the code is read at mount and this copy outlives the clearing
  // below. submit hands over the reader function instead, so registration works with the code as
  // stored at that moment.
  const [inviteCode] = useState(readInviteCode);
  const { preview: invite, invalid: inviteInvalid } = useInvitePreview(inviteCode);
  const clubBox = useRef<HTMLDivElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // For work that outlasts a render, namely reading the avatar and the pending registration; both
  // check it before setting state.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the effect, its cleanup and
    // the effect again in development. Without this line the ref would stay false, and submit
    // would return early with the button still disabled.
    mounted.current = true;
    let live = true;
    // A failed load leaves an empty list, so the club box offers no suggestions and the rest of
    // the form still works. The local live flag makes a reply that comes after the cleanup count
    // for nothing.
    fetchClubs()
      .then((list) => live && setClubs(list))
      .catch(() => live && setClubs([]));
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);

  // A code that cannot be previewed is forgotten; the page shows nothing of it.
  useEffect(() => {
    // Clearing it here also keeps the later submit from trying to join with a code already known
    // to be bad.
    if (inviteInvalid) clearInviteCode();
  }, [inviteInvalid]);

  // Closes the club list on a press outside the box. The listener exists just while the list is
  // open, and the cleanup removes it on closing and on unmount.
  useEffect(() => {
    if (!clubListOpen) return;
    const close = (event: PointerEvent) => {
      // Presses inside the box are ignored because pointerdown comes before click: closing on them
      // would remove an option before its click could choose it.
      if (clubBox.current && !clubBox.current.contains(event.target as Node))
        setClubListOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [clubListOpen]);

  // Merges into the latest state rather than the rendered one, so updates made in quick succession
  // do not undo each other. Related fields go in one call: ticking the no-handicap box also
  // empties the handicap text.
  const update = (changes: Partial<RegistrationForm>) => setForm((f) => ({ ...f, ...changes }));
  // Worked out on every render from the loaded clubs and the typed text. A text under two
  // characters matches nothing, so an open list can still show nothing.
  const matches = clubMatches(clubs, clubSearch, MAX_CLUB_MATCHES);

  // An empty selection gives undefined and keeps the picture chosen before.
  const pickAvatar = (file: File | undefined) => {
    if (!file) return;
    update({ avatar: file });
    const reader = new FileReader();
    // Runs after pickAvatar has returned, when the page may be gone, hence the check.
    // readAsDataURL delivers a string that can be used directly as an image source.
    reader.onload = () => mounted.current && setPreview(String(reader.result));
    reader.readAsDataURL(file);
  };

  // The form has noValidate, so the required marks do not block a submit; missing or wrong answers
  // come back as the text from submitRegistration.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setError('');
    setBusy(true);
    // The outside world is passed in as functions and objects, so the registration steps can run
    // without this component. The uid is null when there is no user.
    const message = await submitRegistration(form, {
      uid: user?.uid ?? null,
      completeRegistration,
      fileStorage,
      readInviteCode,
      clearInviteCode,
      t,
    });
    // After a successful registration the page has gone; nothing more to show.
    if (!mounted.current) return;
    // Null means there is nothing to report. The button is released in both cases, so a refused
    // form can be corrected and sent again.
    if (message) setError(message);
    setBusy(false);
  };

  // With || an empty translation falls back to the English text too, not just a missing one.
  const signedInAs = t('register.signed_in_as') || 'Signed in as';

  return (
    <main className="login-page">
      <img className="login-logo" src="/logo-200.png" alt="Quillbrook" width={96} height={96} />
      <section className="login-card">
        <h1 className="login-title">Quillbrook</h1>
        <p className="login-subtitle">{t('register.complete_profile')}</p>

        {invite && (
          <div className="register-invite">
            {invite.logo && <img src={invite.logo} alt="" width={32} height={32} />}
            <div>
              <div className="register-invite-label">{t('register.invited_to')}</div>
              <strong>{invite.name}</strong>
            </div>
          </div>
        )}

        <form className="login-form" onSubmit={submit} noValidate>
          <button
            type="button"
            className={`register-avatar${preview ? ' has-photo' : ''}`}
            onClick={() => fileInput.current?.click()}
            aria-label={form.avatar ? t('register.tap_to_change') : t('register.add_photo')}
          >
            {preview ? <img src={preview} alt="" /> : <CameraIcon size={28} />}
          </button>
          <input
            ref={fileInput}
            type="file"
            accept="image/jpeg,image/png,image/webp,image/heic,image/heif,image/gif"
            hidden
            data-testid="avatar-input"
            onChange={(event) => pickAvatar(event.target.files?.[0])}
          />
          <div className="register-avatar-hint">
            {form.avatar ? t('register.tap_to_change') : t('register.add_photo')}
          </div>

          {askName && (
            <input
              type="text"
              required
              placeholder={`${t('auth.full_name')} *`}
              value={form.name}
              onChange={(event) => update({ name: event.target.value })}
              autoComplete="name"
            />
          )}

          {user?.email && (
            <p className="register-signed-in">
              {signedInAs} <strong>{user.email}</strong>
            </p>
          )}

          <div className="register-row">
            <select
              required
              value={form.gender}
              className={form.gender ? '' : 'placeholder'}
              onChange={(event) =>
                update({ gender: event.target.value as RegistrationForm['gender'] })
              }
              aria-label={t('register.gender')}
            >
              <option value="" disabled>
                {`${t('register.gender')} *`}
              </option>
              <option value="m">{t('register.male')}</option>
              <option value="f">{t('register.female')}</option>
            </select>
            <select
              required
              value={form.nationality}
              className={form.nationality ? '' : 'placeholder'}
              onChange={(event) => update({ nationality: event.target.value })}
              aria-label={t('register.country')}
            >
              <option value="" disabled>
                {`${t('register.country')} *`}
              </option>
              {NATIONALITIES.map((choice) => (
                <option key={choice.code} value={choice.code}>
                  {choice.label}
                </option>
              ))}
            </select>
          </div>

          <div className="register-row">
            <input
              type="text"
              inputMode="decimal"
              placeholder="HCP"
              maxLength={6}
              value={form.handicapText}
              disabled={form.noHandicap}
              onChange={(event) => update({ handicapText: event.target.value })}
            />
            <input
              type="text"
              placeholder={t('register.golf_id')}
              maxLength={15}
              value={form.golfId}
              onChange={(event) => update({ golfId: event.target.value })}
            />
          </div>

          <label className="register-check">
            <input
              type="checkbox"
              checked={form.noHandicap}
              onChange={(event) =>
                update(
                  event.target.checked
                    ? { noHandicap: true, handicapText: '' }
                    : { noHandicap: false },
                )
              }
            />
            {t('register.no_hcp_yet')}
          </label>

          <div className="register-club" ref={clubBox}>
            <input
              type="text"
              placeholder={t('register.home_club')}
              value={clubSearch}
              onChange={(event) => {
                // Typing withdraws an earlier choice. After picking club 3, deleting one letter
                // sets clubId back to null, so the form cannot submit a club that the text no
                // longer names.
                setClubSearch(event.target.value);
                setClubListOpen(true);
                update({ clubId: null });
              }}
              onFocus={() => clubSearch.length >= 2 && setClubListOpen(true)}
              autoComplete="off"
            />
            {clubListOpen && matches.length > 0 && (
              <ul className="register-club-list" role="listbox">
                {matches.map((club) => (
                  <li key={club.id}>
                    <button
                      type="button"
                      role="option"
                      aria-selected={form.clubId === club.id}
                      onClick={() => {
                        // Setting the search text from code does not fire the input's onChange, so
                        // the id chosen here is not reset by the name written into the field.
                        update({ clubId: club.id });
                        setClubSearch(club.clubname);
                        setClubListOpen(false);
                      }}
                    >
                      {club.clubname}
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>

          {error && <p className="error">{error}</p>}

          <button type="submit" className="btn btn-primary" disabled={busy}>
            {busy ? t('register.creating') : t('auth.signup')}
          </button>
        </form>

        <p className="login-toggle">
          {t('register.wrong_account')}{' '}
          <button type="button" className="link-button" onClick={() => void signOut()}>
            {t('register.sign_out')}
          </button>
        </p>
      </section>
    </main>
  );
}
