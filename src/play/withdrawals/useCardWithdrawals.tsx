// The score entry page's withdrawals: the menu each hole card carries, the modal
// that asks first, and the banner of a request that waits for a group-mate. The
// request's token lives here, in page state only, and is lost with the page.
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '../../frame/session/session';
import { useTranslation } from '../../i18n/useTranslation';
import { parseId, path } from '../../shared/paths';
import type { ScoringPayloadEntry } from '../../shared/records/tournament';
import { WithdrawMenu } from './WithdrawMenu';
import { WithdrawModal } from './WithdrawModal';
import { WithdrawPendingBanner } from './WithdrawPendingBanner';
import { cardMenuOf, holesPlayedBy } from './withdrawalRules';

/**
 * What the modal asks about; the hook holds null instead while no modal is open.
 */
type WithdrawModalState =
  { kind: 'self' } | { kind: 'request-initiator'; targetPlayerId: number; targetName: string };

/**
 * What the banner needs of a request that went out. The target's id is not kept, as cancelling
 * takes only the tournament and the token.
 */
interface SentRequest {
  token: string;
  expiresAt: string | null;
  targetName: string;
}

export interface CardWithdrawals {
  /** The withdrawal menu of a player's hole card, or nothing. */
  cardMenu: (entry: ScoringPayloadEntry) => ReactNode;
  modal: ReactNode;
  /** The waiting request's banner, for the scoring screen. */
  banner: ReactNode;
}

/**
 * Ties the three pieces together through two states. A menu choice sets withdrawModal, which
 * yields the modal; a sent request sets sentRequest, which yields the banner and takes the menus
 * away; the banner's onResolved clears it and the menus return. The caller places the three
 * results itself.
 */
export function useCardWithdrawals(payload: readonly ScoringPayloadEntry[]): CardWithdrawals {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { player } = useAuth();
  const [withdrawModal, setWithdrawModal] = useState<WithdrawModalState | null>(null);
  const [sentRequest, setSentRequest] = useState<SentRequest | null>(null);
  // Taken from the first entry; with an empty payload there is no id to read, and the modal and
  // banner need one that is not null.
  const tournamentId = parseId(payload[0]?.day_tournaments_id);
  const playerId = player?.id ?? null;

  const cardMenu = (entry: ScoringPayloadEntry) => {
    // One waiting request hides the menu on every card, so a second one cannot be started from
    // this page meanwhile.
    const menu = cardMenuOf(payload, entry, playerId, sentRequest !== null);
    if (!menu) return null;
    return (
      <WithdrawMenu
        {...menu}
        onWithdrawSelf={() => setWithdrawModal({ kind: 'self' })}
        onRequestWithdrawal={(targetPlayerId, targetName) =>
          setWithdrawModal({ kind: 'request-initiator', targetPlayerId, targetName })
        }
      />
    );
  };

  let modal: ReactNode = null;
  if (withdrawModal && tournamentId !== null && playerId !== null) {
    // The hole counts belong to whoever would be withdrawn: the signed-in player for "self",
    // otherwise the group-mate.
    const concerned = withdrawModal.kind === 'self' ? playerId : withdrawModal.targetPlayerId;
    const played = holesPlayedBy(payload, concerned);
    const shared = {
      tournamentId,
      holesScored: played.holesScored,
      throughHole: played.throughHole,
      // Runs on cancel and also after success, when the modal calls it following its success
      // callback.
      onClose: () => setWithdrawModal(null),
    };
    modal =
      withdrawModal.kind === 'self' ? (
        <WithdrawModal
          {...shared}
          kind="self"
          onSelfWithdrawn={() =>
            navigate(path`/tournaments/${tournamentId}`, {
              state: { toast: t('withdraw.toast_withdrawn_self') },
            })
          }
        />
      ) : (
        <WithdrawModal
          {...shared}
          kind="request-initiator"
          targetPlayerId={withdrawModal.targetPlayerId}
          targetName={withdrawModal.targetName}
          onRequestSent={(token, expiresAt, _targetId, targetName) =>
            setSentRequest({ token, expiresAt, targetName })
          }
        />
      );
  }

  // Keyed by token, so a new request mounts a fresh banner with its own clock and cancel state
  // instead of inheriting those of the last one.
  const banner =
    sentRequest && tournamentId !== null ? (
      <WithdrawPendingBanner
        key={sentRequest.token}
        tournamentId={tournamentId}
        token={sentRequest.token}
        expiresAt={sentRequest.expiresAt}
        targetName={sentRequest.targetName}
        onResolved={() => setSentRequest(null)}
      />
    ) : null;

  return { cardMenu, modal, banner };
}
