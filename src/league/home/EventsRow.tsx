import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import { PastEventCard, TournamentCard } from './TournamentCard';

interface EventsRowProps {
  upcoming: readonly TournamentSummary[];
  upcomingFailed: boolean;
  onRetry: () => void;
  past: readonly TournamentSummary[];
  pastHasMore: boolean;
  onLoadMore: () => void;
  isAdmin: boolean;
  linkOf: (id: number) => string;
}

export function EventsRow({
  upcoming,
  upcomingFailed,
  onRetry,
  past,
  pastHasMore,
  onLoadMore,
  isAdmin,
  linkOf,
}: EventsRowProps) {
  const { t } = useTranslation();

  if (upcomingFailed && upcoming.length === 0 && past.length === 0) {
    return (
      <div className="events-failed">
        <p>{t('home.failed_load_events')}</p>
        <button type="button" className="btn btn-secondary" onClick={onRetry}>
          {t('home.tap_to_retry')}
        </button>
      </div>
    );
  }

  return (
    <div className="events-row">
      <section className="events-col" aria-labelledby="upcoming-title">
        <h2 id="upcoming-title" className="events-title">
          {t('home.upcoming_events')}
        </h2>
        {upcoming.length === 0 ? (
          <div className="events-empty">
            <p>{t('home.no_scheduled_events')}</p>
            {isAdmin && (
              <Link to="/admin/tournaments" className="btn btn-primary">
                {t('home.create_tournament')}
              </Link>
            )}
          </div>
        ) : (
          <div className="events-list">
            {upcoming.map((row) => (
              <TournamentCard key={row.id} row={row} to={linkOf(row.id)} />
            ))}
          </div>
        )}
      </section>
      <section className="events-col" aria-labelledby="past-title">
        <h2 id="past-title" className="events-title">
          {t('home.past_events')}
        </h2>
        {past.length === 0 ? (
          <div className="events-empty">
            <p>{t('home.no_completed_events')}</p>
          </div>
        ) : (
          <div className="events-list">
            {past.map((row) => (
              <PastEventCard key={row.id} row={row} to={linkOf(row.id)} />
            ))}
          </div>
        )}
        {pastHasMore && (
          <button type="button" className="btn btn-secondary events-more" onClick={onLoadMore}>
            {t('home.load_more')}
          </button>
        )}
      </section>
    </div>
  );
}
