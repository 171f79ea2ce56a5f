import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { NOTICE_SUCCESS_MS } from './useNotice';

export const HANDED_OVER_RELOAD_MS = 300;

interface HandedOverState {
  toast?: unknown;
  fromScoreEntry?: unknown;
}

/**
 * The notice score entry hands over, and the boards' reload once the saved hole has
 * reached the standings. The history entry is emptied afterwards so that going back
 * to it, or reloading, does not show the notice again.
 */
export function useHandedOver(
  showNotice: (text: string, ms: number) => void,
  reloadBoards: () => void,
) {
  const location = useLocation();
  const state = (location.state ?? null) as HandedOverState | null;
  const toast = typeof state?.toast === 'string' && state.toast ? state.toast : null;
  const fromScoreEntry = state?.fromScoreEntry === true;

  useEffect(() => {
    if (!toast && !fromScoreEntry) return;
    if (toast) showNotice(toast, NOTICE_SUCCESS_MS);
    // The router keeps its own state under "usr"; the rest of the entry stays its own.
    const entry: unknown = window.history.state;
    window.history.replaceState(
      entry && typeof entry === 'object' ? { ...entry, usr: null } : null,
      '',
    );
    if (!fromScoreEntry) return;
    const timer = setTimeout(reloadBoards, HANDED_OVER_RELOAD_MS);
    return () => clearTimeout(timer);
    // Once per arrival: the location's key changes with every navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key]);
}
