/**
 * Renders a primary and a secondary button from labels and handlers that the caller supplies. Only
 * the primary can be disabled, so the secondary way out stays open while a save or check runs.
 */
export interface StepActionsProps {
  primaryLabel: string;
  onPrimary: () => void;
  primaryDisabled?: boolean;
  secondaryLabel: string;
  onSecondary: () => void;
}

/** The two big buttons at the foot of every score entry screen. */
export function StepActions(props: StepActionsProps) {
  return (
    <div className="se-actions">
      <button
        type="button"
        className="se-primary"
        disabled={props.primaryDisabled}
        onClick={props.onPrimary}
      >
        {props.primaryLabel}
      </button>
      <button type="button" className="se-secondary" onClick={props.onSecondary}>
        {props.secondaryLabel}
      </button>
    </div>
  );
}
