/*
 * Loads the club list and single club records, checks the answers, and writes clubs, courses and
 * notes back. A club is cached as one record with its courses and their tees nested inside, so
 * course changes also go through the club's cache entry. Creating something invalidates the
 * affected entry, while saving notes or a course field merges the answer into the cached club
 * without another request.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { isRecord } from '../../../shared/api/shape';
import { fetchClubs } from '../../../frame/api/clubs';
import { parseId, path } from '../../../shared/paths';
import type { ClubDetail, Course, Tee } from '../../../shared/records/course';
import { courseLibraryKeys } from './courseLibraryKeys';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Anything but an array yields no tees, and rows without a numeric id are dropped, so one bad row
 * does not lose the others.
 */
function readTees(data: unknown): Tee[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is Tee => isRecord(row) && typeof row.id === 'number');
}

/**
 * The spread comes first so that the checked name and tees override the raw ones. The remaining
 * fields pass through unchecked; the cast only satisfies the compiler.
 */
function readCourse(row: Record<string, unknown>): Course {
  return {
    ...(row as unknown as Course),
    course: textOrNull(row.course),
    tees: readTees(row.tees),
  };
}

/** The club record; an answer without an id is no club at all. */
export function readClubDetail(data: unknown): ClubDetail {
  // Throwing makes the query fail, so a malformed answer is reported as an error and not cached as
  // a club.
  if (!isRecord(data) || typeof data.id !== 'number') throw new Error('Unreadable club');
  const courses = Array.isArray(data.courses) ? data.courses : [];
  return {
    ...(data as unknown as ClubDetail),
    club_review_comments: textOrNull(data.club_review_comments),
    review_date: textOrNull(data.review_date),
    added_date: textOrNull(data.added_date),
    courses: courses
      .filter((row): row is Record<string, unknown> => isRecord(row) && typeof row.id === 'number')
      .map(readCourse),
  };
}

export const fetchClub = async (clubId: number): Promise<ClubDetail> =>
  readClubDetail((await apiClient.get(path`/clubs/${clubId}`)).data);

export const clubListQuery = () =>
  queryOptions({ queryKey: courseLibraryKeys.clubs(), queryFn: fetchClubs });

export const clubQuery = (clubId: number) =>
  queryOptions({ queryKey: courseLibraryKeys.club(clubId), queryFn: () => fetchClub(clubId) });

export function useClubList() {
  return useQuery(clubListQuery());
}

/**
 * The key needs a number even when no club is chosen, so -1 fills the place and enabled keeps that
 * query from fetching by itself.
 */
export function useClub(clubId: number | null) {
  return useQuery({ ...clubQuery(clubId ?? -1), enabled: clubId !== null });
}

/** Reloads the club record, whose courses replace the page's course list. */
export function useReloadClub(clubId: number | null) {
  const queryClient = useQueryClient();
  return async (): Promise<ClubDetail | undefined> => {
    if (clubId === null) return undefined;
    // Waits for the refetch of a club that is in use, so the read below sees its result. A club no
    // component is observing is only marked stale, and a failed refetch does not reject; in both
    // cases the copy already cached, if any, is returned.
    await queryClient.invalidateQueries({ queryKey: courseLibraryKeys.club(clubId) });
    return queryClient.getQueryData<ClubDetail>(courseLibraryKeys.club(clubId));
  };
}

export interface NewClub {
  clubname: string;
  country: string | null;
}

export function useCreateClub() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (club: NewClub) => apiClient.post('/clubs', { ...club }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: courseLibraryKeys.clubs() }),
  });
}

/** Creates a course in a club; resolves to the new course's id when the answer names one. */
export async function createCourse(clubId: number, course: string | null): Promise<number | null> {
  const answer = await apiClient.post('/admin/courses', { clubs_id: clubId, course });
  // The cast checks nothing at runtime, so the id's validity rests on parseId.
  return isRecord(answer.data) ? parseId(answer.data.id as number) : null;
}

export function useCreateCourse(clubId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (course: string | null) => createCourse(clubId, course),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: courseLibraryKeys.club(clubId) }),
  });
}

export function useSaveClubNotes(clubId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (notes: string) =>
      (await apiClient.put(path`/admin/clubs/${clubId}`, { club_review_comments: notes })).data,
    onSuccess: (data) => {
      // An answer that is no object leaves the cached club as it was.
      if (!isRecord(data)) return;
      // The answer's fields replace the club's own; its courses stay as they are.
      const { courses: _courses, ...fields } = data;
      // Returning undefined for a club that is not cached makes setQueryData do nothing, so no
      // partial record is created.
      queryClient.setQueryData<ClubDetail>(courseLibraryKeys.club(clubId), (club) =>
        club ? { ...club, ...fields } : club,
      );
    },
  });
}

/** The one course field that a single write changes. */
export type CourseChange =
  { course_name: string } | { course_review_comments: string } | { img: string | null };

export function useUpdateCourse(clubId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ courseId, change }: { courseId: number; change: CourseChange }) =>
      (await apiClient.put(path`/admin/courses/${courseId}`, { ...change })).data,
    onSuccess: (data, { courseId }) => {
      if (!isRecord(data)) return;
      // The answer's tees are set aside so the cached ones stay. For courseId 7 only course 7 is
      // rebuilt, and its id is written last so the answer cannot change it.
      const { tees: _tees, ...fields } = data;
      queryClient.setQueryData<ClubDetail>(courseLibraryKeys.club(clubId), (club) =>
        club
          ? {
              ...club,
              courses: club.courses.map((c) =>
                c.id === courseId ? { ...c, ...(fields as Partial<Course>), id: courseId } : c,
              ),
            }
          : club,
      );
    },
  });
}
