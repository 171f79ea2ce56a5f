import type { KeyboardEvent, RefObject } from 'react';
import { useTranslation } from '../../i18n/useTranslation';

// The hole table of the player and scramble score editors: nine holes, their
// subtotal, nine more, theirs and the total. The editors work out every cell; the
// table only shows them and hands typing, Pickup and keys back.

export interface HoleTableRow {
  holeNo: number;
  par: number | null;
  si: number | null;
  /** Blank when null. */
  received: number | null;
  /** The field's text. */
  text: string;
  /** The text was refused: it is kept, marked and not saved. */
  refused: boolean;
  pickedUp: boolean;
  /** Strokes for the under/over-par colour; none for a pick-up or an empty hole. */
  strokes: number | null;
  points: number | null;
}

export interface HoleTableSum {
  par: number;
  received: number | null;
  strokes: number | null;
  points: number | null;
}

export interface HoleScoreTableProps {
  rows: HoleTableRow[];
  sums: { out: HoleTableSum; in: HoleTableSum; total: HoleTableSum };
  onText: (holeNo: number, text: string) => void;
  /** With it, each hole has a Pickup button. */
  onPickup?: (holeNo: number) => void;
  onKeyDown?: (holeNo: number, event: KeyboardEvent<HTMLInputElement>) => void;
  /** The stroke fields by hole number, for moving the focus. */
  fields?: RefObject<Map<number, HTMLInputElement>>;
  disabled?: boolean;
}

const cell = (value: number | null) => (value === null ? '' : String(value));

function strokeClass(row: HoleTableRow): string {
  if (row.strokes === null || row.strokes <= 0 || row.par === null) return '';
  if (row.strokes < row.par) return 'score-under';
  return row.strokes > row.par ? 'score-over' : '';
}

export function HoleScoreTable({
  rows,
  sums,
  onText,
  onPickup,
  onKeyDown,
  fields,
  disabled = false,
}: HoleScoreTableProps) {
  const { t } = useTranslation();
  const sumRow = (label: string, sum: HoleTableSum) => (
    <tr className="score-table-sum" key={label}>
      <th scope="row">{label}</th>
      <td>{sum.par}</td>
      <td />
      <td>{cell(sum.received)}</td>
      <td>{cell(sum.strokes)}</td>
      <td>{cell(sum.points)}</td>
    </tr>
  );
  const holeRow = (row: HoleTableRow) => (
    <tr key={row.holeNo}>
      <th scope="row">{row.holeNo}</th>
      <td>{cell(row.par)}</td>
      <td>{cell(row.si)}</td>
      <td>{cell(row.received)}</td>
      <td className={`score-table-strokes ${strokeClass(row)}`}>
        <input
          ref={(element) => {
            if (!fields) return;
            if (element) fields.current.set(row.holeNo, element);
            else fields.current.delete(row.holeNo);
          }}
          className={row.refused ? 'score-refused' : undefined}
          aria-label={`${t('scorecard.hole')} ${row.holeNo} ${t('scorecard.strokes')}`}
          aria-invalid={row.refused || undefined}
          inputMode="numeric"
          value={row.text}
          disabled={disabled}
          onChange={(event) => onText(row.holeNo, event.target.value)}
          onFocus={(event) => event.target.select()}
          onKeyDown={onKeyDown ? (event) => onKeyDown(row.holeNo, event) : undefined}
        />
        {onPickup && (
          <button
            type="button"
            className={`score-pickup${row.pickedUp ? ' score-pickup-on' : ''}`}
            aria-label={`${t('scores.pickup')} ${row.holeNo}`}
            aria-pressed={row.pickedUp}
            disabled={disabled}
            onClick={() => onPickup(row.holeNo)}
          >
            {t('scores.pickup_short', { defaultValue: 'Pickup' })}
          </button>
        )}
      </td>
      <td>{cell(row.points)}</td>
    </tr>
  );
  return (
    <div className="admin-table-scroll">
      <table className="score-table">
        <thead>
          <tr>
            <th scope="col">{t('scorecard.hole')}</th>
            <th scope="col">{t('scorecard.par')}</th>
            <th scope="col">{t('scorecard.si')}</th>
            <th scope="col">{t('scorecard.sa')}</th>
            <th scope="col">{t('scorecard.strokes')}</th>
            <th scope="col">{t('scorecard.pts')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.filter((row) => row.holeNo <= 9).map(holeRow)}
          {sumRow(t('scorecard.out'), sums.out)}
          {rows.filter((row) => row.holeNo >= 10).map(holeRow)}
          {sumRow(t('scorecard.in'), sums.in)}
          {sumRow(t('scorecard.total'), sums.total)}
        </tbody>
      </table>
    </div>
  );
}
