// What the statistics pages draw, as plain numbers: bar widths in per cent, the
// shares of the score distribution, and the handicap chart's points and labels.
// Every figure comes from the league service; these only choose and scale.
import { barScale, barShare, handicapScale, type HandicapScale } from '../../shared/chartScale';
import { parseCalendarDay } from '../../shared/calendarDay';
import { dateLocale } from '../../shared/dateLocale';
import { ceilSnapped, roundHalfUp } from '../../shared/handicap';
import {
  SCORE_BUCKETS,
  type LifetimeValueKey,
  type ScoreBucket,
} from '../../shared/records/statistics';
import type { HandicapEntry, ParPerf, RankingRow, ScoreDist } from '../api/statistics';

/** "overall" (all years together) or one season. */
export type YearSelection = 'overall' | number;

/** "overall" takes the rows of no year; a year the rows of that year. */
export function inSelection(year: number | null, selection: YearSelection): boolean {
  return selection === 'overall' ? year === null : year !== null && year === Number(selection);
}

export const SHOWN_ROWS = 5;

export interface RankedBar {
  /** 1 to 5 by row: equal values do not share a place. */
  position: number;
  entry: RankingRow;
  value: number;
  /** Per cent of the row. */
  width: number;
}

/**
 * The first rows of a ranked list with their bars. The largest value is taken over
 * the whole list, so a list whose leader is further down still scales by it.
 */
export function rankedBars(
  entries: readonly RankingRow[],
  valueKey: LifetimeValueKey,
): RankedBar[] {
  const value = (entry: RankingRow) => entry[valueKey] ?? 0;
  const largest = barScale(entries.map(value), 0);
  return entries.slice(0, SHOWN_ROWS).map((entry, index) => ({
    position: index + 1,
    entry,
    value: value(entry),
    width: Math.max(4, barShare(value(entry), largest) * 90),
  }));
}

/** The par bars' scale: every average of every year, so bars keep their size. */
export function parScale(rows: readonly ParPerf[]): number {
  return barScale(
    rows.flatMap((row) => [row.player_avg, row.league_avg]),
    1,
  );
}

export function parRowsOf(rows: readonly ParPerf[], selection: YearSelection): ParPerf[] {
  return rows.filter((row) => inSelection(row.year, selection)).sort((a, b) => a.par - b.par);
}

/** A par bar's width in per cent of its track. */
export const parWidth = (value: number, scale: number) => barShare(value, scale) * 100;

/** The fixed English labels of the score buckets, in their display order. */
export const BUCKET_LABELS: Record<ScoreBucket, string> = {
  eagle: 'Eagle',
  birdie: 'Birdie',
  par: 'Par',
  bogey: 'Bogey',
  double_bogey: '2x bogeys',
  other: 'Other',
  pickup: 'Picked up',
};

/** A bar at least this wide carries its share inside. */
const LABEL_INSIDE_FROM = 18;

export interface DistributionBar {
  bucket: ScoreBucket;
  label: string;
  /** Whole per cent, halves up; the shares of a year may add up to 99 or 101. */
  share: number;
  /** Per cent of the track. */
  width: number;
  labelInside: boolean;
}

/**
 * The scale of the distribution: the largest share any bucket has of its own year,
 * plus a tenth, to the next whole per cent. It is the same for every selection, so
 * the years can be compared. 1.1 × 50 is 55.000000000000007 in binary, which a
 * plain ceiling would make 56; the snapped ceiling of 11 × s / 10 gives 55.
 */
export function distributionScale(rows: readonly ScoreDist[]): number {
  const totals = new Map<number, number>();
  for (const row of rows) {
    if (row.year !== null) totals.set(row.year, (totals.get(row.year) ?? 0) + row.count);
  }
  let largest = 0;
  for (const row of rows) {
    const total = row.year === null ? 0 : (totals.get(row.year) ?? 0);
    if (total > 0) largest = Math.max(largest, (row.count * 100) / total);
  }
  return Math.max(1, ceilSnapped((11 * largest) / 10));
}

/** The seven bars of the selection; null when it counted no hole. */
export function distributionBars(
  rows: readonly ScoreDist[],
  selection: YearSelection,
  scale: number,
): DistributionBar[] | null {
  const counts = new Map<ScoreBucket, number>();
  for (const row of rows) {
    if (inSelection(row.year, selection)) {
      counts.set(row.bucket, (counts.get(row.bucket) ?? 0) + row.count);
    }
  }
  const total = SCORE_BUCKETS.reduce((sum, bucket) => sum + (counts.get(bucket) ?? 0), 0);
  if (!(total > 0)) return null;
  return SCORE_BUCKETS.map((bucket) => {
    const share = roundHalfUp(((counts.get(bucket) ?? 0) * 100) / total);
    const width = Math.min(100, Math.max(0, (share / scale) * 100));
    return {
      bucket,
      label: BUCKET_LABELS[bucket],
      share,
      width,
      labelInside: width >= LABEL_INSIDE_FROM,
    };
  });
}

export interface HandicapChartPoint {
  /** From the left (0) to the right (1). */
  x: number;
  /** From the bottom (0) to the top (1); a plus handicap sits on the bottom edge. */
  y: number;
  hcp: number;
  /** The tooltip: the tournament and the handicap. */
  title: string;
  /** The date under the point, or "" where the axis stays blank. */
  dateLabel: string;
}

export interface HandicapHistory {
  scale: HandicapScale;
  points: HandicapChartPoint[];
}

/** Under the first and the last point, under every one up to 6, else every ceil(n / 6)th. */
export function hasDateLabel(index: number, count: number): boolean {
  return index === 0 || index === count - 1 || count <= 6 || index % Math.ceil(count / 6) === 0;
}

function monthLabel(date: string, locale: string): string {
  const day = parseCalendarDay(date);
  return day ? day.toLocaleDateString(locale, { month: 'short', year: '2-digit' }) : '';
}

/** The chart of the dated handicaps; null with fewer than two to draw. */
export function handicapHistory(
  entries: readonly HandicapEntry[],
  locale: string = dateLocale(),
): HandicapHistory | null {
  const drawn = entries.filter(
    (entry): entry is HandicapEntry & { hcp: number } =>
      entry.hcp !== null && Number.isFinite(entry.hcp),
  );
  const n = drawn.length;
  if (n < 2) return null;
  const scale = handicapScale(drawn.map((entry) => entry.hcp));
  return {
    scale,
    points: drawn.map((entry, index) => ({
      x: index / (n - 1),
      y: Math.max(0, scale.axis.at(entry.hcp)),
      hcp: entry.hcp,
      title: `${entry.tournament_name}: ${entry.hcp.toFixed(1)}`,
      dateLabel: hasDateLabel(index, n) ? monthLabel(entry.event_date, locale) : '',
    })),
  };
}
