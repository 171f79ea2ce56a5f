import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { CourseHoles, Hole, Tee } from '../../../shared/records/tournament';
import { expectRows, isRecord } from '../../../shared/api/shape';
import { fetchRoundMatches } from './detail';
import { useDetailWrite } from './detailWrites';
import { adminTournamentKeys } from './keys';

// The round card's own reads and writes. Its date, format and closed state reload
// the detail afterwards; allowance and tee settings are kept by the card.

export async function fetchCourseTees(courseId: number): Promise<Tee[]> {
  const answer = await apiClient.get(path`/courses/${courseId}/tees`);
  return expectRows<Tee>(answer.data, { id: 'number' }, 'the tees of a course');
}

/** The hole sets in the answer's key order, each set's holes as listed. */
export async function fetchCourseHoles(courseId: number): Promise<CourseHoles> {
  const answer = await apiClient.get(path`/courses/${courseId}/holes`);
  if (!isRecord(answer.data)) return {};
  const sets: CourseHoles = {};
  for (const [key, holes] of Object.entries(answer.data)) {
    sets[key] = (Array.isArray(holes) ? holes : []).filter(
      (hole): hole is Hole => isRecord(hole) && typeof hole.holeno === 'number',
    );
  }
  return sets;
}

export function courseTeesQuery(courseId: number | null) {
  return queryOptions({
    queryKey: adminTournamentKeys.courseTees(courseId ?? -1),
    queryFn: () => fetchCourseTees(courseId!),
    enabled: courseId !== null,
  });
}

/**
 * The tees of the round's course; none without a course or when the load fails.
 * Each course has its own entry, so a late answer for an earlier course never shows.
 */
export function useCourseTees(courseId: number | null): Tee[] {
  const { data } = useQuery(courseTeesQuery(courseId));
  return courseId === null ? [] : (data ?? []);
}

/** Tees and holes of a course, both asked afresh and together; a failure shows at once. */
export function useCourseDetailsLoader() {
  const queryClient = useQueryClient();
  return useCallback(
    (courseId: number) =>
      Promise.all([
        queryClient.fetchQuery({ ...courseTeesQuery(courseId), staleTime: 0, retry: false }),
        queryClient.fetchQuery({
          queryKey: adminTournamentKeys.courseHoles(courseId),
          queryFn: () => fetchCourseHoles(courseId),
          staleTime: 0,
          retry: false,
        }),
      ]),
    [queryClient],
  );
}

/** How many matches a round has now, read afresh before a format change. */
export function useRoundMatchCount() {
  const queryClient = useQueryClient();
  return useCallback(
    async (daysId: number) =>
      (
        await queryClient.fetchQuery({
          queryKey: adminTournamentKeys.roundMatches(daysId),
          queryFn: () => fetchRoundMatches(daysId),
          staleTime: 0,
          retry: false,
        })
      ).length,
    [queryClient],
  );
}

export function useRoundDate(tournamentId: number, daysId: number) {
  return useDetailWrite(
    tournamentId,
    async (date: string) => {
      await apiClient.put(path`/admin/rounds/${daysId}/date`, { date });
    },
    'detail',
  );
}

export function useRoundClosed(tournamentId: number, daysId: number) {
  return useDetailWrite(
    tournamentId,
    async (closed: boolean) => {
      const action = closed ? 'close' : 'reopen';
      await apiClient.post(path`/admin/tournaments/${tournamentId}/days/${daysId}/${action}`, {});
    },
    'detail',
  );
}

/** Saves a round's format; resolves to the number of matches the change deleted. */
export function useRoundFormat(tournamentId: number, daysId: number) {
  return useDetailWrite(
    tournamentId,
    async (formatId: number) => {
      const answer = await apiClient.put(path`/admin/rounds/${daysId}/format`, {
        formats_id: formatId,
      });
      const deleted = Number(answer.matchesDeleted);
      return Number.isFinite(deleted) ? deleted : 0;
    },
    'none',
  );
}

export function useRoundAllowance(tournamentId: number, daysId: number) {
  return useDetailWrite(
    tournamentId,
    async (fraction: string) => {
      await apiClient.put(path`/admin/rounds/${daysId}/hcp-fraction`, { hcp_fraction: fraction });
    },
    'none',
  );
}
