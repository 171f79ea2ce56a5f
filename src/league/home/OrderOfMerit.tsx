/*
 * Draws the Order of Merit from a state object handed in by the caller: season tabs, a paged table
 * and the selected player's card. The components keep no state of their own; clicks and keys call
 * the object's functions, and the result comes back through props. A selection first loads and
 * then carries a report, which is shown only if it belongs to the selected player. The wide flag
 * decides whether the card sits beside the table or opens as a sheet, so the block and the sheet
 * must receive the same object for exactly one form to appear.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { OOM_PAGE_SIZE } from '../../shared/leagueConstants';
import { Modal } from '../../shared/Modal';
import { NationalityFlag } from '../../shared/NationalityFlag';
import { PlayerCardModal } from '../../shared/PlayerCardModal';
import { FailedLine } from '../FailedLine';
import { PlayerCard } from './playerCard/PlayerCard';
import type { CardSelection, OrderOfMeritState } from './useOrderOfMerit';
import '../../styles/tables.css';
import '../../styles/orderOfMerit.css';

/** A fresh card for each player, request and season. */
const cardKey = (selection: CardSelection, year: number) =>
  `${selection.playerId}-${selection.request}-${year}`;

/** The selection's report, once it is the selected player's. */
const reportOf = (selection: CardSelection | null) =>
  selection?.report && selection.report.player.id === selection.playerId ? selection.report : null;

function Standings({ oom }: { oom: OrderOfMeritState }) {
  const { t } = useTranslation();
  // Pages count from 1. With ten to a page, page 2 starts at index 10, and of twelve standings the
  // slice returns the last two. The ranks run parallel to the full standings, so a row's rank is
  // read at first + i; using i alone would restart the ranks on each page.
  const first = (oom.page - 1) * OOM_PAGE_SIZE;
  const rows = oom.standings.slice(first, first + OOM_PAGE_SIZE);
  return (
    <>
      <div className="qb-table-wrap">
        <table className="qb-table oom-table">
          <thead>
            <tr>
              <th className="oom-rank">{t('home.rnk')}</th>
              <th>{t('home.player')}</th>
              <th className="oom-num">{t('home.events_col')}</th>
              <th className="oom-num">{t('home.pts')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((standing, i) => {
              // Without a selection this compares undefined with the player's id, so no row is
              // marked.
              const selected = oom.selection?.playerId === standing.pid;
              return (
                <tr
                  key={standing.pid}
                  className={selected ? 'clickable selected' : 'clickable'}
                  tabIndex={0}
                  aria-selected={selected}
                  onClick={() => oom.select(standing.pid)}
                  onKeyDown={(event) => {
                    // A table row gets no keyboard activation from the browser, so Enter and Space
                    // are handled here to match the click.
                    if (event.key === 'Enter' || event.key === ' ') {
                      // Keeps Space from scrolling the page while a row has the focus.
                      event.preventDefault();
                      oom.select(standing.pid);
                    }
                  }}
                >
                  <td className="oom-rank">{oom.ranks[first + i]}</td>
                  <td className="oom-name">
                    <NationalityFlag nationality={standing.p_nationality} />
                    {standing.p_name}
                  </td>
                  <td className="oom-num">{standing.eventsPlayed}</td>
                  <td className="oom-num oom-total">{standing.totalOm}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {oom.pages > 1 && (
        <nav className="oom-pages" aria-label={t('home.order_of_merit')}>
          {Array.from({ length: oom.pages }, (_, i) => i + 1).map((page) => (
            <button
              key={page}
              type="button"
              className={page === oom.page ? 'active' : undefined}
              aria-current={page === oom.page ? 'page' : undefined}
              onClick={() => oom.setPage(page)}
            >
              {page}
            </button>
          ))}
        </nav>
      )}
    </>
  );
}

/** The wide screen's panel beside the table: the selected player's card. */
function SidePanel({ oom }: { oom: OrderOfMeritState }) {
  const { t } = useTranslation();
  const { selection, year, envHash } = oom;
  // The selection can name a new player while still holding another one's report. With player 7
  // selected and a report for player 3, this is null, and the panel shows the waiting line instead
  // of the wrong card.
  const report = reportOf(selection);
  let body;
  // The card needs all of these values; year and envHash may still be null or empty while the
  // league is loading.
  if (report && selection && year !== null && envHash) {
    body = (
      <PlayerCard
        key={cardKey(selection, year)}
        data={report}
        year={year}
        years={oom.years}
        envHash={envHash}
      />
    );
  } else if (selection || oom.standings.length > 0) {
    // Covers a report that is loading, one that failed, and standings whose leader has yet to be
    // selected. A failed report therefore looks like a wait in the panel.
    body = <p className="oom-panel-wait">{t('common.loading')}</p>;
  } else {
    body = <p className="oom-panel-wait">{t('home.no_rankings_for', { year: year ?? '' })}</p>;
  }
  return <aside className="oom-panel">{body}</aside>;
}

/** The season's standings: year tabs, the table ten to a page, and on wide screens the card. */
export function OrderOfMeritBlock({ oom }: { oom: OrderOfMeritState }) {
  const { t } = useTranslation();
  let content;
  // Failure is tested before emptiness: a failed load can leave the standings empty, and saying
  // there are no rankings would then mislead.
  if (oom.failed) {
    content = (
      <FailedLine text={t('home.failed_load_rankings')} busy={oom.retrying} onRetry={oom.retry} />
    );
  } else if (oom.standings.length === 0) {
    content = <p className="oom-empty">{t('home.no_rankings_for', { year: oom.year ?? '' })}</p>;
  } else {
    content = <Standings oom={oom} />;
  }
  // The tabs stand outside the content, so another season can still be chosen when this one failed
  // or is empty. With a single season there is nothing to choose, and they are left out.
  return (
    <section className="oom-section" aria-labelledby="oom-title">
      <div className="oom-main">
        <h2 id="oom-title">{t('home.order_of_merit')}</h2>
        {oom.years.length > 1 && (
          <div className="oom-years" role="group" aria-label={t('home.season')}>
            {oom.years.map((year) => (
              <button
                key={year}
                type="button"
                className={year === oom.year ? 'active' : undefined}
                aria-pressed={year === oom.year}
                onClick={() => oom.chooseYear(year)}
              >
                {year}
              </button>
            ))}
          </div>
        )}
        {content}
      </div>
      {oom.wide && <SidePanel oom={oom} />}
    </section>
  );
}

/** The narrow screen's card: "Loading player..." while it loads, then the sheet. */
export function PlayerCardSheet({ oom }: { oom: OrderOfMeritState }) {
  const { t } = useTranslation();
  const { selection, year, envHash } = oom;
  // On a wide screen the side panel shows the card, so the sheet must stay away.
  if (oom.wide || !selection || year === null || !envHash) return null;
  // Dismissing clears the selection, which lets the user give up before the report arrives.
  if (selection.loading) {
    return (
      <Modal
        className="modal-overlay modal-bottom"
        label={t('home.loading_player')}
        onDismiss={oom.clearSelection}
      >
        <div className="modal-panel pc-sheet pc-sheet-loading">{t('home.loading_player')}</div>
      </Modal>
    );
  }
  const report = reportOf(selection);
  // Loading has ended without a report for this player, so no sheet opens.
  if (!report) return null;
  // The key joins player, request and season, for example "1-3-2026". A change in any of them
  // mounts a new card and drops whatever the previous one held.
  return (
    <PlayerCardModal
      key={cardKey(selection, year)}
      card={PlayerCard}
      label={report.player.fullname}
      panelClassName="pc-sheet"
      data={report}
      year={year}
      years={oom.years}
      envHash={envHash}
      onClose={oom.clearSelection}
    />
  );
}
