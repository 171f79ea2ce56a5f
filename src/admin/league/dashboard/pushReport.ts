import type { PushTestReport } from '../../../shared/records/dashboard';

/** The body of a test push: a typed player id, else none, which means oneself. */
export function pushTestBody(text: string): { targetPlayerId?: number } {
  const trimmed = text.trim();
  const id = Number(trimmed);
  return trimmed !== '' && Number.isFinite(id) ? { targetPlayerId: id } : {};
}

/** The delivery report as the panel prints it, one line per token on file. */
export function pushReport(report: PushTestReport): string {
  const result = report.result ?? {};
  const tokens = report.tokens ?? [];
  const lines = [
    `playerId=${report.playerId}   sent=${result.sent ?? 0} failed=${result.failed ?? 0} invalidated=${result.invalidated ?? 0}`,
    `tokens on file (${tokens.length}):`,
    ...(tokens.length === 0
      ? ['  (none)']
      : tokens.map(
          (t) => `  • ${t.platform} ${t.tokenPreview} (seen ${t.lastSeenAt?.slice(0, 10) || '—'})`,
        )),
  ];
  return lines.join('\n');
}

export function pushFailure(message: string): string {
  return `Error: ${message || 'unknown'}`;
}
