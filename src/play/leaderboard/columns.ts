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
const toParCell = (row: LeaderboardRow) => row.toParLabel ?? '';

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

export function toParClass(toPar: number): string | undefined {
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
