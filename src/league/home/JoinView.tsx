import { useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import type { InviteJoinState } from './useInviteJoin';

/** What a signed-in player who belongs to no league sees in place of the home page. */
export function JoinView({ invite }: { invite: InviteJoinState }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const blank = invite.code.trim() === '';
  return (
    <main className="home-page join-view">
      <h1>{t('auth.welcome')}</h1>
      <p className="join-subtitle">{t('home.join_subtitle')}</p>
      <section className="join-card" aria-labelledby="create-league-title">
        <h2 id="create-league-title">{t('home.create_league')}</h2>
        <p>{t('home.start_own_league')}</p>
        <button
          type="button"
          className="btn btn-primary join-wide"
          onClick={() => void navigate('/leagues/new')}
        >
          {t('home.create_league')}
        </button>
      </section>
      <section className="join-card" aria-labelledby="join-league-title">
        <h2 id="join-league-title">{t('home.join_league')}</h2>
        <p>{t('home.join_with_code_desc')}</p>
        <form
          className="join-form"
          onSubmit={(event) => {
            event.preventDefault();
            invite.joinTyped();
          }}
        >
          <input
            type="text"
            value={invite.code}
            placeholder={t('home.enter_league_code')}
            aria-label={t('home.enter_league_code')}
            autoCapitalize="characters"
            autoComplete="off"
            onChange={(event) => invite.setCode(event.target.value)}
          />
          <button type="submit" className="btn btn-primary" disabled={blank || invite.busy}>
            {invite.busy ? '...' : t('home.join')}
          </button>
        </form>
        {invite.error && (
          <p className="join-error" role="alert">
            {invite.error}
          </p>
        )}
      </section>
    </main>
  );
}
