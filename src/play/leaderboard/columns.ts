import type { Translate } from '../../i18n';
import type { LeaderboardRow, ScoringType } from '../../shared/records/leaderboard';

/** How a board is laid out; the same for every row, so rows can compare it cheaply. */
export interface BoardLayout {
  scoringType: ScoringType;
  multiRound: boolean;
  /** A stroke-play board whose tournament plays some round with an allowance. */
  showNet: boolean;
}

export interface ScoreColumn {
  id: string;
  heading: (t: Translate) => string;
  /** The to-par column carries the under/over colour. */
  toPar: boolean;
  cell: (row: LeaderboardRow) => string;
}

const dash = (value: number | null | undefined) => (value == null ? '-' : String(value));

/**
 * A row without a scored hole has no score to par. A service may still send one
 * (level par, "E", for no holes at all), so a row that shows no progress and no
 * score anywhere counts as unscored too.
 */
export function hasScoreToPar(row: LeaderboardRow): boolean {
  if (row.toPar === null || row.toPar === undefined) return false;
  return !(
    row.holeno == null &&
    row.points == null &&
    row.strokes == null &&
    row.netStrokes == null
  );
}

export const NO_SCORE_TO_PAR = '—';

const toParCell = (row: LeaderboardRow) =>
  hasScoreToPar(row) ? (row.toParLabel ?? '') : NO_SCORE_TO_PAR;

/** The columns between the name and THRU, by scoring type. */
export function scoreColumns(layout: BoardLayout): ScoreColumn[] {
  switch (layout.scoringType) {
    case 'mixed':
      return [{ id: 'pts', heading: () => 'PTS', toPar: true, cell: toParCell }];
    case 'scramble':
      return [
        { id: 'to_par', heading: (t) => t('tournament.to_par'), toPar: true, cell: toParCell },
        {
          id: 'gross',
          heading: (t) => t('tournament.gross'),
          toPar: false,
          cell: (row) => dash(row.strokes),
        },
      ];
    case 'strokeplay':
      return [
        { id: 'to_par', heading: (t) => t('tournament.to_par'), toPar: true, cell: toParCell },
        layout.showNet
          ? {
              id: 'net',
              heading: (t) => t('tournament.net'),
              toPar: false,
              cell: (row) => dash(row.netStrokes),
            }
          : {
              id: 'gross',
              heading: (t) => t('tournament.gross'),
              toPar: false,
              cell: (row) => dash(row.strokes),
            },
      ];
    default:
      return [
        { id: 'tot', heading: (t) => t('tournament.tot'), toPar: true, cell: toParCell },
        {
          id: 'stf',
          heading: (t) => t('tournament.stf'),
          toPar: false,
          cell: (row) => dash(row.points),
        },
      ];
  }
}

/** RD: the round's own score beside the total, on multi-round individual boards only. */
export function showsRoundColumn(layout: BoardLayout): boolean {
  return (
    layout.multiRound &&
    (layout.scoringType === 'stableford' || layout.scoringType === 'strokeplay')
  );
}

export function toParClass(toPar: number | null): string | undefined {
  if (toPar === null) return undefined;
  if (toPar < 0) return 'under-par';
  if (toPar > 0) return 'over-par';
  return undefined;
}

export function rowClass(row: LeaderboardRow, pulsing: boolean): string {
  const classes = ['clickable'];
  if (row.withdrawnAt) classes.push('qb-row-withdrawn');
  else if (row.rank === 0) classes.push('qb-row-placeholder');
  if (pulsing) classes.push('qb-highlight-pulse');
  return classes.join(' ');
}

export { dash };
