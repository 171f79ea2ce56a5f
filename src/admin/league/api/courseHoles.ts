import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { CourseHoles, Hole } from '../../../shared/records/course';
import { courseLibraryKeys } from './courseLibraryKeys';

const isHole = (row: unknown): row is Hole =>
  typeof row === 'object' &&
  row !== null &&
  typeof (row as Hole).id === 'number' &&
  typeof (row as Hole).holeno === 'number';

/** The sets keyed by gender, in the answer's key order; rows without a number are dropped. */
export function readCourseHoles(data: unknown): CourseHoles {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const sets: CourseHoles = {};
  for (const [gender, holes] of Object.entries(data)) {
    if (Array.isArray(holes)) sets[gender] = holes.filter(isHole);
  }
  return sets;
}

export const fetchCourseHoles = async (courseId: number): Promise<CourseHoles> =>
  readCourseHoles((await apiClient.get(path`/courses/${courseId}/holes`)).data);

export const courseHolesQuery = (courseId: number) =>
  queryOptions({
    queryKey: courseLibraryKeys.holes(courseId),
    queryFn: () => fetchCourseHoles(courseId),
    // The editor is filled from this answer: every visit to a course reads it afresh.
    staleTime: 0,
  });

export function useCourseHoles(courseId: number | null) {
  return useQuery({ ...courseHolesQuery(courseId ?? -1), enabled: courseId !== null });
}

/** Reads a course's hole sets afresh (after an import or a deletion). */
export function useLoadHoleSets() {
  const queryClient = useQueryClient();
  return (courseId: number) =>
    queryClient.invalidateQueries({ queryKey: courseLibraryKeys.holes(courseId) });
}

export interface HoleWrite {
  hole: number;
  par: number | null;
  hcp_index: number | null;
}

export interface HoleSetWrite {
  courses_id: number;
  gender: string;
  holes: HoleWrite[];
  /** true replaces the gender's set; otherwise holes are updated by number. */
  replaceAll?: boolean;
}

export const saveHoles = (write: HoleSetWrite) => apiClient.post('/admin/holes', { ...write });

export const deleteHoles = (courseId: number, gender: string) =>
  apiClient.delete(
    `${path`/admin/courses/${courseId}/holes`}?${new URLSearchParams({ gender: gender || 'unknown' })}`,
  );

export function useHoleWrites(courseId: number) {
  const queryClient = useQueryClient();
  const loadHoleSets = useLoadHoleSets();
  return {
    // The editor keeps what it shows: a save reloads nothing now, but the stored
    // answer is out of date, so the next visit to the course reads it again.
    save: useMutation({
      mutationFn: saveHoles,
      onSuccess: () =>
        queryClient.invalidateQueries({
          queryKey: courseLibraryKeys.holes(courseId),
          refetchType: 'none',
        }),
    }),
    remove: useMutation({
      mutationFn: (gender: string) => deleteHoles(courseId, gender),
      onSuccess: () => loadHoleSets(courseId),
    }),
  };
}
