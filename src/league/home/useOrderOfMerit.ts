// The Order of Merit block's state: the league's seasons and the chosen one, its
// standings and page, and the player whose card is open. The table, the side
// panel and the bottom sheet all read it, so it lives with the home page.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { firstLoad } from '../../shared/api/firstLoad';
import { OOM_PAGE_SIZE } from '../../shared/leagueConstants';
import {
  aggregateOomStandings,
  countedTournaments,
  standingRanks,
} from '../../shared/oomStandings';
import type { Standing } from '../../shared/oomStandings';
import type { Environment } from '../../shared/records/environment';
import type { PlayerSeasonReport } from '../../shared/records/orderOfMerit';
import { useMediaQuery } from '../../shared/useMediaQuery';
import {
  playerSeasonQuery,
  usePlayerCardLoaders,
  useRankingYears,
  useRankings,
} from '../api/orderOfMerit';

/** Side panel beside the table from this width; a bottom sheet below it. */
export const WIDE_SCREEN = '(min-width: 1024px)';

export interface CardSelection {
  playerId: number;
  /** Tells one request from the next: each gets a fresh card. */
  request: number;
  report: PlayerSeasonReport | null;
  loading: boolean;
  /** Chosen by the wide screen itself (the leader), not by a tap. */
  auto: boolean;
}

export interface OrderOfMeritState {
  envHash: string | null;
  /** The league keeps the Order of Merit. */
  enabled: boolean;
  /**
   * The page waits: the league record (which says whether there is an Order of
   * Merit), the seasons or the chosen season's standings are on their first load.
   */
  pending: boolean;
  /** The season years with standings, newest first; none when they failed. */
  years: number[];
  year: number | null;
  chooseYear: (year: number) => void;
  standings: Standing[];
  /** Each standing's rank over all standings. */
  ranks: number[];
  /** The rankings failed and there is nothing to show. */
  failed: boolean;
  retrying: boolean;
  retry: () => void;
  page: number;
  pages: number;
  setPage: (page: number) => void;
  wide: boolean;
  selection: CardSelection | null;
  select: (playerId: number) => void;
  /** Closes the card, or gives up waiting for it; a late answer opens nothing. */
  clearSelection: () => void;
}

/**
 * `league` is the current league's record as the cache holds it. `onCardFailed`
 * hears why a tapped player's card could not be loaded on a narrow screen (a wide
 * one keeps waiting in its panel until another player is chosen).
 */
export function useOrderOfMerit(
  envHash: string | null,
  league: { data?: Environment | null; isPending: boolean; fetchStatus: string },
  onCardFailed: (message: string) => void,
): OrderOfMeritState {
  const enabled = league.data?.order_of_merit === 1;
  const yearsQuery = useRankingYears(envHash, enabled);
  const years = useMemo(() => yearsQuery.data ?? [], [yearsQuery.data]);

  // A year chosen in one league means nothing in the next, nor on coming back to
  // it: every change of league starts at the newest season.
  const [choice, setChoice] = useState<{ envHash: string | null; year: number } | null>(null);
  if (choice && choice.envHash !== envHash) setChoice(null);
  const year = choice && choice.envHash === envHash ? choice.year : (years[0] ?? null);
  const rankings = useRankings(envHash, year, enabled);

  const answer = rankings.data;
  const standings = useMemo(
    () =>
      answer
        ? aggregateOomStandings(
            answer.rows,
            countedTournaments(answer.oomSettings),
            answer.oomSettings?.formula,
          )
        : [],
    [answer],
  );
  const ranks = useMemo(() => standingRanks(standings), [standings]);

  const scope = `${envHash ?? ''}|${year ?? ''}`;
  const [page, setPage] = useState(1);
  const pages = Math.ceil(standings.length / OOM_PAGE_SIZE);

  const wide = useMediaQuery(WIDE_SCREEN);
  const { loadSeason } = usePlayerCardLoaders();

  // A tapped player. Another season or league starts again on page 1 with the card
  // closed, and coming back does not reopen it.
  const [picked, setPicked] = useState<CardSelection | null>(null);
  const [shownScope, setShownScope] = useState(scope);
  if (shownScope !== scope) {
    setShownScope(scope);
    setPicked(null);
    setPage(1);
  }
  const requests = useRef(0);
  // The request on show, read when an answer arrives: a card given up on, or
  // replaced by another, takes no answer.
  const shownRequest = useRef(0);
  useEffect(() => {
    shownRequest.current = picked?.request ?? 0;
  });
  const failed = useRef(onCardFailed);
  useEffect(() => {
    failed.current = onCardFailed;
  });

  const select = useCallback(
    (playerId: number) => {
      if (!envHash || year === null) return;
      const request = ++requests.current;
      shownRequest.current = request;
      setPicked({ playerId, request, report: null, loading: true, auto: false });
      const settle = (report: PlayerSeasonReport | null) =>
        setPicked((p) => (p?.request === request ? { ...p, report, loading: false } : p));
      loadSeason(envHash, playerId, year).then(
        (report) => {
          if (shownRequest.current === request) settle(report);
        },
        (error: unknown) => {
          if (shownRequest.current !== request) return;
          settle(null);
          if (!window.matchMedia?.(WIDE_SCREEN).matches) {
            failed.current(error instanceof Error ? error.message : '');
          }
        },
      );
    },
    [envHash, year, loadSeason],
  );

  const clearSelection = useCallback(() => {
    shownRequest.current = 0;
    setPicked(null);
  }, []);

  // Until someone is tapped, the wide screen's panel shows the leader by itself.
  // That card lasts only while the screen is wide: it is no reason to open a sheet.
  const leader = standings[0]?.pid ?? null;
  const leaderCard = useQuery({
    ...playerSeasonQuery(envHash ?? '', leader ?? 0, year ?? 0),
    enabled: wide && !picked && !!envHash && leader !== null && year !== null,
  });
  const selection: CardSelection | null =
    picked ??
    (wide && leader !== null
      ? {
          playerId: leader,
          request: 0,
          report: leaderCard.data ?? null,
          loading: leaderCard.isFetching && !leaderCard.data,
          auto: true,
        }
      : null);

  return {
    envHash,
    enabled,
    pending:
      firstLoad(league) ||
      (enabled && (firstLoad(yearsQuery) || (year !== null && firstLoad(rankings)))),
    years,
    year,
    chooseYear: (chosen) => setChoice({ envHash, year: chosen }),
    standings,
    ranks,
    failed: !answer && rankings.isError,
    retrying: rankings.isFetching,
    retry: () => void rankings.refetch(),
    page,
    pages,
    setPage,
    wide,
    selection,
    select,
    clearSelection,
  };
}
