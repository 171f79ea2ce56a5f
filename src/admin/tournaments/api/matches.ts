import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { expectShape } from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import type { Match } from '../../../shared/records/tournament';
import { fetchRoundMatches } from './detail';
import { useDetailWrite } from './detailWrites';
import { adminTournamentKeys } from './keys';

// The matches of a team match-play event. The matches tab keeps every round's list
// under one key of the tournament, so a silent reload of the detail brings them up
// to date too; writes that change only the matches reload that key alone.

export type MatchesByRound = Record<number, Match[]>;

/**
 * Every round asked one after another, in round order; a round that fails has no
 * matches. The lists are handed over together once all have answered.
 */
export async function fetchMatchesByRound(roundIds: readonly number[]): Promise<MatchesByRound> {
  const lists: MatchesByRound = {};
  for (const id of roundIds) {
    lists[id] = await fetchRoundMatches(id).catch(() => []);
  }
  return lists;
}

export function matchesByRoundQuery(tournamentId: number, roundIds: readonly number[]) {
  return queryOptions({
    queryKey: adminTournamentKeys.matches(tournamentId, roundIds.join(',')),
    queryFn: () => fetchMatchesByRound(roundIds),
    staleTime: 0,
    // A reload shows the old lists until the new ones are all in.
    placeholderData: keepPreviousData,
  });
}

export function useMatchesByRound(tournamentId: number, roundIds: readonly number[]) {
  return useQuery(matchesByRoundQuery(tournamentId, roundIds));
}

/** A write that changes only the matches: then the matches tab's lists reload. */
function useMatchesWrite<V, R>(tournamentId: number, write: (variables: V) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () =>
      queryClient.invalidateQueries({ queryKey: adminTournamentKeys.allMatches(tournamentId) }),
  });
}

const idOf = (data: unknown, what: string) =>
  expectShape<{ id: number }>(data, { id: 'number' }, what).id;

export interface NewMatch {
  daysId: number;
  ballId?: number;
  playerIds?: number[];
}

/** `POST /admin/matches`: empty, in a group, or of a group's players. */
export async function postMatch({ daysId, ballId, playerIds }: NewMatch): Promise<number> {
  const body: Record<string, unknown> = { days_id: daysId };
  if (ballId !== undefined) body.balls_id = ballId;
  if (playerIds !== undefined) body.player_ids = playerIds;
  return idOf((await apiClient.post('/admin/matches', body)).data, 'a new match');
}

/** Adding, building and deleting change the rounds' match counts: the detail reloads. */
export function useAddMatch(tournamentId: number) {
  return useDetailWrite(tournamentId, postMatch, 'detail');
}

export function useBuildMatches(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    async (daysId: number) => {
      const answer = await apiClient.post(path`/admin/matches/build/${daysId}`);
      return typeof answer.created === 'number' ? answer.created : 0;
    },
    'detail',
  );
}

export const deleteMatch = (matchId: number) => apiClient.delete(path`/admin/matches/${matchId}`);

export function useDeleteMatch(tournamentId: number) {
  return useDetailWrite(tournamentId, deleteMatch, 'detail');
}

export interface MatchState {
  closed: 0 | 1;
  close_hole: number | null;
}

/** Closes or reopens; answers the match's state, or none when the answer names none. */
export async function putMatchState(
  matchId: number,
  closed: boolean,
): Promise<Partial<MatchState>> {
  const answer = await apiClient.put(
    path`/admin/matches/${matchId}`,
    closed ? { closed: 1 } : { closed: 0, close_hole: null },
  );
  const data = (answer.data ?? {}) as Record<string, unknown>;
  const state: Partial<MatchState> = {};
  if (data.closed === 0 || data.closed === 1) state.closed = data.closed;
  if (data.close_hole === null || typeof data.close_hole === 'number') {
    state.close_hole = data.close_hole;
  }
  return state;
}

export function useReopenMatch(tournamentId: number) {
  return useMatchesWrite(tournamentId, (matchId: number) => putMatchState(matchId, false));
}

export function useMergeMatch(tournamentId: number) {
  return useMatchesWrite(tournamentId, ({ matchId, ballId }: { matchId: number; ballId: number }) =>
    apiClient.put(path`/admin/matches/${matchId}`, { balls_id: ballId }),
  );
}

/**
 * A match to a tee time of its own: a new group, then the match moved into it. When
 * the move fails the new group is deleted again, so no empty group stays behind.
 */
export function useSeparateMatch(tournamentId: number) {
  return useMatchesWrite(
    tournamentId,
    async ({ matchId, daysId }: { matchId: number; daysId: number }) => {
      const ballId = idOf(
        (await apiClient.post('/admin/balls', { days_id: daysId })).data,
        'a new group',
      );
      try {
        await apiClient.put(path`/admin/matches/${matchId}`, { balls_id: ballId });
      } catch (error) {
        await apiClient.delete(path`/admin/balls/${ballId}`).catch(() => undefined);
        throw error;
      }
    },
  );
}

export function useMatchPlayerIn(tournamentId: number) {
  return useMatchesWrite(
    tournamentId,
    ({ matchId, playerId }: { matchId: number; playerId: number }) =>
      apiClient.post(path`/admin/matches/${matchId}/players`, { player_id: playerId }),
  );
}

export function useMatchPlayerOut(tournamentId: number) {
  return useMatchesWrite(
    tournamentId,
    ({ matchId, playerId }: { matchId: number; playerId: number }) =>
      apiClient.delete(path`/admin/matches/${matchId}/players/${playerId}`),
  );
}

export function useMatchTeeTime(tournamentId: number) {
  return useMatchesWrite(
    tournamentId,
    ({ ballId, teeoff }: { ballId: number; teeoff: string | null }) =>
      apiClient.put(path`/admin/balls/${ballId}`, { teeoff }),
  );
}

/** The round card's list: read once when first shown, and again after a creation. */
export function useRoundMatchList() {
  const queryClient = useQueryClient();
  return (daysId: number) =>
    queryClient.fetchQuery({
      queryKey: adminTournamentKeys.roundMatches(daysId),
      queryFn: () => fetchRoundMatches(daysId),
      staleTime: 0,
      retry: false,
    });
}

/** The round card's writes change only its own list, which it keeps itself. */
export function useRoundMatchWrites() {
  return {
    setClosed: useMutation({
      mutationFn: ({ matchId, closed }: { matchId: number; closed: boolean }) =>
        putMatchState(matchId, closed),
    }),
    remove: useMutation({ mutationFn: deleteMatch }),
    create: useMutation({ mutationFn: postMatch }),
  };
}
