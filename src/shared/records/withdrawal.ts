/** A group-mate's pending request that the signed-in player withdraw from a tournament. */
export interface WithdrawalRequest {
  tournament_id: number;
  /** The confirmation token that the answer must carry. */
  token: string;
  /** May be empty. */
  requester_name: string;
  /** May be empty. */
  tournament_name: string;
}
