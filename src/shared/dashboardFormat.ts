/** The flag emoji of a two-letter upper-case country code; empty for anything else. */
export function flagEmoji(code: string | null | undefined): string {
  if (typeof code !== 'string' || code.length !== 2) return '';
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(base + code.charCodeAt(0), base + code.charCodeAt(1));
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

/** "59s ago", "1m ago", "1h ago", "3d ago"; a dash for a missing or unreadable time. */
export function timeAgo(time: string | null | undefined): string {
  const at = time ? new Date(time).getTime() : NaN;
  if (Number.isNaN(at)) return '—';
  const seconds = (Date.now() - at) / 1000;
  if (seconds < 60) return `${Math.floor(seconds)}s ago`;
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)}h ago`;
  return `${Math.floor(seconds / 86_400)}d ago`;
}
