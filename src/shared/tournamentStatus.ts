import type { Translate } from '../i18n';
import { calendarDayParts, daysFromToday, type CalendarDayParts } from './calendarDay';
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

/** The look of the banner that heads a tournament's readiness checklist. */
export interface BannerStyle extends StatusBadge {
  /** The light background. */
  tint: string;
}

/** What the banner reads of a tournament's detail. */
export interface BannerFields extends TournamentWithRounds {
  is_closed?: number | null;
  is_open?: number | null;
  registration_closed?: number | null;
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

export { EVENT_TYPES, tournamentFormatFamily } from './formatFamily';

/**
 * "14 Jun, 2025", "14-15 Jun, 2025", "28 Jun - 2 Jul, 2025" or
 * "30 Dec, 2025 - 2 Jan, 2026": built from parts, as no locale format reads so.
 */
export function formatDateRange(
  firstDate: string | null | undefined,
  lastDate: string | null | undefined,
): string {
  const first = calendarDayParts(firstDate);
  if (!first) return '-';
  const full = (d: CalendarDayParts) => `${d.day} ${d.month}, ${d.year}`;
  const last = lastDate && lastDate !== firstDate ? calendarDayParts(lastDate) : null;
  if (!last) return full(first);
  if (first.year === last.year && first.month === last.month) {
    return `${first.day}-${last.day} ${first.month}, ${first.year}`;
  }
  if (first.year === last.year) {
    return `${first.day} ${first.month} - ${last.day} ${last.month}, ${first.year}`;
  }
  return `${full(first)} - ${full(last)}`;
}

const GREEN = { color: '#2e7d32', tint: '#ebf6ec' };
const AMBER = { color: '#b76a00', tint: '#fff6e8' };
const RED = { color: '#c62828', tint: '#fdecec' };

/** The state of a tournament as its detail's banner names it, first rule that holds. */
export function statusBanner(
  detail: BannerFields,
  report: { ready: boolean },
  t: Translate,
): BannerStyle {
  if (detail.is_closed === 1) {
    return { color: '#6e6e6e', tint: '#f3f3f3', label: t('admin.banner_closed') };
  }
  if (detail.is_open !== 1) return { ...AMBER, label: t('admin.banner_draft') };
  if (hasRoundToday(detail)) {
    return report.ready
      ? { ...GREEN, label: t('admin.banner_live') }
      : { ...RED, label: t('admin.banner_live_finish_setup') };
  }
  if (detail.registration_closed === 1) {
    return { color: '#0d7c8e', tint: '#e3f3f6', label: t('admin.banner_field_set') };
  }
  if (report.ready) return { ...GREEN, label: t('admin.banner_ready_to_play') };
  const days = daysUntilFirstRound(detail);
  if (days !== null && days <= 2) return { ...RED, label: t('admin.banner_setup_overdue') };
  if (days !== null && days <= 7) return { ...AMBER, label: t('admin.banner_setup_needed') };
  return { ...GREEN, label: t('admin.banner_open') };
}
