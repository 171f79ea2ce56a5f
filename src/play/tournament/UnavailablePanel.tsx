/*
 * Stands in for a tournament page that cannot be shown, with a title, a hint and one button that
 * navigates to the root route.
 */
import { useNavigate } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';

export function UnavailablePanel() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <div className="qb-tournament-page qb-unavailable">
      <h1>{t('tournament.tournament_unavailable_title')}</h1>
      <p>{t('tournament.tournament_unavailable_hint')}</p>
      <button type="button" className="qb-button qb-button-primary" onClick={() => navigate('/')}>
        {t('tournament.back_home')}
      </button>
    </div>
  );
}
