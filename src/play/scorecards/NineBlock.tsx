import type { ReactNode } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { scoreToParClass } from '../../shared/playHelpers';
import { isPickUp, parTotal, pointsCell, pointsTotal, strokesTotal, type CardHole } from './nine';

interface BlockHole {
  hole: number;
  par: number | null;
  idx: number | null;
}

/** A row under HOLE, PAR and IDX: its label, one cell per hole and its totals. */
export interface NineRow<H> {
  label: string;
  className?: string;
  cell: (hole: H) => ReactNode;
  total: (holes: readonly H[]) => string;
}

export interface NineBlockProps<H extends BlockHole> {
  /** "OUT", "IN", "F9" … */
  label: string;
  holes: readonly H[];
  /** The whole round, in a back-nine block: its totals fill the TOT column. */
  round?: readonly H[];
  rows: readonly NineRow<H>[];
}

/** One nine of a card: HOLE, PAR and IDX, then the rows of the card it belongs to. */
export function NineBlock<H extends BlockHole>({ label, holes, round, rows }: NineBlockProps<H>) {
  const { t } = useTranslation();
  const line = (
    key: string,
    head: ReactNode,
    cell: (hole: H) => ReactNode,
    total: ReactNode,
    roundTotal: ReactNode,
    className?: string,
  ) => (
    <tr key={key} className={className}>
      <th scope="row">{head}</th>
      {holes.map((hole) => (
        <td key={hole.hole}>{cell(hole)}</td>
      ))}
      <td className="qb-nine-total">{total}</td>
      <td className="qb-nine-total">{roundTotal}</td>
    </tr>
  );
  return (
    <table className="qb-nine">
      <tbody>
        {line(
          'hole',
          t('tournament.hole'),
          (hole) => hole.hole,
          label,
          round ? 'TOT' : '',
          'qb-nine-head',
        )}
        {line(
          'par',
          'PAR',
          (hole) => hole.par ?? '',
          parTotal(holes),
          round ? parTotal(round) : '',
        )}
        {line('idx', 'IDX', (hole) => hole.idx ?? '', '', '', 'qb-nine-idx')}
        {rows.map((row) =>
          line(
            row.label,
            row.label,
            row.cell,
            row.total(holes),
            round ? row.total(round) : '',
            row.className,
          ),
        )}
      </tbody>
    </table>
  );
}

/** Gross strokes inside their mark against par. */
export function StrokesMark({ strokes, par }: { strokes: number; par: number | null }) {
  const mark = par === null ? '' : scoreToParClass(strokes, par);
  return <span className={mark ? `qb-str ${mark}` : 'qb-str'}>{strokes}</span>;
}

/** A picked-up (or conceded) hole: a grey mark instead of strokes. */
export function GreyMark({ children }: { children: string }) {
  return <span className="qb-str-none">{children}</span>;
}

/** The PTS and STR rows of a player's or team's card. */
export function cardRows(pickUpDash: boolean): NineRow<CardHole>[] {
  return [
    {
      label: 'PTS',
      className: 'qb-nine-band',
      cell: (hole) => pointsCell(hole.points),
      total: pointsTotal,
    },
    {
      label: 'STR',
      cell: (hole) =>
        hole.strokes !== null ? (
          <StrokesMark strokes={hole.strokes} par={hole.par} />
        ) : isPickUp(hole) ? (
          <GreyMark>-</GreyMark>
        ) : (
          ''
        ),
      total: (holes) => strokesTotal(holes, pickUpDash),
    },
  ];
}
