// Score entry's server data: a group, its scoring data (one cache entry per group,
// which realtime pushes and the withdrawal takeover reload through its key), the
// course's tees, the group's saved scores, and the writes.
import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../shared/api/apiClient';
import { sharedKeys } from '../../shared/api/keys';
import { expectRows, expectShape } from '../../shared/api/shape';
import { path } from '../../shared/paths';
import type {
  BallDetail,
  BallScoreRow,
  ScoreSubmission,
  ScoringPayloadEntry,
  Tee,
} from '../../shared/records/tournament';
import { frameKeys } from '../../frame/api/keys';
import { addHandicap } from '../../frame/api/player';
import { playKeys } from './keys';

const ENTRY_SHAPE = { player_id: 'number', ball_days_id: 'number' } as const;

export async function fetchScoringPayload(ballId: number): Promise<ScoringPayloadEntry[]> {
  const answer = await apiClient.get(path`/scoring-payload?balls=${ballId}&include_strokes=1`);
  return expectRows<ScoringPayloadEntry>(answer.data, ENTRY_SHAPE, "the group's scoring data");
}

export function scoringPayloadQuery(ballId: number) {
  return queryOptions({
    queryKey: sharedKeys.scoringPayload(ballId),
    queryFn: () => fetchScoringPayload(ballId),
  });
}

export async function fetchBall(ballId: number): Promise<BallDetail> {
  return expectShape<BallDetail>(
    (await apiClient.get(path`/balls/${ballId}`)).data,
    { id: 'number', days: 'object?', ball_players: 'array?' },
    'the group',
  );
}

export async function fetchCourseTees(courseId: number): Promise<Tee[]> {
  const answer = await apiClient.get(path`/courses/${courseId}/tees`);
  return expectRows<Tee>(answer.data, { id: 'number' }, "the course's tees");
}

/** Gives a placed player a tee (null: none). */
export async function putBallPlayerTee(ballPlayerId: number, teeId: number | null): Promise<void> {
  await apiClient.put(path`/balls/${ballPlayerId}/tee`, { tee_id: teeId });
}

/** The scores saved so far for a group's round, one row per player and hole. */
export async function fetchBallScores(ballId: number, daysId: number): Promise<BallScoreRow[]> {
  const answer = await apiClient.get(path`/scores/ball/${ballId}?days_id=${daysId}`);
  return expectRows<BallScoreRow>(answer.data, { players_id: 'number' }, "the group's scores");
}

export function ballScoresQuery(ballId: number, daysId: number) {
  return queryOptions({
    queryKey: playKeys.ballScores(ballId, daysId),
    queryFn: () => fetchBallScores(ballId, daysId),
    // Read afresh each time the summary's totals are worked out.
    staleTime: 0,
  });
}

/** Reads a group's saved scores of a round, for the summary's totals. */
export function useLoadBallScores(ballId: number) {
  const queryClient = useQueryClient();
  return useCallback(
    (daysId: number) => queryClient.fetchQuery(ballScoresQuery(ballId, daysId)),
    [queryClient, ballId],
  );
}

export interface SavedHole {
  /** Matches the service could not close or update after the save. */
  matchClosureFailed: boolean;
}

export async function saveScores(submission: ScoreSubmission): Promise<SavedHole> {
  const answer = await apiClient.post('/scores', { ...submission });
  const failures = answer.match_closure_failures;
  return { matchClosureFailed: Array.isArray(failures) && failures.length > 0 };
}

/**
 * Saving a hole. The group's scoring data is out of date afterwards; it is marked so
 * without a reload, since the page usually leaves for the tournament page, which
 * reloads its boards itself.
 */
export function useSaveHole(ballId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: saveScores,
    onSuccess: () =>
      queryClient.invalidateQueries({
        queryKey: sharedKeys.scoringPayload(ballId),
        refetchType: 'none',
      }),
  });
}

/**
 * After a change to a group's allocation: its scoring data is out of date (the page
 * reloads it when it goes on) and so is every standing.
 */
function allocationChanged(queryClient: QueryClient, ballId: number) {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: sharedKeys.leaderboard() }),
    queryClient.invalidateQueries({
      queryKey: sharedKeys.scoringPayload(ballId),
      refetchType: 'none',
    }),
  ]);
}

/**
 * A tee choice on the set-up step; the page keeps the choice itself. The tee rates
 * the player's handicap, so every standing may change.
 */
export function useSetTee(ballId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ ballPlayerId, teeId }: { ballPlayerId: number; teeId: number | null }) =>
      putBallPlayerTee(ballPlayerId, teeId),
    onSuccess: () => allocationChanged(queryClient, ballId),
  });
}

/**
 * A handicap the group's check stores for one of its players. The signed-in player's
 * own record reloads when it was theirs.
 */
export function useSaveHandicap() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ playerId, hcp }: { playerId: number; hcp: number; own: boolean }) =>
      addHandicap(playerId, hcp),
    onSuccess: (_, { own }) =>
      own ? queryClient.invalidateQueries({ queryKey: frameKeys.playerMe() }) : undefined,
  });
}

/** `POST /balls/{ball_player_id}/recalculate`: one placement's CH and strokes, worked out again. */
export async function recalculatePlacement(ballPlayerId: number): Promise<void> {
  await apiClient.post(path`/balls/${ballPlayerId}/recalculate`);
}

/**
 * Works the group's allocation out again after a handicap change, one placement after
 * the other. A placement that fails keeps its former allocation, which the next
 * scoring data shows; the others go on. Standings may move, so every leaderboard is
 * out of date afterwards.
 */
export function useRecalculateGroup(ballId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (ballPlayerIds: readonly number[]) => {
      for (const id of ballPlayerIds) {
        await recalculatePlacement(id).catch(() => undefined);
      }
    },
    onSuccess: () => allocationChanged(queryClient, ballId),
  });
}
