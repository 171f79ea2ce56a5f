/*
 * Two dismissible notices that send an administrator to the tournaments page. Each shows the row
 * it is given without checking its dates or status, and keeps no state: the close button only
 * calls onDismiss, so the parent must stop rendering the notice.
 */
import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { formatCalendarDay } from '../../shared/calendarDay';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

const ADMIN_TOURNAMENTS = '/admin/tournaments';

/**
 * The sign × says little when read aloud, so aria-label names the button.
 */
function DismissButton({ onDismiss }: { onDismiss: () => void }) {
  return (
    <button type="button" className="home-alert-close" aria-label="Dismiss" onClick={onDismiss}>
      ×
    </button>
  );
}

/** A tournament played today that nobody has set up yet. */
export function GameDayWarning({
  row,
  onDismiss,
}: {
  row: TournamentSummary;
  onDismiss: () => void;
}) {
  const { t } = useTranslation();
  // A missing round number, or 0, picks the text without a round.
  const text = row.currentRoundNumber
    ? t('readiness.game_day_warning_body_round', { name: row.name, round: row.currentRoundNumber })
    : t('readiness.game_day_warning_body', { name: row.name });
  // The button sits beside the link, not inside it, so dismissing does not also navigate.
  return (
    <div className="home-alert home-alert-gameday" role="alert">
      <Link to={ADMIN_TOURNAMENTS} className="home-alert-link">
        <span className="home-alert-head">
          <span aria-hidden="true">⚠</span> {t('common.warning')}
        </span>
        <span className="home-alert-text">{text}</span>
      </Link>
      <DismissButton onDismiss={onDismiss} />
    </div>
  );
}

/** A tournament whose last day is past but that is still open. */
export function EndedOpenNotice({
  row,
  onDismiss,
}: {
  row: TournamentSummary;
  onDismiss: () => void;
}) {
  const { t } = useTranslation();
  // Here only the closing words are a link, and there is no alert role, so it is not announced as
  // urgent.
  return (
    <div className="home-alert home-alert-ended">
      <p className="home-alert-text">
        {t('home.ended_still_open', { name: row.name, date: formatCalendarDay(row.lastDate) })}{' '}
        <Link to={ADMIN_TOURNAMENTS} className="home-alert-action">
          {t('home.close_it')}
        </Link>
      </p>
      <DismissButton onDismiss={onDismiss} />
    </div>
  );
}
