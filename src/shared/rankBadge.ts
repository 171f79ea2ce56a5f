const MEDALS: Record<number, string> = { 1: 'rank-gold', 2: 'rank-silver', 3: 'rank-bronze' };

/** The style class of a finishing position's badge; medals for the podium. */
export function rankBadgeClass(rank: number): string {
  return MEDALS[rank] ?? 'rank-default';
}
