// Loading a group for score entry: the group, its scoring data and the course's
// tees, with the round's default tee given to players who have none.
import { parseId } from '../../shared/paths';
import { fetchBall, fetchCourseTees, fetchScoringPayload, putBallPlayerTee } from '../api/scoring';
import type {
  BallDetail,
  BallPlacement,
  ScoringPayloadEntry,
  Tee,
} from '../../shared/records/tournament';

export interface SetupPlayer {
  ballPlayerId: number;
  playerId: number;
  teeId: number | null;
  player: BallPlacement['player'];
}

export interface LoadedBall {
  ball: BallDetail;
  setupPlayers: SetupPlayer[];
  courseTees: Tee[];
  payload: ScoringPayloadEntry[];
  /** Players whose default tee could not be stored. */
  preassignFailures: number;
}

const genderInitial = (value: string | null | undefined) =>
  (value ?? '').trim().toLowerCase().slice(0, 1);

/** The default tee's name in the player's gender, else the default tee itself. */
export function defaultTeeFor(
  player: BallPlacement['player'],
  defaultTee: Tee,
  courseTees: readonly Tee[],
): Tee {
  const gender = genderInitial(player?.gender);
  if (!gender) return defaultTee;
  return (
    courseTees.find(
      (tee) => tee.tee_name === defaultTee.tee_name && genderInitial(tee.gender) === gender,
    ) ?? defaultTee
  );
}

export async function loadBall(ballId: number): Promise<LoadedBall> {
  const [ball, firstPayload] = await Promise.all([fetchBall(ballId), fetchScoringPayload(ballId)]);
  let payload = firstPayload;
  // A placement whose ids are not plain ids can be neither checked nor changed.
  const setupPlayers: SetupPlayer[] = (ball.ball_players ?? []).flatMap((bp) => {
    const ballPlayerId = parseId(bp.id);
    const playerId = parseId(bp.player_id);
    if (ballPlayerId === null || playerId === null) return [];
    return [{ ballPlayerId, playerId, teeId: parseId(bp.tee), player: bp.player ?? null }];
  });

  const courseId = ball.days?.courses_id;
  const courseTees = courseId ? await fetchCourseTees(courseId) : [];

  let preassignFailures = 0;
  const defaultTee = courseTees.find((tee) => tee.id === ball.days?.default_tee_id);
  if (defaultTee) {
    const assigned = setupPlayers.filter((p) => p.teeId === null);
    for (const p of assigned) p.teeId = defaultTeeFor(p.player, defaultTee, courseTees).id;
    if (assigned.length > 0) {
      const outcomes = await Promise.allSettled(
        assigned.map((p) => putBallPlayerTee(p.ballPlayerId, p.teeId)),
      );
      outcomes.forEach((outcome, i) => {
        if (outcome.status === 'rejected') {
          assigned[i].teeId = null;
          preassignFailures += 1;
        }
      });
      // Every tee that was stored changes the allocation the scoring data shows.
      if (preassignFailures < assigned.length) {
        try {
          payload = await fetchScoringPayload(ballId);
        } catch {
          // The first scoring data still hold.
        }
      }
    }
  }
  return { ball, setupPlayers, courseTees, payload, preassignFailures };
}
