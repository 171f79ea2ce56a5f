import { useId, type ReactNode } from 'react';
import '../styles/settingControls.css';

export interface SwitchProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /** Beside the label: a help button. */
  help?: ReactNode;
  /** Under the label: a line of explanation. */
  description?: string;
}

/** An on/off setting; the whole row toggles it. */
export function Switch({ label, checked, onChange, disabled, help, description }: SwitchProps) {
  // Named explicitly: a help button inside the label would otherwise be the control
  // the label stands for.
  const id = useId();
  return (
    <label className={disabled ? 'switch-row disabled' : 'switch-row'} htmlFor={id}>
      <span className="switch-text">
        <span className="switch-label">
          {label}
          {help}
        </span>
        {description && <span className="switch-description">{description}</span>}
      </span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className="switch-input"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="switch-track" aria-hidden="true" />
    </label>
  );
}
