import { useMutation, useQueryClient } from '@tanstack/react-query';
import { fileStorage } from '../../platform';
import { apiClient } from '../../shared/api/apiClient';
import { path } from '../../shared/paths';
import { frameKeys } from '../../frame/api/keys';
import type { Player } from '../../shared/records/player';

// The profile's writes: the player's own record, handicap, picture and memberships.

/** What `PUT /players/me` receives from the profile form. */
export interface ProfileUpdate {
  fullname: string;
  gender: 'm' | 'f' | null;
  nationality: string | null;
  dgu_nr: string | null;
  homeclub: number | null;
}

function isPlayer(value: unknown): value is Player {
  return !!value && typeof value === 'object' && typeof (value as Player).id === 'number';
}

/** `PUT /players/me` with the fields to change; resolves to the saved record when it came back. */
export async function updatePlayerMe(changes: Partial<Player>): Promise<Player | null> {
  const answer = await apiClient.put('/players/me', { ...changes });
  return isPlayer(answer.data) ? answer.data : null;
}

/** The handicap post failed after the record itself was saved. */
export class HandicapNotSavedError extends Error {}

export interface ProfileSave {
  playerId: number;
  body: ProfileUpdate;
  hcp: number | null;
}

/** `PUT /players/me`, then the new handicap when there is one. */
export async function saveProfile({ playerId, body, hcp }: ProfileSave): Promise<void> {
  await updatePlayerMe(body);
  if (hcp === null) return;
  try {
    await apiClient.post(path`/players/${playerId}/hcp`, { hcp });
  } catch (error) {
    throw new HandicapNotSavedError(error instanceof Error ? error.message : '');
  }
}

export function useSaveProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: saveProfile,
    // Whatever reached the record is reloaded; a refused record changed nothing.
    onSettled: (_data, error) =>
      !error || error instanceof HandicapNotSavedError
        ? queryClient.invalidateQueries({ queryKey: frameKeys.playerMe() })
        : undefined,
  });
}

export interface AvatarUpload {
  uid: string;
  file: Blob;
  extension: string;
}

/** Stores the picture in the player's folder and points the record at it. */
export async function uploadAvatar({ uid, file, extension }: AvatarUpload): Promise<void> {
  const storagePath = `profiles/${uid}/avatar.${extension}`;
  await fileStorage.upload(storagePath, file, file.type);
  const img = await fileStorage.downloadUrl(storagePath);
  await updatePlayerMe({ img });
}

export function useUploadAvatar() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: uploadAvatar,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: frameKeys.playerMe() }),
  });
}

/** `DELETE /environments/{env_hash}/leave`; the page reloads the whole app after it. */
export async function leaveLeague(envHash: string): Promise<void> {
  await apiClient.delete(path`/environments/${envHash}/leave`);
}

export function useLeaveLeague() {
  return useMutation({ mutationFn: leaveLeague });
}

export interface JoinOutcome {
  envHash: string | null;
  envName: string | null;
  alreadyMember: boolean;
}

const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** `POST /environments/join-by-code` with the trimmed code. */
export async function joinLeagueByCode(code: string): Promise<JoinOutcome> {
  const answer = await apiClient.post('/environments/join-by-code', { code: code.trim() });
  const data = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as Record<
    string,
    unknown
  >;
  return {
    envHash: textOf(data.env_hash),
    envName: textOf(data.env_name),
    alreadyMember: answer.message === 'Already a member',
  };
}

export function useJoinLeague() {
  return useMutation({ mutationFn: joinLeagueByCode });
}

/** `GET /players/me/export`: the whole answer, envelope and all, as the service sent it. */
export async function fetchMyDataExport(): Promise<unknown> {
  return apiClient.get('/players/me/export');
}

export function useExportMyData() {
  return useMutation({ mutationFn: fetchMyDataExport });
}

/** `DELETE /players/me`: the account's record and data; the caller signs out after it. */
export async function deleteMyAccount(): Promise<void> {
  await apiClient.delete('/players/me');
}

export function useDeleteMyAccount() {
  return useMutation({ mutationFn: deleteMyAccount });
}
