import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import {
  storeLeagueLogo,
  updateLeague,
  type LeagueChanges,
} from '../../../shared/api/leagueUpdate';
import { path } from '../../../shared/paths';
import { unexpectedAnswer } from '../../../shared/api/shape';
import { fetchLeague } from '../../../frame/api/leagues';
import { adminLeagueKeys } from './keys';
import type { Environment } from '../../../shared/records/environment';

/** The fields Save sends, all of them every time. */
export type LeagueSettings = Required<LeagueChanges>;

export type LeagueFlag = 'env_public' | 'order_of_merit';

async function fetchSettings(envHash: string): Promise<Environment> {
  const league = await fetchLeague(envHash);
  if (!league) throw unexpectedAnswer('the league');
  return league;
}

export function leagueSettingsQuery(envHash: string | null) {
  return queryOptions({
    queryKey: adminLeagueKeys.league(envHash ?? ''),
    queryFn: envHash ? () => fetchSettings(envHash) : skipToken,
    // Each opening reads the league afresh instead of starting from an older copy.
    gcTime: 0,
  });
}

export function useLeagueSettings(envHash: string | null) {
  return useQuery(leagueSettingsQuery(envHash));
}

function useLeagueWrite<T>(envHash: string, write: (value: T) => Promise<void>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: write,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: adminLeagueKeys.league(envHash) }),
  });
}

export function useSaveLeagueSettings(envHash: string) {
  return useLeagueWrite(envHash, (settings: LeagueSettings) => updateLeague(envHash, settings));
}

/** One switch, stored at once on its own. */
export function useSaveLeagueFlag(envHash: string) {
  return useLeagueWrite(envHash, ({ field, value }: { field: LeagueFlag; value: 0 | 1 }) =>
    updateLeague(envHash, { [field]: value }),
  );
}

/** Stores a new logo; the league points at it only once the settings are saved. */
export function useUploadLeagueLogo(envHash: string) {
  return useMutation({ mutationFn: (file: File) => storeLeagueLogo(envHash, file) });
}

export function useDeleteLeague(envHash: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (confirmName: string) => {
      await apiClient.delete(path`/environments/${envHash}`, { confirmName });
    },
    // Nothing to read again: the league is gone.
    onSuccess: () => queryClient.removeQueries({ queryKey: adminLeagueKeys.league(envHash) }),
  });
}
