import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

export function LiveBanner({
  rows,
  linkOf,
}: {
  rows: readonly TournamentSummary[];
  linkOf: (id: number) => string;
}) {
  const { t } = useTranslation();
  return (
    <div className="live-banner">
      {rows.map((row) => (
        <Link key={row.id} to={linkOf(row.id)} className="live-banner-item">
          <span className="live-dot" aria-hidden="true" />
          <span className="live-banner-text">
            <span className="live-banner-label">{t('home.live_scoreboard')}</span>
            <span className="live-banner-name">{row.name}</span>
          </span>
          <span className="live-banner-chevron" aria-hidden="true">
            ›
          </span>
        </Link>
      ))}
    </div>
  );
}
