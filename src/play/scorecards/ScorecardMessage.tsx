import { useTranslation } from '../../i18n/useTranslation';
import { BottomSheet, SheetClose } from './BottomSheet';

/**
 * A card's sheet while the card loads, and after a failure or for an empty card,
 * with the way out.
 */
export function ScorecardMessage({ loading, onClose }: { loading: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const text = loading ? t('tournament.loading_scorecard') : t('tournament.no_scorecard_data');
  return (
    <BottomSheet label={text} className="qb-scorecard" onClose={onClose}>
      <div className="qb-scorecard-message">
        {!loading && <SheetClose label={t('tournament.close_scorecard')} onClose={onClose} />}
        <p>{text}</p>
      </div>
    </BottomSheet>
  );
}
