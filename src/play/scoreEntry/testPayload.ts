// Small scoring payloads for tests.
import type { GrantedHole, ScoringPayloadEntry } from '../../shared/records/tournament';

/**
 * Index 0 is hole 1; each nine adds up to 36.
 */
const PARS = [4, 5, 3, 4, 4, 3, 5, 4, 4, 4, 3, 5, 4, 4, 3, 4, 5, 4];

/**
 * `saved` is keyed by hole number, from 1; `granted` goes to every hole alike.
 */
export function holes(
  saved: Record<number, Partial<GrantedHole>> = {},
  granted = 0,
): GrantedHole[] {
  // As 7 and 18 share no factor, pkey takes each value from 1 to 18 once: holes 1, 2 and 3 get 1,
  // 8 and 15. Saved fields are spread last, so they win.
  return PARS.map((par, i) => ({
    holeno: i + 1,
    hole_id: 100 + i + 1,
    holepar: par,
    pkey: ((i * 7) % 18) + 1,
    strokes_granted_hole: granted,
    stableford_strokes_granted_hole: granted + 1,
    saved_strokes: null,
    saved_status: null,
    ...saved[i + 1],
  }));
}

export function payloadEntry(
  playerId: number,
  overrides: Partial<ScoringPayloadEntry> = {},
): ScoringPayloadEntry {
  // Overrides replace whole fields: a given strokes_granted_holes is not merged with the default
  // holes.
  return {
    player_id: playerId,
    player_fullname: `Player ${playerId}`,
    player_hcp: 10,
    ch: 11,
    ball_id: 7,
    ball_days_id: 3,
    ball_starting_hole: 1,
    ball_player_scramble_team: 0,
    day_tournaments_id: 9,
    day_formats_id: 3,
    day_hcp_fraction: '1',
    match_formats_id: null,
    match_id: null,
    team_id: null,
    team_name: null,
    team_color: null,
    course_id: 2,
    course_name: 'Oakridge',
    strokes_granted_zeroed: 11,
    strokes_granted_holes: holes(),
    ...overrides,
  };
}
