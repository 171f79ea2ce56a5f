import { useTranslation } from '../../i18n/useTranslation';
import type { TeeChoice } from './roundCard';

// The allowance and default-tee choices of a round, as the round card and the
// tournament wizard both offer them (each with its own list of allowances).

export interface AllowanceSelectProps {
  choices: readonly { value: string; label: string | null }[];
  value: string;
  disabled?: boolean;
  onChange: (value: string) => void;
  /** The field's name where it is not the administration's own. */
  label?: string;
}

export function AllowanceSelect({
  choices,
  value,
  disabled,
  onChange,
  label,
}: AllowanceSelectProps) {
  const { t } = useTranslation();
  return (
    <label className="admin-field">
      <span>{label ?? t('admin.hcp_allowance')}</span>
      <select value={value} disabled={disabled} onChange={(event) => onChange(event.target.value)}>
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label ?? t('admin.hcp_allowance_full')}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface DefaultTeeSelectProps {
  choices: readonly TeeChoice[];
  /** The id of the choice shown, or none. */
  value: number | null;
  disabled?: boolean;
  /** None for the empty choice. */
  onChange: (teeId: number | null) => void;
}

/** One choice per tee name; without tees it asks for the course first. */
export function DefaultTeeSelect({ choices, value, disabled, onChange }: DefaultTeeSelectProps) {
  const { t } = useTranslation();
  return (
    <label className="admin-field">
      <span>{t('admin.default_tee')}</span>
      <select
        value={value ?? 0}
        disabled={disabled || choices.length === 0}
        onChange={(event) => onChange(Number(event.target.value) || null)}
      >
        <option value={0}>
          {t(choices.length === 0 ? 'admin.set_course_first' : 'admin.select_tee')}
        </option>
        {choices.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.name}
          </option>
        ))}
      </select>
    </label>
  );
}
