/*
 * Holds the write hooks of the teams panel, each a request handed to the shared detail write
 * together with a word that says what to reload. The tournament id goes to that shared write in
 * every hook, but only creating and balancing also put it in their path; the others address a team
 * by its own id.
 */
import { apiClient } from '../../../shared/api/apiClient';
import { path } from '../../../shared/paths';
import { useDetailWrite } from './detailWrites';

// The teams panel's writes. Creating, renaming, deleting and balancing reload the
// teams; a new colour is shown by the panel itself.

export function useCreateTeams(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (names: string[]) =>
      apiClient.post(path`/admin/tournaments/${tournamentId}/teams`, {
        teams: names.map((name) => ({ name })),
      }),
    'teams',
  );
}

export function useRenameTeam(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ teamId, name }: { teamId: number; name: string }) =>
      apiClient.put(path`/admin/teams/${teamId}`, { name }),
    'teams',
  );
}

export function useRecolorTeam(tournamentId: number) {
  // Uses the same address as renaming, but sends the colour alone, so neither write carries the
  // other's value.
  return useDetailWrite(
    tournamentId,
    ({ teamId, color }: { teamId: number; color: string }) =>
      apiClient.put(path`/admin/teams/${teamId}`, { color }),
    'none',
  );
}

export function useDeleteTeam(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (teamId: number) => apiClient.delete(path`/admin/teams/${teamId}`),
    'teams',
  );
}

/** Answers how many players the service placed. */
export function useAutoBalance(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    async () => {
      const answer = await apiClient.post(
        path`/admin/tournaments/${tournamentId}/teams/auto-balance`,
        {},
      );
      // An answer without a numeric count reads as 0, so 0 can also mean that no count was given.
      return typeof answer.assigned === 'number' ? answer.assigned : 0;
    },
    'teams',
  );
}
