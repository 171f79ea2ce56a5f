/*
 * Swaps a crashed React subtree for an error screen that offers a retry or a full load of the
 * start address. The error held in state alone decides which of the two render returns.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  error: Error | null;
}

/** Catches render failures anywhere below it, the providers included. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  /**
   * Logging belongs here because getDerivedStateFromError runs during rendering and must stay free
   * of side effects.
   */
  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Render failure:', error, info.componentStack);
  }

  render() {
    // Try Again clears the error and mounts the children anew; if they throw again, this screen
    // comes back.
    if (this.state.error) {
      return (
        <div className="error-screen">
          <h1>Something went wrong</h1>
          <button type="button" onClick={() => this.setState({ error: null })}>
            Try Again
          </button>
          <button type="button" onClick={() => window.location.assign('/')}>
            Go Home
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}
