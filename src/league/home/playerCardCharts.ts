// The geometry of the player card's two charts, in the units of their drawings: the
// rank bars (200 × 120) and the handicap line (200 × 200, placed in per cent across).
import { handicapScale, type HandicapScale } from '../../shared/chartScale';
import { formatDay, parseCalendarDay } from '../../shared/calendarDay';
import type { HandicapPoint, RankStep } from '../../shared/records/orderOfMerit';

export const RANK_CHART_WIDTH = 200;
export const RANK_CHART_HEIGHT = 120;
const GAP = 8;
/** Up to this many slots the gap stays 8; more would leave the bars no width. */
const MAX_SLOTS_WITH_FULL_GAP = 23;
const TALLEST_BAR = 110;
const SHORTEST_BAR = 6;
const PLACEHOLDER_HEIGHT = 8;

/** The least number of slots, or of players, when the report gives none. */
export const DEFAULT_CHART_COUNT = 5;

export interface RankBar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Null: an empty slot or an event without a rank, drawn as a grey placeholder. */
  rank: number | null;
  played: boolean;
  tournamentName: string;
}

export interface RankChartGeometry {
  bars: RankBar[];
  /** The bottom of the scale: the number of players, at least 2. */
  bottom: number;
}

const countOr = (value: number | null | undefined) =>
  typeof value === 'number' && value > 0 ? value : DEFAULT_CHART_COUNT;

/**
 * Bars for the progression, followed by empty slots up to the least number. Up to
 * 23 slots they stand 8 units apart; beyond that a gap of 8 would leave no width,
 * so bars and gaps then share the width equally (each 200 ÷ (2n + 1)).
 */
export function rankChartGeometry(
  progression: readonly RankStep[],
  minTournaments: number | null | undefined,
  totalPlayers: number | null | undefined,
): RankChartGeometry {
  const n = Math.max(progression.length, countOr(minTournaments));
  const gap = n > MAX_SLOTS_WITH_FULL_GAP ? RANK_CHART_WIDTH / (2 * n + 1) : GAP;
  const width = (RANK_CHART_WIDTH - gap * (n + 1)) / n;
  const bottom = Math.max(countOr(totalPlayers), 2);
  const bars = Array.from({ length: n }, (_, i): RankBar => {
    const step = progression[i];
    const x = gap + i * (width + gap);
    const rank = typeof step?.oomRank === 'number' ? step.oomRank : null;
    const base = { x, width, played: !!step?.played, tournamentName: step?.tournamentName ?? '' };
    if (rank === null) {
      return {
        ...base,
        y: RANK_CHART_HEIGHT - 12,
        height: PLACEHOLDER_HEIGHT,
        rank: null,
      };
    }
    const height = Math.max(((bottom - rank + 1) / bottom) * TALLEST_BAR, SHORTEST_BAR);
    return { ...base, y: RANK_CHART_HEIGHT - height, height, rank };
  });
  return { bars, bottom };
}

export interface HandicapChartPoint {
  /** Per cent of the width. */
  x: number;
  /** Units of the 200-high drawing, kept inside it (plus handicaps sit on the bottom edge). */
  y: number;
  hcp: number;
  label: string;
}

export interface HandicapChart {
  scale: HandicapScale;
  points: HandicapChartPoint[];
  /** Each year's label and the centre of its band, in per cent. */
  years: { year: number; centre: number }[];
}

const EDGE = 0.15;

/** Null with fewer than two handicaps that can be drawn. */
export function handicapChart(history: readonly HandicapPoint[]): HandicapChart | null {
  const drawn = history.flatMap((entry) => {
    const hcp = entry.hcp === null || entry.hcp === '' ? NaN : Number(entry.hcp);
    const day = parseCalendarDay(entry.event_date);
    return Number.isFinite(hcp) && day ? [{ hcp, day, year: day.getFullYear(), entry }] : [];
  });
  if (drawn.length < 2) return null;

  const scale = handicapScale(drawn.map((p) => p.hcp));
  const yearList = [...new Set(drawn.map((p) => p.year))].sort((a, b) => a - b);
  const band = 100 / yearList.length;
  const perYear = new Map<number, number>();
  for (const { year } of drawn) perYear.set(year, (perYear.get(year) ?? 0) + 1);
  const seen = new Map<number, number>();
  const points = drawn.map(({ hcp, day, year, entry }) => {
    const inYear = perYear.get(year) ?? 1;
    const index = seen.get(year) ?? 0;
    seen.set(year, index + 1);
    const start = yearList.indexOf(year) * band;
    const share = inYear === 1 ? 0.5 : EDGE + ((1 - 2 * EDGE) * index) / (inYear - 1);
    const y = 200 - scale.axis.at(hcp) * 200;
    return {
      x: start + share * band,
      y: Math.min(200, Math.max(0, y)),
      hcp,
      // A handicap of no tournament is named by its day.
      label: `${entry.tournament_name || formatDay(day)}: ${hcp.toFixed(1)}`,
    };
  });
  return {
    scale,
    points,
    years: yearList.map((year, i) => ({ year, centre: (i + 0.5) * band })),
  };
}
