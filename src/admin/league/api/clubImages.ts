import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { ClubImage } from '../../../shared/records/course';
import { courseLibraryKeys } from './courseLibraryKeys';

/** The pictures; rows without an id or an address are no pictures. */
export function readClubImages(data: unknown): ClubImage[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is ClubImage =>
      typeof row === 'object' &&
      row !== null &&
      typeof (row as ClubImage).id === 'number' &&
      typeof (row as ClubImage).url === 'string',
  );
}

export const fetchClubImages = async (clubId: number) =>
  readClubImages((await apiClient.get(path`/admin/clubs/${clubId}/images`)).data);

export const clubImagesQuery = (clubId: number) =>
  queryOptions({
    queryKey: courseLibraryKeys.clubImages(clubId),
    queryFn: () => fetchClubImages(clubId),
  });

export function useClubImages(clubId: number) {
  return useQuery(clubImagesQuery(clubId));
}

export function useClubImageWrites(clubId: number) {
  const queryClient = useQueryClient();
  const onSuccess = () =>
    queryClient.invalidateQueries({ queryKey: courseLibraryKeys.clubImages(clubId) });
  return {
    add: useMutation({
      mutationFn: (url: string) => apiClient.post(path`/admin/clubs/${clubId}/images`, { url }),
      onSuccess,
    }),
    remove: useMutation({
      mutationFn: (imageId: number) => apiClient.delete(path`/admin/courses/images/${imageId}`),
      onSuccess,
    }),
  };
}
