/*
 * Edits the fields of one guest and saves them, as a new guest or over an existing one. Typing
 * changes only local state; on submit readGuestForm turns that text into either a problem key,
 * which is toasted, or a guest, which goes to the save mutation. The form asks to be closed only
 * after a successful save.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useSaveGuest } from './api/field';
import { readGuestForm, type GuestFormValues } from './playersPanel';

export interface GuestFormProps {
  tournamentId: number;
  envHash: string;
  /** The guest being edited; none for a new one. */
  guestId: number | null;
  initial: GuestFormValues;
  onClose: () => void;
  onToast: (text: string) => void;
}

/** A guest of the league: new ones are registered in this tournament at once. */
export function GuestForm({
  tournamentId,
  envHash,
  guestId,
  initial,
  onClose,
  onToast,
}: GuestFormProps) {
  const { t } = useTranslation();
  // The initial values are read on the first mount only. To show another guest the host has to
  // mount the form anew, for instance under a different key.
  const [form, setForm] = useState(initial);
  const save = useSaveGuest(tournamentId, envHash);
  // Compared with null and not by truthiness, so an id of 0 would still count as an edit.
  const editing = guestId !== null;
  // Takes the field first and the value second, and builds on the latest state so that the other
  // fields are kept.
  const set = (field: keyof GuestFormValues) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const submit = async () => {
    if (save.isPending) return;
    const read = readGuestForm(form);
    // A refused form keeps everything typed.
    if ('problem' in read) {
      onToast(t(read.problem));
      return;
    }
    try {
      // A rejected save jumps to the catch and skips onClose, so the form stays open with its text
      // for another try.
      await save.mutateAsync({ guestId, guest: read.guest });
      onToast(t(editing ? 'admin.guest_updated' : 'admin.guest_added'));
      onClose();
    } catch {
      onToast(t(editing ? 'admin.failed_update_guest' : 'admin.failed_add_guest'));
    }
  };

  const golfId = `${t('register.golf_id')} (${t('common.optional')})`;
  return (
    <form
      className="admin-guest-form"
      aria-label={t(editing ? 'admin.edit_guest' : 'admin.new_guest')}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
    >
      <h3>{t(editing ? 'admin.edit_guest' : 'admin.new_guest')}</h3>
      <input
        aria-label={t('admin.guest_name')}
        placeholder={t('admin.guest_name')}
        value={form.name}
        onChange={(event) => set('name')(event.target.value)}
      />
      <select
        aria-label={t('admin.guest_gender')}
        value={form.gender}
        onChange={(event) => set('gender')(event.target.value)}
      >
        <option value="">{t('admin.guest_gender')}</option>
        <option value="m">{t('admin.guest_gender_m')}</option>
        <option value="f">{t('admin.guest_gender_f')}</option>
      </select>
      <input
        type="number"
        step="0.1"
        inputMode="decimal"
        aria-label="HCP"
        placeholder="HCP"
        value={form.hcp}
        onChange={(event) => set('hcp')(event.target.value)}
      />
      <input
        aria-label={golfId}
        placeholder={golfId}
        value={form.golfId}
        onChange={(event) => set('golfId')(event.target.value)}
      />
      <div className="admin-actions">
        <button type="button" className="admin-btn" onClick={onClose}>
          {t('common.cancel')}
        </button>
        <button type="submit" className="admin-btn admin-btn-primary" disabled={save.isPending}>
          {save.isPending ? t('common.loading') : editing ? t('common.save') : t('admin.add_guest')}
        </button>
      </div>
    </form>
  );
}
