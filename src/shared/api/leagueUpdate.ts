import { fileStorage } from '../../platform';
import { apiClient } from './apiClient';
import { path } from '../paths';
import { rasterImageExtension } from '../rasterImage';
import type { Environment } from '../records/environment';

/** The fields of a league that its administrators change. */
export type LeagueChanges = Partial<
  Pick<
    Environment,
    | 'env_name'
    | 'env_description'
    | 'env_public'
    | 'order_of_merit'
    | 'env_logo'
    | 'env_color'
    | 'oom_formula'
    | 'oom_top_n'
  >
>;

/** `PUT /environments/{env_hash}`: fields left out stay as they are. */
export async function updateLeague(envHash: string, changes: LeagueChanges): Promise<void> {
  await apiClient.put(path`/environments/${envHash}`, changes);
}

/** Where a league's logo is stored: its extension from the file's type, never its name. */
export function leagueLogoPath(envHash: string, file: Pick<Blob, 'type'>): string {
  const extension = rasterImageExtension(file);
  if (!extension) throw new Error('Not an image the league logo can be');
  return `leagues/${envHash}/logo.${extension}`;
}

/** Stores a league's logo and answers its download address; the league still points elsewhere. */
export async function storeLeagueLogo(envHash: string, file: Blob): Promise<string> {
  const logoPath = leagueLogoPath(envHash, file);
  await fileStorage.upload(logoPath, file, file.type);
  return fileStorage.downloadUrl(logoPath);
}
