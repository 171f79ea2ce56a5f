import { queryOptions, useQuery } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { Course, Format } from '../../../shared/records/tournament';
import { expectRows, isRecord } from '../../../shared/api/shape';
import { adminTournamentKeys } from './keys';

// What the administration page loads when it opens and whenever the league changes:
// the format catalogue, the courses that can be played, and whether the league
// keeps an Order of Merit. A failed reload keeps the lists already shown.

export async function fetchFormats(): Promise<Format[]> {
  const answer = await apiClient.get('/admin/formats');
  return expectRows<Format>(answer.data, { id: 'number', format: 'string' }, 'the formats');
}

export async function fetchCompleteCourses(): Promise<Course[]> {
  const answer = await apiClient.get('/courses?completeOnly=1');
  return expectRows<Course>(answer.data, { id: 'number' }, 'the courses');
}

/** Only an explicit 1 counts; a league that cannot be read keeps none. */
export async function fetchLeagueKeepsOrderOfMerit(envHash: string): Promise<boolean> {
  try {
    const answer = await apiClient.get(path`/environments/${envHash}`);
    return isRecord(answer.data) && Number(answer.data.order_of_merit) === 1;
  } catch {
    return false;
  }
}

export function formatsQuery(envHash: string | null) {
  return queryOptions({
    queryKey: adminTournamentKeys.formats(envHash ?? ''),
    queryFn: fetchFormats,
    enabled: envHash !== null,
    staleTime: 0,
  });
}

export function completeCoursesQuery(envHash: string | null) {
  return queryOptions({
    queryKey: adminTournamentKeys.completeCourses(envHash ?? ''),
    queryFn: fetchCompleteCourses,
    enabled: envHash !== null,
    staleTime: 0,
  });
}

export function leagueOrderOfMeritQuery(envHash: string | null) {
  return queryOptions({
    queryKey: adminTournamentKeys.league(envHash ?? ''),
    queryFn: () => fetchLeagueKeepsOrderOfMerit(envHash!),
    enabled: envHash !== null,
    staleTime: 0,
  });
}

export interface AdminCatalogues {
  formats: Format[];
  courses: Course[];
  /** None until known. */
  orderOfMerit: boolean | null;
}

const NO_FORMATS: Format[] = [];
const NO_COURSES: Course[] = [];

/**
 * The catalogues of the current league. On a league change a list keeps the last
 * one shown until the new one has arrived, and keeps it when that load fails.
 */
export function useAdminCatalogues(envHash: string | null): AdminCatalogues {
  const formats = useQuery({ ...formatsQuery(envHash), placeholderData: (previous) => previous });
  const courses = useQuery({
    ...completeCoursesQuery(envHash),
    placeholderData: (previous) => previous,
  });
  const orderOfMerit = useQuery(leagueOrderOfMeritQuery(envHash));
  return {
    formats: formats.data ?? NO_FORMATS,
    courses: courses.data ?? NO_COURSES,
    orderOfMerit: orderOfMerit.data ?? null,
  };
}
