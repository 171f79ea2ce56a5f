/*
 * Finds a club by part of its name and reports the one clicked. The search text and the selection
 * both belong to the parent; the matches are worked out again on each render. The list appears
 * only while something matches, and the chosen club's name takes its place once the search is
 * empty.
 */
import { useTranslation } from '../../../i18n/useTranslation';
import type { Club } from '../../../shared/records/course';

/**
 * Caps the list: with 45 matching clubs, the first 30 are shown and narrowing the search reaches
 * the rest.
 */
const MAX_MATCHES = 30;

/** The first clubs, in list order, whose name contains the search text in any case. */
export function matchingClubs(clubs: Club[], search: string): Club[] {
  const needle = search.toLowerCase();
  // Every name contains the empty string, so without this an empty search would list the first 30
  // clubs.
  if (!needle) return [];
  const found: Club[] = [];
  for (const club of clubs) {
    if (club.clubname.toLowerCase().includes(needle)) found.push(club);
    // Stops the scan as soon as the list is full rather than walking the remaining clubs.
    if (found.length === MAX_MATCHES) break;
  }
  return found;
}

export interface ClubPickerProps {
  clubs: Club[];
  selectedId: number | null;
  search: string;
  onSearch: (text: string) => void;
  onSelect: (club: Club) => void;
  onNewClub: () => void;
}

export function ClubPicker({
  clubs,
  selectedId,
  search,
  onSearch,
  onSelect,
  onNewClub,
}: ClubPickerProps) {
  const { t } = useTranslation();
  const matches = matchingClubs(clubs, search);
  // Looked up among all clubs, not the matches, which are empty exactly when this name is shown.
  const selected = clubs.find((club) => club.id === selectedId);
  return (
    <section className="cl-card">
      <div className="cl-card-head">
        <h2>{t('admin.select_club')}</h2>
        <button type="button" className="cl-btn" onClick={onNewClub}>
          + New Club
        </button>
      </div>
      <input
        type="search"
        className="cl-input"
        placeholder={t('admin.search_clubs')}
        aria-label={t('admin.search_clubs')}
        value={search}
        onChange={(event) => onSearch(event.target.value)}
      />
      {matches.length > 0 && (
        <ul className="cl-club-list" aria-label="Clubs">
          {matches.map((club) => (
            <li key={club.id}>
              <button
                type="button"
                className={club.id === selectedId ? 'cl-club active' : 'cl-club'}
                aria-current={club.id === selectedId || undefined}
                onClick={() => onSelect(club)}
              >
                {club.clubname}
              </button>
            </li>
          ))}
        </ul>
      )}
      {selected && !search && (
        <p className="cl-selected">
          Selected: <strong>{selected.clubname}</strong>
        </p>
      )}
    </section>
  );
}
