/**
 * The options of a query that follows live data (a live board, the pending
 * withdrawal requests). It polls while the page is visible and asks at once, stale
 * or not, when the page becomes visible again or the network returns: a player
 * coming back to the course must not read standings from before the break. Every
 * other query keeps the cache's defaults and waits for its next use.
 */
export function livePolling(intervalMs: number | false) {
  const live = intervalMs !== false;
  return {
    refetchInterval: intervalMs,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: live ? ('always' as const) : false,
    refetchOnReconnect: live ? ('always' as const) : false,
  };
}
