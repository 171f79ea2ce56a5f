/*
 * Lists the tournaments of one status as cards, with tabs for the status and a button that reveals
 * more. The status goes into the query, while the number of cards only slices rows already loaded.
 * Both values live in the parent, and a change is sent up as a whole new state, which comes back
 * as a prop. Card actions share one busy flag, so it applies to all cards together.
 */
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { AdminTournamentCard } from './AdminTournamentCard';
import { useAdminTournamentList } from './api/tournamentList';
import type { AdminListStatus } from './api/keys';
import { useCardAction } from './useCardAction';

/**
 * Both the first page and the step: 20, 40, 60. Choosing a status tab starts again at this number.
 */
export const ADMIN_LIST_PAGE_SIZE = 20;

const STATUS_TABS: { status: AdminListStatus; label: MessageKey }[] = [
  { status: 'open', label: 'admin.open' },
  { status: 'closed', label: 'admin.closed' },
  { status: 'all', label: 'admin.all' },
];

/** The page keeps these while its other views show, so the list comes back as it was. */
export interface ListState {
  status: AdminListStatus;
  /** How many cards show; paging is done on the loaded rows. */
  shown: number;
}

export const INITIAL_LIST_STATE: ListState = { status: 'open', shown: ADMIN_LIST_PAGE_SIZE };

export interface TournamentListProps {
  envHash: string | null;
  state: ListState;
  onStateChange: (state: ListState) => void;
  onOpen: (id: number) => void;
  onNew: () => void;
  notify: (text: string) => void;
}

/** The league's tournaments by status, twenty cards at a time. */
export function TournamentList({
  envHash,
  state,
  onStateChange,
  onOpen,
  onNew,
  notify,
}: TournamentListProps) {
  const { t } = useTranslation();
  // While this fetches, the loading line replaces the cards, also when rows from an earlier load
  // are there.
  const list = useAdminTournamentList(envHash, state.status);
  // The edit action of a card leads to the same place as opening it.
  const { runCardAction, busy } = useCardAction({ envHash, onEdit: onOpen, notify });
  const rows = list.data ?? [];
  // With 45 rows and 20 shown this is 25, the number on the button, though a tap reveals 20 more.
  // It goes negative on a short list, 12 rows giving -8, so the button tests for more than 0.
  const remaining = rows.length - state.shown;

  return (
    <section className="admin-t-list">
      <h1>{t('admin.tournaments')}</h1>
      <div className="admin-t-list-bar">
        <div className="admin-tabs" role="tablist">
          {STATUS_TABS.map(({ status, label }) => (
            <button
              type="button"
              role="tab"
              key={status}
              aria-selected={state.status === status}
              className={state.status === status ? 'active' : undefined}
              onClick={() => onStateChange({ status, shown: ADMIN_LIST_PAGE_SIZE })}
            >
              {t(label)}
            </button>
          ))}
        </div>
        <button type="button" className="admin-btn admin-btn-primary" onClick={onNew}>
          {t('admin.new')}
        </button>
      </div>
      {list.isFetching ? (
        <p className="loading">{t('common.loading')}</p>
      ) : rows.length === 0 ? (
        <p className="admin-empty">{t('admin.no_tournaments')}</p>
      ) : (
        <>
          <div className="admin-t-cards">
            {rows.slice(0, state.shown).map((row) => (
              <AdminTournamentCard
                key={row.id}
                tournament={row}
                busy={busy}
                onOpen={() => onOpen(row.id)}
                onAction={(action) => void runCardAction(row, action)}
              />
            ))}
          </div>
          {remaining > 0 && (
            <button
              type="button"
              className="admin-btn admin-load-more"
              onClick={() => onStateChange({ ...state, shown: state.shown + ADMIN_LIST_PAGE_SIZE })}
            >
              {t('admin.load_more', { count: remaining })}
            </button>
          )}
        </>
      )}
    </section>
  );
}
