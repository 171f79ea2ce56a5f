import type { LeaderboardGroup, LeaderboardGroupPlayer } from '../../shared/records/leaderboard';

export interface PendingGroup {
  ballId: number;
  dayId: number;
  groupNo: number | null;
  teeoff: string | null;
  /** Only the players who have not scored yet. */
  players: LeaderboardGroupPlayer[];
}

export interface RoundCard {
  roundNumber: number;
  /** The round of the card's first group, for its date. */
  dayId: number;
  groups: PendingGroup[];
}

/** The groups still to start, by round in ascending order; groups keep the service's order. */
export function pendingRoundCards(groups: readonly LeaderboardGroup[]): RoundCard[] {
  const byRound = new Map<number, RoundCard>();
  for (const group of groups) {
    const players = (group.players ?? []).filter((player) => !player.scored);
    if (players.length === 0) continue;
    const roundNumber = group.roundNumber ?? 1;
    let card = byRound.get(roundNumber);
    if (!card) {
      card = { roundNumber, dayId: group.dayId, groups: [] };
      byRound.set(roundNumber, card);
    }
    card.groups.push({
      ballId: group.ballId,
      dayId: group.dayId,
      groupNo: group.groupNo ?? null,
      teeoff: group.teeoff || null,
      players,
    });
  }
  return [...byRound.values()].sort((a, b) => a.roundNumber - b.roundNumber);
}

/** A card the player has not touched is open only when it is the first one shown. */
export function isCardOpen(
  card: RoundCard,
  cards: readonly RoundCard[],
  choices: Readonly<Record<number, boolean>>,
): boolean {
  const chosen = choices[card.roundNumber];
  if (chosen !== undefined) return chosen;
  return card.roundNumber === cards[0]?.roundNumber;
}
