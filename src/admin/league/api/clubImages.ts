/*
 * Reads a club's images through the query cache and sends additions and removals to the server.
 * Both writes invalidate the key the read uses, so a list on screen is fetched again, not patched
 * locally.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import { fetchClubImages } from '../../../shared/api/clubImages';
import { courseLibraryKeys } from './courseLibraryKeys';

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
  // Returning the promise keeps the mutation pending until the refetch has settled.
  const onSuccess = () =>
    queryClient.invalidateQueries({ queryKey: courseLibraryKeys.clubImages(clubId) });
  return {
    add: useMutation({
      mutationFn: (url: string) => apiClient.post(path`/admin/clubs/${clubId}/images`, { url }),
      onSuccess,
    }),
    remove: useMutation({
      // The image id alone addresses the request; clubId only picks the cache entry.
      mutationFn: (imageId: number) => apiClient.delete(path`/admin/courses/images/${imageId}`),
      onSuccess,
    }),
  };
}
