/*
 * Shows one form for both adding and editing a tee, with all values held as text by the parent,
 * which also does the writing. Each change hands back a copy of the whole form. A number that
 * can't be read gets a hint but doesn't block confirming; only the busy flag, or a blank name on
 * Add, does.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import { AdminDialog, GenderField } from './AdminDialog';
import { isInvalidNumber } from './numberText';

/** A tee as its dialog holds it: every field as typed. */
export interface TeeForm {
  tee_name: string;
  gender: string;
  par: string;
  slope: string;
  cr: string;
  length_meters: string;
}

export const EMPTY_TEE_FORM: TeeForm = {
  tee_name: '',
  gender: 'm',
  par: '',
  slope: '',
  cr: '',
  length_meters: '',
};

/**
 * These keys index both this form and the change sent for a tee, so the names must match in both.
 */
export type NumberField = 'length_meters' | 'par' | 'slope' | 'cr';

/**
 * Array order is the order of the inputs on screen.
 */
const NUMBER_FIELDS: [NumberField, string][] = [
  ['length_meters', 'Length (m)'],
  ['par', 'Par'],
  ['slope', 'Slope'],
  ['cr', 'CR'],
];

export interface TeeDialogProps {
  mode: 'add' | 'edit';
  title: string;
  form: TeeForm;
  onChange: (form: TeeForm) => void;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

export function TeeDialog({
  mode,
  title,
  form,
  onChange,
  busy,
  onConfirm,
  onClose,
}: TeeDialogProps) {
  const { t } = useTranslation();
  // What a text that is no number does: nothing new on Add, the stored value on Edit.
  const invalidHint = mode === 'add' ? 'Not a number' : 'Not a number: the stored value is kept';
  const set = (field: keyof TeeForm) => (event: { target: { value: string } }) =>
    onChange({ ...form, [field]: event.target.value });
  return (
    <AdminDialog
      title={title}
      onClose={onClose}
      confirmLabel={mode === 'add' ? t('common.add') : t('common.save')}
      onConfirm={onConfirm}
      confirmDisabled={busy || (mode === 'add' && form.tee_name.trim() === '')}
    >
      <label className="cl-field">
        {mode === 'add' ? 'Tee Name' : t('admin.tee_name')}
        <input className="cl-input" value={form.tee_name} onChange={set('tee_name')} />
      </label>
      <GenderField value={form.gender} onChange={(gender) => onChange({ ...form, gender })} />
      {NUMBER_FIELDS.map(([field, label]) => {
        // An empty field isn't invalid. "72,1" reads as 72.1 and passes, whereas "1,2,3" becomes
        // "1.2,3", which is no number, and shows the hint. The hint's id is built from the field,
        // so aria-describedby points at this input's own message.
        const invalid = isInvalidNumber(form[field]);
        const hintId = `tee-${field}-hint`;
        return (
          <label key={field} className="cl-field">
            {label}
            <input
              className="cl-input"
              inputMode="decimal"
              value={form[field]}
              aria-invalid={invalid || undefined}
              aria-describedby={invalid ? hintId : undefined}
              onChange={set(field)}
            />
            {invalid && (
              <span id={hintId} className="cl-invalid">
                {invalidHint}
              </span>
            )}
          </label>
        );
      })}
    </AdminDialog>
  );
}
