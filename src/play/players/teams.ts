// Teams in the players view: whose team a player is in, and the colours shown.
import type { Team, TournamentPlayer } from '../../shared/records/tournament';
import { safeColor } from '../tournament/derive';

export const NO_TEAM_COLOR = '#999';

export function teamOfPlayer(teams: readonly Team[], playerId: number | undefined): Team | null {
  if (playerId === undefined) return null;
  return teams.find((team) => (team.playerIds ?? []).includes(playerId)) ?? null;
}

export const teamColor = (team: Pick<Team, 'color'>) => safeColor(team.color) ?? NO_TEAM_COLOR;

export const teamName = (team: Pick<Team, 'id' | 'teamname'>) => team.teamname || `Team ${team.id}`;

/** The rows of each of two teams and those of neither, each in the order given. */
export function splitByTeam(
  rows: readonly TournamentPlayer[],
  [first, second]: readonly [Team, Team],
): [TournamentPlayer[], TournamentPlayer[], TournamentPlayer[]] {
  const inTeam = (team: Team, row: TournamentPlayer) =>
    row.players !== undefined && (team.playerIds ?? []).includes(row.players.id);
  return [
    rows.filter((row) => inTeam(first, row)),
    rows.filter((row) => inTeam(second, row)),
    rows.filter((row) => !inTeam(first, row) && !inTeam(second, row)),
  ];
}
