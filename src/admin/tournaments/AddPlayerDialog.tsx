import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { matchesSearch } from '../../shared/textSearch';
import { AdminModal } from './AdminModal';
import { useNonRegistered, type LeagueMember } from './api/playerScores';

export interface AddPlayerDialogProps {
  tournamentId: number;
  envHash: string;
  /** Members registered here since the dialog opened, left out of its list. */
  registeredIds: ReadonlySet<number>;
  /** Whether a registration runs: members cannot be pressed meanwhile. */
  registering: boolean;
  onRegister: (member: LeagueMember) => void;
  onClose: () => void;
  onToast: (text: string) => void;
}

/** League members who are not registered, to register and score at once. */
export function AddPlayerDialog({
  tournamentId,
  envHash,
  registeredIds,
  registering,
  onRegister,
  onClose,
  onToast,
}: AddPlayerDialogProps) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const members = useNonRegistered(tournamentId, envHash, true);
  const failedAt = members.errorUpdatedAt;
  useEffect(() => {
    if (failedAt > 0) onToast(t('admin.failed_load_players'));
  }, [failedAt, onToast, t]);

  const all = (members.data ?? []).filter((member) => !registeredIds.has(member.id));
  const shown = all.filter((member) => matchesSearch(search, member.fullname));
  return (
    <AdminModal
      title={t('scores.add_to_tournament')}
      maxWidth={420}
      onClose={onClose}
      closeLabel={t('common.close')}
      className="score-add-dialog"
    >
      <input
        type="search"
        className="score-add-search"
        placeholder={t('scores.search_league_members')}
        aria-label={t('scores.search_league_members')}
        autoFocus
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {members.isPending && !members.isError ? (
        <p className="loading">{t('common.loading')}</p>
      ) : shown.length === 0 ? (
        <p className="admin-empty">
          {all.length === 0 ? t('scores.all_registered') : t('wizard.no_matches')}
        </p>
      ) : (
        <ul className={`score-add-list${registering ? ' score-add-busy' : ''}`}>
          {shown.map((member) => (
            <li key={member.id}>
              <button
                type="button"
                aria-disabled={registering || undefined}
                onClick={() => {
                  if (!registering) onRegister(member);
                }}
              >
                <span>{member.fullname}</span>
                <span className="score-add-action">{t('scores.register_edit')}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </AdminModal>
  );
}
