/*
 * Shows the sign-up state as a labelled switch. The switch follows the registered prop, so a tap
 * only reports the wanted state through onToggle, and the position changes once the parent passes
 * a new value.
 */
import { useTranslation } from '../../i18n/useTranslation';

export interface SignUpRowProps {
  registered: boolean;
  waiting: boolean;
  busy: boolean;
  onToggle: (on: boolean) => void;
}

export function SignUpRow({ registered, waiting, busy, onToggle }: SignUpRowProps) {
  const { t } = useTranslation();
  // The waiting flag matters only for a registered player.
  const label = !registered
    ? t('tournament.join_short')
    : waiting
      ? t('tournament.on_waitlist')
      : t('tournament.playing');
  return (
    <label className={`qb-signup-row${registered ? ' is-on' : ''}`}>
      <span className="qb-signup-label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="qb-switch"
        checked={registered}
        disabled={busy}
        onChange={(event) => onToggle(event.target.checked)}
      />
    </label>
  );
}
