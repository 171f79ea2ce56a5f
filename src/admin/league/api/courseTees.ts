import { useMutation, useQueryClient } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import type { Tee } from '../../../shared/records/course';
import { courseLibraryKeys } from './courseLibraryKeys';

/** The fields of a new tee; the numbers null where none was given. */
export interface NewTee {
  courses_id: number;
  tee_name: string;
  gender: Tee['gender'];
  par: number | null;
  slope: number | null;
  cr: number | null;
  length_meters: number | null;
}

/** The fields a tee edit changes; those left out keep their stored values. */
export type TeeChange = Partial<Omit<NewTee, 'courses_id'>>;

export const addTee = async (tee: NewTee) => apiClient.post('/admin/tees', { ...tee });

export const updateTee = async (teeId: number, change: TeeChange) =>
  apiClient.put(path`/courses/tees/${teeId}`, { ...change });

export const deleteTee = async (teeId: number) => apiClient.delete(path`/admin/tees/${teeId}`);

/** Tee writes; each reloads the club, whose courses carry their tees. */
export function useTeeWrites(clubId: number) {
  const queryClient = useQueryClient();
  const onSuccess = () =>
    queryClient.invalidateQueries({ queryKey: courseLibraryKeys.club(clubId) });
  return {
    add: useMutation({ mutationFn: addTee, onSuccess }),
    update: useMutation({
      mutationFn: ({ teeId, change }: { teeId: number; change: TeeChange }) =>
        updateTee(teeId, change),
      onSuccess,
    }),
    remove: useMutation({ mutationFn: deleteTee, onSuccess }),
  };
}
