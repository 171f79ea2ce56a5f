/*
 * Holds the hooks for working on a round's groups once they exist, plus a check for stored
 * strokes. The edits and the automatic grouping run through the shared detail write, so the
 * tournament's queries reload after each success. The mailing is a plain mutation, and the stroke
 * check is a function the caller awaits. Counts in the answers pass through one helper, so callers
 * receive numbers.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { expectShape } from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import { useDetailWrite } from './detailWrites';
import { roundScoresQuery } from './roundScores';

// The writes of a round's groups beyond adding, deleting and placing (the page's
// own operations): tee time, starting hole, pair, auto-group and the tee-time mail.
// Each group change reloads the detail, whose `balls` the section draws from.

export function useGroupTeeTime(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ ballId, teeoff }: { ballId: number; teeoff: string | null }) =>
      apiClient.put(path`/admin/balls/${ballId}`, { teeoff }),
    'detail',
  );
}

/**
 * Uses the same address as the tee time write; each sends only its own field, so neither carries a
 * value for the other.
 */
export function useGroupStartingHole(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ ballId, hole }: { ballId: number; hole: number }) =>
      apiClient.put(path`/admin/balls/${ballId}`, { starting_hole: hole }),
    'detail',
  );
}

export function usePlacementPair(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ ballPlayerId, pair }: { ballPlayerId: number; pair: 0 | 1 }) =>
      apiClient.put(path`/admin/ball-players/${ballPlayerId}/scramble-team`, {
        scramble_team: pair,
      }),
    'detail',
  );
}

export interface AutoGroupSettings {
  groupSize: 3 | 4;
  firstTeeOff: string;
  intervalMinutes: number;
}

export interface AutoGroupResult {
  groupCount: number;
  playerCount: number;
  playersWithoutHcp: number;
}

/**
 * Anything but a positive number becomes 0: 4 stays 4, while -1, '4', NaN and a missing field all
 * give 0.
 */
const count = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/**
 * The round is fixed when the hook is called; only the settings vary from one run to the next.
 */
export function useAutoGroup(tournamentId: number, daysId: number) {
  return useDetailWrite(
    tournamentId,
    async (settings: AutoGroupSettings): Promise<AutoGroupResult> => {
      const answer = await apiClient.post(path`/admin/rounds/${daysId}/auto-group`, {
        ...settings,
      });
      // These counts sit at the top level of the answer, whereas the mailing's sit under `data`.
      return {
        groupCount: count(answer.groupCount),
        playerCount: count(answer.playerCount),
        playersWithoutHcp: count(answer.playersWithoutHcp),
      };
    },
    'detail',
  );
}

export interface NotifyResult {
  sent: number;
  failed: number;
  skipped_no_email: number;
}

/** Sends mail only: nothing on the page changes, so nothing reloads. */
export function useNotifyTeeTimes(tournamentId: number, daysId: number) {
  return useMutation({
    mutationFn: async (): Promise<NotifyResult> => {
      const answer = await apiClient.post(
        path`/admin/tournaments/${tournamentId}/days/${daysId}/notify-tee-times`,
      );
      // The empty shape names no field, so a missing count is left to `count`, which makes it 0.
      const data = expectShape<Record<string, unknown>>(answer.data, {}, 'a tee-time mailing');
      return {
        sent: count(data.sent),
        failed: count(data.failed),
        skipped_no_email: count(data.skipped_no_email),
      };
    },
  });
}

/** Whether any player has strokes stored in the round, read afresh. */
export function useRoundHasStrokes(tournamentId: number, daysId: number) {
  const queryClient = useQueryClient();
  return async () => {
    // The result is stored under the round's score key, so screens reading that key get the new
    // rows too. A failed read rejects, and the caller must not take that for a round without
    // strokes.
    const rows = await queryClient.fetchQuery({
      ...roundScoresQuery(tournamentId, daysId),
      staleTime: 0,
    });
    // Compares with null, so a stored 0 counts as strokes. A round without rows or holes gives
    // false.
    return rows.some((row) => row.holes.some((hole) => hole.strokes !== null));
  };
}
