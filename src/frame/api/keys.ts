// Cache keys of the frame's own records: the signed-in player, leagues, the pending
// withdrawal requests and the player's groups in play.

export const frameKeys = {
  playerMe: () => ['player-me'] as const,
  /** Every golf club; read once by a club search. */
  clubs: () => ['clubs'] as const,
  environment: (envHash: string) => ['environment', envHash] as const,
  withdrawalPending: () => ['withdrawal-pending'] as const,
  activeBalls: (envHash: string) => ['my-active-balls', envHash] as const,
};
