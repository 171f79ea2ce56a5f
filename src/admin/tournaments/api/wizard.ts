import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { apiClient } from '../../../shared/api/apiClient';
import { expectRows, expectShape } from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import type { Team } from '../../../shared/records/tournament';
import type { EventSettingsBody, NewTeam, WizardRound } from '../wizard/wizardRules';
import { adminTournamentKeys } from './keys';
import { putTournament } from './tournamentList';

// The tournament wizard's calls. The tournament exists on the service from its
// creation on, so every later choice is saved at once; the league's list is reloaded
// whenever the wizard changes what it shows (a new draft, a publication).

export interface NewTournament {
  name: string;
  envHash: string;
  /** "YYYY-MM-DD", one round each. */
  dates: readonly string[];
}

async function postTournament({ name, envHash, dates }: NewTournament): Promise<number> {
  const answer = await apiClient.post('/admin/tournaments', {
    name: name.trim(),
    env_hash: envHash,
    dates: [...dates],
  });
  return expectShape<{ id: number }>(answer.data, { id: 'number' }, 'a new tournament').id;
}

export async function fetchWizardRounds(id: number, envHash: string): Promise<WizardRound[]> {
  const answer = await apiClient.get(path`/admin/tournaments/${id}/detail?env_hash=${envHash}`);
  const data = expectShape<{ rounds?: unknown }>(answer.data, {}, 'a tournament');
  return expectRows<WizardRound>(
    data.rounds,
    { id: 'number', days_date: 'string' },
    'the rounds of a tournament',
  );
}

function useReloadList(envHash: string) {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: adminTournamentKeys.lists(envHash) });
}

export function useCreateWizardTournament(envHash: string) {
  const reloadList = useReloadList(envHash);
  return useMutation({ mutationFn: postTournament, onSuccess: () => void reloadList() });
}

/** The rounds the service created, read afresh on every call. */
export function useWizardRoundsLoader(envHash: string) {
  const queryClient = useQueryClient();
  return useCallback(
    (id: number) =>
      queryClient.fetchQuery({
        queryKey: adminTournamentKeys.wizardRounds(id),
        queryFn: () => fetchWizardRounds(id, envHash),
        staleTime: 0,
        retry: false,
      }),
    [queryClient, envHash],
  );
}

/** The event settings, with or without publishing. */
export function useWizardEventSettings(envHash: string) {
  const reloadList = useReloadList(envHash);
  return useMutation({
    mutationFn: ({ id, body }: { id: number; body: EventSettingsBody }) => putTournament(id, body),
    onSuccess: () => void reloadList(),
  });
}

export function useWizardPublish(envHash: string) {
  const reloadList = useReloadList(envHash);
  return useMutation({
    mutationFn: (id: number) => putTournament(id, { is_open: true }),
    onSuccess: () => void reloadList(),
  });
}

/** Creates the teams in order; answers the created rows in that order. */
export function useCreateWizardTeams() {
  return useMutation({
    mutationFn: async ({ id, teams }: { id: number; teams: readonly NewTeam[] }) => {
      const answer = await apiClient.post(path`/admin/tournaments/${id}/teams`, {
        teams: teams.map(({ name, color }) => ({ name, color })),
      });
      return expectRows<Team>(answer.data, { id: 'number' }, 'the new teams');
    },
  });
}
