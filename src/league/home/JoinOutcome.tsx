/** The banner and welcome after joining a league by invite. */
export function JoinOutcome() {
  return null;
}
