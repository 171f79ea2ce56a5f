export interface ErrorReport {
  /** The failure's message. */
  message: string;
  /** The failure's stack, then a blank line, "Component stack:" and the components' stack. */
  stack: string;
}

/**
 * Receives every render failure that the error boundary catches. This is the one
 * place a deployment changes to send failures to a reporting service of its own;
 * here they go to the console.
 */
export function reportError(_error: unknown, report: ErrorReport): void {
  console.error('Render failure:', report.message, report.stack);
}
