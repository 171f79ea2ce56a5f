import { useCallback, useEffect, useRef, useState } from 'react';
import { PAST_EVENTS_PAGE_SIZE } from '../../shared/leagueConstants';
import { fetchPastPage } from '../api/tournamentLists';
import type { TournamentSummary } from '../../shared/records/tournamentSummary';

interface PastEvents {
  /** The league these rows belong to; rows of another league count as none. */
  envHash: string | null;
  rows: TournamentSummary[];
  offset: number;
  hasMore: boolean;
}

const fresh = (envHash: string | null): PastEvents => ({
  envHash,
  rows: [],
  offset: 0,
  hasMore: true,
});

/**
 * The past tournaments of a league, five at a time. Loaded outside the cache: the
 * list grows page by page and starts again whenever the league changes.
 */
export function usePastEvents(envHash: string | null) {
  const [state, setState] = useState<PastEvents>(() => fresh(envHash));
  // Bumped on every league change and on leaving: a page asked for under an older
  // generation belongs to another list and is dropped, even if the league came back.
  const generationRef = useRef(0);
  const loadingRef = useRef(false);

  const loadPage = useCallback((hash: string, offset: number) => {
    const generation = generationRef.current;
    loadingRef.current = true;
    fetchPastPage(hash, offset, PAST_EVENTS_PAGE_SIZE)
      .then((rows) => {
        if (generationRef.current !== generation) return;
        setState((prev) => ({
          envHash: hash,
          rows: offset === 0 || prev.envHash !== hash ? rows : [...prev.rows, ...rows],
          offset: offset + rows.length,
          hasMore: rows.length === PAST_EVENTS_PAGE_SIZE,
        }));
      })
      .catch(() => {
        // A page that fails leaves the list as it was; the button stays to try again.
      })
      .finally(() => {
        if (generationRef.current === generation) loadingRef.current = false;
      });
  }, []);

  useEffect(() => {
    loadingRef.current = false;
    if (envHash) loadPage(envHash, 0);
    return () => {
      generationRef.current += 1;
    };
  }, [envHash, loadPage]);

  const current = state.envHash === envHash ? state : fresh(envHash);

  const loadMore = useCallback(() => {
    if (!envHash || loadingRef.current) return;
    loadPage(envHash, current.offset);
  }, [envHash, loadPage, current.offset]);

  return { rows: current.rows, hasMore: current.hasMore, loadMore };
}
