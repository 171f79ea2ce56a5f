import type { MessageKey } from '../../i18n';
import type { ColumnSort } from '../../shared/columnSort';
import { parseHandicap } from '../../shared/handicapInput';
import type { Member } from '../../shared/records/member';
import type {
  AdminRegisteredPlayer,
  AdminRegistration,
  Gender,
  Guest,
  GuestRow,
  RoundScoreRow,
  Team,
} from '../../shared/records/tournament';
import { compareText, matchesSearch } from '../../shared/textSearch';

// The players panel's arithmetic: the round's totals, the sort, who can be added,
// and the guest form's checks.

export type FieldSortKey = 'place' | 'name' | 'hcp' | 'strokes' | 'points';
export type FieldSort = ColumnSort<FieldSortKey>;

/** The panel opens in registration order. */
export const REGISTRATION_ORDER: FieldSort = { key: 'place', direction: 'asc' };

export interface RoundTotals {
  totalStrokes: number;
  totalPoints: number;
  totalNetStrokes: number;
  /** Holes with stored strokes. */
  holesPlayed: number;
}

export type TotalsMap = ReadonlyMap<number, RoundTotals>;

export function roundTotals(rows: readonly RoundScoreRow[]): Map<number, RoundTotals> {
  return new Map(
    rows.map((row) => [
      row.playerId,
      {
        totalStrokes: row.totalStrokes,
        totalPoints: row.totalPoints,
        totalNetStrokes: row.totalNetStrokes,
        holesPlayed: row.holes.filter((hole) => hole.strokes !== null).length,
      },
    ]),
  );
}

/** A player's totals of the round, only once they have played a hole. */
export function playedTotals(totals: TotalsMap, playerId: number): RoundTotals | null {
  const entry = totals.get(playerId);
  return entry && entry.holesPlayed > 0 ? entry : null;
}

export function hasPlayedHoles(totals: TotalsMap): boolean {
  for (const entry of totals.values()) if (entry.holesPlayed > 0) return true;
  return false;
}

type Compare = (a: AdminRegistration, b: AdminRegistration, totals: TotalsMap) => number;

const COMPARE: Record<FieldSortKey, Compare> = {
  place: (a, b) => a.id - b.id,
  name: (a, b) => compareText(a.players.fullname, b.players.fullname),
  hcp: (a, b) => (a.players.currentHcp ?? 999) - (b.players.currentHcp ?? 999),
  // Without a total: after everyone ascending, so before everyone descending.
  strokes: (a, b, totals) =>
    (playedTotals(totals, a.players.id)?.totalStrokes ?? Infinity) -
      (playedTotals(totals, b.players.id)?.totalStrokes ?? Infinity) || 0,
  points: (a, b, totals) =>
    (playedTotals(totals, a.players.id)?.totalPoints ?? -1) -
    (playedTotals(totals, b.players.id)?.totalPoints ?? -1),
};

/** The registrations in the chosen order; ties keep the order they came in. */
export function sortField(
  registrations: readonly AdminRegistration[],
  sort: FieldSort,
  totals: TotalsMap,
): AdminRegistration[] {
  const sign = sort.direction === 'desc' ? -1 : 1;
  const compare = COMPARE[sort.key];
  return [...registrations].sort((a, b) => sign * compare(a, b, totals));
}

/** Someone the add list offers: a member or a guest of the league. */
export type Candidate = Pick<GuestRow, 'id' | 'fullname' | 'nationality' | 'currentHcp' | 'dgu_nr'>;

/**
 * Members first, then guests, each id once (the first wins), without the registered
 * players, filtered on the name or the golf id, in name order.
 */
export function addCandidates(
  members: readonly Member[],
  guests: readonly GuestRow[],
  registrations: readonly AdminRegistration[],
  search: string,
): Candidate[] {
  const seen = new Set(registrations.map((r) => r.players.id));
  const candidates: Candidate[] = [];
  for (const row of [...members, ...guests]) {
    if (seen.has(row.id)) continue;
    seen.add(row.id);
    if (!matchesSearch(search.trim(), row.fullname, row.dgu_nr)) continue;
    const { id, fullname, nationality, currentHcp, dgu_nr } = row;
    candidates.push({ id, fullname, nationality, currentHcp, dgu_nr });
  }
  return candidates.sort((a, b) => compareText(a.fullname, b.fullname));
}

export interface GuestFormValues {
  name: string;
  /** "m", "f" or empty while none is chosen. */
  gender: string;
  hcp: string;
  golfId: string;
}

export const EMPTY_GUEST_FORM: GuestFormValues = { name: '', gender: '', hcp: '', golfId: '' };

export function guestFormOf(player: AdminRegisteredPlayer): GuestFormValues {
  return {
    name: player.fullname,
    gender: player.gender === 'm' || player.gender === 'f' ? player.gender : '',
    hcp: player.currentHcp === null ? '' : String(player.currentHcp),
    golfId: player.dgu_nr ?? '',
  };
}

/** The guest to send, or the first thing wrong with the form, in the order checked. */
export function readGuestForm(form: GuestFormValues): { guest: Guest } | { problem: MessageKey } {
  const fullname = form.name.trim();
  if (!fullname) return { problem: 'admin.guest_name_required' };
  if (form.gender !== 'm' && form.gender !== 'f') return { problem: 'admin.guest_gender_required' };
  const hcp = parseHandicap(form.hcp);
  if (hcp === null || !Number.isFinite(hcp)) return { problem: 'admin.guest_hcp_required' };
  const golfId = form.golfId.trim();
  return { guest: { fullname, gender: form.gender as Gender, hcp, dgu_nr: golfId || null } };
}

/** Player id to the id of the team whose list names them. */
export function teamOfPlayers(teams: readonly Team[]): Map<number, number> {
  const map = new Map<number, number>();
  for (const team of teams) for (const player of team.players ?? []) map.set(player.id, team.id);
  return map;
}
