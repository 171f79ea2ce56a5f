/*
 * Renders the menu button of a score card and, once it is open, a panel holding one withdrawal
 * item. The card kind passed in decides both the item's text and which callback it runs; nothing
 * is sent from here. Whether the menu appears at all is left to menuShows, and the only state kept
 * is whether the panel is open.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useOutsidePress } from '../../shared/useOutsidePress';
import { menuShows, type WithdrawCard } from './withdrawalRules';
import '../../styles/withdrawals.css';

export interface WithdrawMenuProps {
  card: WithdrawCard;
  targetPlayerId: number;
  targetName: string;
  ballSize: number;
  isTeamEvent: boolean;
  onWithdrawSelf: () => void;
  onRequestWithdrawal: (playerId: number, name: string) => void;
}

/** The "⋯" of a player's hole card, offering the withdrawal that fits the card. */
export function WithdrawMenu(props: WithdrawMenuProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const panelId = useId();
  // Keeps one identity across renders, so useOutsidePress gets the same callback each time.
  const close = useCallback(() => setOpen(false), []);
  useOutsidePress(area, open, close);

  // Must stay below the hooks: React needs the same hooks called on every render, even when
  // nothing is drawn.
  if (!menuShows(props.card, props.ballSize, props.isTeamEvent)) return null;

  const choose = () => {
    setOpen(false);
    if (props.card === 'self') props.onWithdrawSelf();
    else props.onRequestWithdrawal(props.targetPlayerId, props.targetName);
  };

  return (
    <div
      className="wd-menu"
      ref={area}
      onKeyDown={(event) => {
        // Escape is taken only while the panel is open; otherwise it passes on to whatever
        // surrounds the card.
        if (event.key === 'Escape' && open) {
          event.stopPropagation();
          setOpen(false);
        }
      }}
    >
      <button
        type="button"
        className="wd-menu-button"
        aria-label={t('withdraw.menu_aria', { defaultValue: 'Options' })}
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={(event) => {
          // The card beneath takes no part in the menu.
          event.stopPropagation();
          setOpen((was) => !was);
        }}
      >
        ⋯
      </button>
      {open && (
        <div className="wd-menu-panel" id={panelId}>
          <button
            type="button"
            className="wd-menu-item"
            onClick={(event) => {
              event.stopPropagation();
              choose();
            }}
          >
            {props.card === 'self'
              ? t('withdraw.menu_self')
              : t('withdraw.menu_other', { name: props.targetName })}
          </button>
        </div>
      )}
    </div>
  );
}
