// The statistics pages' figures, as the league service computes them from the
// stored scores of the league's settled tournaments, hole by hole with the same
// arithmetic as the leaderboard (a pick-up counts as the net double bogey it stands
// for in a round's strokes, and as no strokes in a hole's own figures).
import { holeOutcome, playerName, playerRound, type HoleOutcome } from './cards';
import type { RoundRow, TournamentRow } from './fixture';
import { leaderboardOf, tallyRound, type RoundTally } from './leaderboard';
import { handicapHistory } from './orderOfMerit';
import { courseName } from './scoring';
import type { State } from './state';
import { registrationsOf, roundsOf } from './tournamentViews';
import type { Environment } from '../src/shared/records/environment';
import type {
  BestRoundRow,
  LifetimeStats,
  MyGameReport,
  ParPerfRow,
  RankingEntry,
  ScoreBucket,
  ScoreDistRow,
} from '../src/shared/records/statistics';
import type { YearStat } from '../src/shared/records/orderOfMerit';
import { isMatchFormat, isScrambleFormat } from '../src/shared/records/tournament';

/**
 * The functions here take the league without its `env_creds`, so a caller can pass a record that
 * doesn't carry them.
 */
type League = Omit<Environment, 'env_creds'>;

/** One player's scored round of a counted tournament. */
interface PlayedRound {
  tournament: TournamentRow;
  round: RoundRow;
  date: string;
  year: number;
  playerId: number;
  /** The tournament's final place, when the player has one. */
  rank: number | null;
  /**
   * Totals of the scored holes, where a pick-up is charged as strokes. The same hole keeps null
   * strokes in `holes`, so the two stroke sums differ when `hasPickup` is true.
   */
  tally: RoundTally;
  holes: HoleOutcome[];
  complete: boolean;
  hasPickup: boolean;
}

/**
 * Settled tournaments of the league whose rounds are played by each player for
 * themselves: published, closed and individual; in a league with an Order of
 * Merit only its events count (the page's hint says which).
 */
function countedTournaments(state: State, env: League): TournamentRow[] {
  return state.data.tournaments.filter(
    (t) =>
      t.env_id === env.id &&
      t.is_open === 1 &&
      t.is_closed === 1 &&
      t.team_event === 0 &&
      (env.order_of_merit !== 1 || t.oom_event === 1),
  );
}

/** Every scored round of every counted tournament, oldest first. */
export function playedRounds(state: State, env: League): PlayedRound[] {
  return countedTournaments(state, env)
    .flatMap((tournament) => {
      // An individual tournament can still hold a match or scramble round; such a round gives no
      // `PlayedRound`, while the tournament's other rounds do.
      const rounds = roundsOf(state, tournament.id).filter(
        (r) => !isMatchFormat(r.formats_id) && !isScrambleFormat(r.formats_id),
      );
      // `leaderboardOf` leaves rank 0 on players it doesn't place, so those are filtered out here
      // and end up with a null `rank`. The place belongs to the whole tournament and is repeated
      // on each of the player's rounds.
      const ranks = new Map(
        (leaderboardOf(state, tournament).leaderboard ?? [])
          .filter((row) => row.rank > 0)
          .map((row) => [row.playerId, row.rank]),
      );
      // A withdrawn player's rounds are left out altogether, including those with scores.
      return registrationsOf(state, tournament.id)
        .filter((registration) => !registration.withdrawn_at)
        .flatMap(({ player_id: playerId }) =>
          rounds.flatMap((round): PlayedRound[] => {
            const card = playerRound(state, tournament, round, playerId);
            if (!card) return [];
            // Holes without a stored score are skipped, so this list can be shorter than the card.
            // `complete` compares the two lengths below: 17 scored holes on an 18-hole card is not
            // complete.
            const holes = card.holes.flatMap((hole) => {
              const score = card.scoreOn(hole.holeno);
              return score ? [holeOutcome(hole, card.handicap, score)] : [];
            });
            // A card without any scored hole is no played round. Later code relies on each
            // `PlayedRound` having at least one hole.
            if (holes.length === 0) return [];
            // Works on the text rather than a Date, so no time zone can shift the day. A value
            // starting with 2024-05-18 gives that date and the year 2024, and in this form the
            // text comparison in the final sort is also date order.
            const date = round.days_date.slice(0, 10);
            return [
              {
                tournament,
                round,
                date,
                year: Number(date.slice(0, 4)),
                playerId,
                rank: ranks.get(playerId) ?? null,
                tally: tallyRound(card),
                holes,
                complete: holes.length === card.holes.length,
                hasPickup: holes.some((h) => h.strokes === null),
              },
            ];
          }),
        );
    })
    .sort((a, b) => a.date.localeCompare(b.date) || a.round.id - b.round.id);
}

const sum = (values: readonly number[]) => values.reduce((total, v) => total + v, 0);
/**
 * Null for an empty list instead of NaN from 0 / 0; `ranking` and `myGame` use that null to leave
 * a player or a row out.
 */
const mean = (values: readonly number[]) =>
  values.length === 0 ? null : sum(values) / values.length;
/**
 * Gives a number, so trailing zeros are lost: 72.04 to one decimal becomes 72, where `decimalText`
 * gives "72.0".
 */
const rounded = (value: number | null, decimals: number) =>
  value === null ? null : Number(value.toFixed(decimals));
/** The service writes its averages as decimal text, as a database column would. */
const decimalText = (value: number, decimals: number) => value.toFixed(decimals);

/**
 * Exactly one under par: an eagle is not counted as a birdie as well, and a pick-up has no strokes
 * to compare.
 */
const grossBirdie = (h: HoleOutcome) => h.strokes !== null && h.strokes === h.par - 1;
/**
 * With one stroke received on a par 4, a played 4 is a net 3 and counts here, though it is no
 * gross birdie.
 */
const netBirdie = (h: HoleOutcome) => h.strokes !== null && h.strokes - h.received === h.par - 1;

interface PlayerTotals {
  playerId: number;
  rounds: PlayedRound[];
}

/**
 * The Map keeps the order in which players first appear, and each player's rounds keep the order
 * of the input.
 */
function byPlayer(rounds: readonly PlayedRound[]): PlayerTotals[] {
  const players = new Map<number, PlayedRound[]>();
  for (const round of rounds) {
    players.set(round.playerId, [...(players.get(round.playerId) ?? []), round]);
  }
  return [...players].map(([playerId, played]) => ({ playerId, rounds: played }));
}

/**
 * One ranked list: each player's value (none: not in the list), best first, and
 * players of equal value by name.
 */
function ranking(
  state: State,
  players: readonly PlayerTotals[],
  valueKey: 'wins' | 'tournaments_played' | 'avg_score' | 'birdies' | 'avg_points',
  valueOf: (player: PlayerTotals) => number | null,
  order: 'highest' | 'lowest',
  decimals?: number,
): RankingEntry[] {
  return players
    .flatMap((player) => {
      // Only null removes a player; a value of 0 stays in the list.
      const value = valueOf(player);
      if (value === null) return [];
      const { fullname, nationality } = playerName(state, player.playerId);
      return [{ playerId: player.playerId, fullname, nationality, value }];
    })
    .sort(
      (a, b) =>
        (order === 'highest' ? b.value - a.value : a.value - b.value) ||
        a.fullname.localeCompare(b.fullname),
    )
    .map(({ playerId, fullname, nationality, value }) => ({
      players_id: playerId,
      fullname,
      nationality,
      [valueKey]: decimals === undefined ? value : decimalText(value, decimals),
    }));
}

/**
 * One round for each tournament, for the rounds of a single player. Later rounds replace earlier
 * ones under the same id, which doesn't matter to callers because they read only the count and
 * `rank`, and `rank` is the same on all of that player's rounds there.
 */
const tournamentsOf = (rounds: readonly PlayedRound[]) => [
  ...new Map(rounds.map((r) => [r.tournament.id, r])).values(),
];

/**
 * Round totals are only comparable over full cards: a round stopped after nine holes with 45
 * strokes would pull a stroke average far down.
 */
const completeRounds = (rounds: readonly PlayedRound[]) => rounds.filter((r) => r.complete);
const holesOf = (rounds: readonly PlayedRound[], par?: number) =>
  rounds.flatMap((r) => r.holes).filter((h) => par === undefined || h.par === par);
/**
 * Pick-ups are dropped rather than charged, so strokes of 4, null and 5 average 4.5 over two
 * holes.
 */
const strokesOn = (holes: readonly HoleOutcome[]) =>
  holes.flatMap((h) => (h.strokes === null ? [] : [h.strokes]));

/** `GET /stats/lifetime`: the league's ranked lists over every counted round. */
export function lifetimeStats(state: State, env: League): LifetimeStats {
  const players = byPlayer(playedRounds(state, env));
  // A player without a complete round gets a null mean and is missing from the two average score
  // lists.
  const averageScore = (pick: (t: RoundTally) => number) => (player: PlayerTotals) =>
    mean(completeRounds(player.rounds).map((r) => pick(r.tally)));
  const parStrokes = (par: number) => (player: PlayerTotals) =>
    mean(strokesOn(holesOf(player.rounds, par)));
  // Unlike `parStrokes`, this keeps pick-up holes in the average, with the points their outcome
  // carries.
  const parPoints = (par: number) => (player: PlayerTotals) =>
    mean(holesOf(player.rounds, par).map((h) => h.points));
  // Fixes the first two arguments of `ranking`, so the calls below start at `valueKey`. The lists
  // share the one `players` array, which `ranking` doesn't reorder because it sorts the new array
  // from `flatMap`.
  const list = ranking.bind(null, state, players);
  // The counted lists have no null values, so a player without a win or birdie appears with 0. A
  // shared first place is a win for each player who holds it. The averages are sorted before
  // rounding: 71.96 comes ahead of 72.04 although both are shown as "72.0".
  return {
    most_wins: list(
      'wins',
      (p) => tournamentsOf(p.rounds).filter((r) => r.rank === 1).length,
      'highest',
    ),
    most_tournaments_played: list(
      'tournaments_played',
      (p) => tournamentsOf(p.rounds).length,
      'highest',
    ),
    best_avg_score_gross: list(
      'avg_score',
      averageScore((t) => t.strokes),
      'lowest',
      1,
    ),
    best_avg_score_net: list(
      'avg_score',
      averageScore((t) => t.net),
      'lowest',
      1,
    ),
    most_birdies_gross: list(
      'birdies',
      (p) => holesOf(p.rounds).filter(grossBirdie).length,
      'highest',
    ),
    most_birdies_net: list('birdies', (p) => holesOf(p.rounds).filter(netBirdie).length, 'highest'),
    best_par3_score: list('avg_score', parStrokes(3), 'lowest', 2),
    best_par4_score: list('avg_score', parStrokes(4), 'lowest', 2),
    best_par5_score: list('avg_score', parStrokes(5), 'lowest', 2),
    best_par3_points: list('avg_points', parPoints(3), 'highest', 2),
    best_par4_points: list('avg_points', parPoints(4), 'highest', 2),
    best_par5_points: list('avg_points', parPoints(5), 'highest', 2),
  };
}

function bucketOf(hole: HoleOutcome): ScoreBucket {
  // Has to come before the subtraction, where a null would count as 0 strokes and land in the
  // eagle bucket.
  if (hole.strokes === null) return 'pickup';
  const toPar = hole.strokes - hole.par;
  if (toPar <= -2) return 'eagle';
  if (toPar === -1) return 'birdie';
  if (toPar === 0) return 'par';
  if (toPar === 1) return 'bogey';
  // On a par 4, a 6 is a double bogey and a 7 or more is "other".
  return toPar === 2 ? 'double_bogey' : 'other';
}

/**
 * Expects at least one round, since `Math.max` of nothing is -Infinity; `myGame` takes its years
 * from the rounds themselves, so none is empty. The three averages have different bases: places
 * count once per tournament, points once per round including incomplete ones, and gross strokes
 * only for complete rounds.
 */
function yearStat(year: number, rounds: readonly PlayedRound[]): YearStat {
  const ranks = tournamentsOf(rounds).flatMap((r) => (r.rank === null ? [] : [r.rank]));
  const points = rounds.map((r) => r.tally.points);
  return {
    year,
    tournaments_played: tournamentsOf(rounds).length,
    avg_rank: rounded(mean(ranks), 1),
    avg_points: rounded(mean(points), 1),
    avg_gross: rounded(mean(completeRounds(rounds).map((r) => r.tally.strokes)), 1),
    best_points: Math.max(...points),
  };
}

/** Per year (newest first) and then for all years together (`year` null). */
function perYear<T>(
  mine: readonly PlayedRound[],
  rows: (year: number | null, rounds: readonly PlayedRound[]) => T[],
): T[] {
  // With no rounds there are no years, but `rows` is still called once with null and an empty
  // list, so a callback must cope with that.
  const years = [...new Set(mine.map((r) => r.year))].sort((a, b) => b - a);
  return [
    ...years.flatMap((year) =>
      rows(
        year,
        mine.filter((r) => r.year === year),
      ),
    ),
    ...rows(null, mine),
  ];
}

/**
 * `round_strokes` includes the strokes charged for pick-ups, and `has_pickup` tells the page when
 * that is so.
 */
function roundRow(state: State, played: PlayedRound): BestRoundRow {
  return {
    tournament_name: played.tournament.name,
    days_date: played.date,
    course_name: courseName(state, played.round.courses_id),
    round_points: played.tally.points,
    round_strokes: played.tally.strokes,
    has_pickup: played.hasPickup ? 1 : 0,
  };
}

const SHOWN_ROUNDS = 5;

/** `GET /stats/my-game`: the player's own rounds of the counted tournaments. */
export function myGame(state: State, env: League, playerId: number): MyGameReport {
  // Everyone's rounds are kept beside the player's own because the league averages in `parPerf`
  // need them.
  const all = playedRounds(state, env);
  const mine = all.filter((r) => r.playerId === playerId);
  const years = [...new Set(mine.map((r) => r.year))].sort((a, b) => b - a);

  const parPerf = perYear(mine, (year, rounds): ParPerfRow[] => {
    // The comparison covers the same year as the player's rounds, or all years for the null row,
    // and includes the player's own rounds.
    const field = year === null ? all : all.filter((r) => r.year === year);
    return [3, 4, 5].flatMap((par) => {
      const own = mean(strokesOn(holesOf(rounds, par)));
      const league = mean(strokesOn(holesOf(field, par)));
      // A par on which the player has no counted strokes gives no row. Since `field` contains the
      // player's rounds, `league` can't be null when `own` isn't; testing both also narrows the
      // types for `decimalText`.
      return own === null || league === null
        ? []
        : [{ year, par, player_avg: decimalText(own, 2), league_avg: decimalText(league, 2) }];
    });
  });

  const scoreDist = perYear(mine, (year, rounds): ScoreDistRow[] => {
    const counts = new Map<ScoreBucket, number>();
    // Only buckets that occur get a row, so a missing bucket means zero holes.
    for (const hole of holesOf(rounds)) {
      counts.set(bucketOf(hole), (counts.get(bucketOf(hole)) ?? 0) + 1);
    }
    return [...counts].map(([bucket, count]) => ({ year, bucket, count }));
  });

  // `playedRounds` returns oldest first, so reversing a copy gives newest first. `bestRounds`
  // sorts a further copy, because sorting in place would also reorder `recentRounds`. The sort is
  // stable, so of two rounds with equal points the newer one is listed first.
  const newestFirst = [...mine].reverse();
  return {
    yearStats: years.map((year) =>
      yearStat(
        year,
        mine.filter((r) => r.year === year),
      ),
    ),
    parPerf,
    scoreDist,
    bestRounds: [...newestFirst]
      .sort((a, b) => b.tally.points - a.tally.points)
      .slice(0, SHOWN_ROUNDS)
      .map((played) => roundRow(state, played)),
    recentRounds: newestFirst.slice(0, SHOWN_ROUNDS).map((played) => {
      const { course_name: _, ...row } = roundRow(state, played);
      return row;
    }),
    hcpHistory: handicapHistory(state, env, playerId),
  };
}
