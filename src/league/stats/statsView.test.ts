/*
 * Pins down the arithmetic behind the statistics pages: bar widths, rounding, scales and the
 * points of the handicap chart. Much of the input is sent through the readers of
 * `../api/statistics` first, so these cases also fix how raw service values such as numeric text,
 * missing fields or unknown buckets arrive in the view functions. Widths are rounded to one
 * decimal before comparing where floating-point noise would break an exact match.
 */
import { describe, expect, it } from 'vitest';
import { readLifetimeStats, readMyGame, type ScoreDist } from '../api/statistics';
import { figureText, rankText } from '../YearStatsTable';
import {
  distributionBars,
  distributionScale,
  handicapHistory,
  hasDateLabel,
  parRowsOf,
  parScale,
  parWidth,
  rankedBars,
} from './statsView';

/**
 * Builds rows through the reader rather than by hand, so unreadable values go through the same
 * conversion as a service answer.
 */
const wins = (values: unknown[]) =>
  readLifetimeStats({
    most_wins: values.map((wins, i) => ({ players_id: i + 1, fullname: `P${i + 1}`, wins })),
  })!.most_wins;

describe('ranked bars', () => {
  it.each([
    // the leader in row 7 scales the five rows shown; 0 is drawn at the least width
    [
      [10, 8, 6, 0, 0, 0, 20, 1],
      [45, 36, 27, 4, 4],
    ],
    [[3], [90]],
    [
      [0, 0, 0],
      [4, 4, 4],
    ],
    // numeric text is a number, anything unreadable counts 0
    [
      ['12', 'x', null, 6],
      [90, 4, 4, 45],
    ],
  ])('%j gives %j', (values, widths) => {
    // In the first case the largest value is 20, so 10 gives 10 / 20 × 90 = 45 and 8 gives 36. A
    // value of 0 is lifted to the minimum of 4. Eight rows go in and five come out.
    const bars = rankedBars(wins(values), 'wins');
    expect(bars.map((bar) => Number(bar.width.toFixed(1)))).toEqual(widths);
    expect(bars.map((bar) => bar.position)).toEqual(widths.map((_, i) => i + 1));
  });

  it('gives equal values their own positions', () => {
    expect(rankedBars(wins([5, 5, 5]), 'wins').map((bar) => bar.position)).toEqual([1, 2, 3]);
  });
});

describe('"-" where there is no figure', () => {
  it.each([
    [rankText, null, '-'],
    [rankText, 0, '0'],
    [rankText, 2.5, '2.5'],
    [figureText, 0, '-'],
    [figureText, 34.5, '34.5'],
  ] as const)('%o of %j is %j', (format, value, text) => {
    // The table mixes two formatters, and the cast gives them one call signature.
    expect((format as (v: number | null) => string)(value)).toBe(text);
  });

  // Numeric text becomes a number, "n/a" and absent figures become 0, and pickup flags are read
  // from "0", "1" or a boolean. A row with an unknown bucket is dropped, and a list absent from
  // the answer becomes an empty one.
  it('reads a missing or unreadable figure as 0, a missing rank and handicap as null', () => {
    const game = readMyGame({
      yearStats: [{ year: '2025', tournaments_played: '3', avg_points: 'n/a', avg_rank: null }],
      recentRounds: [
        { tournament_name: 'Cup', round_points: '31', round_strokes: 88, has_pickup: '0' },
        { tournament_name: 'Cup', round_points: 30, has_pickup: '1' },
        { tournament_name: 'Cup', round_points: 29, has_pickup: true },
      ],
      hcpHistory: [{ event_date: '2025-05-03', tournament_name: 'Cup' }],
      scoreDist: [{ year: 2025, bucket: 'albatross', count: 1 }],
    })!;
    expect(game.yearStats[0]).toEqual({
      year: 2025,
      tournaments_played: 3,
      avg_rank: null,
      avg_points: 0,
      avg_gross: 0,
      best_points: 0,
    });
    expect(game.recentRounds.map((r) => [r.round_points, r.round_strokes, r.has_pickup])).toEqual([
      [31, 88, false],
      [30, 0, true],
      [29, 0, true],
    ]);
    expect(game.hcpHistory[0].hcp).toBeNull();
    expect(game.scoreDist).toEqual([]);
    expect(game.bestRounds).toEqual([]);
  });
});

describe('par bars', () => {
  // The row without a year is the one "overall" selects. The unreadable league average of 2024
  // reads as 0 and so cannot raise the scale.
  const rows = readMyGame({
    parPerf: [
      { year: 2025, par: 5, player_avg: '5.9', league_avg: '6.2' },
      { year: 2025, par: 3, player_avg: '3.4', league_avg: '3.6' },
      { year: null, par: 4, player_avg: 4.8, league_avg: 4.9 },
      { year: 2024, par: 5, player_avg: 6.8, league_avg: 'x' },
    ],
  })!.parPerf;

  it('scale over every year; the selection sorted by par', () => {
    // 6.8 belongs to 2024 yet scales the other selections too; this is what keeps bar lengths
    // comparable between years.
    expect(parScale(rows)).toBe(6.8);
    expect(parRowsOf(rows, 2025).map((row) => row.par)).toEqual([3, 5]);
    expect(parRowsOf(rows, 'overall').map((row) => row.par)).toEqual([4]);
    expect(parRowsOf(rows, 2023)).toEqual([]);
    expect(parWidth(3.4, 6.8)).toBe(50);
    expect(parWidth(0, 6.8)).toBe(0);
  });

  it('keeps a scale of at least 1', () => {
    expect(parScale([])).toBe(1);
  });
});

describe('score distribution', () => {
  const counts = (year: number | null, birdie: number, par: number, bogey: number): ScoreDist[] => [
    { year, bucket: 'birdie', count: birdie },
    { year, bucket: 'par', count: par },
    { year, bucket: 'bogey', count: bogey },
  ];
  // The rows of no year hold the sums of both seasons, for example 3 + 1 = 4 pars. They are
  // separate rows, not computed by the view functions.
  const rows = [...counts(2025, 1, 3, 4), ...counts(2024, 0, 1, 1), ...counts(null, 1, 4, 5)];
  const scale = distributionScale(rows);

  it('shares rounded halves up, as shown even when they add up to 101', () => {
    // The largest share within a year is 50%, from 4 of 8 and again from 1 of 2. A tenth more
    // makes 55.
    expect(scale).toBe(55);
    const bars = distributionBars(rows, 2025, scale)!;
    // 1 of 8 is 12.5%, shown as 13, and 3 of 8 is 37.5%, shown as 38; with the 50 that makes 101.
    // Buckets without a row still get a bar with share 0.
    expect(bars.map((bar) => [bar.label, bar.share])).toEqual([
      ['Eagle', 0],
      ['Birdie', 13],
      ['Par', 38],
      ['Bogey', 50],
      ['2x bogeys', 0],
      ['Other', 0],
      ['Picked up', 0],
    ]);
    expect(bars.reduce((sum, bar) => sum + bar.share, 0)).toBe(101);
    // Widths follow the rounded share, not the exact one: 13 / 55 is 23.6%, whereas 12.5 / 55
    // would be 22.7%.
    expect(bars.slice(1, 4).map((bar) => Number(bar.width.toFixed(1)))).toEqual([23.6, 69.1, 90.9]);
    expect(bars.slice(1, 4).every((bar) => bar.labelInside)).toBe(true);
    expect(bars[0]).toMatchObject({ width: 0, labelInside: false });
  });

  it('"overall" takes the rows of no year against the same scale', () => {
    // 1 of 10 holes is 10%, and 10 / 55 gives 18.2, just above the 18 from which a label goes
    // inside.
    const birdie = distributionBars(rows, 'overall', scale)![1];
    expect(birdie.share).toBe(10);
    expect(Number(birdie.width.toFixed(1))).toBe(18.2);
    expect(birdie.labelInside).toBe(true);
  });

  it('a selection that counted nothing has no bars; a narrow bar its label outside', () => {
    expect(distributionBars(rows, 2023, scale)).toBeNull();
    const few = [...counts(2025, 1, 10, 9)];
    // 1 of 20 is 5%; against a scale of 55 that is a width of about 9, too narrow for the label.
    const bars = distributionBars(few, 2025, distributionScale(few))!;
    expect(bars[1]).toMatchObject({ share: 5, labelInside: false });
  });

  it('never goes past the track, and keeps a scale of at least 1', () => {
    // Rows of no year do not count towards the scale, so it falls back to 1. A share of 33 would
    // then be 3300% wide, and the clamp holds it at 100.
    expect(distributionScale(counts(null, 1, 1, 1))).toBe(1);
    expect(distributionBars(counts(null, 1, 1, 1), 'overall', 1)![1].width).toBe(100);
  });
});

describe('handicap history', () => {
  const entries = (hcps: (number | null)[]) =>
    hcps.map((hcp, i) => ({
      hcp,
      tournament_name: `Event ${i}`,
      event_date: `2025-${String((i % 12) + 1).padStart(2, '0')}-03`,
    }));

  // Up to 6 points each one is labelled. For 13 the step is ceil(13 / 6) = 3; for 8 it is 2, and
  // the last point, index 7, is added although it is off the step.
  it.each([
    [5, [0, 1, 2, 3, 4]],
    [13, [0, 3, 6, 9, 12]],
    [8, [0, 2, 4, 6, 7]],
    [2, [0, 1]],
  ])('%i points carry dates under %j', (n, labelled) => {
    const indices = Array.from({ length: n }, (_, i) => i);
    expect(indices.filter((i) => hasDateLabel(i, n))).toEqual(labelled);
  });

  it('places the points across the width and up the axis of the shared scale', () => {
    // The null entry is removed before positions are worked out, so three points spread evenly
    // over 0, 0.5 and 1 and no "Feb 25" appears. 18.9 on an axis from 11 to 20 sits at 7.9 / 9.
    // The locale is passed in so that the month names do not depend on the machine.
    const chart = handicapHistory(entries([12.4, null, 18.9, 15]), 'en-GB')!;
    expect(chart.scale.axis).toMatchObject({ low: 11, high: 20, range: 9 });
    expect(chart.scale.ticks).toEqual([12, 14, 16, 18, 20]);
    expect(chart.points.map((p) => p.x)).toEqual([0, 0.5, 1]);
    expect(chart.points[1].y).toBeCloseTo(7.9 / 9);
    expect(chart.points[0].title).toBe('Event 0: 12.4');
    expect(chart.points.map((p) => p.dateLabel)).toEqual(['Jan 25', 'Mar 25', 'Apr 25']);
  });

  it('draws nothing with fewer than two handicaps; a plus handicap sits on the bottom', () => {
    expect(handicapHistory(entries([null, 12, null]))).toBeNull();
    expect(handicapHistory(entries([]))).toBeNull();
    // -1.2 lies below the axis, and its height is clamped to 0 instead of going negative.
    const plus = handicapHistory(entries([-1.2, 0.4]))!;
    expect(plus.scale.axis.range).toBeGreaterThanOrEqual(1);
    expect(plus.points[0].y).toBe(0);
    expect(plus.points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});
