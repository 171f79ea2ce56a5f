/**
 * Takes the console errors that a test provokes on purpose out of the list the
 * fixture checks, leaving every other error to fail the test.
 */
export function acceptConsoleErrors(consoleErrors: string[], ...expected: RegExp[]): void {
  const others = consoleErrors.filter((message) => !expected.some((e) => e.test(message)));
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

/** The browser's own line for a league-service answer with this status. */
export const refusedWith = (status: number) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`);
