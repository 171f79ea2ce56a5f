import { useRef, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';

export interface TournamentNameHeadlineProps {
  name: string;
  /** Called with a trimmed name that is not empty and differs from the shown one. */
  onRename: (name: string) => void;
}

/** The tournament's name with a pencil; Enter keeps the edit, Escape drops it. */
export function TournamentNameHeadline({ name, onRename }: TournamentNameHeadlineProps) {
  const { t } = useTranslation();
  const [draft, setDraft] = useState<string | null>(null);
  // The field's blur as it goes away must not save an edit that Escape dropped.
  const editing = useRef(false);

  const finish = (keep: boolean) => {
    if (draft === null || !editing.current) return;
    editing.current = false;
    const next = draft.trim();
    setDraft(null);
    if (keep && next && next !== name) onRename(next);
  };

  if (draft !== null) {
    return (
      <input
        className="admin-name-input"
        aria-label={t('admin.edit_name')}
        value={draft}
        autoFocus
        onChange={(event) => setDraft(event.target.value)}
        onBlur={() => finish(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') finish(true);
          if (event.key === 'Escape') finish(false);
        }}
      />
    );
  }
  return (
    <div className="admin-name">
      <h1>{name}</h1>
      <button
        type="button"
        className="admin-icon-btn"
        aria-label={t('admin.edit_name')}
        onClick={() => {
          editing.current = true;
          setDraft(name);
        }}
      >
        ✎
      </button>
    </div>
  );
}
