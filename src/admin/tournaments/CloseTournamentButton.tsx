/*
 * Offers to close a tournament or to reopen a closed one, and draws nothing while neither makes
 * sense. Two exported helpers hold the rules: one decides from the round dates and the closed flag
 * whether the button shows, the other lists rounds that are only partly finished. A click leads to
 * a confirm dialog, or to an inline warning panel when such rounds exist. Both routes end in
 * onSetClosed, and the component keeps no closed state of its own.
 */
import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import { formatDayMonth } from '../../shared/calendarDay';
import type { RoundCompleteness, TournamentDetail } from '../../shared/records/tournament';
import { dateOnly } from '../../shared/tournamentStatus';
import { useOutsidePress } from '../../shared/useOutsidePress';

export interface CloseTournamentButtonProps {
  detail: TournamentDetail;
  busy: boolean;
  /** Sets `is_closed` (shown at once), saves it and reloads the list. */
  onSetClosed: (closed: 0 | 1) => void;
}

/**
 * The first ten characters of the ISO string are year, month and day in UTC, so at 22:00 in a zone
 * five hours behind UTC this already gives tomorrow.
 */
const todayUtc = () => new Date().toISOString().slice(0, 10);

/** The last playing day; rounds are compared by the date part alone. */
function lastDate(detail: TournamentDetail): string | null {
  // Rounds without a usable date are dropped here, and the type guard narrows the rest to string.
  const dates = detail.days.map((r) => dateOnly(r.days_date)).filter((d): d is string => !!d);
  // Plain text order equals date order for zero-padded year-month-day strings. The in-place sort
  // touches only the fresh array built above, not detail.days.
  return dates.length ? dates.sort()[dates.length - 1] : null;
}

/** Shown once the last day is over (or today's round is finished), and while closed. */
export function showsCloseButton(detail: TournamentDetail, today = todayUtc()): boolean {
  // Checked before the dates, so a closed tournament can be reopened even if none of its rounds
  // has a date.
  if (detail.is_closed === 1) return true;
  const last = lastDate(detail);
  if (!last) return false;
  // A last day of yesterday shows the button at once; a last day of today needs a finished round
  // too; tomorrow hides it.
  return last < today || (last === today && detail.anyRoundFinished);
}

/** The rounds whose players have not all finished, when some have: worth a warning. */
export function unfinishedRounds(detail: TournamentDetail): RoundCompleteness[] {
  const rows = detail.roundCompleteness;
  // If nobody has completed any round there is nothing to warn about: 0 of 20 in both rounds gives
  // an empty list, while 20 of 20 and 18 of 20 gives the second round.
  if (!rows.some((r) => r.completedCount > 0)) return [];
  return rows.filter((r) => r.completedCount < r.registeredCount);
}

export function CloseTournamentButton({ detail, busy, onSetClosed }: CloseTournamentButtonProps) {
  const { t } = useTranslation();
  // Null means the panel is closed; otherwise it holds the rows as they were at the click.
  const [warning, setWarning] = useState<RoundCompleteness[] | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on each render.
  useOutsidePress(panel, warning !== null, () => setWarning(null));

  if (!showsCloseButton(detail)) return null;
  const closed = detail.is_closed === 1;

  const onClick = async () => {
    if (closed) {
      if (await confirmDialog(t('admin.reopen_confirm'))) onSetClosed(0);
      return;
    }
    const unfinished = unfinishedRounds(detail);
    if (unfinished.length > 0) {
      // The panel takes the place of the confirm dialog, so its "close anyway" button calls
      // onSetClosed(1) without asking again.
      setWarning(unfinished);
      return;
    }
    if (await confirmDialog(t('admin.close_confirm'))) onSetClosed(1);
  };

  // A row without a printable date is named by its place among the days: index 2 becomes "R3".
  const roundName = (row: RoundCompleteness) =>
    formatDayMonth(row.days_date) || `R${detail.days.findIndex((r) => r.id === row.dayId) + 1}`;

  return (
    <div className="admin-close-tournament">
      <button
        type="button"
        className={`admin-btn ${closed ? 'admin-btn-reopen' : 'admin-btn-danger'}`}
        disabled={busy}
        onClick={() => void onClick()}
      >
        {t(closed ? 'admin.reopen_tournament' : 'admin.close_tournament')}
      </button>
      {warning && (
        <div className="admin-close-warning" ref={panel} role="alertdialog" aria-labelledby="cw-t">
          <div className="admin-close-warning-head">
            <span>{t('admin.close_warn_label', { defaultValue: 'Close tournament' })}</span>
            <button type="button" aria-label={t('common.close')} onClick={() => setWarning(null)}>
              ✕
            </button>
          </div>
          <h3 id="cw-t">{t('admin.close_warn_title')}</h3>
          <p>{t('admin.close_warn_body')}</p>
          <ul>
            {warning.map((row) => (
              <li key={row.dayId}>
                {t('admin.close_warn_row', {
                  date: roundName(row),
                  done: row.completedCount,
                  total: row.registeredCount,
                })}
              </li>
            ))}
          </ul>
          <p className="admin-hint">{t('admin.close_warn_hint')}</p>
          <div className="admin-actions">
            <button
              type="button"
              className="admin-btn admin-btn-solid-danger"
              disabled={busy}
              onClick={() => {
                setWarning(null);
                onSetClosed(1);
              }}
            >
              {t('admin.close_anyway')}
            </button>
            <button type="button" className="admin-btn" onClick={() => setWarning(null)}>
              {t('common.cancel')}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
