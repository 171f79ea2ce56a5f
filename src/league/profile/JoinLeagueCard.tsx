/*
 * Offers two ways into a league: joining one by code, and going to the page that creates one. A
 * join sends the code, clears the stored invite code and then makes the league current. A league
 * already in the loaded list is switched to directly; otherwise its hash is left in storage while
 * the list is reloaded. The outcome is reported through the `notices` passed in, and a new member
 * ends on the home page. The create card keeps no link to that flow and just navigates after a
 * confirmation.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { SWITCH_TO_ENV_KEY, useEnvironment } from '../../frame/leagueContext/environment';
import { JUST_JOINED_KEY, clearInviteCode } from '../../frame/links/inviteCode';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { removeStored, writeStored } from '../../base/storage';
import { useBusyAction } from '../../shared/useBusyAction';
import { useJoinLeague } from '../api/profile';
import type { ProfileNotices } from './useProfileNotice';

export function JoinLeagueCard({ notices }: { notices: ProfileNotices }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { environments, refresh, setCurrent } = useEnvironment();
  const join = useJoinLeague();
  const { busy, run } = useBusyAction();
  const [code, setCode] = useState('');

  /** Reloads the league list with the joined league made current. */
  const switchTo = async (envHash: string | null) => {
    // `refresh` takes no argument, so the wanted league travels through storage and must be
    // written first. With a null hash the list is simply reloaded.
    if (envHash) writeStored(SWITCH_TO_ENV_KEY, envHash);
    // Awaited so that the key is still there while the list loads.
    await refresh();
    // A list load that failed must not switch leagues some time later.
    removeStored(SWITCH_TO_ENV_KEY);
  };

  const submit = () =>
    run(async () => {
      // Declared outside the `try` so that the `catch` covers the join request alone; a later
      // failure is not reported as a failed join.
      let outcome;
      try {
        outcome = await join.mutateAsync(code);
      } catch (error) {
        // The error's own message is preferred. Something thrown that is not an `Error`, or that
        // has an empty message, falls back to the translated text. The early return leaves the
        // code in the field for another attempt.
        const message = error instanceof Error ? error.message : '';
        notices.error(message || t('profile.failed_join_league'));
        return;
      }
      // Reached after an accepted code, for new and existing members alike; a failed join keeps
      // the stored invite code.
      clearInviteCode();
      setCode('');
      if (outcome.alreadyMember) {
        notices.success(t('home.already_member_of', { league: outcome.envName ?? '' }));
        // A league of the list is made current as it stands; reloading the list
        // would take the app through its loading view and this notice with it.
        const known = environments.find((env) => env.env_hash === outcome.envHash);
        // A league missing from the loaded list cannot be passed to `setCurrent`, so it needs the
        // reload. Neither path navigates, as the player stays on the profile.
        if (known) setCurrent(known);
        else await switchTo(outcome.envHash);
        return;
      }
      // The home page greets the player with it.
      if (outcome.envName) writeStored(JUST_JOINED_KEY, outcome.envName);
      notices.success(t('profile.joined_league'));
      // Navigation waits for the reload, so the home page is not opened while the list is still
      // being fetched.
      await switchTo(outcome.envHash);
      navigate('/');
    });

  return (
    <section className="profile-card">
      <h2>{t('profile.join_league')}</h2>
      <p className="profile-text">{t('profile.enter_code')}</p>
      <form
        className="profile-inline"
        onSubmit={(event) => {
          event.preventDefault();
          // A code of blanks counts as empty, the same test that disables the button.
          if (code.trim()) void submit();
        }}
      >
        <input
          type="text"
          value={code}
          aria-label={t('profile.league_code_placeholder')}
          placeholder={t('profile.league_code_placeholder')}
          autoCapitalize="characters"
          autoComplete="off"
          onChange={(event) => setCode(event.target.value)}
        />
        <button
          type="submit"
          className="profile-btn profile-btn-primary"
          disabled={busy || code.trim() === ''}
        >
          {busy ? '...' : t('profile.join')}
        </button>
      </form>
    </section>
  );
}

/**
 * Has its own busy state, so a join in progress does not disable this button.
 */
export function CreateLeagueCard() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { busy, run } = useBusyAction();
  const create = () =>
    run(async () => {
      // Nothing is created here: confirming opens the creation page, and declining leaves the
      // player where they are.
      if (await confirmDialog(t('profile.creating_league_confirm'))) navigate('/leagues/new');
    });
  return (
    <section className="profile-card">
      <h2>{t('profile.create_league')}</h2>
      <p className="profile-text">{t('profile.start_own_league')}</p>
      <button
        type="button"
        className="profile-btn profile-btn-secondary"
        disabled={busy}
        onClick={() => void create()}
      >
        {t('profile.create_league')}
      </button>
      <p className="profile-note">{t('profile.owner_of_league')}</p>
    </section>
  );
}
