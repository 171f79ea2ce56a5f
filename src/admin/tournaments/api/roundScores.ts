/*
 * Reads the stored scores of one round and turns each answer row into a complete record, so that
 * screens need not handle absent fields. The query options are shared: the hook here subscribes a
 * component to them, while the player score sheet's loader spreads them into its own fetch.
 */
import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { RoundScoreHole, RoundScoreRow } from '../../../shared/records/tournament';
import { expectRows, hasShape } from '../../../shared/api/shape';
import { adminTournamentKeys } from './keys';

/**
 * A question mark marks a field that may be absent; the mapping below gives each of those a value,
 * so a new optional field needs a default there too.
 */
const ROW_SHAPE = {
  playerId: 'number',
  fullname: 'string?',
  nationality: 'string?',
  teeId: 'number?',
  holes: 'array?',
  totalStrokes: 'number?',
  totalPoints: 'number?',
  totalNetStrokes: 'number?',
} as const;

const HOLE_SHAPE = {
  hole_no: 'number',
  hole_id: 'number?',
  strokes: 'number?',
  points: 'number?',
} as const;

/** `GET /admin/scores/round/{days_id}`: every player's stored holes of one round. */
export async function fetchRoundScores(daysId: number): Promise<RoundScoreRow[]> {
  const answer = await apiClient.get(path`/admin/scores/round/${daysId}`);
  // A hole without a numeric hole_no is dropped while its row stays. Missing strokes stay null,
  // but missing totals become 0, so a total of 0 does not prove that anything was scored.
  return expectRows<RoundScoreRow>(answer.data, ROW_SHAPE, "a round's scores").map((row) => ({
    playerId: row.playerId,
    fullname: row.fullname ?? '',
    nationality: row.nationality ?? null,
    teeId: row.teeId ?? null,
    holes: (row.holes ?? [])
      .filter((hole: unknown) => hasShape(hole, HOLE_SHAPE))
      .map((hole: RoundScoreHole) => ({
        hole_no: hole.hole_no,
        hole_id: hole.hole_id ?? null,
        strokes: hole.strokes ?? null,
        points: hole.points ?? null,
      })),
    totalStrokes: row.totalStrokes ?? 0,
    totalPoints: row.totalPoints ?? 0,
    totalNetStrokes: row.totalNetStrokes ?? 0,
  }));
}

export function roundScoresQuery(tournamentId: number, daysId: number | null) {
  // Without a round, -1 only fills the key; skipToken is what prevents the request.
  return queryOptions({
    queryKey: adminTournamentKeys.roundScores(tournamentId, daysId ?? -1),
    queryFn: daysId === null ? skipToken : () => fetchRoundScores(daysId),
    staleTime: 0,
  });
}

/** The scores of one round of the tournament; nothing is asked without a round. */
export function useRoundScores(tournamentId: number, daysId: number | null) {
  return useQuery(roundScoresQuery(tournamentId, daysId));
}
