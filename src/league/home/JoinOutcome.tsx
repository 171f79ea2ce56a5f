import { useNavigate } from 'react-router';
import { useEnvironment } from '../../frame/leagueContext/environment';
import { leagueLogoUrl } from '../../frame/leagueContext/leagueLogo';
import { useTranslation } from '../../i18n/useTranslation';
import { Modal } from '../../shared/Modal';
import type { InviteJoinState } from './useInviteJoin';
import { WelcomePushBlock } from './WelcomePushBlock';

function WelcomeModal({ name, onClose }: { name: string; onClose: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { current } = useEnvironment();
  const logo = leagueLogoUrl(current?.env_logo);
  return (
    <Modal className="modal-overlay welcome-overlay" labelledBy="welcome-title" onDismiss={onClose}>
      <div className="modal-panel welcome-panel">
        {logo && <img className="welcome-logo" src={logo} alt="" />}
        <h2 id="welcome-title">{t('home.welcome_to', { league: name })}</h2>
        <p>{t('home.whats_possible')}</p>
        <ul className="welcome-list">
          <li>{t('home.register_tournaments')}</li>
          <li>{t('home.enter_scores_live')}</li>
          <li>{t('home.track_ranking')}</li>
        </ul>
        <WelcomePushBlock leagueName={name} />
        <div className="welcome-actions">
          <button type="button" className="btn btn-primary" onClick={onClose}>
            {t('home.see_tournaments')}
          </button>
          <button
            type="button"
            className="btn btn-secondary"
            onClick={() => {
              onClose();
              void navigate('/profile');
            }}
          >
            {t('home.complete_profile')}
          </button>
          <button type="button" className="welcome-got-it" onClick={onClose}>
            {t('home.got_it')}
          </button>
        </div>
      </div>
    </Modal>
  );
}

/** The banner and the welcome after joining a league. */
export function JoinOutcome({ invite }: { invite: InviteJoinState }) {
  return (
    <>
      {invite.banner && (
        <div className="join-banner" role="status">
          {invite.banner}
        </div>
      )}
      {invite.welcome !== null && (
        <WelcomeModal name={invite.welcome} onClose={invite.closeWelcome} />
      )}
    </>
  );
}
