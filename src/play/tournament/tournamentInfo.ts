// The lines of the tournament's information panel, read from the loaded record
// alone: a missing field shows "—", never an error.
import type { Translate } from '../../i18n';
import { roundHalfUp } from '../../shared/handicap';
import type { Tournament } from '../../shared/records/tournament';

const NONE = '—';

export function formatLine(tournament: Partial<Tournament>, t: Translate): string {
  const days = tournament.days ?? [];
  if (tournament.team_event === 1) {
    return t('tournament.format_team_event', {
      count: days.length,
      defaultValue: `${days.length} day team event`,
    });
  }
  return days[0]?.formats?.format || NONE;
}

export function playersLine(tournament: Partial<Tournament>): string {
  const count = (tournament.tournament_players ?? []).length;
  return tournament.max_players ? `${count} / ${tournament.max_players}` : String(count);
}

/** The allowance of the first round; empty or unreadable counts as full. */
export function allowanceText(fraction: string | number | null | undefined): string {
  const parsed = typeof fraction === 'number' ? fraction : Number.parseFloat(fraction ?? '');
  const value = Number.isFinite(parsed) ? parsed : 1;
  if (value === 1) return '100% (Full)';
  if (value === 0) return 'Scratch (0%)';
  return `${roundHalfUp(value * 100)}%`;
}

/** "1st place", "2nd place", "3rd place", "4th place" … */
export function placeLabel(place: number): string {
  const suffix = place === 1 ? 'st' : place === 2 ? 'nd' : place === 3 ? 'rd' : 'th';
  return `${place}${suffix} place`;
}
