/*
 * Tells a player their place on the waiting list. The parent supplies the position and owns
 * whether the dialog is open; the button and the overlay's dismissal both end in the same onClose.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { Overlay } from './Overlay';

export function WaitlistDialog({ position, onClose }: { position: number; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Overlay labelledBy="qb-waitlist-title" className="qb-waitlist-dialog" onDismiss={onClose}>
      <h2 id="qb-waitlist-title">{t('tournament.waitlist_alert_title')}</h2>
      <p>{t('tournament.waitlist_alert_body', { position })}</p>
      <button
        type="button"
        className="qb-button qb-button-primary qb-button-block"
        onClick={onClose}
      >
        {t('tournament.waitlist_alert_ok')}
      </button>
    </Overlay>
  );
}
