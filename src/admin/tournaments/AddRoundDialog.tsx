import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { shell } from '../../platform';
import { AdminModal } from './AdminModal';

// No catalogue carries this hint: every language shows it in English.
const ADD_ROUND_HINT =
  "The new round will inherit format, course, tee and handicap allowance from your most recent round. You can change any of these on the round's setup screen — and you should do that BEFORE the round starts, otherwise the leaderboard will not display correctly during play.";

export interface AddRoundDialogProps {
  busy: boolean;
  onAdd: (date: string) => void;
  onClose: () => void;
}

export function AddRoundDialog({ busy, onAdd, onClose }: AddRoundDialogProps) {
  const { t } = useTranslation();
  const [date, setDate] = useState('');
  return (
    <AdminModal title={t('admin.add_round')} maxWidth={420} onClose={onClose} busy={busy}>
      <label className="admin-field">
        <span>{t('admin.round_date')}</span>
        <input
          type="date"
          value={date}
          // iOS would open its date wheel over the hint before it is read.
          autoFocus={shell.platform !== 'ios'}
          onChange={(event) => setDate(event.target.value)}
        />
      </label>
      <p className="admin-hint-box">{ADD_ROUND_HINT}</p>
      <div className="admin-actions">
        <button type="button" className="admin-btn" disabled={busy} onClick={onClose}>
          {t('admin.cancel')}
        </button>
        <button
          type="button"
          className="admin-btn admin-btn-primary"
          disabled={!date || busy}
          onClick={() => onAdd(date)}
        >
          {t('admin.add')}
        </button>
      </div>
    </AdminModal>
  );
}
