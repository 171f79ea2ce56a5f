import type { ReactNode } from 'react';

export interface ScreenHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  onBack: () => void;
  backLabel: string;
  /** Without it the right side stays empty. */
  onForward?: () => void;
  forwardLabel?: string;
  forwardDisabled?: boolean;
}

/** The bar on top of every score entry screen: back arrow, title, forward arrow. */
export function ScreenHeader(props: ScreenHeaderProps) {
  return (
    <header className="se-header">
      <button
        type="button"
        className="se-arrow"
        aria-label={props.backLabel}
        onClick={props.onBack}
      >
        ‹
      </button>
      <div className="se-title">
        <h1>{props.title}</h1>
        {props.subtitle ? <p>{props.subtitle}</p> : null}
      </div>
      {props.onForward ? (
        <button
          type="button"
          className="se-arrow"
          aria-label={props.forwardLabel}
          disabled={props.forwardDisabled}
          onClick={props.onForward}
        >
          ›
        </button>
      ) : (
        <span className="se-arrow-space" />
      )}
    </header>
  );
}
