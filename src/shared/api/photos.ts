// A league's photos: the photos page's list and the tournament page's strip read
// them, and both add to them, each under a key of its own.
import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { parseId, path } from '../paths';
import {
  PHOTO_PAGE_LIMIT,
  PHOTO_STRIP_LIMIT,
  PHOTO_TOURNAMENT_PAGE_LIMIT,
  type Photo,
} from '../records/photo';
import { apiClient } from './apiClient';
import { sharedKeys } from './keys';
import { expectRows, isRecord } from './shape';

const PHOTO_SHAPE = {
  id: 'number',
  cloudinaryUrl: 'string',
  caption: 'string?',
  likeCount: 'number?',
  likedByMe: 'boolean?',
  uploader: 'object?',
} as const;

function uploaderOf(value: unknown): Photo['uploader'] {
  if (!isRecord(value)) return null;
  const id = parseId(value.id as number);
  return id !== null && typeof value.fullname === 'string'
    ? { id, fullname: value.fullname }
    : null;
}

/**
 * `GET /photos`: the league's photos (of one tournament when `tournamentId` is set),
 * in the service's order. A row without a plain integer id could be neither liked
 * nor deleted, so it is left out.
 */
export async function fetchPhotos(
  envHash: string,
  tournamentId: number | null,
  limit: number,
): Promise<Photo[]> {
  const query = new URLSearchParams({ environment: envHash });
  if (tournamentId !== null) query.set('tournament', String(tournamentId));
  query.set('limit', String(limit));
  const answer = await apiClient.get(`/photos?${query.toString()}`);
  const rows = expectRows<Record<string, unknown>>(answer.data, PHOTO_SHAPE, 'the photos');
  return rows.flatMap((row) => {
    const id = parseId(row.id as number);
    if (id === null) return [];
    const likeCount = row.likeCount as number | null | undefined;
    return [
      {
        id,
        cloudinaryUrl: row.cloudinaryUrl as string,
        caption: (row.caption as string | null | undefined) ?? '',
        likeCount: Number.isFinite(likeCount) ? Math.max(0, likeCount as number) : 0,
        likedByMe: row.likedByMe === true,
        uploader: uploaderOf(row.uploader),
      },
    ];
  });
}

/** The photos page's list: 200 of one tournament, else 100 of the league; waits for a league. */
export function photosPageQuery(envHash: string | null, tournamentId: number | null) {
  return queryOptions({
    queryKey: sharedKeys.photos(envHash ?? '', tournamentId),
    queryFn: envHash
      ? () =>
          fetchPhotos(
            envHash,
            tournamentId,
            tournamentId === null ? PHOTO_PAGE_LIMIT : PHOTO_TOURNAMENT_PAGE_LIMIT,
          )
      : skipToken,
  });
}

export function usePhotosPage(envHash: string | null, tournamentId: number | null) {
  return useQuery(photosPageQuery(envHash, tournamentId));
}

/** The tournament page's strip: its 20 latest photos, once the tournament is known. */
export function tournamentPhotosQuery(id: number, envHash: string | null, enabled: boolean) {
  return queryOptions({
    queryKey: sharedKeys.tournamentPhotos(id, envHash ?? ''),
    queryFn: envHash && enabled ? () => fetchPhotos(envHash, id, PHOTO_STRIP_LIMIT) : skipToken,
  });
}

export function useTournamentPhotos(id: number, envHash: string | null, enabled: boolean) {
  return useQuery(tournamentPhotosQuery(id, envHash, enabled));
}

export interface PhotoUpload {
  envHash: string;
  /** The tournament the photo is of, if any. */
  tournamentId: number | null;
  file: Blob;
  /** The name the picture is sent under; a chosen file keeps its own. */
  fileName?: string;
}

/** Multipart `POST /photos`; success means the photo was added (the answer is not read). */
export async function uploadPhoto({
  envHash,
  tournamentId,
  file,
  fileName,
}: PhotoUpload): Promise<void> {
  const form = new FormData();
  if (fileName === undefined) form.append('file', file);
  else form.append('file', file, fileName);
  form.append('environment', envHash);
  if (tournamentId !== null) form.append('tournament_id', String(tournamentId));
  await apiClient.postForm('/photos', form);
}

/** After an upload: the league's photo lists, and the tournament's strip. */
export function invalidateAfterUpload(
  queryClient: QueryClient,
  envHash: string,
  tournamentId: number | null,
) {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: sharedKeys.photos(envHash) }),
    tournamentId === null
      ? undefined
      : queryClient.invalidateQueries({
          queryKey: sharedKeys.tournamentPhotos(tournamentId, envHash),
        }),
  ]);
}

/** One photo of the photos page; it settles once the list has loaded again. */
export function useUploadPhoto() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: uploadPhoto,
    onSuccess: (_nothing, upload) =>
      invalidateAfterUpload(queryClient, upload.envHash, upload.tournamentId),
  });
}

/** `POST /photos/{id}/like`: the service turns the caller's like on or off. */
export async function togglePhotoLike(id: number): Promise<void> {
  await apiClient.post(path`/photos/${id}/like`);
}

type LikeState = Pick<Photo, 'likedByMe' | 'likeCount'>;

function updatePhoto(
  queryClient: QueryClient,
  listKey: QueryKey,
  id: number,
  change: (photo: Photo) => LikeState,
) {
  queryClient.setQueryData<Photo[]>(listKey, (list) =>
    list?.map((photo) => (photo.id === id ? { ...photo, ...change(photo) } : photo)),
  );
}

/**
 * A like shows at once; a refused one puts back what the photo showed before, with
 * nothing said. Only that photo goes back: whatever else changed in the list stays.
 */
export function useLikePhoto(listKey: QueryKey) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (photo: Photo) => togglePhotoLike(photo.id),
    onMutate: async (photo: Photo): Promise<LikeState> => {
      // A reload that answers now would undo the flip the user just saw.
      await queryClient.cancelQueries({ queryKey: listKey });
      const before = { likedByMe: photo.likedByMe, likeCount: photo.likeCount };
      updatePhoto(queryClient, listKey, photo.id, (shown) => ({
        likedByMe: !shown.likedByMe,
        likeCount: Math.max(0, shown.likeCount + (shown.likedByMe ? -1 : 1)),
      }));
      return before;
    },
    onError: (_error, photo, before) => {
      if (before) updatePhoto(queryClient, listKey, photo.id, () => before);
    },
  });
}

/** `DELETE /photos/{id}`. */
export async function deletePhoto(id: number): Promise<void> {
  await apiClient.delete(path`/photos/${id}`);
}

/** A deleted photo leaves every list of its league at once, and the strips reload. */
export function useDeletePhoto(envHash: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (photo: Photo) => deletePhoto(photo.id),
    onSuccess: (_nothing, photo) => {
      queryClient.setQueriesData<Photo[]>({ queryKey: sharedKeys.photos(envHash) }, (list) =>
        list?.filter((shown) => shown.id !== photo.id),
      );
      return queryClient.invalidateQueries({ queryKey: sharedKeys.allTournamentPhotos() });
    },
  });
}
