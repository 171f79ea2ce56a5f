import { saveButtonState } from './reviewLabel';

export interface SaveableFieldProps {
  id: string;
  /** Names the field and its button's group. */
  label: string;
  value: string;
  saved: string;
  onChange: (value: string) => void;
  onSave: () => void;
  busy: boolean;
  placeholder: string;
  /** Lines of a text area; a one-line field without. */
  rows?: number;
  /** A name: compared trimmed, and never saved blank. */
  name?: boolean;
}

/** A text with its own save button, which reads "Saved" while nothing changed. */
export function SaveableField({
  id,
  label,
  value,
  saved,
  onChange,
  onSave,
  busy,
  placeholder,
  rows,
  name = false,
}: SaveableFieldProps) {
  const button = saveButtonState(value, saved, { trim: name, required: name });
  const common = {
    id,
    className: 'cl-input',
    placeholder,
    value,
    'aria-label': label,
  };
  return (
    <div className="cl-field-row" role="group" aria-label={label}>
      {rows ? (
        <textarea {...common} rows={rows} onChange={(event) => onChange(event.target.value)} />
      ) : (
        <input {...common} onChange={(event) => onChange(event.target.value)} />
      )}
      <button
        type="button"
        className="cl-btn cl-btn-primary"
        disabled={button.disabled || busy}
        onClick={onSave}
      >
        {button.label}
      </button>
    </div>
  );
}
