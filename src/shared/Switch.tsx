import type { ReactNode } from 'react';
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
  return (
    <label className={disabled ? 'switch-row disabled' : 'switch-row'}>
      <span className="switch-text">
        <span className="switch-label">
          {label}
          {help}
        </span>
        {description && <span className="switch-description">{description}</span>}
      </span>
      <input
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
