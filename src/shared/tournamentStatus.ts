import type { Translate } from '../i18n';
import { daysFromToday } from './calendarDay';
import type { TournamentSummary } from './records/tournamentSummary';

/** The fields of a tournament list row that the status helpers read. */
export type TournamentStatusFields = Partial<
  Pick<TournamentSummary, 'isClosed' | 'isLive' | 'isOpen' | 'ready' | 'firstDate'>
>;

/** A tournament as the administration screens build it: its rounds in `days`. */
export interface TournamentWithRounds {
  days?: readonly { days_date?: string | null }[] | null;
}

export interface StatusBadge {
  color: string;
  label: string;
}

export function tournamentStatus(summary: TournamentStatusFields, t: Translate): StatusBadge {
  if (summary.isClosed) return { color: '#9a9a9a', label: t('admin.status_closed') };
  if (summary.isLive) return { color: '#c62828', label: t('admin.status_live') };
  if (summary.isOpen) return { color: '#2e7d32', label: t('admin.status_open') };
  return { color: '#e6a83a', label: t('admin.status_draft') };
}

/** Warns about an unprepared tournament whose first day is a week away or less. */
export function setupWarning(summary: TournamentStatusFields, t: Translate): StatusBadge | null {
  if (summary.isClosed || summary.ready !== false || !summary.firstDate) return null;
  const days = daysFromToday(summary.firstDate);
  if (days === null) return null;
  if (days <= 2) return { color: '#c62828', label: t('admin.setup_overdue') };
  if (days <= 7) return { color: '#b76a00', label: t('admin.setup_needed') };
  return null;
}

export type CardAction = 'edit' | 'open' | 'close' | 'reopen' | 'delete';

export function cardActions(summary: TournamentStatusFields): CardAction[] {
  if (summary.isClosed) return ['edit', 'reopen', 'delete'];
  if (summary.isOpen) return ['edit', 'close', 'delete'];
  return ['edit', 'open', 'delete'];
}

/** The "YYYY-MM-DD" of a date or time stamp. */
export function dateOnly(date: string | null | undefined): string | null {
  return date ? date.slice(0, 10) : null;
}

export function daysUntilFirstRound(tournament: TournamentWithRounds): number | null {
  const first = (tournament.days ?? []).find((round) => dateOnly(round.days_date));
  const date = dateOnly(first?.days_date);
  return date ? daysFromToday(date) : null;
}

// Deliberately the UTC date, unlike the counts above: shortly after local midnight
// east of Greenwich it still sees yesterday.
export function hasRoundToday(tournament: TournamentWithRounds): boolean {
  const today = new Date().toISOString().slice(0, 10);
  return (tournament.days ?? []).some((round) => dateOnly(round.days_date) === today);
}
