// The standings of a tournament, computed from the stored hole scores with the
// client's own handicap arithmetic, as the league service computes them.
import type { BallPlayerRow, BallRow, HoleRow, RoundRow, TournamentRow } from './fixture';
import { allowanceOf, currentHcp, holesOf, savedScoreOf, teeOf } from './scoring';
import type { State } from './state';
import { registrationsOf, roundsOf } from './tournamentViews';
import {
  playingHandicap,
  scrambleTeamHandicap,
  stablefordPoints,
  strokesReceived,
  teeRating,
} from '../src/shared/handicap';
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

/** A scramble team is a group's pair; its id names both (group id × 10 + pair). */
export function scrambleTeamId(ballId: number, pair: number): number {
  return ballId * 10 + pair;
}

export function scoringTypeOf(rounds: readonly RoundRow[]): ScoringType {
  const formats = new Set(rounds.map((r) => r.formats_id));
  if (rounds.length > 0 && rounds.every((r) => isScrambleFormat(r.formats_id))) return 'scramble';
  if (formats.has(FORMAT_STROKEPLAY) && formats.has(FORMAT_STABLEFORD)) return 'mixed';
  if (formats.has(FORMAT_STROKEPLAY)) return 'strokeplay';
  return 'stableford';
}

/** What one player or team did on the holes of one round. */
interface RoundTally {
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

function tallyHoles(
  roundId: number,
  holes: readonly HoleRow[],
  handicap: number,
  scoreOn: (holeNo: number) => { strokes: number | null; status: string } | undefined,
): RoundTally {
  const tally: RoundTally = {
    roundId,
    holes: 0,
    points: 0,
    strokes: 0,
    net: 0,
    grossToPar: 0,
    netToPar: 0,
  };
  for (const hole of holes) {
    const score = scoreOn(hole.holeno);
    if (!score) continue;
    const par = hole.par ?? 4;
    const received = strokesReceived(handicap, hole.hcp_index);
    // A pick-up counts as the net double bogey it stands for, and scores no points.
    const strokes = score.strokes && score.status === 'played' ? score.strokes : par + 2 + received;
    tally.holes += 1;
    tally.points += score.status === 'played' ? stablefordPoints(par, strokes, received) : 0;
    tally.strokes += strokes;
    tally.net += strokes - received;
    tally.grossToPar += strokes - par;
    tally.netToPar += strokes - received - par;
  }
  return tally;
}

/** The stored card of a player (or, in scramble, of the player's pair) outside match play. */
function strokePlayScores(
  state: State,
  round: RoundRow,
  playerId: number,
  ballId: number,
  pair: 0 | 1,
) {
  return (holeNo: number) =>
    savedScoreOf(state, {
      playerId,
      daysId: round.id,
      holeNo,
      dayFormat: round.formats_id,
      matchFormat: null,
      matchId: null,
      teamId: null,
      ballId,
      pair,
    });
}

function groupsOf(state: State, round: RoundRow): BallRow[] {
  return state.data.balls
    .filter((b) => b.days_id === round.id)
    .sort((a, b) => (a.teeoff ?? '').localeCompare(b.teeoff ?? '') || a.id - b.id);
}

function placementsIn(state: State, ballId: number): BallPlayerRow[] {
  return state.data.ball_players.filter((bp) => bp.ball_id === ballId);
}

function playerName(state: State, playerId: number) {
  const player = state.data.players.find((p) => p.id === playerId);
  return {
    fullname: player?.fullname ?? '',
    nationality: player?.nationality ?? null,
    dguNr: player?.dgu_nr ?? null,
  };
}

/** Every registered player's rounds in the individual formats. */
function playerEntries(state: State, tournament: TournamentRow, rounds: RoundRow[]): Entry[] {
  return registrationsOf(state, tournament.id).flatMap((registration, index) => {
    const playerId = registration.player_id;
    if (!state.data.players.some((p) => p.id === playerId)) return [];
    const hcp = currentHcp(state, playerId);
    const tallies = rounds.flatMap((round) => {
      const placement = state.data.ball_players.find(
        (bp) =>
          bp.player_id === playerId &&
          state.data.balls.some((b) => b.id === bp.ball_id && b.days_id === round.id),
      );
      if (!placement) return [];
      const tee = teeOf(state, round, placement);
      const player = state.data.players.find((p) => p.id === playerId);
      const holes = holesOf(state, round.courses_id, tee?.gender ?? player?.gender ?? 'm');
      const handicap =
        tee && hcp !== null ? playingHandicap(hcp, teeRating(tee), allowanceOf(round)) : 0;
      const tally = tallyHoles(
        round.id,
        holes,
        handicap,
        strokePlayScores(state, round, playerId, placement.ball_id, placement.scramble_team),
      );
      return tally.holes > 0 ? [tally] : [];
    });
    return [
      {
        playerId,
        ...playerName(state, playerId),
        withdrawnAt: registration.withdrawn_at,
        registrationOrder: index + 1,
        hcp,
        rounds: tallies,
      },
    ];
  });
}

/** Every scramble team (a group's pair) with the team's single stored card. */
function scrambleEntries(state: State, rounds: RoundRow[]): Entry[] {
  return rounds.flatMap((round) =>
    groupsOf(state, round).flatMap((ball) => {
      const placements = placementsIn(state, ball.id);
      const pairs = round.formats_id === FORMAT_SCRAMBLE_2 ? [0, 1] : [0];
      return pairs.flatMap((pair) => {
        const members = placements.filter(
          (bp) => (round.formats_id === FORMAT_SCRAMBLE_2 ? bp.scramble_team : 0) === pair,
        );
        if (members.length === 0) return [];
        const tee = state.data.tees.find((t) => t.id === round.default_tee_id);
        const handicap = tee
          ? scrambleTeamHandicap(
              members.map((m) => currentHcp(state, m.player_id)),
              teeRating(tee),
              allowanceOf(round),
            )
          : 0;
        const holes = holesOf(state, round.courses_id, tee?.gender ?? 'm');
        const tally = tallyHoles(
          round.id,
          holes,
          handicap,
          strokePlayScores(state, round, members[0].player_id, ball.id, pair as 0 | 1),
        );
        const names = members.map((m) => playerName(state, m.player_id).fullname.split(' ')[0]);
        return [
          {
            playerId: scrambleTeamId(ball.id, pair),
            fullname: names.join(' / '),
            nationality: null,
            withdrawnAt: null,
            registrationOrder: null,
            hcp: null,
            dguNr: null,
            rounds: tally.holes > 0 ? [tally] : [],
          },
        ];
      });
    }),
  );
}

const toParText = (value: number) => (value === 0 ? 'E' : value > 0 ? `+${value}` : String(value));

function sum(tallies: readonly RoundTally[], pick: (t: RoundTally) => number): number {
  return tallies.reduce((total, t) => total + pick(t), 0);
}

export function leaderboardOf(state: State, tournament: TournamentRow): LeaderboardResponse {
  // Match-play rounds belong to the team board.
  const rounds = roundsOf(state, tournament.id).filter((r) => !isMatchFormat(r.formats_id));
  const scoringType = scoringTypeOf(rounds);
  const net = rounds.some((r) => Number.parseFloat(r.hcp_fraction) > 0);
  const entries =
    scoringType === 'scramble'
      ? scrambleEntries(state, rounds)
      : playerEntries(state, tournament, rounds);

  const rows = entries.map((entry): LeaderboardRow & { scored: boolean } => {
    const tallies = entry.rounds;
    const latest = tallies[tallies.length - 1];
    const points = sum(tallies, (t) => t.points);
    const holes = sum(tallies, (t) => t.holes);
    // Points above two a hole are strokes better than net par.
    const toPar =
      scoringType === 'stableford' || scoringType === 'mixed'
        ? 2 * holes - points
        : sum(tallies, (t) => (net ? t.netToPar : t.grossToPar));
    const strokePlay = scoringType === 'strokeplay' || scoringType === 'scramble';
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
  const score = (row: LeaderboardRow) => (byPoints ? -(row.points ?? 0) : (row.toPar ?? 0));
  const ranked = rows.filter((r) => r.scored && !r.withdrawnAt).sort((a, b) => score(a) - score(b));
  ranked.forEach((row, index) => {
    const previous = ranked[index - 1];
    row.rank = previous && score(previous) === score(row) ? previous.rank : index + 1;
  });
  const unplaced = rows.filter((r) => !r.scored && !r.withdrawnAt);
  const withdrawn = rows.filter((r) => r.withdrawnAt);

  const scoredIn = (playerId: number, round: RoundRow, ball: BallRow, pair: 0 | 1) =>
    state.data.scores.some(
      (s) =>
        s.days_id === round.id &&
        (s.players_id === playerId ||
          (isScrambleFormat(round.formats_id) &&
            s.balls_id === ball.id &&
            (s.team_no ?? 0) === (round.formats_id === FORMAT_SCRAMBLE_2 ? pair : 0))),
    );
  const groups: LeaderboardGroup[] = rounds.flatMap((round, roundIndex) =>
    groupsOf(state, round).map((ball, groupIndex) => ({
      ballId: ball.id,
      dayId: round.id,
      roundNumber: roundIndex + 1,
      groupNo: groupIndex + 1,
      teeoff: ball.teeoff ?? '',
      players: placementsIn(state, ball.id).map((bp) => {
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
