import type { ComponentType } from 'react';
import type { SettingField } from './settingHelpKeys';

export interface SettingLabelProps {
  text: string;
  field: SettingField;
  /** The field's help button (the league settings' own). */
  help: ComponentType<{ field: SettingField }>;
}

/** A settings field's label with its help button beside it, in one row. */
export function SettingLabel({ text, field, help: Help }: SettingLabelProps) {
  return (
    // No <label>: one around the help button would open the help on a tap on the text.
    <div className="setting-label" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <span>{text}</span>
      <Help field={field} />
    </div>
  );
}
