/*
 * Checks the body buildScoreSubmission makes for one hole in several round formats. Each table
 * case builds a payload, derives its inputs from that same payload with setHoleInputs and the
 * toggles, and compares a reduced view of the entries with an expected list. Separate tests cover
 * a complete entry, a hole with no record, and a concession when one group plays two matches.
 */
import { describe, expect, it } from 'vitest';
import type { HoleScoreEntry, ScoringPayloadEntry } from '../../shared/records/tournament';
import { setHoleInputs, toggleConcede, togglePickup, type HoleInputs } from './holeInputs';
import { buildScoreSubmission } from './scoreSubmission';
import { holes, payloadEntry } from './testPayload';

const HOLE = 1; // par 4, stroke index 1, hole record 101

/**
 * Keeps just the fields that differ between formats, so the table need not repeat hole, ball and
 * course data. The full set of fields is checked once in its own test.
 */
const pick = (entry: HoleScoreEntry) => ({
  ps_id: entry.ps_id,
  strokes: entry.strokes,
  status: entry.status,
  team_id: entry.team_id,
  team_no: entry.team_no,
  match_id: entry.match_id,
});

/**
 * Players 1 and 2 form team 1, players 3 and 4 form team 2, all in match 40. The order counts: the
 * foursomes case expects players 1 and 3, the first of each team, to carry the entries.
 */
function fourballs(): ScoringPayloadEntry[] {
  const side = (id: number, team: number) =>
    payloadEntry(id, {
      match_formats_id: 2,
      day_formats_id: 2,
      match_id: 40,
      team_id: team,
      team_name: team === 1 ? 'Oaks' : 'Birches',
    });
  return [side(1, 1), side(2, 1), side(3, 2), side(4, 2)];
}

interface Case {
  name: string;
  payload: ScoringPayloadEntry[];
  /**
   * A function of the payload, so a case can pick entries out of the very payload that is
   * submitted, as the concession case does with its team filter.
   */
  inputs: (payload: ScoringPayloadEntry[]) => HoleInputs;
  format: number;
  entries: Record<string, unknown>[];
}

const cases: Case[] = [
  {
    name: 'individual Stableford with a pick-up',
    payload: [payloadEntry(1), payloadEntry(2)],
    // The fill comes first because the toggle changes inputs that already exist. Player 2 must
    // then send 0 strokes, not the filled number.
    inputs: (p) => togglePickup(setHoleInputs(HOLE, p), 2),
    format: 1,
    entries: [
      { ps_id: 1, strokes: 4, status: 'played', team_id: 0, match_id: 0 },
      { ps_id: 2, strokes: 0, status: 'pickup', team_id: 0, match_id: 0 },
    ],
  },
  {
    name: 'fourballs with team 2 conceding and a pick-up on team 1',
    payload: fourballs(),
    // The concession covers both players of team 2, while the pick-up marks player 2 alone, so
    // player 1 still sends a played 4.
    inputs: (p) =>
      togglePickup(
        toggleConcede(
          setHoleInputs(HOLE, p),
          2,
          p.filter((e) => e.team_id === 2),
        ),
        2,
      ),
    format: 2,
    entries: [
      { ps_id: 1, strokes: 4, status: 'played', team_id: 1, match_id: 40 },
      { ps_id: 2, strokes: 0, status: 'pickup', team_id: 1, match_id: 40 },
      { ps_id: 3, strokes: 0, status: 'concede', team_id: 2, match_id: 40 },
      { ps_id: 4, strokes: 0, status: 'concede', team_id: 2, match_id: 40 },
    ],
  },
  {
    name: 'foursomes: one entry per team on its first player',
    payload: fourballs().map((e) => ({ ...e, match_formats_id: 5, day_formats_id: 5 })),
    // Both format ids become 5, which shrinks four payload entries to two, one for each team id.
    inputs: (p) => setHoleInputs(HOLE, p),
    format: 5,
    entries: [
      { ps_id: 1, strokes: 4, status: 'played', team_id: 1, match_id: 40 },
      { ps_id: 3, strokes: 4, status: 'played', team_id: 2, match_id: 40 },
    ],
  },
  {
    name: 'scramble (4p): one entry for the group',
    payload: [1, 2, 3, 4].map((id) => payloadEntry(id, { day_formats_id: 6 })),
    // The expected team_id of 7 is the ball id, since a scramble entry uses that in place of a
    // team id.
    inputs: (p) => setHoleInputs(HOLE, p),
    format: 6,
    entries: [{ ps_id: 1, strokes: 4, status: 'played', team_id: 7, team_no: 0, match_id: 0 }],
  },
  {
    name: 'scramble (3p): one entry for the group',
    payload: [1, 2, 3].map((id) => payloadEntry(id, { day_formats_id: 7 })),
    inputs: (p) => setHoleInputs(HOLE, p),
    format: 7,
    entries: [{ ps_id: 1, strokes: 4, status: 'played', team_id: 7, team_no: 0, match_id: 0 }],
  },
  {
    name: 'scramble (2p): one entry per pair',
    payload: [1, 2, 3, 4].map((id) =>
      payloadEntry(id, { day_formats_id: 8, ball_player_scramble_team: id > 2 ? 1 : null }),
    ),
    // Players 1 and 2 have a null scramble team and must come out as team_no 0; players 3 and 4
    // give 1. Both pairs share team_id 7, so team_no is what tells them apart.
    inputs: (p) => setHoleInputs(HOLE, p),
    format: 8,
    entries: [
      { ps_id: 1, strokes: 4, status: 'played', team_id: 7, team_no: 0, match_id: 0 },
      { ps_id: 3, strokes: 4, status: 'played', team_id: 7, team_no: 1, match_id: 0 },
    ],
  },
];

describe('the body of POST /scores', () => {
  it.each(cases)('$name', ({ payload, inputs, format, entries }) => {
    const body = buildScoreSubmission(payload, HOLE, inputs(payload));
    expect(body.tournament).toBe(9);
    expect(body.format).toBe(format);
    // The undefined team_no is spread first, so a case that lists its own number overrides it. The
    // comparison also fixes the order of the entries.
    expect(body.entries.map(pick)).toEqual(entries.map((e) => ({ team_no: undefined, ...e })));
  });

  it('sends every field of an entry from the hole record and the entry', () => {
    const entry = payloadEntry(1, { strokes_granted_holes: holes({}, 1) });
    const [sent] = buildScoreSubmission([entry], HOLE, setHoleInputs(HOLE, [entry])).entries;
    // The expected hole_strokes of 1 and hole_strokes_raw of 2 differ, so swapping the two would
    // fail here.
    expect(sent).toEqual({
      ps_id: 1,
      ds_id: 3,
      ball_id: 7,
      hole_id: 101,
      hole_no: 1,
      strokes: 4,
      concede_points: 0,
      hole_strokes: 1,
      hole_strokes_raw: 2,
      hole_par: 4,
      pkey: 1,
      team_id: 0,
      match_id: 0,
      c_id: 2,
      hcp: 11,
      status: 'played',
    });
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect('team_no' in sent).toBe(false);
  });

  it('leaves out the hole id and falls back to par 4 and the hole number without a record', () => {
    // With an empty list no record is found for hole 5: pkey becomes 5, granted strokes 0, and the
    // strokes start at the fallback par of 4.
    const entry = payloadEntry(1, { strokes_granted_holes: [] });
    const [sent] = buildScoreSubmission([entry], 5, setHoleInputs(5, [entry])).entries;
    expect(sent).toMatchObject({ hole_no: 5, hole_par: 4, pkey: 5, hole_strokes: 0, strokes: 4 });
    expect('hole_id' in sent).toBe(false);
  });

  it('keeps a concession inside its own match when a group plays two singles', () => {
    const single = (id: number, team: number, match: number) =>
      payloadEntry(id, { match_formats_id: 1, day_formats_id: 1, match_id: match, team_id: team });
    // Both matches use team ids 1 and 2, so players 1 and 3 share a team id and only the match id
    // separates them. Player 1 alone has a saved concession; matching on the team id only would
    // make player 3 concede too.
    const payload = [single(1, 1, 40), single(2, 2, 40), single(3, 1, 41), single(4, 2, 41)].map(
      (e) =>
        e.player_id === 1
          ? { ...e, strokes_granted_holes: holes({ 1: { saved_status: 'concede' } }) }
          : e,
    );
    const body = buildScoreSubmission(payload, HOLE, setHoleInputs(HOLE, payload));
    expect(body.entries.map((e) => e.status)).toEqual(['concede', 'played', 'played', 'played']);
  });
});
