import { useMemo, useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import type { AdminRegistration } from '../../shared/records/tournament';
import { useAddCandidates, useSignup } from './api/field';
import { addCandidates } from './playersPanel';

export interface AddPlayersListProps {
  tournamentId: number;
  envHash: string;
  registrations: readonly AdminRegistration[];
  /** Kept by the panel: it outlives the list. */
  search: string;
  onSearch: (text: string) => void;
  onClose: () => void;
  onToast: (text: string) => void;
}

/** Members and guests who are not playing yet; one signup adds every one chosen. */
export function AddPlayersList(props: AddPlayersListProps) {
  const { tournamentId, envHash, registrations, search, onToast } = props;
  const { t } = useTranslation();
  const { members, guests } = useAddCandidates(envHash, tournamentId);
  const signup = useSignup(tournamentId);
  // Lives as long as the list: closing it by any way forgets the choice.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set());
  const candidates = useMemo(
    () => addCandidates(members, guests, registrations, search),
    [members, guests, registrations, search],
  );

  const toggle = (id: number) => {
    const next = new Set(chosen);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setChosen(next);
  };

  const add = async () => {
    if (signup.isPending || chosen.size === 0) return;
    try {
      await signup.mutateAsync([...chosen]);
      onToast(t('admin.players_added', { count: chosen.size }));
      props.onClose();
    } catch {
      onToast(t('admin.failed_add_player'));
    }
  };

  return (
    <div className="admin-add-list">
      <input
        type="search"
        className="admin-search"
        aria-label={t('scores.search_league_members')}
        placeholder={t('scores.search_league_members')}
        value={search}
        onChange={(event) => props.onSearch(event.target.value)}
      />
      {candidates.length === 0 ? (
        <p className="admin-empty">{search.trim() ? 'No matches' : 'All members are registered'}</p>
      ) : (
        <>
          <ul className="admin-candidates">
            {candidates.map((candidate) => (
              <li key={candidate.id} className={chosen.has(candidate.id) ? 'chosen' : undefined}>
                <label>
                  <input
                    type="checkbox"
                    checked={chosen.has(candidate.id)}
                    onChange={() => toggle(candidate.id)}
                  />
                  <NationalityFlag nationality={candidate.nationality} />
                  <strong>{candidate.fullname}</strong>
                  {candidate.currentHcp !== null && (
                    <span className="admin-candidate-hcp">{`HCP ${candidate.currentHcp}`}</span>
                  )}
                </label>
              </li>
            ))}
          </ul>
          <div className="admin-actions">
            <button type="button" className="admin-btn" onClick={props.onClose}>
              {t('common.cancel')}
            </button>
            <button
              type="button"
              className="admin-btn admin-btn-primary"
              disabled={chosen.size === 0 || signup.isPending}
              onClick={() => void add()}
            >
              {signup.isPending
                ? t('common.loading')
                : t('admin.add_n_players', { count: chosen.size })}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
