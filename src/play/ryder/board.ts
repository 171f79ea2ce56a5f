// The team match-play board's arithmetic: points, the bar, the day to show and
// what a match card holds.
import type { RyderDay, RyderMatch, RyderScoreboard } from '../../shared/records/leaderboard';
import { FORMAT_SINGLES } from '../../shared/records/tournament';
import { TEAM_COLORS } from '../../shared/teamColors';
import { safeColor } from '../tournament/derive';

export const TEAM1_DEFAULT = TEAM_COLORS[0].value;
export const TEAM2_DEFAULT = TEAM_COLORS[1].value;

/** The two teams with colours fit for a style: "#" and 3 or 6 hex digits, else the defaults. */
export function boardTeams(board: Pick<RyderScoreboard, 'teams'>) {
  const team1 = board.teams?.team1;
  const team2 = board.teams?.team2;
  return {
    team1: {
      id: team1?.id ?? null,
      name: team1?.name ?? '',
      color: safeColor(team1?.color) ?? TEAM1_DEFAULT,
    },
    team2: {
      id: team2?.id ?? null,
      name: team2?.name ?? '',
      color: safeColor(team2?.color) ?? TEAM2_DEFAULT,
    },
  };
}

export type BoardTeams = ReturnType<typeof boardTeams>;

/** Whole points as they are, halves with one decimal. */
export function formatPoints(value: number | null | undefined): string {
  const points = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Number.isInteger(points) ? String(points) : points.toFixed(1);
}

export interface BarSegments {
  team1Decided: number;
  team1Projected: number;
  open: number;
  team2Projected: number;
  team2Decided: number;
}

/** Each segment's share of the bar, value ÷ the event's matches (or 1); the open rest fills it. */
export function barSegments(overall: RyderScoreboard['overall']): BarSegments {
  const matches = overall?.totalMatches || 1;
  const share = (value: number | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value / matches) : 0;
  const segments = {
    team1Decided: share(overall?.team1Closed),
    team1Projected: share(overall?.team1Leading),
    team2Projected: share(overall?.team2Leading),
    team2Decided: share(overall?.team2Closed),
  };
  const taken =
    segments.team1Decided +
    segments.team1Projected +
    segments.team2Projected +
    segments.team2Decided;
  return { ...segments, open: Math.max(0, 1 - taken) };
}

/** The last day on which some match has started, else the last day. */
export function defaultDayId(days: readonly RyderDay[]): number | null {
  const started = [...days]
    .reverse()
    .find((day) => (day.matches ?? []).some((match) => match.holesPlayed > 0));
  return (started ?? days[days.length - 1])?.dayId ?? null;
}

/** The first day holding the match. */
export function dayOfMatch(days: readonly RyderDay[], matchId: number): RyderDay | null {
  return days.find((day) => (day.matches ?? []).some((m) => m.matchId === matchId)) ?? null;
}

/** A side's slots: one a side in singles, two otherwise; null for an empty slot. */
export function sideSlots(
  match: RyderMatch,
  formatId: number,
  teamId: number | null,
): (RyderMatch['players'][number] | null)[] {
  const slots = formatId === FORMAT_SINGLES ? 1 : 2;
  const players = (match.players ?? []).filter((p) => teamId !== null && p.teamId === teamId);
  return Array.from({ length: slots }, (_, i) => players[i] ?? null);
}

/** A name as the card shows it: the first word above the rest. */
export function nameLines(fullname: string): [string, string] {
  const words = fullname.trim().split(/\s+/);
  return [words[0] ?? '', words.slice(1).join(' ')];
}

/** "2 UP" shows as a large 2 and a small UP; anything else whole. */
export function scoreParts(scoreText: string): { main: string; up: boolean } {
  if (scoreText.includes('UP')) return { main: scoreText.replace(/\s*UP/, ''), up: true };
  return { main: scoreText, up: false };
}

/** The colour of the team an id names, or null for neither (level). */
export function colorOf(teams: BoardTeams, teamId: number | null | undefined): string | null {
  if (teamId == null || teamId === 0) return null;
  if (teamId === teams.team1.id) return teams.team1.color;
  if (teamId === teams.team2.id) return teams.team2.color;
  return null;
}
