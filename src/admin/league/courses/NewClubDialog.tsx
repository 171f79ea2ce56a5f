/*
 * Asks for a new club's name and country code as a controlled form: each keystroke hands the
 * parent a full copy of the form, and the parent does the creating and closing. Confirming needs a
 * name that isn't blank; the country may stay empty, and both texts are passed on untrimmed.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import { AdminDialog, DialogField } from './AdminDialog';

export interface NewClubForm {
  name: string;
  country: string;
}

export interface NewClubDialogProps {
  form: NewClubForm;
  onChange: (form: NewClubForm) => void;
  busy: boolean;
  onCreate: () => void;
  onClose: () => void;
}

export function NewClubDialog({ form, onChange, busy, onCreate, onClose }: NewClubDialogProps) {
  const { t } = useTranslation();
  return (
    <AdminDialog
      title={t('admin.new_club')}
      onClose={onClose}
      confirmLabel={t('profile.create')}
      onConfirm={onCreate}
      confirmDisabled={busy || form.name.trim() === ''}
    >
      <DialogField
        label={t('admin.club_name')}
        value={form.name}
        onChange={(name) => onChange({ ...form, name })}
      />
      <DialogField
        label="Country Code (e.g. dk, se)"
        value={form.country}
        onChange={(country) => onChange({ ...form, country })}
      />
    </AdminDialog>
  );
}
