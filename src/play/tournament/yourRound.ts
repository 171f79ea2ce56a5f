// Which group the signed-in player tees off in, while nobody in it has scored.
import type { LeaderboardGroup } from '../../shared/records/leaderboard';
import type { Tournament } from '../../shared/records/tournament';
import { textOrNull } from '../../shared/wire';

/** Built from the parsed id only, so the key can never name another item. */
export function yourRoundDismissalKey(tournamentId: number): string {
  return `qb_my_round_dismissed_${Math.trunc(tournamentId)}`;
}

export function yourRoundGroup(
  groups: readonly LeaderboardGroup[] | undefined,
  playerId: number,
): LeaderboardGroup | null {
  return (
    (groups ?? []).find(
      (group) =>
        (group.players ?? []).some((p) => p.playerId === playerId) &&
        (group.players ?? []).every((p) => !p.scored),
    ) ?? null
  );
}

/** "Group 3 · 10:00", either part alone, or nothing. */
export function groupTitle(group: LeaderboardGroup, groupWord: string): string {
  return [group.groupNo != null && `${groupWord} ${group.groupNo}`, group.teeoff]
    .filter(Boolean)
    .join(' · ');
}

export interface RoundMate {
  playerId: number;
  fullname: string;
  nationality: string | null;
  /** The current handicap as the registration gives it, "—" without one. */
  hcp: string;
  self: boolean;
}

/** The signed-in player first, then the others in the group's order. */
export function roundMates(
  group: LeaderboardGroup,
  playerId: number,
  tournament: Pick<Tournament, 'tournament_players'>,
): RoundMate[] {
  const hcpOf = (id: number) => {
    const registration = (tournament.tournament_players ?? []).find((r) => r.players?.id === id);
    const value: unknown = registration?.players?.hcps?.[0]?.hcp;
    return textOrNull(value) || '—';
  };
  const mates = (group.players ?? []).map((p) => ({
    playerId: p.playerId,
    fullname: p.fullname,
    nationality: p.nationality,
    hcp: hcpOf(p.playerId),
    self: p.playerId === playerId,
  }));
  return [...mates.filter((m) => m.self), ...mates.filter((m) => !m.self)];
}
