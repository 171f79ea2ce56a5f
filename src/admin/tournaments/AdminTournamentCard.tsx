import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { useOutsidePress } from '../../shared/useOutsidePress';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';
import {
  cardActions,
  formatDateRange,
  setupWarning,
  tournamentStatus,
  type CardAction,
} from '../../shared/tournamentStatus';

export interface AdminTournamentCardProps {
  tournament: TournamentSummary;
  onOpen: () => void;
  onAction: (action: CardAction) => void;
  /** An action of the page is running: the menu offers nothing until it ends. */
  busy?: boolean;
}

const ACTION_LABELS: Record<CardAction, MessageKey> = {
  edit: 'admin.action_edit',
  open: 'admin.action_open',
  close: 'admin.action_close',
  reopen: 'admin.action_reopen',
  delete: 'admin.delete',
};

/** One tournament of the administration list: state, dates and an action menu. */
export function AdminTournamentCard({
  tournament,
  onOpen,
  onAction,
  busy = false,
}: AdminTournamentCardProps) {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);

  const closeMenu = useCallback(() => setMenuOpen(false), []);
  useOutsidePress(menu, menuOpen, closeMenu);

  const status = tournamentStatus(tournament, t);
  const warning = setupWarning(tournament, t);
  const registered = tournament.registered ?? 0;
  const count =
    tournament.maxPlayers != null ? `${registered}/${tournament.maxPlayers}` : `${registered}`;
  const secondLine = [
    tournament.format ? t(`wizard.format_label_${tournament.format}`) : '',
    tournament.oomEvent ? t('admin.oom_badge', { defaultValue: 'OoM' }) : '',
    formatDateRange(tournament.firstDate, tournament.lastDate),
  ].filter(Boolean);

  const open = () => {
    if (!menuOpen) onOpen();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  return (
    <div
      className="admin-t-card"
      role="button"
      tabIndex={0}
      aria-label={tournament.name}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <div className="admin-t-card-row">
        <span className="admin-t-card-name">
          {tournament.name} <span className="admin-t-card-count">({count})</span>
        </span>
        <span className="admin-t-card-status" style={{ color: status.color }}>
          <span className="admin-t-dot" style={{ background: status.color }} aria-hidden="true" />
          {status.label}
        </span>
        {/* Taps inside the menu area never reach the card. */}
        <div
          className="admin-t-card-menu"
          ref={menu}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
        >
          <button
            type="button"
            className="admin-t-card-menu-btn"
            aria-label={t('admin.actions')}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((value) => !value)}
          >
            ⋮
          </button>
          {menuOpen && (
            <div className="admin-t-card-popover" role="menu">
              {cardActions(tournament).map((action) => (
                <button
                  type="button"
                  role="menuitem"
                  key={action}
                  className={action === 'delete' ? 'danger' : undefined}
                  disabled={busy}
                  onClick={() => {
                    setMenuOpen(false);
                    onAction(action);
                  }}
                >
                  {t(ACTION_LABELS[action])}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
      <div className="admin-t-card-row admin-t-card-meta">
        <span>{secondLine.join(' · ')}</span>
        {warning && (
          <span className="admin-t-card-warning" style={{ color: warning.color }}>
            ⚠ {warning.label}
          </span>
        )}
      </div>
    </div>
  );
}
