import type { Translate } from '../../i18n';
import { formatCalendarDay } from '../../shared/calendarDay';
import { pictureUrl } from '../../shared/pictureUrl';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

export type CardBadge = 'live' | 'signed_up' | 'closed' | null;

/** Live on a card needs the set-up too: a tournament still being prepared is not shown as live. */
export function isLiveCard(row: TournamentSummary): boolean {
  return !!row.isLive && row.ready !== false;
}

export function cardBadge(row: TournamentSummary): CardBadge {
  if (isLiveCard(row)) return 'live';
  if (!row.isClosed && row.iSignedUp) return 'signed_up';
  if (row.isClosed && !row.isLive) return 'closed';
  return null;
}

/** "5 Jun 2026", or "5 Jun 2026 — 7 Jun 2026" over several days; an unreadable date is "". */
export function eventDates(row: TournamentSummary): string {
  const first = formatCalendarDay(row.firstDate);
  return row.lastDate && row.lastDate !== row.firstDate
    ? `${first} — ${formatCalendarDay(row.lastDate)}`
    : first;
}

/**
 * "14 registered / 24 · 2 rounds" on a home card; the tournaments page names the
 * limit: "14 registered / 24 max · 2 rounds".
 */
export function metaLine(
  row: TournamentSummary,
  t: Translate,
  { namedMax = false }: { namedMax?: boolean } = {},
): string {
  let line = `${row.registered ?? 0} ${t('home.registered')}`;
  if (row.maxPlayers)
    line += ` / ${row.maxPlayers}${namedMax ? ` ${t('tournament.max_short')}` : ''}`;
  const rounds = row.roundCount ?? 0;
  if (rounds >= 1) line += ` · ${rounds} ${t(rounds === 1 ? 'home.round' : 'home.rounds')}`;
  return line;
}

/** Pictures are either full addresses or file names of the client's picture folder. */
export function tournamentImageUrl(img: string | null | undefined): string | null {
  return pictureUrl(img, '/img/');
}
