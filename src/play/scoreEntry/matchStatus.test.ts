/*
 * Checks the text and colour of a match's status line against holes written as short marks. saved
 * turns the marks into hole records, singles puts them on one entry for each of two teams in match
 * 21, and line asks matchStatusLine for that match. The expected texts are the English ones, so
 * the catalogue is registered before the cases run. Fourballs and unusual team ids build their
 * entries directly.
 */
import { describe, expect, it } from 'vitest';
import { registerCatalogue, translate } from '../../i18n';
import en from '../../i18n/locales/en.json';
import type { GrantedHole, ScoringPayloadEntry } from '../../shared/records/tournament';
import { matchStatusLine } from './matchStatus';
import { holes, payloadEntry } from './testPayload';

registerCatalogue('en', en);

/**
 * A hole as a team's player saved it: strokes played, "C" conceded, "P" picked up
 * (no strokes), "P0" picked up with the 0 some services store, "-" nothing saved.
 */
type Mark = number | 'C' | 'P' | 'P0' | '-';

/**
 * Marks are given in order from hole 1, so index 0 becomes hole 1; granted is keyed by hole
 * number, and a hole it does not name gets 0 strokes.
 */
function saved(marks: readonly Mark[], granted: Record<number, number> = {}) {
  const byHole: Record<number, Partial<GrantedHole>> = {};
  marks.forEach((mark, i) => {
    const hole = i + 1;
    const record: Partial<GrantedHole> =
      mark === '-'
        ? {}
        : mark === 'C'
          ? { saved_status: 'concede', saved_strokes: null }
          : mark === 'P' || mark === 'P0'
            ? { saved_status: 'pickup', saved_strokes: mark === 'P0' ? 0 : null }
            : { saved_status: 'played', saved_strokes: mark };
    byHole[hole] = { ...record, strokes_granted_hole: granted[hole] ?? 0 };
  });
  return holes(byHole);
}

const REDS = { team_id: 3, team_name: 'Reds', team_color: '#c00' };
const BLUES = { team_id: 4, team_name: 'Blues', team_color: '#0000cc' };

/**
 * Only the Reds can be given strokes here, which is enough to tell a net comparison from a gross
 * one.
 */
function singles(
  reds: readonly Mark[],
  blues: readonly Mark[],
  redsGranted: Record<number, number> = {},
): ScoringPayloadEntry[] {
  const common = { match_id: 21, match_formats_id: 1, day_formats_id: 1 };
  return [
    payloadEntry(1, { ...common, ...REDS, strokes_granted_holes: saved(reds, redsGranted) }),
    payloadEntry(2, { ...common, ...BLUES, strokes_granted_holes: saved(blues) }),
  ];
}

const repeat = (mark: Mark, n: number): Mark[] => Array.from({ length: n }, () => mark);
const line = (payload: ScoringPayloadEntry[]) => matchStatusLine(payload, 21, translate);

describe('matchStatusLine', () => {
  // A match is decided early only when the lead exceeds the holes left. With 16 counted 2 remain,
  // so three up ends it as 3&2, while two up is still playing. Once 18 are counted the wording no
  // longer names remaining holes: 10 holes won to 8 reads as 2 up.
  it.each<[string, ScoringPayloadEntry[], string, string]>([
    ['nothing counted yet', singles([], []), 'All square thru 0', '#222'],
    ['18 level', singles(repeat(4, 18), repeat(4, 18)), 'Match halved', '#222'],
    ['18 counted, one up', singles([3, ...repeat(4, 17)], repeat(4, 18)), 'Reds wins 1 up', '#c00'],
    [
      '18 counted, 10 holes to 8',
      singles([...repeat(3, 10), ...repeat(5, 8)], repeat(4, 18)),
      'Reds wins 2 up',
      '#c00',
    ],
    [
      '16 counted, three up: decided',
      singles([...repeat(5, 3), ...repeat(4, 13), '-', '-'], [...repeat(4, 16)]),
      'Blues wins 3&2',
      '#0000cc',
    ],
    [
      '16 counted, two up: still playing',
      singles([...repeat(5, 2), ...repeat(4, 14)], repeat(4, 16)),
      'Blues 2 up thru 16',
      '#0000cc',
    ],
    ['level after 5', singles([3, 5, 4, 4, 4], [4, 4, 4, 4, 4]), 'All square thru 5', '#222'],
    ['a concession loses to a played score', singles(['C'], [7]), 'Blues 1 up thru 1', '#0000cc'],
    ['two concessions halve', singles(['C'], ['C']), 'All square thru 1', '#222'],
    [
      'a received stroke turns 5 into a net 4',
      singles([5], [4], { 1: 1 }),
      'All square thru 1',
      '#222',
    ],
    [
      'a pick-up is no entry, so the hole does not count',
      singles([4, 'P'], [4, 4]),
      'All square thru 1',
      '#222',
    ],
  ])('%s', (_case, payload, text, color) => {
    expect(line(payload)).toEqual({ text, color });
  });

  it.each<[string, Mark]>([
    ['no strokes', 'P'],
    ['0 strokes', 'P0'],
  ])('never counts a pick-up stored with %s as a played score', (_case, pickup) => {
    // Blues three up over 16, then both of theirs picked up.
    const blues: Mark[] = [...repeat(3, 3), ...repeat(4, 13), pickup, pickup];
    // Holes 17 and 18 must stay uncounted, leaving 3 up with 2 to play. Were the stored 0 taken as
    // a score, the Blues would win both holes and the line would read as 5 up after 18.
    expect(line(singles(repeat(4, 18), blues))).toEqual({
      text: 'Blues wins 3&2',
      color: '#0000cc',
    });
  });

  it('takes the best net of a fourball side', () => {
    const common = { match_id: 21, match_formats_id: 2, day_formats_id: 2 };
    const payload = [
      payloadEntry(1, { ...common, ...REDS, strokes_granted_holes: saved([6]) }),
      payloadEntry(2, { ...common, ...REDS, strokes_granted_holes: saved([3]) }),
      payloadEntry(3, { ...common, ...BLUES, strokes_granted_holes: saved([4]) }),
      payloadEntry(4, { ...common, ...BLUES, strokes_granted_holes: saved(['P']) }),
    ];
    // The Reds' 3 beats the Blues' 4. The second Blue's pick-up is passed over and does not cancel
    // the partner's score.
    expect(line(payload)?.text).toBe('Reds 1 up thru 1');
  });

  it('orders the sides by team id as numbers and falls back on their default names and colours', () => {
    const common = { match_id: 21, match_formats_id: 1, day_formats_id: 1 };
    // Compared as text, "12" would sort before "9" and make this entry team 1. As numbers 9 comes
    // first, so the leader with 12 is the second side and gets that side's default name and
    // colour.
    const payload = [
      payloadEntry(1, { ...common, team_id: 12, strokes_granted_holes: saved([3]) }),
      payloadEntry(2, {
        ...common,
        team_id: 9,
        team_color: 'red',
        strokes_granted_holes: saved([4]),
      }),
    ];
    expect(line(payload)).toEqual({ text: 'Team 2 1 up thru 1', color: '#00284b' });
    // The ids are swapped so that the Blues, now 9, become the first side. Their name and colour
    // still come from their own entry, and the lead goes to them with 3 against 4.
    const turned = singles([4], [3]).map((e, i) => ({ ...e, team_id: [12, 9][i] }));
    expect(line(turned)).toEqual({ text: 'Blues 1 up thru 1', color: '#0000cc' });
  });

  it('gives no line without two teams in the match', () => {
    const [reds] = singles([4], [4]);
    // A single team leaves nobody to compare with, so there is no line, not a level one.
    expect(line([reds])).toBeNull();
    // No entry plays match 99, so filtering leaves no teams at all.
    expect(matchStatusLine(singles([4], [4]), 99, translate)).toBeNull();
  });
});
