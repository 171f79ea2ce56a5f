/**
 * Renders nothing and keeps no state.
 */
export function CookieNotice() {
  return null;
}
