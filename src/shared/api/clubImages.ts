// A club's pictures. The course library keeps them, and the tournament settings
// offer them as the tournament's picture, each under a key of its own.
import type { ClubImage } from '../records/course';
import { apiClient } from './apiClient';
import { path } from '../paths';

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

/** `GET /admin/clubs/{id}/images`. */
export const fetchClubImages = async (clubId: number) =>
  readClubImages((await apiClient.get(path`/admin/clubs/${clubId}/images`)).data);
