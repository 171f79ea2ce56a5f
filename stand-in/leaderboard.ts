// The standings of a tournament, computed from the stored hole scores with the
// client's own handicap arithmetic, as the league service computes them.
import {
  groupsOf,
  holeOutcome,
  playerName,
  playerRound,
  scrambleTeams,
  type CardRound,
} from './cards';
import type { BallRow, RoundRow, TournamentRow } from './fixture';
import { currentHcp, placementsOf } from './scoring';
import type { State } from './state';
import { registrationsOf, roundsOf } from './tournamentViews';
import type {
  LeaderboardGroup,
  LeaderboardResponse,
  LeaderboardRow,
  ScoringType,
} from '../src/shared/records/leaderboard';
import {
  FORMAT_SCRAMBLE_2,
  FORMAT_STABLEFORD,
  FORMAT_STROKEPLAY,
  isMatchFormat,
  isScrambleFormat,
} from '../src/shared/records/tournament';

/**
 * The order of the tests decides. The length check is needed because `every` is true for an empty
 * list; a tournament without rounds falls through to stableford. Scramble needs all rounds to be
 * scrambles, so one scramble beside a stroke-play round gives "strokeplay".
 */
export function scoringTypeOf(rounds: readonly RoundRow[]): ScoringType {
  const formats = new Set(rounds.map((r) => r.formats_id));
  if (rounds.length > 0 && rounds.every((r) => isScrambleFormat(r.formats_id))) return 'scramble';
  if (formats.has(FORMAT_STROKEPLAY) && formats.has(FORMAT_STABLEFORD)) return 'mixed';
  if (formats.has(FORMAT_STROKEPLAY)) return 'strokeplay';
  return 'stableford';
}

/** What one player or team did on the holes of one round. */
export interface RoundTally {
  roundId: number;
  holes: number;
  points: number;
  strokes: number;
  net: number;
  grossToPar: number;
  netToPar: number;
}

interface Entry {
  playerId: number;
  fullname: string;
  nationality: string | null;
  withdrawnAt: string | null;
  registrationOrder: number | null;
  hcp: number | null;
  dguNr: string | null;
  rounds: RoundTally[];
}

export function tallyRound(card: CardRound): RoundTally {
  const tally: RoundTally = {
    roundId: card.round.id,
    holes: 0,
    points: 0,
    strokes: 0,
    net: 0,
    grossToPar: 0,
    netToPar: 0,
  };
  for (const hole of card.holes) {
    const score = card.scoreOn(hole.holeno);
    // An unscored hole adds nothing, not even its par, so the to-par figures cover only the holes
    // played so far.
    if (!score) continue;
    const { par, received, strokes: played, points } = holeOutcome(hole, card.handicap, score);
    // A pick-up counts as the net double bogey it stands for, and scores no points.
    const strokes = played ?? par + 2 + received;
    // A pick-up on a par 4 with one stroke received is charged as 4 + 2 + 1 = 7: it adds 7 to
    // `strokes`, 6 to `net`, 3 to `grossToPar` and 2 to `netToPar`.
    tally.holes += 1;
    tally.points += points;
    tally.strokes += strokes;
    tally.net += strokes - received;
    tally.grossToPar += strokes - par;
    tally.netToPar += strokes - received - par;
  }
  return tally;
}

/** Every registered player's rounds in the individual formats. */
function playerEntries(state: State, tournament: TournamentRow, rounds: RoundRow[]): Entry[] {
  return registrationsOf(state, tournament.id).flatMap((registration, index) => {
    const playerId = registration.player_id;
    // A registration without a player record gives no entry but still uses up its index, so the
    // orders shown can run 1, 3.
    if (!state.data.players.some((p) => p.id === playerId)) return [];
    const tallies = rounds.flatMap((round) => {
      const card = playerRound(state, tournament, round, playerId);
      const tally = card && tallyRound(card);
      // Rounds without a scored hole are dropped, which lets `leaderboardOf` take the last tally
      // as the latest round with scores.
      return tally && tally.holes > 0 ? [tally] : [];
    });
    return [
      {
        playerId,
        ...playerName(state, playerId),
        withdrawnAt: registration.withdrawn_at,
        registrationOrder: index + 1,
        hcp: currentHcp(state, playerId),
        rounds: tallies,
      },
    ];
  });
}

/** Every scramble team (a group's pair) with the team's single stored card. */
function scrambleEntries(state: State, rounds: RoundRow[]): Entry[] {
  // Makes one entry per team per round, with the team's id in `playerId`, so an entry here has at
  // most one tally.
  return rounds.flatMap((round) =>
    scrambleTeams(state, round).map((team) => {
      const tally = tallyRound(team);
      return {
        playerId: team.id,
        fullname: team.name,
        nationality: null,
        withdrawnAt: null,
        registrationOrder: null,
        hcp: null,
        dguNr: null,
        rounds: tally.holes > 0 ? [tally] : [],
      };
    }),
  );
}

/**
 * 0 gives "E", 3 gives "+3", and -2 keeps its own sign as "-2".
 */
const toParText = (value: number) => (value === 0 ? 'E' : value > 0 ? `+${value}` : String(value));

function sum(tallies: readonly RoundTally[], pick: (t: RoundTally) => number): number {
  return tallies.reduce((total, t) => total + pick(t), 0);
}

export function leaderboardOf(state: State, tournament: TournamentRow): LeaderboardResponse {
  // Match-play rounds belong to the team board.
  const rounds = roundsOf(state, tournament.id).filter((r) => !isMatchFormat(r.formats_id));
  const scoringType = scoringTypeOf(rounds);
  // The fraction is stored as text. One round with a handicap fraction above zero makes the whole
  // board net.
  const net = rounds.some((r) => Number.parseFloat(r.hcp_fraction) > 0);
  const entries =
    scoringType === 'scramble'
      ? scrambleEntries(state, rounds)
      : playerEntries(state, tournament, rounds);

  const rows = entries.map((entry): LeaderboardRow & { scored: boolean } => {
    const tallies = entry.rounds;
    // Undefined when the entry has no scored hole; the fields below use that to show null instead
    // of a misleading 0.
    const latest = tallies[tallies.length - 1];
    const points = sum(tallies, (t) => t.points);
    // Counts scored holes only, so a round in progress compares fairly: 18 holes with 38 points
    // give 2 * 18 - 38 = -2, and 9 holes with 18 points give 0.
    const holes = sum(tallies, (t) => t.holes);
    // Points above two a hole are strokes better than net par.
    const toPar =
      scoringType === 'stableford' || scoringType === 'mixed'
        ? 2 * holes - points
        : sum(tallies, (t) => (net ? t.netToPar : t.grossToPar));
    // Decides what `roundPoints` carries: strokes of the latest round on stroke boards, net or
    // gross as the board is, and points otherwise.
    const strokePlay = scoringType === 'strokeplay' || scoringType === 'scramble';
    // Rank 0 means no place. Only the ranking loop below replaces it, so unscored and withdrawn
    // rows keep 0, and `playedRounds` in the statistics filters on exactly that.
    return {
      playerId: entry.playerId,
      rank: 0,
      withdrawnAt: entry.withdrawnAt,
      fullname: entry.fullname,
      nationality: entry.nationality,
      // Without a scored hole there is no score to par, not level par.
      toPar: latest ? toPar : null,
      toParLabel: latest ? (scoringType === 'mixed' ? String(points) : toParText(toPar)) : null,
      points: latest ? points : null,
      strokes: latest ? sum(tallies, (t) => t.strokes) : null,
      netStrokes: latest ? sum(tallies, (t) => t.net) : null,
      holeno: latest ? latest.holes : null,
      roundPoints: latest
        ? strokePlay
          ? net
            ? latest.net
            : latest.strokes
          : latest.points
        : null,
      registrationOrder: entry.registrationOrder,
      hcp: entry.hcp,
      dguNr: entry.dguNr,
      scored: latest !== undefined,
    };
  });

  // Stableford and mixed boards rank by points, stroke boards by score to par;
  // equal scores share a place, and the next place skips (1, 1, 3).
  const byPoints = scoringType === 'stableford' || scoringType === 'mixed';
  // Points are negated so that one ascending sort puts the best first on both kinds of board: 38
  // points become -38 and come before -36.
  const score = (row: LeaderboardRow) => (byPoints ? -(row.points ?? 0) : (row.toPar ?? 0));
  const ranked = rows.filter((r) => r.scored && !r.withdrawnAt).sort((a, b) => score(a) - score(b));
  // Must run from the top down, since a tied row copies the rank already given to the row above.
  // It writes to the same row objects that `rows` holds.
  ranked.forEach((row, index) => {
    const previous = ranked[index - 1];
    row.rank = previous && score(previous) === score(row) ? previous.rank : index + 1;
  });
  // Together with `ranked` and `withdrawn` this splits the rows without overlap: a withdrawn
  // player with scores is only in `withdrawn`, at the end of the board.
  const unplaced = rows.filter((r) => !r.scored && !r.withdrawnAt);
  const withdrawn = rows.filter((r) => r.withdrawnAt);

  // Tells whether a player has a score in this round, either under their own id or, in a scramble,
  // through the team's card on the same ball. In the two-player scramble the card must match the
  // player's pair; in other scrambles only team 0 counts, and a missing `team_no` is read as 0.
  const scoredIn = (playerId: number, round: RoundRow, ball: BallRow, pair: 0 | 1) =>
    state.data.scores.some(
      (s) =>
        s.days_id === round.id &&
        (s.players_id === playerId ||
          (isScrambleFormat(round.formats_id) &&
            s.balls_id === ball.id &&
            (s.team_no ?? 0) === (round.formats_id === FORMAT_SCRAMBLE_2 ? pair : 0))),
    );
  // Round and group numbers are positions starting at 1. Match-play rounds were filtered out
  // above, so they don't use up a number.
  const groups: LeaderboardGroup[] = rounds.flatMap((round, roundIndex) =>
    groupsOf(state, round).map((ball, groupIndex) => ({
      ballId: ball.id,
      dayId: round.id,
      roundNumber: roundIndex + 1,
      groupNo: groupIndex + 1,
      teeoff: ball.teeoff ?? '',
      players: placementsOf(state, ball.id).map((bp) => {
        const name = playerName(state, bp.player_id);
        return {
          playerId: bp.player_id,
          fullname: name.fullname,
          nationality: name.nationality,
          scored: scoredIn(bp.player_id, round, ball, bp.scramble_team),
        };
      }),
    })),
  );

  const registered = registrationsOf(state, tournament.id).filter((r) => !r.withdrawn_at);
  // A player scored in at least one round is not listed. One who is placed in no group is listed,
  // because no group can show a score for them.
  const unscored = registered
    .filter(
      (r) => !groups.some((g) => g.players.some((p) => p.playerId === r.player_id && p.scored)),
    )
    .map((r) => ({ playerId: r.player_id, fullname: playerName(state, r.player_id).fullname }));

  return {
    leaderboard: [...ranked, ...unplaced, ...withdrawn].map(({ scored: _, ...row }) => row),
    unscored,
    groups,
    roundIds: rounds.map((r) => r.id),
    tournament: { id: tournament.id, scoringType },
  };
}
