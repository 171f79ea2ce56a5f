/**
 * Renders nothing and requests no data.
 */
export function WithdrawalTakeoverModal() {
  return null;
}
