/*
 * Draws one toggle button per event type and keeps no state: the caller says which is active and
 * hears of each click, including one on the active button.
 */
import { useTranslation } from '../../i18n/useTranslation';
import { EVENT_TYPES } from '../../shared/formatFamily';
import type { EventType } from './eventTypes';

export interface EventTypeButtonsProps {
  active: EventType;
  onChoose: (type: EventType) => void;
  disabled?: boolean;
  /** The group's name for assistive technology. */
  label: string;
}

/** The five kinds of event in two columns, "social" over the whole width. */
export function EventTypeButtons({ active, onChoose, disabled, label }: EventTypeButtonsProps) {
  // The label key is built from the type, as in "wizard.format_label_social", so a new entry in
  // EVENT_TYPES needs a matching translation.
  const { t } = useTranslation();
  return (
    <div className="admin-type-grid" role="group" aria-label={label}>
      {EVENT_TYPES.map((type) => (
        <button
          type="button"
          key={type}
          aria-pressed={type === active}
          className={`admin-type-btn${type === active ? ' active' : ''}${type === 'social' ? ' wide' : ''}`}
          disabled={disabled}
          onClick={() => onChoose(type)}
        >
          {t(`wizard.format_label_${type}`)}
        </button>
      ))}
    </div>
  );
}
