import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient, type JsonBody } from '../../../shared/api/apiClient';
import { expectRows, expectShape, isRecord } from '../../../shared/api/shape';
import type { DatedHandicap } from '../../../shared/handicap';
import { path } from '../../../shared/paths';
import type { CourseHoles, RoundScoreRow, Tee } from '../../../shared/records/tournament';
import type { RoundScoreEntry } from '../playerScores';
import { adminTournamentKeys } from './keys';
import { courseTeesQuery, fetchCourseHoles } from './rounds';
import { roundScoresQuery } from './roundScores';

// The player score editor's reads and writes. The editor loads its round afresh
// each time (on opening, after a save, a tee change or a refused save) and keeps
// what it loaded in the screen; every write reloads the tournament's own keys, so
// the players panel and the detail show the change too.

/** `GET /courses/{id}`: the course's par, which the player editor rates tees with. */
export async function fetchCoursePar(courseId: number): Promise<number | null> {
  const answer = await apiClient.get(path`/courses/${courseId}`);
  return (
    expectShape<{ par?: number | null }>(answer.data, { par: 'number?' }, 'a course').par ?? null
  );
}

export interface PlayerScoreSheet {
  holes: CourseHoles;
  rows: RoundScoreRow[];
  tees: Tee[];
  coursePar: number | null;
}

/** Holes, the round's score rows, tees and the course's par, asked afresh and together. */
export function usePlayerSheetLoader(tournamentId: number) {
  const queryClient = useQueryClient();
  return useCallback(
    async (courseId: number, daysId: number): Promise<PlayerScoreSheet> => {
      const fresh = { staleTime: 0, retry: false } as const;
      const [holes, rows, tees, coursePar] = await Promise.all([
        queryClient.fetchQuery({
          queryKey: adminTournamentKeys.courseHoles(courseId),
          queryFn: () => fetchCourseHoles(courseId),
          ...fresh,
        }),
        queryClient.fetchQuery({ ...roundScoresQuery(tournamentId, daysId), ...fresh }),
        queryClient.fetchQuery({ ...courseTeesQuery(courseId), ...fresh }),
        queryClient.fetchQuery({
          queryKey: adminTournamentKeys.coursePar(courseId),
          queryFn: () => fetchCoursePar(courseId),
          ...fresh,
        }),
      ]);
      return { holes, rows, tees, coursePar };
    },
    [queryClient, tournamentId],
  );
}

/** A write of the score editor, after which the tournament's own keys reload. */
function useScoresWrite<V, R>(tournamentId: number, write: (variables: V) => Promise<R>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () =>
      queryClient.invalidateQueries({ queryKey: adminTournamentKeys.tournament(tournamentId) }),
  });
}

/**
 * Stores strokes. It reloads nothing itself: the recalculation that always follows
 * reloads the tournament's keys, whether or not it succeeds.
 */
export function useSaveRoundScores() {
  return useMutation({
    mutationFn: async ({ daysId, entries }: { daysId: number; entries: RoundScoreEntry[] }) => {
      await apiClient.put('/admin/scores', { days_id: daysId, entries });
    },
  });
}

/**
 * Has the league service recompute a round's points and net scores. The match
 * editor sends an empty object as the body, the others none.
 */
export function useRecalculateRound(tournamentId: number, body?: JsonBody) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (daysId: number) => {
      await apiClient.post(path`/admin/scores/recalculate/${daysId}`, body);
    },
    onSettled: () =>
      queryClient.invalidateQueries({ queryKey: adminTournamentKeys.tournament(tournamentId) }),
  });
}

export function usePlayerTee(tournamentId: number) {
  return useScoresWrite(
    tournamentId,
    async ({ daysId, playerId, teeId }: { daysId: number; playerId: number; teeId: number }) => {
      await apiClient.post(path`/admin/scores/round/${daysId}/player-tee`, {
        player_id: playerId,
        tee_id: teeId,
      });
    },
  );
}

/** What `POST /admin/hcp` tells of the new record; none where the answer cannot be read. */
export interface StoredHandicap {
  id: number | null;
  allHcps: DatedHandicap[] | null;
}

function readStoredHandicap(answer: Record<string, unknown>): StoredHandicap {
  const id = isRecord(answer.data) && typeof answer.data.id === 'number' ? answer.data.id : null;
  let allHcps: DatedHandicap[] | null = null;
  if (Array.isArray(answer.allHcps)) {
    try {
      allHcps = expectRows<DatedHandicap>(
        answer.allHcps,
        { id: 'number', hcp_date: 'string?' },
        "the player's handicaps",
      );
    } catch {
      allHcps = null;
    }
  }
  return { id, allHcps };
}

export function useSaveHandicap(tournamentId: number) {
  return useScoresWrite(
    tournamentId,
    async ({ playerId, hcp, dayId }: { playerId: number; hcp: number; dayId: number }) =>
      readStoredHandicap(
        await apiClient.post('/admin/hcp', { player_id: playerId, hcp, day_id: dayId }),
      ),
  );
}

export interface LeagueMember {
  id: number;
  fullname: string;
}

export async function fetchNonRegistered(
  tournamentId: number,
  envHash: string,
): Promise<LeagueMember[]> {
  const query = new URLSearchParams({ env_hash: envHash });
  const answer = await apiClient.get(
    `${path`/admin/tournaments/${tournamentId}/non-registered`}?${query.toString()}`,
  );
  return expectRows<LeagueMember>(
    answer.data,
    { id: 'number', fullname: 'string' },
    'the members not registered',
  );
}

export function nonRegisteredQuery(tournamentId: number, envHash: string) {
  return queryOptions({
    queryKey: adminTournamentKeys.nonRegistered(tournamentId),
    queryFn: () => fetchNonRegistered(tournamentId, envHash),
    staleTime: 0,
    retry: false,
  });
}

/** The members the add dialog offers, read afresh while it is open. */
export function useNonRegistered(tournamentId: number, envHash: string, open: boolean) {
  return useQuery({ ...nonRegisteredQuery(tournamentId, envHash), enabled: open });
}
