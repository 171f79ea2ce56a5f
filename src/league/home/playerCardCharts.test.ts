/*
 * Pins the numbers behind the two charts without rendering anything: the size and place of the
 * rank bars, the limits and ticks of the handicap axis, and the spread of handicap points over the
 * years. Lists of x positions are compared to six decimals, as they come from fractions that
 * floating point may not hold exactly. The axis has its own cases because the handicap chart takes
 * its heights from it.
 */
import { describe, expect, it } from 'vitest';
import { handicapScale } from '../../shared/chartScale';
import { handicapChart, rankChartGeometry } from './playerCardCharts';

const near = (value: number) => expect.closeTo(value, 6);
const step = (oomRank: number | null, played = true) => ({
  oomRank,
  played,
  tournamentName: `Event ${oomRank}`,
});

describe('the rank chart', () => {
  it('pads to the least number of slots and scales bars by the field', () => {
    const { bars, bottom } = rankChartGeometry([step(1), step(null, false), step(20)], 5, 20);
    expect(bottom).toBe(20);
    expect(bars).toHaveLength(5);
    // Five slots need six gaps of 8, so the width is (200 − 48) ÷ 5 = 30.4 and each bar starts
    // 38.4 after the one before.
    expect(bars.map((b) => b.width)).toEqual(Array(5).fill(30.4));
    expect(bars.map((b) => b.x)).toEqual([8, 46.4, 84.8, 123.2, 161.6].map(near));
    // Rank 1 of 20 gives 20 ÷ 20 × 110 = 110, and y is 120 − 110 = 10.
    expect(bars[0]).toMatchObject({ rank: 1, height: 110, y: 10 });
    // rank 20 of 20 would be 5.5 high: drawn at the least height
    expect(bars[2]).toMatchObject({ rank: 20, height: 6, y: 114 });
    // the event without a rank and the two empty slots are grey placeholders
    expect(bars.filter((b) => b.rank === null).map((b) => [b.y, b.height])).toEqual(
      Array(3).fill([108, 8]),
    );
  });

  it('reads a missing least number and player count as 5, and a single player as 2', () => {
    expect(rankChartGeometry([step(1)], 0, null).bars).toHaveLength(5);
    // A count of 1 is valid and not replaced by 5, but the scale's bottom is then raised to 2.
    expect(rankChartGeometry([step(1)], null, 1).bottom).toBe(2);
  });

  it('keeps every slot a positive width inside the drawing, however many', () => {
    // 23 is the last count with the full gap, leaving (200 − 192) ÷ 23 ≈ 0.35 per bar. At 24 a gap
    // of 8 would use up all 200 units, so the gap becomes 200 ÷ 49 ≈ 4.08.
    for (const n of [23, 24, 30, 60]) {
      const { bars } = rankChartGeometry(
        Array.from({ length: n }, (_, i) => step(i + 1)),
        5,
        n,
      );
      expect(bars).toHaveLength(n);
      expect(bars.every((b) => b.width > 0)).toBe(true);
      const last = bars[n - 1];
      expect(last.x + last.width).toBeLessThan(200);
      expect(bars[1].x).toBeGreaterThan(bars[0].x + bars[0].width);
    }
  });
});

describe('the handicap scale', () => {
  // In the first four rows the axis ends one whole number beyond the rounded values: 12.3 goes
  // down to 12 and then 11, 14.8 up to 15 and then 16. Ticks stand 1, 2 or 5 apart as the range
  // widens.
  it.each([
    ['12.3 to 14.8', [12.3, 14.8], 11, 16, [11, 12, 13, 14, 15, 16]],
    ['4 to 10', [4, 10], 3, 11, [4, 6, 8, 10]],
    ['4 to 25', [4, 25], 3, 26, [5, 10, 15, 20, 25]],
    ['2 to 30', [2, 30], 1, 31, [5, 10, 15, 20, 25, 30]],
    // all plus handicaps: the bottom stays 0 and the range one wide
    ['−3 to −1', [-3, -1], 0, 1, [0, 1]],
  ])('%s', (_, values, low, high, ticks) => {
    const scale = handicapScale(values);
    expect([scale.axis.low, scale.axis.high]).toEqual([low, high]);
    expect(scale.axis.range).toBeGreaterThanOrEqual(1);
    expect(scale.ticks).toEqual(ticks);
  });
});

describe('the handicap chart', () => {
  const point = (hcp: number | string | null, event_date: string, tournament_name = 'Cup') => ({
    hcp,
    event_date,
    tournament_name,
  });

  it('needs two handicaps it can draw', () => {
    expect(handicapChart([point(12, '2025-05-01'), point(null, '2025-06-01')])).toBeNull();
  });

  it('splits the width into year bands and spreads a year inside its band', () => {
    const chart = handicapChart([
      point(14, '2025-05-01'),
      point('13.5', '2025-09-01'),
      point(12, '2026-06-01', ''),
    ])!;
    expect(chart.years).toEqual([
      { year: 2025, centre: 25 },
      { year: 2026, centre: 75 },
    ]);
    // 2025 owns 0 to 50, so its two points sit at 15 % and 85 % of that, 7.5 and 42.5. The single
    // point of 2026 takes the middle of 50 to 100.
    expect(chart.points.map((p) => p.x)).toEqual([7.5, 42.5, 75].map(near));
    expect(chart.points[1].label).toBe('Cup: 13.5');
    expect(chart.points[2].label).toBe('1 Jun 2026: 12.0');
  });

  it('puts two points of one year at 15 % and 85 %, and plus handicaps on the bottom edge', () => {
    const chart = handicapChart([point(-2, '2026-03-01'), point(-1, '2026-08-01')])!;
    expect(chart.points.map((p) => p.x)).toEqual([15, 85].map(near));
    expect(chart.points.map((p) => p.y)).toEqual([200, 200]);
  });
});
