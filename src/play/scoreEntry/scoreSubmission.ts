// The body of `POST /scores` for the current hole.
import type {
  HoleScoreEntry,
  ScoreSubmission,
  ScoringPayloadEntry,
} from '../../shared/records/tournament';
import {
  concedes,
  grantedOf,
  holeRecord,
  parOf,
  shownStrokes,
  type HoleInputs,
} from './holeInputs';
import { distinctTeamIds, isFoursomesRound, isScrambleRound, scrambleTeams } from './roundKind';

/**
 * Builds the fields that are worked out the same way in every format. The omitted ones are added
 * by the caller, because they depend on whether the entry stands for a player, a team or a pair.
 */
function baseEntry(
  entry: ScoringPayloadEntry,
  hole: number,
): Omit<HoleScoreEntry, 'strokes' | 'team_id' | 'match_id' | 'status'> {
  const record = holeRecord(entry, hole);
  return {
    ps_id: entry.player_id,
    ds_id: entry.ball_days_id,
    ball_id: entry.ball_id,
    ...(record ? { hole_id: record.hole_id } : {}),
    hole_no: hole,
    concede_points: 0,
    hole_strokes: grantedOf(record),
    hole_strokes_raw: record?.stableford_strokes_granted_hole ?? record?.strokes_granted_hole ?? 0,
    hole_par: parOf(record),
    pkey: record?.pkey ?? hole,
    c_id: entry.course_id,
    hcp: entry.ch,
  };
}

export function buildScoreSubmission(
  payload: readonly ScoringPayloadEntry[],
  hole: number,
  inputs: HoleInputs,
): ScoreSubmission {
  const first = payload[0];
  const scramble = isScrambleRound(payload);
  // A scramble is sent under the day's format, other rounds under the match's; 1 covers a group
  // without a match format.
  const format = scramble ? first.day_formats_id : (first?.match_formats_id ?? 1);
  let entries: HoleScoreEntry[];

  if (isFoursomesRound(payload)) {
    entries = distinctTeamIds(payload).map((teamId) => {
      // The first entry in payload order stands for the team, and the strokes are read from that
      // player alone. With teams 1, 1, 2, 2 the entries go to the first and third player.
      const rep = payload.find((e) => e.team_id === teamId)!;
      const conceded = concedes(inputs, rep);
      return {
        ...baseEntry(rep, hole),
        strokes: conceded ? 0 : shownStrokes(inputs, rep, hole),
        team_id: teamId,
        match_id: rep.match_id ?? 0,
        status: conceded ? 'concede' : 'played',
      };
    });
  } else if (scramble) {
    entries = scrambleTeams(payload).map((team) => {
      // Pairs of one ball get the same team_id, the ball id, so team_no has to be sent to keep
      // them apart.
      const rep = team.entries[0];
      return {
        ...baseEntry(rep, hole),
        strokes: shownStrokes(inputs, rep, hole),
        team_id: rep.ball_id,
        team_no: team.teamNo,
        match_id: 0,
        status: 'played',
      };
    });
  } else {
    entries = payload.map((entry) => {
      // A concession outranks a pick-up: a player with both is sent as 'concede'. Either one sends
      // 0 strokes, whatever number the inputs still hold.
      const conceded = concedes(inputs, entry);
      const pickedUp = inputs.pickups.has(entry.player_id);
      return {
        ...baseEntry(entry, hole),
        strokes: conceded || pickedUp ? 0 : shownStrokes(inputs, entry, hole),
        team_id: entry.team_id ?? 0,
        match_id: entry.match_id ?? 0,
        status: conceded ? 'concede' : pickedUp ? 'pickup' : 'played',
      };
    });
  }
  return { tournament: first?.day_tournaments_id, format, entries };
}
