/*
 * Renders a link to one tournament, worded either as an event the user has joined or as one still
 * open to them. A single flag from the row picks the icon, the title and the body text, so the
 * three stay in agreement. The date is formatted beforehand and handed to the body's translation
 * as a parameter.
 */
import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { parseCalendarDay } from '../../shared/calendarDay';
import { dateLocale } from '../../shared/dateLocale';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

/** "Sat 13 Jun": the calendar day itself, whatever the time zone. */
function weekdayDate(date: string): string {
  const day = parseCalendarDay(date);
  // Without a parsed day the result is an empty string, so the card still renders, with a blank
  // date parameter.
  if (!day) return '';
  return new Intl.DateTimeFormat(dateLocale(), {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  }).format(day);
}

export function NextEventCard({ row, to }: { row: TournamentSummary; to: string }) {
  const { t } = useTranslation();
  const date = weekdayDate(row.firstDate ?? '');
  // A row may lack iSignedUp; that becomes false and gives the open wording.
  const signedUp = !!row.iSignedUp;
  return (
    <Link to={to} className="next-event">
      <span className="next-event-icon" aria-hidden="true">
        {signedUp ? '⛳' : '📣'}
      </span>
      <span className="next-event-text">
        <span className="next-event-title">
          {t(signedUp ? 'home.next_event_title_signed_up' : 'home.next_event_title_open')}
        </span>
        <span className="next-event-name">{row.name}</span>
        <span className="next-event-body">
          {t(signedUp ? 'home.next_event_body_signed_up' : 'home.next_event_body_open', {
            date,
          })}
        </span>
      </span>
      <span className="next-event-chevron" aria-hidden="true">
        ›
      </span>
    </Link>
  );
}
