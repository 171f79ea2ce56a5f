/*
 * Builds one full summary row per tournament from the stored state and then narrows it to the
 * members a given list shows. `summarise` fetches the rounds once, in date order, and passes that
 * same array to the readiness, format and result steps; the first and last dates and the current
 * round number depend on that order. The row functions at the end work only on a finished summary
 * and never look at the state, so `summarise` has to run first.
 */
import type { RoundRow, TournamentRow } from './fixture';
import type { State } from './state';
import { tournamentPicture } from './tournamentViews';
import { tournamentFormatFamily } from '../src/shared/formatFamily';
import { FORMAT_STABLEFORD } from '../src/shared/records/tournament';
import type {
  FormatFamily,
  TournamentResult,
  TournamentSummary,
} from '../src/shared/records/tournamentSummary';

// The rows of the tournament lists, computed from the stored tournaments the way the
// league service would: dates from the rounds, live from today's date, ready from
// the set-up of every round, the winner from the stored scores.

function roundsOf(state: State, tournamentId: number): RoundRow[] {
  // `filter` returns a new array, so the in-place sort leaves the stored rounds in their own
  // order. The id settles the order of two rounds on the same date.
  return state.data.rounds
    .filter((r) => r.tournaments_id === tournamentId)
    .sort((a, b) => a.days_date.localeCompare(b.days_date) || a.id - b.id);
}

/** Every round has its course, format and tee, and at least one group with players. */
function isReady(state: State, rounds: RoundRow[]): boolean {
  // `every` is true for an empty list, so without the length check a tournament with no rounds
  // would count as ready. A round with `multiple_tees` set to 1 passes without a default tee.
  return (
    rounds.length > 0 &&
    rounds.every((round) => {
      const groups = state.data.balls.filter((b) => b.days_id === round.id);
      const placed = groups.some((b) => state.data.ball_players.some((bp) => bp.ball_id === b.id));
      return (
        round.courses_id !== null &&
        round.formats_id !== null &&
        (round.default_tee_id !== null || round.multiple_tees === 1) &&
        placed
      );
    })
  );
}

/** Most Stableford points, or fewest strokes in stroke play; none for other formats. */
function resultOf(state: State, rounds: RoundRow[], family: FormatFamily): TournamentResult | null {
  const formatIds = new Set(rounds.map((r) => r.formats_id));
  // One Stableford round among the formats is enough; a family of that name without such a round
  // gives no result.
  const stableford = family === 'stableford' && formatIds.has(FORMAT_STABLEFORD);
  if (!stableford && family !== 'strokeplay') return null;
  const dayIds = new Set(rounds.map((r) => r.id));
  const totals = new Map<number, number>();
  for (const score of state.data.scores) {
    if (!dayIds.has(score.days_id)) continue;
    const value = stableford ? score.points : (score.strokes ?? 0);
    totals.set(score.players_id, (totals.get(score.players_id) ?? 0) + value);
  }
  // With no scores, `Math.max` would return -Infinity and `Math.min` Infinity, and that would end
  // up in the label.
  if (totals.size === 0) return null;
  const best = stableford ? Math.max(...totals.values()) : Math.min(...totals.values());
  // Ties share the win: totals of 36, 36 and 31 points give both leaders' names joined by "&" and
  // "36 pts". Ids without a player or a name drop out.
  const names = [...totals]
    .filter(([, total]) => total === best)
    .map(([id]) => state.data.players.find((p) => p.id === id)?.fullname ?? '')
    .filter(Boolean);
  return {
    winnerLabel: names.join(' & '),
    winnerStat: stableford ? `${best} pts` : `${best} strokes`,
  };
}

/** The full row; each list hands out the members it carries. */
export function summarise(
  state: State,
  tournament: TournamentRow,
  today: string,
  playerId: number | null,
): Required<TournamentSummary> {
  const rounds = roundsOf(state, tournament.id);
  // Cut to the ten characters of the calendar date, because the comparisons with `today` below are
  // plain string comparisons and need both sides in the same year-first form.
  const dates = rounds.map((r) => r.days_date.slice(0, 10));
  const firstDate = dates[0] ?? null;
  const lastDate = dates[dates.length - 1] ?? null;
  // Withdrawn players count neither towards `registered` nor as signed up.
  const registrations = state.data.tournament_players.filter(
    (tp) => tp.tournaments_id === tournament.id && !tp.withdrawn_at,
  );
  const family = tournamentFormatFamily({ team_event: tournament.team_event, days: rounds });
  // The first round on today's date wins when two share it. If today is the third round's date,
  // the index 2 becomes round number 3; on a rest day the index is -1 and the number null, though
  // the tournament can still be live.
  const todayIndex = dates.indexOf(today);
  return {
    id: tournament.id,
    name: tournament.name,
    img: tournamentPicture(state, tournament),
    firstDate,
    lastDate,
    isLive:
      tournament.is_open === 1 &&
      tournament.is_closed === 0 &&
      firstDate !== null &&
      firstDate <= today &&
      (lastDate ?? firstDate) >= today,
    ready: isReady(state, rounds),
    isOpen: tournament.is_open === 1,
    isClosed: tournament.is_closed === 1,
    iSignedUp: playerId !== null && registrations.some((tp) => tp.player_id === playerId),
    registered: registrations.length,
    maxPlayers: tournament.max_players,
    roundCount: rounds.length,
    result: resultOf(state, rounds, family),
    format: family,
    oomEvent: tournament.oom_event === 1,
    currentRoundNumber: todayIndex >= 0 ? todayIndex + 1 : null,
  };
}

function pick<K extends keyof TournamentSummary>(
  row: Required<TournamentSummary>,
  keys: readonly K[],
): Pick<TournamentSummary, 'id' | 'name' | 'firstDate' | 'lastDate' | K> {
  const out: Partial<TournamentSummary> = {
    id: row.id,
    name: row.name,
    firstDate: row.firstDate,
    lastDate: row.lastDate,
  };
  // The cast is needed because TypeScript cannot match a key of union type to its own value type
  // on assignment.
  for (const key of keys) (out as Record<string, unknown>)[key] = row[key];
  return out as Pick<TournamentSummary, 'id' | 'name' | 'firstDate' | 'lastDate' | K>;
}

/**
 * `as const` keeps the literal names, from which `pick` infers the exact members of the returned
 * type.
 */
export const UPCOMING_FIELDS = [
  'img',
  'isLive',
  'ready',
  'isClosed',
  'iSignedUp',
  'registered',
  'maxPlayers',
  'roundCount',
] as const;
export const ADMIN_FIELDS = [
  'isLive',
  'ready',
  'isOpen',
  'isClosed',
  'registered',
  'maxPlayers',
  'format',
  'oomEvent',
  'currentRoundNumber',
] as const;

export function upcomingRow(row: Required<TournamentSummary>) {
  return pick(row, UPCOMING_FIELDS);
}

export function adminRow(row: Required<TournamentSummary>) {
  return pick(row, ADMIN_FIELDS);
}

/** On a past row `isOpen` means the results are not settled yet: open and not closed. */
export function pastRow(row: Required<TournamentSummary>) {
  return { ...pick(row, ['img', 'result'] as const), isOpen: row.isOpen && !row.isClosed };
}
