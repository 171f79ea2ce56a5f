/*
 * Checks how summaryRows adds up, orders and shows a group's saved scores. Each case feeds
 * hand-built score rows and payloadEntry players through it and compares the resulting list.
 * Payload order matters in the set-up, because unsorted output and full ties follow it.
 */
import { describe, expect, it } from 'vitest';
import type { BallScoreRow } from '../../shared/records/tournament';
import { summaryRows } from './summaryTotals';
import { payloadEntry } from './testPayload';

const named = (id: number, name: string) => payloadEntry(id, { player_fullname: name });
const row = (players_id: number, strokes: number | null, points: number): BallScoreRow => ({
  players_id,
  strokes,
  points,
});

describe('summary rows', () => {
  // Ann holds two entries (two matches of one group); Cy has no score at all.
  const payload = [named(1, 'Ann'), named(2, 'Bo'), named(1, 'Ann'), named(3, 'Cy')];
  // Sums go by player id: Ann gets 40 + 42 = 82 strokes and 18 + 16 = 34 points, not doubled by
  // her second payload entry.
  const scores = [row(1, 40, 18), row(2, 41, 20), row(1, 42, 16), row(2, 44, 16)];
  const shown = (rows: ReturnType<typeof summaryRows>) =>
    rows.map((r) => [r.name, r.strokes, r.points]);

  it.each([
    [
      'as the round opens: payload order',
      false,
      [
        ['Ann', 82, 34],
        ['Bo', 85, 36],
        ['Cy', 0, 0],
      ],
    ],
    [
      'after the last save: by points',
      true,
      [
        ['Bo', 85, 36],
        ['Ann', 82, 34],
        ['Cy', 0, 0],
      ],
    ],
  ])('lists each player once %s', (_case, sorted, rows) => {
    expect(shown(summaryRows(scores, payload, { sorted }))).toEqual(rows);
  });

  it('ranks more points first, fewer strokes next, and keeps full ties in payload order', () => {
    const three = [named(1, 'A'), named(2, 'B'), named(3, 'C'), named(4, 'D')];
    // C and B tie on 34 points, so 82 strokes beat 85; A and D tie on both and stay as listed.
    const totals = [row(1, 80, 30), row(2, 85, 34), row(3, 82, 34), row(4, 80, 30)];
    const ranked = summaryRows(totals, three, { sorted: true });
    expect(ranked.map((r) => r.name)).toEqual(['C', 'B', 'A', 'D']);
  });

  it('shows no stroke total for a Stableford pick-up, and counts it as nothing in other rounds', () => {
    // Once null, Ann's stroke sum stays null and ranks behind Bo's 4, both having 2 points.
    const picked = [row(1, 5, 2), row(1, null, 0), row(2, 4, 2)];
    const players = [named(1, 'Ann'), named(2, 'Bo')];
    expect(shown(summaryRows(picked, players, { sorted: true }))).toEqual([
      ['Bo', 4, 2],
      ['Ann', null, 2],
    ]);
    // With format 4 the null adds 0, so Ann shows 5 + 0 = 5.
    const otherRound = players.map((p) => ({ ...p, day_formats_id: 4 }));
    expect(shown(summaryRows(picked, otherRound, { sorted: false }))).toEqual([
      ['Ann', 5, 2],
      ['Bo', 4, 2],
    ]);
  });
});
