/**
 * Draws a labelled input and, when there is an error, an alert under it. The `id` ties the parts
 * together, as 'profile-hcp' gives the message the id 'profile-hcp-error', so it must be unique on
 * the page. Null, undefined and an empty error all mean no message. The remaining props are spread
 * onto the input first, so that the attributes set after them win, and `onChange` hands on the
 * text instead of the event.
 */
interface TextFieldProps {
  id: string;
  label: string;
  value: string;
  placeholder?: string;
  error?: string | null;
  type?: 'text' | 'email' | 'password';
  inputMode?: 'decimal' | 'email';
  autoComplete?: string;
  disabled?: boolean;
  onChange: (value: string) => void;
}

/** A labelled text input with its message under it when it stopped a save. */
export function TextField({ id, label, error, onChange, type = 'text', ...input }: TextFieldProps) {
  return (
    <>
      <label className="profile-field" htmlFor={id}>
        <span>{label}</span>
        <input
          {...input}
          id={id}
          type={type}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      </label>
      {error && (
        <div className="profile-field-error" id={`${id}-error`} role="alert">
          {error}
        </div>
      )}
    </>
  );
}
