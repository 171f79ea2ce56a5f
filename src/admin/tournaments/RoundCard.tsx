import { useTranslation } from '../../i18n/useTranslation';
import { confirmDialog } from '../../shared/dialogs';
import type { RoundCardProps } from './panels';

/**
 * The set-up card of one round. The host gives it a fresh state for every round
 * (it is keyed by round), so its choices start from the round it shows.
 */
export function RoundCard(props: RoundCardProps) {
  const { t } = useTranslation();
  const { day, roundIndex, totalRounds, onEditScores, onDeleteRound } = props;

  const deleteRound = async () => {
    if (await confirmDialog(t('admin.delete_round_confirm'))) await onDeleteRound(day.id);
  };

  return (
    <article className="admin-round-card" aria-label={t('admin.round_x', { n: roundIndex + 1 })}>
      <header className="admin-round-head">
        <h2>{t('admin.round_x', { n: roundIndex + 1 })}</h2>
        <div className="admin-round-head-actions">
          <button type="button" className="admin-btn" onClick={onEditScores}>
            {t('admin.scores')}
          </button>
          {totalRounds > 1 && (
            <button
              type="button"
              className="admin-round-delete"
              aria-label={t('admin.delete_round')}
              onClick={() => void deleteRound()}
            >
              ×
            </button>
          )}
        </div>
      </header>
      {/* The groups and tee times of the round come here. */}
      {/* The round's match list, for match play with tee times shown, comes here. */}
    </article>
  );
}
