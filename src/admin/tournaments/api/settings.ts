import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { fetchClubImages } from '../../../shared/api/clubImages';
import { sharedKeys } from '../../../shared/api/keys';
import { expectShape } from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import type { ClubImage } from '../../../shared/records/course';
import { useDetailWrite } from './detailWrites';
import { adminTournamentKeys } from './keys';

// The settings tab's own reads and writes: the reset before a change of the event's
// kind, the rounds' formats that follow it, and the tournament's picture, which is
// the picture of its first round's course.

/** Clears what the old kind of event had set up; the caller reloads afterwards. */
export function useResetRounds(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    () => apiClient.post(path`/admin/tournaments/${tournamentId}/reset-rounds`),
    'none',
  );
}

/** One round's format, for changes that touch several rounds in turn. */
export function useSetRoundFormat(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ daysId, formatsId }: { daysId: number; formatsId: number }) =>
      apiClient.put(path`/admin/rounds/${daysId}/format`, { formats_id: formatsId }),
    'none',
  );
}

/** `GET /courses/{id}`: the club the course belongs to, or none. */
export async function fetchCourseClub(courseId: number): Promise<number | null> {
  const answer = await apiClient.get(path`/courses/${courseId}`);
  const course = expectShape<{ clubs_id?: number | null }>(
    answer.data,
    { clubs_id: 'number?' },
    'a course',
  );
  return course.clubs_id ?? null;
}

export function courseClubQuery(courseId: number | null) {
  return queryOptions({
    queryKey: adminTournamentKeys.course(courseId ?? -1),
    queryFn: () => fetchCourseClub(courseId!),
    enabled: courseId !== null,
    staleTime: 0,
  });
}

export function clubImagesQuery(clubId: number | null) {
  return queryOptions({
    queryKey: adminTournamentKeys.clubImages(clubId ?? -1),
    queryFn: () => fetchClubImages(clubId!),
    enabled: clubId !== null,
    staleTime: 0,
  });
}

const NO_IMAGES: ClubImage[] = [];

/**
 * The pictures of the club of a course: none without a course, a club or pictures.
 * A failed load keeps the pictures already shown.
 */
export function useCoursePictures(courseId: number | null): ClubImage[] {
  const club = useQuery({ ...courseClubQuery(courseId), placeholderData: (previous) => previous });
  const clubId = courseId === null ? null : (club.data ?? null);
  const images = useQuery({ ...clubImagesQuery(clubId), placeholderData: (previous) => previous });
  return clubId === null ? NO_IMAGES : (images.data ?? NO_IMAGES);
}

/**
 * Makes a picture the course's. The lists that show tournament pictures follow it:
 * every league's upcoming and administration lists are reloaded.
 */
export function useChooseCoursePicture() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ courseId, img }: { courseId: number; img: string }) =>
      apiClient.put(path`/admin/courses/${courseId}`, { img }),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: sharedKeys.everyUpcoming() }),
        queryClient.invalidateQueries({ queryKey: sharedKeys.everyAdminTournaments() }),
      ]),
  });
}
