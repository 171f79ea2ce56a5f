import { useQuery } from '@tanstack/react-query';
import { apiClient } from '../../../shared/api/apiClient';
import { fetchMembers } from '../../../shared/api/members';
import { expectRows } from '../../../shared/api/shape';
import { path } from '../../../shared/paths';
import type { Guest, GuestRow } from '../../../shared/records/tournament';
import { useDetailWrite } from './detailWrites';
import { adminTournamentKeys } from './keys';

// The field of a tournament: who can be added, and the writes that change who
// plays. Every write reloads the detail, whose registrations the panel shows.

const GUEST_SHAPE = {
  id: 'number',
  fullname: 'string',
  nationality: 'string?',
  currentHcp: 'number?',
  dgu_nr: 'string?',
} as const;

/** The league's guests who are not registered in the tournament. */
export async function fetchGuests(envHash: string, tournamentId: number): Promise<GuestRow[]> {
  const query = new URLSearchParams({ exclude_tournament: String(tournamentId) });
  const answer = await apiClient.get(
    `${path`/admin/environments/${envHash}/guests`}?${query.toString()}`,
  );
  return expectRows<GuestRow>(answer.data, GUEST_SHAPE, "the league's guests").map((row) => ({
    id: row.id,
    fullname: row.fullname,
    nationality: row.nationality ?? null,
    currentHcp: row.currentHcp ?? null,
    dgu_nr: row.dgu_nr ?? null,
  }));
}

/**
 * The members and guests to choose from, read afresh each time the add list opens;
 * a failed read keeps what was read before.
 */
export function useAddCandidates(envHash: string, tournamentId: number) {
  const members = useQuery({
    queryKey: adminTournamentKeys.fieldMembers(envHash),
    queryFn: () => fetchMembers(envHash),
    staleTime: 0,
  });
  const guests = useQuery({
    queryKey: adminTournamentKeys.guests(envHash, tournamentId),
    queryFn: () => fetchGuests(envHash, tournamentId),
    staleTime: 0,
  });
  return { members: members.data ?? [], guests: guests.data ?? [] };
}

export function useSignup(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    (playerIds: number[]) =>
      apiClient.post(path`/admin/tournaments/${tournamentId}/signup`, { player_ids: playerIds }),
    'detail',
  );
}

export interface GuestSave {
  /** The guest being edited; none for a new one. */
  guestId: number | null;
  guest: Guest;
}

/** A new guest joins the league and the tournament; an edited one changes in the league. */
export function useSaveGuest(tournamentId: number, envHash: string) {
  return useDetailWrite(
    tournamentId,
    ({ guestId, guest }: GuestSave) =>
      guestId === null
        ? apiClient.post(path`/admin/tournaments/${tournamentId}/guests`, { ...guest })
        : apiClient.put(path`/admin/environments/${envHash}/guests/${guestId}`, { ...guest }),
    'detail',
  );
}

export type FieldExit = 'remove' | 'withdraw';

/** Removes a registration, or withdraws a player with scores (which deletes them). */
export function useLeaveField(tournamentId: number) {
  return useDetailWrite(
    tournamentId,
    ({ playerId, exit }: { playerId: number; exit: FieldExit }) =>
      apiClient.post(
        exit === 'withdraw'
          ? path`/admin/tournaments/${tournamentId}/withdraw-player`
          : path`/admin/tournaments/${tournamentId}/remove-player`,
        { player_id: playerId },
      ),
    'detail',
  );
}
