/** Session storage: "1" once the home page has opened a live tournament in this visit. */
export const LIVE_NAV_KEY = 'qb_live_nav_done';

export function liveNavDone(): boolean {
  try {
    return sessionStorage.getItem(LIVE_NAV_KEY) !== null;
  } catch {
    // Without session storage the page could only open the tournament again and
    // again; it is better not to open it at all.
    return true;
  }
}

export function markLiveNavDone(): void {
  try {
    sessionStorage.setItem(LIVE_NAV_KEY, '1');
  } catch {
    // see liveNavDone
  }
}
