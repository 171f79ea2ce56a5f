import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { formatCountdown } from '../../shared/playHelpers';
import { useCancelWithdrawalRequest } from '../api/withdrawals';
import { parseExpiresAt } from './withdrawalRules';
import '../../styles/withdrawals.css';

export interface WithdrawPendingBannerProps {
  tournamentId: number;
  token: string;
  expiresAt: string | null;
  targetName: string;
  onResolved: () => void;
}

const TICK_MS = 1000;

/**
 * The request this page sent, counting down to its expiry. It never learns the
 * group-mate's answer: it ends when the time is up or the request is taken back.
 */
export function WithdrawPendingBanner(props: WithdrawPendingBannerProps) {
  const { t } = useTranslation();
  const cancelRequest = useCancelWithdrawalRequest();
  const [now, setNow] = useState(() => Date.now());
  const [cancelling, setCancelling] = useState(false);
  const running = useRef(false);
  const resolved = useRef(props.onResolved);
  useEffect(() => {
    resolved.current = props.onResolved;
  });

  const expiry = parseExpiresAt(props.expiresAt);
  const left = expiry === null ? 0 : expiry - now;
  const over = left <= 0;

  useEffect(() => {
    if (over) {
      resolved.current();
      return;
    }
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [over]);

  if (over) return null;

  async function cancel() {
    if (running.current) return;
    running.current = true;
    setCancelling(true);
    try {
      await cancelRequest.mutateAsync({ tournamentId: props.tournamentId, token: props.token });
    } catch {
      // Not reported: a request that was not taken back lapses at its expiry.
    } finally {
      running.current = false;
      setCancelling(false);
      resolved.current();
    }
  }

  return (
    <div className="wd-pending">
      {/* Announced once; the countdown under it is not read out every second. */}
      <strong className="wd-pending-title" role="status">
        {t('withdraw.pending_banner', { name: props.targetName })}
      </strong>
      <div className="wd-pending-line">
        <span>{t('withdraw.pending_expires_in', { time: formatCountdown(left) })}</span>
        <button
          type="button"
          className="wd-pending-cancel"
          disabled={cancelling}
          onClick={() => void cancel()}
        >
          {t('withdraw.btn_cancel_request')}
        </button>
      </div>
    </div>
  );
}
