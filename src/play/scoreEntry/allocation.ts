// What the stroke allocation shows before the first hole of a match or scramble,
// read from the group's scoring data.
import { parseAllowance, roundHalfUp } from '../../shared/handicap';
import {
  FORMAT_FOURBALLS,
  FORMAT_FOURSOMES,
  FORMAT_SCRAMBLE_2,
  FORMAT_SINGLES,
  type ScoringPayloadEntry,
} from '../../shared/records/tournament';
import {
  distinctMatchIds,
  distinctTeamIds,
  isScrambleRound,
  matchTeams,
  scrambleLabel,
  scrambleTeams,
  type MatchTeam,
} from './roundKind';

type Payload = readonly ScoringPayloadEntry[];

export function allocationLabel(payload: Payload): string {
  if (isScrambleRound(payload)) return scrambleLabel(payload[0]?.day_formats_id);
  switch (payload[0]?.match_formats_id) {
    case FORMAT_SINGLES:
      return 'Singles';
    case FORMAT_FOURBALLS:
      return 'Fourballs';
    case FORMAT_FOURSOMES:
      return 'Foursomes';
    default:
      return 'Match';
  }
}

/** The round's allowance in whole per cent; a round without one counts in full. */
export function allowancePercent(payload: Payload): number {
  return roundHalfUp(parseAllowance(payload[0]?.day_hcp_fraction) * 100);
}

export function allocationLine(payload: Payload): string {
  const percent = allowancePercent(payload);
  return isScrambleRound(payload)
    ? `${allocationLabel(payload)} — Team CH at ${percent}% allowance`
    : `Allocation at ${percent}% HCP allowance. Strokes reset relative to lowest allocation per match.`;
}

/** Each player once, by the first of their entries, in payload order. */
export function allocationPlayers(payload: Payload): ScoringPayloadEntry[] {
  const seen = new Set<number>();
  return payload.filter((e) => !seen.has(e.player_id) && seen.add(e.player_id));
}

export interface MatchAllocation {
  matchId: number;
  /** From 1, in the order of the matches. */
  number: number;
  foursomes: boolean;
  /** Team 1 and team 2 of the group, with this match's players. */
  sides: [MatchTeam, MatchTeam];
}

/**
 * One allocation per match of the group. Its sides are the group's two teams (the
 * lowest and the highest team id), named and coloured by their first player in the
 * match; a player of neither team is left out.
 */
export function matchAllocations(payload: Payload): MatchAllocation[] {
  const players = allocationPlayers(payload);
  const teamIds = distinctTeamIds(players);
  const low = teamIds.length > 0 ? Math.min(...teamIds) : null;
  const high = teamIds.length > 0 ? Math.max(...teamIds) : null;
  return distinctMatchIds(players).flatMap((matchId, index) => {
    const inMatch = players.filter((e) => e.match_id === matchId);
    const sides =
      low !== null && high !== null && low !== high ? matchTeams(inMatch, [low, high]) : null;
    if (!sides) return [];
    return [
      {
        matchId,
        number: index + 1,
        foursomes: inMatch[0]?.match_formats_id === FORMAT_FOURSOMES,
        sides,
      },
    ];
  });
}

export interface ScrambleBlock {
  /** "Team A" or "Team B" in a two-pair group; none for the one team of the others. */
  title: string | null;
  color: string | null;
  players: ScoringPayloadEntry[];
  /** The team's course handicap, from its first player. */
  strokes: number;
}

export function scrambleBlocks(payload: Payload): ScrambleBlock[] {
  const players = allocationPlayers(payload);
  const pairs = players[0]?.day_formats_id === FORMAT_SCRAMBLE_2;
  return scrambleTeams(players, { keepEmpty: true }).map((team) => ({
    title: pairs ? team.label : null,
    color: pairs ? team.color : null,
    players: team.entries,
    strokes: team.entries[0]?.strokes_granted_zeroed ?? 0,
  }));
}

/** A handicap or course handicap as the allocation writes it. */
export const shownValue = (value: number | null | undefined): string =>
  value === null || value === undefined ? '—' : String(value);
