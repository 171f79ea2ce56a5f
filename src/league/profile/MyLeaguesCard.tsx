/*
 * Lists the player's leagues, opens one on a click and lets a player leave a league they do not
 * own. Opening makes the league current and goes to the home page. Leaving asks for confirmation,
 * sends the request, forgets the stored league if it was the current one, and reloads the page
 * after a short delay. A failed request ends that sequence early with an error notice and no
 * reload.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { CURRENT_ENV_KEY, useEnvironment } from '../../frame/leagueContext/environment';
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { ROLE_ADMIN, ROLE_OWNER, type Environment } from '../../shared/records/environment';
import { removeStored } from '../../base/storage';
import { useBusyAction } from '../../shared/useBusyAction';
import { useLeaveLeague } from '../api/profile';
import type { ProfileNotices } from './useProfileNotice';

/** After leaving, the whole app starts again so that the league list is rebuilt. */
export const LEAVE_RELOAD_MS = 1000;

/**
 * Picks the role text by number, with a missing role counting as 0. Values above `ROLE_OWNER`
 * still read as owner, while admin needs an exact match and everything else reads as player.
 */
function roleLine(role: number | null | undefined): MessageKey {
  const value = role ?? 0;
  if (value >= ROLE_OWNER) return 'profile.owner';
  return value === ROLE_ADMIN ? 'profile.admin' : 'profile.player';
}

export function MyLeaguesCard({ notices }: { notices: ProfileNotices }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { current, environments, setCurrent } = useEnvironment();
  const leave = useLeaveLeague();
  const { busy, run } = useBusyAction();
  // Covers the wait between a successful leave and the reload, when `busy` may already be false.
  // It is not set back, because the reload discards the state.
  const [left, setLeft] = useState(false);
  // Stands after the hooks, which React needs called in the same order on every render.
  if (environments.length === 0) return null;

  // The league is made current before the navigation, so the home page opens for the chosen one.
  const open = (league: Environment) => {
    setCurrent(league);
    navigate('/');
  };

  const leaveLeague = (league: Environment) =>
    run(async () => {
      const name = league.env_name;
      // Declining ends here, before a request is sent.
      if (!(await confirmDialog(t('profile.leave_confirm', { name })))) return;
      try {
        await leave.mutateAsync(league.env_hash);
      } catch (error) {
        // Anything without a usable message gets the translated text. Since `left` is still false
        // after the return, leaving can be tried again.
        const message = error instanceof Error ? error.message : '';
        notices.error(message || t('profile.failed_leave'));
        return;
      }
      // The reload must not start in the league just left: the list then makes the
      // next league current, or the home page offers to join one.
      if (current?.env_hash === league.env_hash) removeStored(CURRENT_ENV_KEY);
      setLeft(true);
      notices.success(t('profile.left_league', { name }));
      // The second of delay gives the player time to read the notice. The timer is not tied to
      // this card, so the reload comes even if the player has moved to another page by then.
      setTimeout(() => window.location.reload(), LEAVE_RELOAD_MS);
    });

  return (
    <section className="profile-card">
      <h2>{t('profile.my_leagues')}</h2>
      <ul className="profile-leagues">
        {environments.map((league) => (
          <li key={league.env_hash} className="profile-league">
            <div className="profile-league-text">
              <button
                type="button"
                className="profile-league-name"
                style={{ color: league.env_color ?? undefined }}
                onClick={() => open(league)}
              >
                {league.env_name}
              </button>
              {current?.env_hash === league.env_hash && (
                <span className="profile-league-active">{t('profile.active')}</span>
              )}
              <div className="profile-league-role">{t(roleLine(league.env_creds))}</div>
            </div>
            {(league.env_creds ?? 0) < ROLE_OWNER && (
              <button
                type="button"
                className="profile-btn profile-btn-small profile-btn-danger"
                disabled={busy || left}
                aria-label={`${t('profile.leave')} ${league.env_name}`}
                onClick={() => void leaveLeague(league)}
              >
                {t('profile.leave')}
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
