/*
 * Checks the pure functions behind the team board and the match detail, without rendering
 * anything. The first group covers the bar's shares, the default day, the written points and
 * scores, and the team colours. The second covers the state of a match after each hole and its
 * headline. Most cases are tables of input and expected output, with small builders that fill in
 * just the fields the functions read.
 */
import { describe, expect, it } from 'vitest';
import type { RyderDay, RyderMatch } from '../../shared/records/leaderboard';
import { textOnColor } from '../../shared/teamColors';
import { barSegments, boardTeams, defaultDayId, formatPoints, scoreParts } from './board';
import { matchHeadline, runningStates, showsFinal } from './matchDetail';

/**
 * The arguments run in the order of the bar, from team 1's edge to team 2's.
 */
const overall = (
  team1Closed: number,
  team1Leading: number,
  team2Leading: number,
  team2Closed: number,
  totalMatches: number,
) => ({ team1Closed, team1Leading, team2Leading, team2Closed, totalMatches });

describe('the team board', () => {
  // In the first row 2.5, 1, 1 and 1.5 are divided by 8 and leave 1 - 0.75 = 0.25 open; eighths
  // are exact in binary, so plain equality works. With 0 matches the divisor is 1, so 2 and 1
  // points take 3 bars' worth and the open rest is held at 0 instead of -2.
  it.each([
    ['8 matches with halves', overall(2.5, 1, 1, 1.5, 8), [0.3125, 0.125, 0.25, 0.125, 0.1875]],
    ['no matches counts the bar as 1', overall(0, 0, 0, 0, 0), [0, 0, 1, 0, 0]],
    [
      'more points than matches never goes below an empty rest',
      overall(2, 0, 0, 1, 0),
      [2, 0, 0, 0, 1],
    ],
  ])('splits the bar: %s', (_, values, shares) => {
    const s = barSegments(values);
    expect([s.team1Decided, s.team1Projected, s.open, s.team2Projected, s.team2Decided]).toEqual(
      shares,
    );
  });

  // One entry in played makes one match. The cast allows matches with no more than an id and a
  // hole count.
  const day = (dayId: number, played: number[]): RyderDay => ({
    dayId,
    formatId: 1,
    formatName: 'Singles',
    matches: played.map(
      (holesPlayed, i) => ({ matchId: dayId * 10 + i, holesPlayed }) as RyderMatch,
    ),
  });

  // In the second row day 3 has not started, so day 2 is chosen, although only one of its matches
  // is under way.
  it.each([
    ['no match has started: the last day', [day(1, [0]), day(2, [0, 0])], 2],
    ['the last day with a started match', [day(1, [18]), day(2, [0, 3]), day(3, [0])], 2],
    ['no days', [], null],
  ])('opens on %s', (_, days, dayId) => {
    expect(defaultDayId(days)).toBe(dayId);
  });

  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [0, '0'],
    [undefined, '0'],
  ])('shows %s points as %s', (value, text) => {
    expect(formatPoints(value)).toBe(text);
  });

  // The space before UP goes with it, leaving a bare "2"; a score without UP passes through whole.
  it.each([
    ['2 UP', { main: '2', up: true }],
    ['3&2', { main: '3&2', up: false }],
    ['A/S', { main: 'A/S', up: false }],
  ])('splits the score %s', (text, parts) => {
    expect(scoreParts(text)).toEqual(parts);
  });

  it.each([
    ['#ffffff', '#222'],
    ['#ffd54f', '#222'],
    ['#810000', '#fff'],
    ['#00284b', '#fff'],
    ['#abc', '#fff'],
  ])('writes on %s in %s', (color, text) => {
    expect(textOnColor(color)).toBe(text);
  });

  // A value such as url(x) must not reach a style, so team 1 gets its default, while the short
  // form #abc is kept as written. A board without teams still yields both colours.
  it('takes a team colour only as # with 3 or 6 hex digits, else the defaults', () => {
    const teams = boardTeams({
      teams: {
        team1: { id: 1, name: 'A', color: 'url(x)' },
        team2: { id: 2, name: 'B', color: '#abc' },
      },
    });
    expect([teams.team1.color, teams.team2.color]).toEqual(['#810000', '#abc']);
    expect(boardTeams({}).team2.color).toBe('#00284b');
  });
});

describe('the match detail', () => {
  // Takes the winner of each hole in turn, numbered from 1; 0 and null both stand for a hole
  // nobody won.
  const holes = (winners: (number | null)[]) =>
    winners.map((winningTeamId, i) => ({ holeNo: i + 1, winningTeamId }));
  // Flattens each state to "label:leader", where leader 0 means level, so a whole run compares as
  // a list of strings.
  const labels = (winners: (number | null)[]) =>
    [...runningStates(holes(winners), 1, 2, 'A/S').values()].map((s) => `${s.label}:${s.leader}`);

  // For winners 1, 1, 2 the lead goes 1, 2, 1. A hole without a winner still gets its own entry,
  // repeating the state before it.
  it.each([
    ['level after a halved hole', [0], ['A/S:0']],
    ['team 1 goes 1up, 2up, back to 1up', [1, 1, 2], ['1up:1', '2up:1', '1up:1']],
    ['a halved hole repeats the state', [1, 0, null], ['1up:1', '1up:1', '1up:1']],
    ['team 2 ahead', [2, 2, 1, 0], ['1up:2', '2up:2', '1up:2', '1up:2']],
    ['back to all square', [1, 2], ['1up:1', 'A/S:0']],
  ])('runs the state: %s', (_, winners, expected) => {
    expect(labels(winners)).toEqual(expected);
  });

  // A Map keeps insertion order, so the keys show the order in which the holes were walked. Hole 2
  // must come out as 2up, since hole 1 is counted before it.
  it('walks the holes in hole order, whatever order they come in', () => {
    const states = runningStates(
      [
        { holeNo: 2, winningTeamId: 1 },
        { holeNo: 1, winningTeamId: 1 },
      ],
      1,
      2,
      'A/S',
    );
    expect([...states.keys()]).toEqual([1, 2]);
    expect(states.get(2)?.label).toBe('2up');
  });

  const t = (key: string, values?: Record<string, unknown>) => `${key}:${values?.holes}`;
  // A level match is translated once a hole has been played; with 0 holes the bare A/S stays. The
  // final mark needs a closed match that is not level: 3&2 gets it, while the closed A/S after 18
  // holes and the open 2 UP do not.
  it.each([
    [
      { scoreText: 'A/S', holesPlayed: 5, closed: false },
      'score_entry.match_allsquare_thru:5',
      false,
    ],
    [{ scoreText: 'A/S', holesPlayed: 0, closed: false }, 'A/S', false],
    [
      { scoreText: 'A/S', holesPlayed: 18, closed: true },
      'score_entry.match_allsquare_thru:18',
      false,
    ],
    [{ scoreText: '3&2', holesPlayed: 16, closed: true }, '3&2', true],
    [{ scoreText: '2 UP', holesPlayed: 9, closed: false }, '2 UP', false],
  ])('heads %o with %s', (match, headline, final) => {
    expect([matchHeadline(match, t), showsFinal(match)]).toEqual([headline, final]);
  });
});
