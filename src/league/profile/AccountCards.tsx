/*
 * Two account actions of the profile page: downloading the user's data as a file, and deleting the
 * account after a typed confirmation. Both run their request inside a busy action, whose flag
 * disables the buttons and changes their text meanwhile. A failed request ends in an error notice
 * and skips the steps after it. A successful export saves the file and says so, while a successful
 * deletion signs out and goes to the login page.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '../../frame/session/session';
import { useTranslation } from '../../i18n/useTranslation';
import { downloadFile } from '../../shared/downloadFile';
import { useBusyAction } from '../../shared/useBusyAction';
import { useDeleteMyAccount, useExportMyData } from '../api/profile';
import type { ProfileNotices } from './useProfileNotice';

export const EXPORT_FILE_NAME = 'quillbrook-data-export.json';
/** Typed exactly, upper case and nothing else, before the account can go. */
export const DELETE_CONFIRMATION = 'DELETE';

export function ExportDataButton({ notices }: { notices: ProfileNotices }) {
  const { t } = useTranslation();
  const exportData = useExportMyData();
  const { busy, run } = useBusyAction();
  const start = () =>
    run(async () => {
      let answer: unknown;
      // Covers the request alone, so the export error text is not shown for a failure in the
      // download step below.
      try {
        answer = await exportData.mutateAsync();
      } catch {
        notices.error(t('profile.failed_export'));
        return;
      }
      // Indented by two spaces, which keeps the saved file readable.
      downloadFile(EXPORT_FILE_NAME, JSON.stringify(answer, null, 2), 'application/json');
      notices.success(t('profile.data_exported'));
    });
  return (
    <button
      type="button"
      className="profile-btn profile-btn-secondary profile-btn-block"
      disabled={busy}
      onClick={() => void start()}
    >
      {busy ? t('profile.exporting') : t('profile.export_data')}
    </button>
  );
}

export function DeleteAccountCard({ notices }: { notices: ProfileNotices }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { signOut } = useAuth();
  const deleteAccount = useDeleteMyAccount();
  const { busy, run } = useBusyAction();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');

  // Does not look at the typed text itself: the confirm button, disabled until the text matches,
  // is what holds that rule. Another caller would need the same check.
  const confirm = () =>
    run(async () => {
      try {
        await deleteAccount.mutateAsync();
      } catch {
        notices.error(t('profile.failed_delete'));
        // Leaves the card open with the word still typed, so trying again takes one click.
        return;
      }
      // Comes after the server has accepted the deletion, so a failed one keeps the user signed
      // in. It is awaited so that the login page opens once signing out has finished.
      await signOut();
      navigate('/login');
    });

  if (!open) {
    return (
      <button
        type="button"
        className="profile-btn profile-btn-danger profile-btn-block"
        onClick={() => setOpen(true)}
      >
        {t('profile.delete_account')}
      </button>
    );
  }
  return (
    <section className="profile-card profile-delete">
      <h2>{t('profile.delete_account')}</h2>
      <p className="profile-text">{t('profile.delete_warning')}</p>
      <label className="profile-field">
        <span>{t('profile.type_delete')}</span>
        <input
          type="text"
          value={typed}
          placeholder={t('profile.type_delete_placeholder')}
          autoComplete="off"
          autoCapitalize="characters"
          disabled={busy}
          onChange={(event) => setTyped(event.target.value)}
        />
      </label>
      <div className="profile-delete-actions">
        <button
          type="button"
          className="profile-btn profile-btn-danger-solid"
          disabled={busy || typed !== DELETE_CONFIRMATION}
          onClick={() => void confirm()}
        >
          {busy ? t('profile.deleting') : t('profile.confirm_delete')}
        </button>
        <button
          type="button"
          className="profile-btn profile-btn-secondary"
          disabled={busy}
          onClick={() => {
            setOpen(false);
            // The text outlives the closed card, as the state belongs to this component. Without
            // clearing it, reopening would show the word already typed and the button ready.
            setTyped('');
          }}
        >
          {t('profile.cancel')}
        </button>
      </div>
    </section>
  );
}
