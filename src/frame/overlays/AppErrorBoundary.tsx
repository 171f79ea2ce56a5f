/*
 * Shows its children until one of them throws while rendering, then swaps the whole tree for an
 * error screen. React first calls getDerivedStateFromError to set the failed flag, then
 * componentDidCatch, which hands the message and stacks to the reporter. Both buttons clear the
 * flag, and one of them also loads the start page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { DEFAULT_BRAND_COLOR } from '../leagueContext/brandColor';
import { reportError } from './errorReporter';
import '../../styles/overlays.css';

interface State {
  failed: boolean;
}

/**
 * JavaScript can throw any value: 'plain text' stays as it is, and undefined becomes "undefined".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Catches render failures anywhere below it, the providers included. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * Runs while React is still rendering, so it must stay free of side effects; the reporting waits
   * for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    reportError(error, {
      message: messageOf(error),
      stack: `${stack}\n\nComponent stack:${info.componentStack ?? ''}`,
    });
  }

  /**
   * The failed tree was unmounted, so the children mount afresh with new local state. If the cause
   * remains, they throw again and the screen returns.
   */
  private readonly tryAgain = () => this.setState({ failed: false });

  // A new page load, so the client starts over with fresh code and state.
  private readonly goHome = () => {
    this.setState({ failed: false });
    window.location.assign('/');
  };

  render() {
    // The screen reads no context and uses fixed English text, so it still renders when a provider
    // is what failed.
    if (!this.state.failed) return this.props.children;
    return (
      <div className="error-screen" role="alert" style={{ background: DEFAULT_BRAND_COLOR }}>
        <img
          className="error-screen-logo"
          src="/logo-200-transparent.png"
          alt=""
          width={80}
          height={80}
        />
        <div className="error-card">
          <div className="error-card-icon" aria-hidden="true">
            ⛳
          </div>
          <h1>Something went wrong</h1>
          <p>An unexpected error occurred. Your data is safe.</p>
          <div className="error-card-actions">
            <button type="button" className="error-try-again" onClick={this.tryAgain}>
              Try Again
            </button>
            <button type="button" className="error-go-home" onClick={this.goHome}>
              Go Home
            </button>
          </div>
        </div>
      </div>
    );
  }
}
