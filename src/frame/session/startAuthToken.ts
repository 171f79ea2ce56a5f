/**
 * Takes the custom token from the address the client was opened with. The address
 * is replaced by its path alone at once (no new history entry), so the token is
 * neither shown, kept in the history, nor handed to any screen.
 */
export function takeStartAuthToken(): string | null {
  const { pathname, search } = window.location;
  const token = new URLSearchParams(search).get('authToken');
  if (token === null) return null;
  window.history.replaceState(window.history.state, '', pathname);
  return token || null;
}
