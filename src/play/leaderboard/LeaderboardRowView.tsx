/*
 * Draws one standing as a table row: the place, the name with an optional flag and withdrawn tag,
 * one cell per score column, the hole reached and, on request, the round's points. It keeps no
 * state and decides nothing about taps: pointer and click events go up together with the player
 * id. The column definitions supply the score texts, while the helpers beside them choose the row
 * and cell classes.
 */
import { memo, type MouseEvent, type PointerEvent } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { LeaderboardRow } from '../../shared/records/leaderboard';
import { dash, hasScoreToPar, rowClass, toParClass, type ScoreColumn } from './columns';

export interface LeaderboardRowViewProps {
  row: LeaderboardRow;
  /**
   * Compared by identity in the memo, so the parent has to pass the same array until the layout
   * changes.
   */
  columns: ScoreColumn[];
  showFlag: boolean;
  showRound: boolean;
  pulsing: boolean;
  /**
   * Takes the player id as an argument so that one function serves the rows; a new closure for
   * each row would make the memo useless.
   */
  onPointerDown: (key: number, event: PointerEvent) => void;
  onClick: (key: number, event: MouseEvent) => void;
}

/**
 * One standing. Memoised: a poll hands back the same row object for a player whose
 * standing did not change (the cache shares unchanged parts of the answer), so only
 * the rows that changed redraw.
 */
export const LeaderboardRowView = memo(function LeaderboardRowView({
  row,
  columns,
  showFlag,
  showRound,
  pulsing,
  onPointerDown,
  onClick,
}: LeaderboardRowViewProps) {
  const { t } = useTranslation();
  return (
    <tr
      className={rowClass(row, pulsing)}
      data-row-id={row.playerId}
      onPointerDown={(event) => onPointerDown(row.playerId, event)}
      onClick={(event) => onClick(row.playerId, event)}
    >
      <td className="qb-pos">{row.rank > 0 ? row.rank : ''}</td>
      <td className="qb-name">
        <span className="qb-name-line">
          {showFlag && <NationalityFlag nationality={row.nationality} />}
          <span className="qb-name-text">{row.fullname}</span>
          {row.withdrawnAt && <span className="qb-withdrawn-tag">{t('tournament.withdrawn')}</span>}
        </span>
      </td>
      {columns.map((column) => (
        <td
          key={column.id}
          className={column.toPar ? toParClass(hasScoreToPar(row) ? row.toPar : null) : 'qb-num'}
        >
          {column.cell(row)}
        </td>
      ))}
      <td className="qb-num">{dash(row.holeno)}</td>
      {showRound && <td className="qb-num">{dash(row.roundPoints)}</td>}
    </tr>
  );
});
