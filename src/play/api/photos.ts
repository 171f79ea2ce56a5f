// The tournament page's photo uploads; the photos and their requests are shared
// with the photos page (src/shared/api/photos.ts).
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { invalidateAfterUpload, uploadPhoto } from '../../shared/api/photos';
import { readPickedPhoto } from '../../shared/photoPicker';
import {
  uploadTournamentPhotos,
  type UploadItem,
  type UploadProgress,
} from '../tournament/uploadTournamentPhotos';

export interface TournamentUpload {
  envHash: string;
  items: readonly UploadItem[];
  onProgress: (progress: UploadProgress | null) => void;
}

/** Several pictures of one tournament; the strip reloads once after any success. */
export function useUploadTournamentPhotos(tournamentId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ envHash, items, onProgress }: TournamentUpload) =>
      uploadTournamentPhotos(items, {
        send: (file, fileName) => uploadPhoto({ envHash, tournamentId, file, fileName }),
        read: readPickedPhoto,
        onProgress,
      }),
    onSuccess: (outcome, { envHash }) =>
      outcome.failed < outcome.total
        ? invalidateAfterUpload(queryClient, envHash, tournamentId)
        : undefined,
  });
}
