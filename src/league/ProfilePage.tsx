/*
 * Loads the signed-in player's record and, once it is there, shows the profile page with its form
 * and cards. The outer component does nothing but wait for the record; the inner one can therefore
 * count on a player from its first render. The editable fields live in the form state of
 * `useSaveProfileForm`, which also does the saving, while avatar upload, form and several cards
 * report through one shared notice object. Signing out has a busy state of its own, apart from
 * that of the save.
 */
import { Link, useNavigate } from 'react-router';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useAuth } from '../frame/session/session';
import { useTranslation } from '../i18n/useTranslation';
import { isChatEnabledLeague } from '../base/config';
import { useClubs } from '../frame/api/clubs';
import { usePlayerMe } from '../frame/api/player';
import type { Player } from '../shared/records/player';
import { useBusyAction } from '../shared/useBusyAction';
import { DeleteAccountCard, ExportDataButton } from './profile/AccountCards';
import { AvatarSection } from './profile/AvatarSection';
import { EmailChange } from './profile/EmailChange';
import { CreateLeagueCard, JoinLeagueCard } from './profile/JoinLeagueCard';
import { LanguageCard } from './profile/LanguageCard';
import { MyLeaguesCard } from './profile/MyLeaguesCard';
import { NotificationSettings } from './profile/NotificationSettings';
import { GolfCard, PersonalCard } from './profile/ProfileFields';
import { useAvatarUpload } from './profile/useAvatarUpload';
import { NoticeLine } from './profile/NoticeLine';
import { useProfileNotice } from './profile/useProfileNotice';
import { useSaveProfileForm } from './profile/useSaveProfileForm';
import '../styles/profile.css';

export default function ProfilePage() {
  const { t } = useTranslation();
  const { player: sessionPlayer } = useAuth();
  // The flag is false while the session has no player, and the page then stays on the loading line
  // as well.
  const playerMe = usePlayerMe(sessionPlayer !== null);
  // A failed load stays on the loading line: there is nothing to edit yet.
  if (!playerMe.data) return <p className="loading">{t('common.loading')}</p>;
  // `dataUpdatedAt` changes with each successful load, which lets the form tell a reloaded record
  // from a mere re-render.
  return <ProfileBody player={playerMe.data} loadedAt={playerMe.dataUpdatedAt} />;
}

/**
 * Must be mounted with a loaded record, since its form is set up from `player`. Reloads reach it
 * as new props, not as a new mount, so what has been typed is not lost with the component.
 */
function ProfileBody({ player, loadedAt }: { player: Player; loadedAt: number }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, signOut } = useAuth();
  const { current } = useEnvironment();
  const clubs = useClubs();
  // One notice for the whole page: the object is passed to the hooks and cards below, and
  // `NoticeLine` shows what they report.
  const notices = useProfileNotice();
  const profile = useSaveProfileForm(player, loadedAt, notices);
  const avatar = useAvatarUpload(user?.uid ?? null, notices);
  const signingOut = useBusyAction();

  // The navigation waits for the sign-out, so the login page does not open on a session that still
  // exists. If the sign-out fails, the player stays here. The button is disabled while this runs.
  const leaveForLogin = () =>
    signingOut.run(async () => {
      await signOut();
      navigate('/login');
    });

  // The avatar section takes name and nationality from the form, so it follows the typing, but
  // picture and e-mail from the stored record. Its role is null without a league and 0 for a
  // league without `env_creds`. The notification switches differ in their defaults: chat is on
  // just for an explicit true, the other two are off just for an explicit false. A record with
  // none of the three set therefore starts as false, true, true.
  return (
    <main className="profile-page">
      <AvatarSection
        img={player.img}
        email={player.email}
        name={profile.form.fullname}
        nationality={profile.form.nationality}
        role={current ? (current.env_creds ?? 0) : null}
        uploading={avatar.uploading}
        onPick={(file) => void avatar.pick(file)}
        emailChange={player.email ? <EmailChange user={user} /> : undefined}
      />
      <NoticeLine notice={notices.notice} />
      <form
        className="profile-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed values and the save in progress.
          event.preventDefault();
          void profile.save();
        }}
      >
        <PersonalCard form={profile.form} update={profile.update} invalid={profile.invalid} />
        <GolfCard
          form={profile.form}
          update={profile.update}
          invalid={profile.invalid}
          clubs={clubs.data ?? []}
          clubSearch={profile.clubSearch}
          setClubSearch={profile.setClubSearch}
        />
        <button
          type="submit"
          className="profile-btn profile-btn-primary profile-btn-block"
          disabled={profile.saving}
        >
          {profile.saving ? t('profile.saving') : t('profile.update_profile')}
        </button>
      </form>
      {current && isChatEnabledLeague(current.id) && (
        <section className="profile-card">
          <h2>{t('profile.notifications')}</h2>
          <NotificationSettings
            initial={{
              notify_chat: player.notify_chat === true,
              notify_live_scoring: player.notify_live_scoring !== false,
              notify_league_alerts: player.notify_league_alerts !== false,
            }}
            chatEnvHash={current.env_hash}
          />
        </section>
      )}
      <MyLeaguesCard notices={notices} />
      <JoinLeagueCard notices={notices} />
      <CreateLeagueCard />
      <LanguageCard notices={notices} />
      <div className="profile-actions">
        <Link to="/help" className="profile-btn profile-btn-secondary profile-btn-block">
          {t('profile.help_faq')}
        </Link>
        <button
          type="button"
          className="profile-btn profile-btn-secondary profile-btn-block"
          disabled={signingOut.busy}
          onClick={() => void leaveForLogin()}
        >
          {t('profile.sign_out')}
        </button>
        <ExportDataButton notices={notices} />
      </div>
      <DeleteAccountCard notices={notices} />
    </main>
  );
}
