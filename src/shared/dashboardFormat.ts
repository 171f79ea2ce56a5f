/**
 * The flag emoji of a two-letter country code; empty for anything else. Codes are
 * stored lower-case ("dk"), and a lower-case letter would land outside the regional
 * indicators, so the code is upper-cased first.
 */
export function flagEmoji(code: string | null | undefined): string {
  if (typeof code !== 'string' || code.length !== 2) return '';
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(base + upper.charCodeAt(0), base + upper.charCodeAt(1));
}

export function formatBytes(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined) return '—';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 ** 2) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1024 ** 3) return `${(bytes / 1024 ** 2).toFixed(1)} MB`;
  return `${(bytes / 1024 ** 3).toFixed(2)} GB`;
}

export function datePart(value: string | null | undefined): string {
  return value ? String(value).slice(0, 10) : '';
}

/**
 * "59s ago", "1m ago", "1h ago", "3d ago"; a dash for a missing or unreadable time.
 * A time ahead of this device's clock (a server clock a little fast) is "just now",
 * not a negative age.
 */
export function timeAgo(time: string | null | undefined): string {
  const at = time ? new Date(time).getTime() : NaN;
  if (Number.isNaN(at)) return '—';
  const seconds = (Date.now() - at) / 1000;
  if (seconds < 0) return 'just now';
  if (seconds < 60) return `${Math.floor(seconds)}s ago`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)}h ago`;
  return `${Math.floor(seconds / 86_400)}d ago`;
}

/** Query parameters whose values are credentials: a sign-in token, an invite or auth code. */
const SECRET_PARAMS = new Set(['authToken', 'code']);

function paramName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * A reported route with the values of its credential parameters replaced, the rest
 * kept as it was sent (re-encoding it would change what the administrator reads).
 */
export function redactRoute(route: string): string {
  const queryAt = route.indexOf('?');
  if (queryAt < 0) return route;
  const hashAt = route.indexOf('#', queryAt);
  const end = hashAt < 0 ? route.length : hashAt;
  const query = route
    .slice(queryAt + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return SECRET_PARAMS.has(paramName(name)) ? `${name}=[redacted]` : pair;
    })
    .join('&');
  return `${route.slice(0, queryAt + 1)}${query}${route.slice(end)}`;
}
