// One player's (or one scramble pair's) card of a round: the holes of the tee
// played, the strokes received and the stored score on each hole. The standings
// and the scorecards both read a round through here, so they always agree.
import type { BallPlayerRow, BallRow, HoleRow, RoundRow, ScoreRow, TournamentRow } from './fixture';
import {
  allowanceOf,
  currentHcp,
  holesOf,
  placementsOf,
  savedScoreOf,
  teamIdOf,
  teeOf,
} from './scoring';
import type { State } from './state';
import {
  playingHandicap,
  scrambleTeamHandicap,
  stablefordPoints,
  strokesReceived,
  teeRating,
} from '../src/shared/handicap';
import { FORMAT_SCRAMBLE_2 } from '../src/shared/records/tournament';

export interface CardRound {
  round: RoundRow;
  ball: BallRow;
  /** The 18 holes of the tee's gender, in hole order. */
  holes: HoleRow[];
  /** Handicap strokes for the whole round. */
  handicap: number;
  scoreOn: (holeNo: number) => ScoreRow | undefined;
}

/** What a stored score counts for on a hole. */
export interface HoleOutcome {
  par: number;
  received: number;
  /** Gross strokes; null for a pick-up (or a concession). */
  strokes: number | null;
  points: number;
}

export function holeOutcome(hole: HoleRow, handicap: number, score: ScoreRow): HoleOutcome {
  const par = hole.par ?? 4;
  const received = strokesReceived(handicap, hole.hcp_index);
  const strokes = score.status === 'played' && score.strokes ? score.strokes : null;
  return {
    par,
    received,
    strokes,
    points: strokes === null ? 0 : stablefordPoints(par, strokes, received),
  };
}

/** A scramble team is a group's pair; its id names both (group id × 10 + pair). */
export function scrambleTeamId(ballId: number, pair: number): number {
  return ballId * 10 + pair;
}

/** The groups of a round by tee time. */
export function groupsOf(state: State, round: RoundRow): BallRow[] {
  return state.data.balls
    .filter((b) => b.days_id === round.id)
    .sort((a, b) => (a.teeoff ?? '').localeCompare(b.teeoff ?? '') || a.id - b.id);
}

export function playerName(state: State, playerId: number) {
  const player = state.data.players.find((p) => p.id === playerId);
  return {
    fullname: player?.fullname ?? '',
    nationality: player?.nationality ?? null,
    dguNr: player?.dgu_nr ?? null,
  };
}

/** The round as the player played it; null when the player has no group in it. */
export function playerRound(
  state: State,
  tournament: TournamentRow,
  round: RoundRow,
  playerId: number,
): CardRound | null {
  const placement = state.data.ball_players.find(
    (bp) =>
      bp.player_id === playerId &&
      state.data.balls.some((b) => b.id === bp.ball_id && b.days_id === round.id),
  );
  const ball = placement && state.data.balls.find((b) => b.id === placement.ball_id);
  if (!placement || !ball) return null;
  const tee = teeOf(state, round, placement);
  const player = state.data.players.find((p) => p.id === playerId);
  const hcp = currentHcp(state, playerId);
  // A foursomes side's single entry counts for both of its players.
  const match = state.data.matches.find(
    (m) => m.days_id === round.id && m.player_ids.includes(playerId),
  );
  const teamId = teamIdOf(state, tournament.id, playerId);
  return {
    round,
    ball,
    holes: holesOf(state, round.courses_id, tee?.gender ?? player?.gender ?? 'm'),
    handicap: tee && hcp !== null ? playingHandicap(hcp, teeRating(tee), allowanceOf(round)) : 0,
    scoreOn: (holeNo) =>
      savedScoreOf(state, {
        playerId,
        daysId: round.id,
        holeNo,
        dayFormat: round.formats_id,
        matchFormat: match?.formats_id ?? null,
        matchId: match?.id ?? null,
        teamId,
        ballId: ball.id,
        pair: placement.scramble_team,
      }),
  };
}

export interface ScrambleTeam extends CardRound {
  id: number;
  pair: 0 | 1;
  members: BallPlayerRow[];
  /** The members' first names. */
  name: string;
}

/** Every pair of a scramble round's groups (one per group outside format 8). */
export function scrambleTeams(state: State, round: RoundRow): ScrambleTeam[] {
  const pairs: (0 | 1)[] = round.formats_id === FORMAT_SCRAMBLE_2 ? [0, 1] : [0];
  const tee = state.data.tees.find((t) => t.id === round.default_tee_id);
  return groupsOf(state, round).flatMap((ball) => {
    const placements = placementsOf(state, ball.id);
    return pairs.flatMap((pair) => {
      const members = placements.filter(
        (bp) => (round.formats_id === FORMAT_SCRAMBLE_2 ? bp.scramble_team : 0) === pair,
      );
      if (members.length === 0) return [];
      const handicap = tee
        ? scrambleTeamHandicap(
            members.map((m) => currentHcp(state, m.player_id)),
            teeRating(tee),
            allowanceOf(round),
          )
        : 0;
      return [
        {
          id: scrambleTeamId(ball.id, pair),
          pair,
          members,
          name: members
            .map((m) => playerName(state, m.player_id).fullname.split(' ')[0])
            .join(' / '),
          round,
          ball,
          holes: holesOf(state, round.courses_id, tee?.gender ?? 'm'),
          handicap,
          scoreOn: (holeNo: number) =>
            savedScoreOf(state, {
              playerId: members[0].player_id,
              daysId: round.id,
              holeNo,
              dayFormat: round.formats_id,
              matchFormat: null,
              matchId: null,
              teamId: null,
              ballId: ball.id,
              pair,
            }),
        },
      ];
    });
  });
}
