// The scorecards of the tournament page, computed from the stored scores through
// the same cards as the standings.
import { holeOutcome, playerRound, scrambleTeams, type CardRound } from './cards';
import type { TournamentRow } from './fixture';
import { HttpError } from './http';
import { courseName, currentHcp } from './scoring';
import type { State } from './state';
import { registrationsOf, roundsOf } from './tournamentViews';
import type {
  ParStat,
  PlayerScorecard,
  PlayerScorecardHole,
  TeamScorecard,
} from '../src/shared/records/scorecard';
import { isScrambleFormat } from '../src/shared/records/tournament';

const NO_CARD = 'No scorecard data';

/**
 * Serves player cards and scramble teams alike, since both supply holes, a handicap and a score
 * lookup. Holes without a score stay in the list with null points and strokes, so the card keeps
 * its full length.
 */
function cardHoles(card: CardRound): PlayerScorecardHole[] {
  return card.holes.map((hole) => {
    const score = card.scoreOn(hole.holeno);
    const outcome = score && holeOutcome(hole, card.handicap, score);
    return {
      hole: hole.holeno,
      par: hole.par,
      idx: hole.hcp_index,
      points: outcome ? outcome.points : null,
      strokes: outcome ? outcome.strokes : null,
    };
  });
}

/** Average points per par over the played holes; two decimals. */
function averages(holes: readonly PlayerScorecardHole[]): Map<number, number> {
  const sums = new Map<number, { points: number; count: number }>();
  for (const hole of holes) {
    // Unscored holes are left out rather than counted as zero, which would pull the average down.
    if (hole.par === null || hole.points === null) continue;
    const sum = sums.get(hole.par) ?? { points: 0, count: 0 };
    sum.points += hole.points;
    sum.count += 1;
    sums.set(hole.par, sum);
  }
  // Five points over three par-4 holes give 1.666…, times 100 rounds to 167, stored as 1.67.
  return new Map(
    [...sums].map(([par, sum]) => [par, Math.round((sum.points / sum.count) * 100) / 100]),
  );
}

export function playerScorecardOf(
  state: State,
  tournament: TournamentRow,
  playerId: number,
): PlayerScorecard {
  const registrations = registrationsOf(state, tournament.id);
  const player = state.data.players.find((p) => p.id === playerId);
  // An unknown player and one not registered in this tournament get the same 404.
  if (!player || !registrations.some((r) => r.player_id === playerId)) {
    throw new HttpError(404, NO_CARD);
  }
  // A scramble pair plays one ball: its card is the team's, not the player's.
  const rounds = roundsOf(state, tournament.id).filter((r) => !isScrambleFormat(r.formats_id));
  // Rounds for which the player has no card are dropped, so `own` can be shorter than `rounds`, or
  // empty.
  const holesOfPlayer = (id: number) =>
    rounds.flatMap((round) => {
      const card = playerRound(state, tournament, round, id);
      return card ? [{ card, holes: cardHoles(card) }] : [];
    });

  const own = holesOfPlayer(playerId);
  // Pools the holes of all registered players, this one included. The field average is thus per
  // hole, not per player: someone with 36 scored holes weighs twice as much as someone with 18.
  const field = registrations.flatMap((r) => holesOfPlayer(r.player_id).flatMap((c) => c.holes));
  const mine = averages(own.flatMap((c) => c.holes));
  const theirs = averages(field);
  // Takes the pars from the player's own cards, scored or not, so a par may appear with a null
  // player average beside a field average.
  const pars = [...new Set(own.flatMap((c) => c.holes.map((h) => h.par)))]
    .filter((par): par is number => par !== null)
    .sort((a, b) => a - b);
  const parStats: ParStat[] = pars.map((par) => ({
    par,
    playerAvg: mine.get(par) ?? null,
    fieldAvg: theirs.get(par) ?? null,
  }));

  // The round number is the position among all the tournament's rounds, scrambles included: if
  // round 2 is a scramble, the cards read 1 and 3. `indexOf` compares by identity, so the card
  // must hold the same round object that `roundsOf` returns. The course handicap comes from the
  // first card and is null when the player has no current handicap.
  return {
    player: {
      fullname: player.fullname,
      nationality: player.nationality,
      hcp: currentHcp(state, playerId),
      courseHandicap: own[0] && currentHcp(state, playerId) !== null ? own[0].card.handicap : null,
    },
    rounds: own.map(({ card, holes }) => ({
      dayId: card.round.id,
      roundNumber: roundsOf(state, tournament.id).indexOf(card.round) + 1,
      course: courseName(state, card.round.courses_id),
      startingHole: card.ball.starting_hole,
      holes,
    })),
    parStats,
  };
}

export function teamScorecardOf(
  state: State,
  tournament: TournamentRow,
  teamId: number,
): TeamScorecard {
  // Returns on the first scramble round that contains the team, so the card holds exactly one
  // round even if a later one has the same team id.
  for (const round of roundsOf(state, tournament.id)) {
    if (!isScrambleFormat(round.formats_id)) continue;
    const team = scrambleTeams(state, round).find((t) => t.id === teamId);
    if (!team) continue;
    return {
      teamName: team.name,
      players: team.members.map((m) => ({
        id: m.player_id,
        fullname: state.data.players.find((p) => p.id === m.player_id)?.fullname ?? '',
      })),
      rounds: [
        {
          dayId: round.id,
          holes: cardHoles(team).map((hole) => ({
            hole_no: hole.hole,
            par: hole.par,
            pkey: hole.idx,
            points: hole.points,
            strokes: hole.strokes,
          })),
        },
      ],
    };
  }
  // Reached when no scramble round has the team, which includes a tournament without scramble
  // rounds.
  throw new HttpError(404, NO_CARD);
}
