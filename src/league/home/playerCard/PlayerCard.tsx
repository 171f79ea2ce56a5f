/*
 * Shows a player's season report with steps to the neighbouring seasons, and swaps it for the
 * history on request. Loaded reports are kept by year and `shownYear` picks the one on display;
 * the history is kept the same way once it has arrived, and `view` chooses between the two. A
 * loader runs only for what is not yet kept, and a failed load leaves the display as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { ChartIcon, ChevronLeftIcon } from '../../../shared/icons';
import { NationalityFlag } from '../../../shared/NationalityFlag';
import type { PlayerCardInputs } from '../../../shared/PlayerCardModal';
import { pictureUrl } from '../../../shared/pictureUrl';
import type { PlayerHistory, PlayerSeasonReport } from '../../../shared/records/orderOfMerit';
import { usePlayerCardLoaders } from '../../api/orderOfMerit';
import { PlayerHistoryView } from './PlayerHistoryView';
import { PlayerSeasonStats } from './PlayerSeasonStats';

/**
 * `onClose` is taken out and declared again so that it is optional here.
 */
export type PlayerCardProps = Omit<PlayerCardInputs<PlayerSeasonReport>, 'onClose'> & {
  /** With it the card shows a close button. */
  onClose?: () => void;
};

/**
 * Falls back to the icon when there is no address or the image fails to load. `broken` lasts as
 * long as the component, so the card keys it by `player.img`: another picture gets a fresh try.
 */
function Picture({ img }: { img: string | null | undefined }) {
  const [broken, setBroken] = useState(false);
  const src = pictureUrl(img, '/img/players/');
  if (!src || broken) {
    return (
      <span className="pc-avatar pc-avatar-none" aria-hidden="true">
        👤
      </span>
    );
  }
  return <img className="pc-avatar" src={src} alt="" onError={() => setBroken(true)} />;
}

/**
 * One player's Order of Merit season, stepping through the seasons it has seen
 * without asking again, and turning into the player's history. The home page
 * gives each player a card of its own (a new key), so nothing carries over.
 */
export function PlayerCard({ data, year, years, envHash, onClose }: PlayerCardProps) {
  const { t } = useTranslation();
  const { loadSeason, loadHistory } = usePlayerCardLoaders();
  const playerId = data.player.id;

  const [shownYear, setShownYear] = useState(year);
  // Seeded with the report handed in, so the first year is not loaded again. Initial state is read
  // only on mount: new `data` or `year` props would not reach an existing card, hence the new key
  // for each player.
  const [seasons, setSeasons] = useState(() => new Map([[year, data]]));
  const [seasonLoading, setSeasonLoading] = useState(false);
  const [view, setView] = useState<'season' | 'history'>('season');
  // The wrapper separates two kinds of nothing: null means not loaded yet, `{ value: null }` means
  // loaded with no history. A bare null would be asked for again on each tap.
  const [history, setHistory] = useState<{ value: PlayerHistory | null } | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [selectedBar, setSelectedBar] = useState<number | null>(null);

  // Answers that arrive after the card is gone change nothing.
  const alive = useRef(true);
  // Set to true again inside the effect because React's Strict Mode runs the cleanup and the
  // effect once more on mount in development; otherwise the flag would stay false and each answer
  // would be dropped.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // `shownYear` changes only to a year that is in the map or is added together with it, so `data`
  // is merely the fallback for the lookup's type.
  const report = seasons.get(shownYear) ?? data;
  // `years` runs from newest to oldest. With [2003, 2002, 2001] and 2002 shown, `at` is 1, older
  // is 2001 and newer is 2003. At either end the missing neighbour is undefined, and for a year
  // not in the list both are, which disables the buttons.
  const at = years.indexOf(shownYear);
  const older = at >= 0 ? years[at + 1] : undefined;
  const newer = at > 0 ? years[at - 1] : undefined;

  const showSeason = async (target: number | undefined) => {
    if (target === undefined || seasonLoading) return;
    // The selection is an index into the shown season's bars and would point at a different
    // tournament in another season.
    setSelectedBar(null);
    if (seasons.has(target)) {
      setShownYear(target);
      return;
    }
    setSeasonLoading(true);
    try {
      const loaded = await loadSeason(envHash, playerId, target);
      if (!alive.current) return;
      // Copied into a new Map because React compares state by reference and would not render again
      // for a map changed in place.
      setSeasons((known) => new Map(known).set(target, loaded));
      // Set only once the report is there, so the year in the heading and the figures below it
      // change together.
      setShownYear(target);
    } catch (error) {
      // The season shown stays; the steps can be tried again.
      console.warn('Player season load failed:', error);
    } finally {
      // `finally` also runs after the early return above, so the flag has to be checked here
      // again.
      if (alive.current) setSeasonLoading(false);
    }
  };

  // Going back, or reopening a history already loaded, happens at once. Otherwise the view
  // switches only after the answer has arrived, so the season stays visible meanwhile.
  const toggleHistory = async () => {
    if (view === 'history') {
      setView('season');
      return;
    }
    if (history) {
      setView('history');
      return;
    }
    if (historyLoading) return;
    setHistoryLoading(true);
    try {
      const loaded = await loadHistory(envHash, playerId);
      if (!alive.current) return;
      setHistory({ value: loaded });
      setView('history');
    } catch (error) {
      // `history` is still null after a failure, so the next tap loads again.
      console.warn('Player history load failed:', error);
    } finally {
      if (alive.current) setHistoryLoading(false);
    }
  };

  // The header follows the report on display, so club and handicap are those given with the shown
  // season, also while the history is open.
  const { player } = report;
  return (
    <article className="player-card" aria-label={player.fullname}>
      {onClose && (
        <button type="button" className="sheet-close" aria-label="Close" onClick={onClose}>
          ✕
        </button>
      )}
      <header className="pc-header">
        <Picture key={player.img ?? ''} img={player.img} />
        <div className="pc-who">
          <h2 className="pc-name">
            <NationalityFlag nationality={player.nationality} size="md" />
            {player.fullname}
          </h2>
          <p className="pc-meta">
            {player.clubName || t('home.no_club')} · HCP: {player.hcp ?? '—'}
          </p>
        </div>
        {view === 'season' ? (
          <button
            type="button"
            className="pc-history-button"
            aria-label="Player history"
            title="Year-by-year stats"
            disabled={historyLoading}
            onClick={() => void toggleHistory()}
          >
            {historyLoading ? '...' : <ChartIcon size={20} />}
          </button>
        ) : (
          <button
            type="button"
            className="pc-history-button"
            aria-label="Back to season"
            title="Back"
            onClick={() => void toggleHistory()}
          >
            <ChevronLeftIcon size={20} />
          </button>
        )}
      </header>
      {view === 'history' && history ? (
        <PlayerHistoryView history={history.value} />
      ) : (
        <>
          <div className="pc-year-steps">
            <button
              type="button"
              aria-label={t('home.previous_year')}
              disabled={older === undefined || seasonLoading}
              onClick={() => void showSeason(older)}
            >
              ◀
            </button>
            <span>
              {shownYear} {t('home.season')}
            </span>
            <button
              type="button"
              aria-label={t('home.next_year')}
              disabled={newer === undefined || seasonLoading}
              onClick={() => void showSeason(newer)}
            >
              ▶
            </button>
          </div>
          <PlayerSeasonStats
            report={report}
            year={shownYear}
            selectedBar={selectedBar}
            onSelectBar={setSelectedBar}
          />
        </>
      )}
    </article>
  );
}
