// The Order of Merit as the league service computes it: a settled Order of Merit
// tournament awards each placed player the points of the schedule for their place
// (the tournament page's information panel shows the same schedule), nothing beyond
// tenth place; the season is the calendar year of the tournament's first day.
import type { TournamentRow } from './fixture';
import { leaderboardOf } from './leaderboard';
import type { State } from './state';
import { roundsOf } from './tournamentViews';
import type { Environment } from '../src/shared/records/environment';
import { SCHEDULE_PLACES, oomPoints } from '../src/shared/oomPoints';
import { aggregateOomStandings, standingRanks } from '../src/shared/oomStandings';
import type {
  HandicapPoint,
  OomSettings,
  PlayerHistory,
  PlayerSeasonReport,
  RankingRow,
  SeasonTournament,
  YearStat,
} from '../src/shared/records/orderOfMerit';

type League = Omit<Environment, 'env_creds'>;

/** One settled Order of Merit tournament with its placed players. */
interface SettledEvent {
  tournament: TournamentRow;
  date: string;
  year: number;
  results: {
    playerId: number;
    fullname: string;
    nationality: string | null;
    rank: number;
    /**
     * The points scored in the tournament itself; the points awarded for the place are in `om`.
     */
    points: number;
    strokes: number | null;
    om: number;
  }[];
}

/** Settled (closed) published individual Order of Merit tournaments, oldest first. */
function settledEvents(state: State, env: League): SettledEvent[] {
  // The flags are compared with exactly 1 or 0, so a tournament whose `team_event` holds anything
  // but 0 is left out.
  return state.data.tournaments
    .filter(
      (t) =>
        t.env_id === env.id &&
        t.oom_event === 1 &&
        t.is_open === 1 &&
        t.is_closed === 1 &&
        t.team_event === 0,
    )
    .flatMap((tournament) => {
      // A tournament without rounds has no date and so belongs to no season; the empty list makes
      // `flatMap` drop it.
      const date = roundsOf(state, tournament.id)[0]?.days_date.slice(0, 10);
      if (!date) return [];
      // Rows without a place are removed first, so `placed.length` below, the field size handed to
      // `oomPoints`, counts placed players only.
      const placed = (leaderboardOf(state, tournament).leaderboard ?? []).filter(
        (row) => row.rank > 0,
      );
      // A formula set on the tournament wins over the league's, so changing the league's rule
      // leaves such a tournament's points as they were.
      const formula = tournament.oom_formula ?? env.oom_formula;
      return [
        {
          tournament,
          date,
          year: Number(date.slice(0, 4)),
          results: placed.map((row) => ({
            playerId: row.playerId,
            fullname: row.fullname,
            nationality: row.nationality,
            rank: row.rank,
            points: row.points ?? 0,
            strokes: row.strokes,
            om: row.rank <= SCHEDULE_PLACES ? oomPoints(row.rank, placed.length, formula) : 0,
          })),
        },
      ];
    })
    .sort((a, b) => a.date.localeCompare(b.date) || a.tournament.id - b.tournament.id);
}

/** The seasons with settled events, newest first. */
export function rankingYears(state: State, env: League): number[] {
  return [...new Set(settledEvents(state, env).map((e) => e.year))].sort((a, b) => b - a);
}

/**
 * The counting rule as the client reads it. A league that counts every tournament
 * stores no top-N; it is sent as 0, since a missing top-N means the default.
 */
export function oomSettingsOf(env: League): OomSettings {
  return { topN: env.oom_top_n ?? 0, formula: env.oom_formula ?? 'standard' };
}

/**
 * Gives one row per player and event and adds nothing up: a player placed in three events has
 * three rows. The summing and the top-N rule are left to `aggregateOomStandings`.
 */
function rowsOf(events: readonly SettledEvent[]): RankingRow[] {
  return events.flatMap((event) =>
    event.results.map((result) => ({
      pid: result.playerId,
      p_name: result.fullname,
      p_nationality: result.nationality,
      t_id: event.tournament.id,
      om: result.om,
    })),
  );
}

export function rankingRows(state: State, env: League, year: number): RankingRow[] {
  return rowsOf(settledEvents(state, env).filter((e) => e.year === year));
}

/**
 * Rounds to one decimal, and gives null rather than a division by zero for an empty list. For 3, 4
 * and 4 the mean 3.667 becomes 36.67, rounds to 37 and ends as 3.7.
 */
const average = (values: readonly number[]) =>
  values.length === 0
    ? null
    : Math.round((values.reduce((sum, v) => sum + v, 0) / values.length) * 10) / 10;

/**
 * Follows the golf custom of writing a handicap better than scratch with a plus: -1.5 gives
 * "+1.5", 12 gives "12.0" and 0 gives "0.0".
 */
function handicapText(hcp: number | null | undefined): string | null {
  if (typeof hcp !== 'number') return null;
  return hcp < 0 ? `+${(-hcp).toFixed(1)}` : hcp.toFixed(1);
}

/**
 * Null means that the player does not exist. A known player without events in that year still gets
 * a report, with zero events, null averages and an `oomRank` of null throughout.
 */
export function seasonReport(
  state: State,
  env: League,
  playerId: number,
  year: number,
): PlayerSeasonReport | null {
  const player = state.data.players.find((p) => p.id === playerId);
  if (!player) return null;
  const events = settledEvents(state, env).filter((e) => e.year === year);
  const topN = oomSettingsOf(env).topN ?? 0;

  // These two lists are filled as a side effect of the `map` below, so everything computed from
  // them has to come after it.
  const tournaments: SeasonTournament[] = [];
  const strokes: number[] = [];
  const rankProgression = events.map((event, index) => {
    const own = event.results.find((r) => r.playerId === playerId);
    if (own) {
      tournaments.push({
        id: event.tournament.id,
        name: event.tournament.name,
        date: event.date,
        rank: own.rank,
        points: own.points,
        omPoints: own.om,
      });
      // An event without a stroke total is left out instead of counting as 0, so `avgScore` may
      // rest on fewer events than `eventsPlayed`.
      if (own.strokes !== null) strokes.push(own.strokes);
    }
    // Rebuilds the table as it stood after this event: at index 2 it takes the rows of the first
    // three. That works only because `settledEvents` returns the oldest event first.
    const standings = aggregateOomStandings(rowsOf(events.slice(0, index + 1)), topN);
    // The search covers the whole table so far, not this event, so a player who skips an event can
    // still have a rank for it. The ranks are read at the same index as the standings.
    const at = standings.findIndex((s) => s.pid === playerId);
    return {
      oomRank: at < 0 ? null : standingRanks(standings)[at],
      played: own !== undefined,
      tournamentName: event.tournament.name,
    };
  });
  const club = state.data.clubs.find((c) => c.id === player.homeclub);
  // `Math.min` without arguments is Infinity, hence the length check where `bestRank` is set.
  const ranks = tournaments.map((t) => t.rank);
  return {
    player: {
      id: player.id,
      fullname: player.fullname,
      nationality: player.nationality,
      img: player.img,
      clubName: club?.clubname ?? null,
      hcp: handicapText(player.hcps[0]?.hcp),
    },
    stats: {
      eventsPlayed: tournaments.length,
      bestRank: ranks.length > 0 ? Math.min(...ranks) : null,
      avgPoints: average(tournaments.map((t) => t.points)),
      avgScore: average(strokes),
    },
    tournaments,
    rankProgression,
    // The chart keeps a slot for each tournament that may count.
    minTournaments: env.oom_top_n ?? 0,
    totalPlayers: aggregateOomStandings(rowsOf(events), topN).length,
  };
}

/**
 * Covers all years of the league, whereas `seasonReport` looks at one; null again means an unknown
 * player.
 */
export function playerHistory(state: State, env: League, playerId: number): PlayerHistory | null {
  const player = state.data.players.find((p) => p.id === playerId);
  if (!player) return null;
  const played = settledEvents(state, env).flatMap((event) => {
    const own = event.results.find((r) => r.playerId === playerId);
    return own ? [{ year: event.year, ...own }] : [];
  });
  const yearStats: YearStat[] = [...new Set(played.map((p) => p.year))]
    .sort((a, b) => b - a)
    .map((year) => {
      // The years come from `played` itself, so each season has at least one entry and `Math.max`
      // below never runs on an empty list.
      const season = played.filter((p) => p.year === year);
      return {
        year,
        tournaments_played: season.length,
        avg_rank: average(season.map((p) => p.rank)),
        avg_gross: average(season.flatMap((p) => (p.strokes === null ? [] : [p.strokes]))),
        avg_points: average(season.map((p) => p.points)),
        best_points: Math.max(...season.map((p) => p.points)),
      };
    });

  return { yearStats, hcpHistory: handicapHistory(state, env, playerId) };
}

/**
 * The player's dated handicaps, oldest first; a handicap dated on a day the player
 * played in the league names that tournament.
 */
export function handicapHistory(state: State, env: League, playerId: number): HandicapPoint[] {
  const player = state.data.players.find((p) => p.id === playerId);
  // Registrations from all leagues are gathered here; the check on `env_id` in `playedOn` narrows
  // the result to this league.
  const registered = new Set(
    state.data.tournament_players
      .filter((r) => r.player_id === playerId)
      .map((r) => r.tournaments_id),
  );
  // The date is compared whole with the first ten characters of `days_date`, so it has to be a
  // plain day. A day without a matching tournament gives an empty name.
  const playedOn = (date: string) => {
    const round = state.data.rounds.find(
      (r) => r.days_date.slice(0, 10) === date && registered.has(r.tournaments_id),
    );
    const tournament = state.data.tournaments.find(
      (t) => t.id === round?.tournaments_id && t.env_id === env.id,
    );
    return tournament?.name ?? '';
  };
  // Filtering makes a new array, so the sort does not reorder the player's stored handicaps.
  // Handicaps of the same day follow their ids.
  return (player?.hcps ?? [])
    .filter((h) => h.hcp_date)
    .sort((a, b) => a.hcp_date.localeCompare(b.hcp_date) || a.id - b.id)
    .map((h) => ({ hcp: h.hcp, event_date: h.hcp_date, tournament_name: playedOn(h.hcp_date) }));
}
