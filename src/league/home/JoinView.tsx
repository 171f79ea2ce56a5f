import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';

/** What a signed-in player who belongs to no league sees in place of the home page. */
export function JoinView() {
  const { t } = useTranslation();
  return (
    <main className="home-page join-view">
      <h1>{t('auth.welcome')}</h1>
      <p className="join-subtitle">{t('home.join_subtitle')}</p>
      <Link to="/leagues/new" className="btn btn-primary">
        {t('home.create_league')}
      </Link>
    </main>
  );
}
