/*
 * A text field that suggests clubs while the user types and reports the one clicked. The caller
 * owns the text and the chosen club; the component itself keeps just whether the list is open.
 * Typing or focusing can open the list, and choosing a club or pressing outside closes it.
 */
import { useEffect, useRef, useState } from 'react';
import { clubMatches } from '../../frame/login/registration';
import { useTranslation } from '../../i18n/useTranslation';
import type { Club } from '../../shared/records/player';

/**
 * The upper limit handed to the club matching, which keeps the list short.
 */
export const PROFILE_CLUB_MATCHES = 15;

interface ClubSearchProps {
  clubs: readonly Club[];
  chosenId: number | null;
  /** The typed text; null shows the chosen club's name. */
  search: string | null;
  onSearch: (text: string) => void;
  onChoose: (club: Club) => void;
}

/**
 * The home club search. Typing never clears the chosen club: the hint names it while
 * the text says something else, and saving sends it.
 */
export function ClubSearch({ clubs, chosenId, search, onSearch, onChoose }: ClubSearchProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Empty when nothing is chosen or the id is not among the clubs, and then no hint shows either.
  const chosenName = clubs.find((club) => club.id === chosenId)?.clubname ?? '';
  // An emptied field is '' and stays empty; falling back on '' as well would put the chosen name
  // back as soon as the user deleted the last letter.
  const text = search ?? chosenName;
  // Matching is skipped while closed, and an empty result also hides the list and reports it as
  // collapsed.
  const matches = open ? clubMatches(clubs, text, PROFILE_CLUB_MATCHES) : [];

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      // Presses inside the box are let through, because closing on them would remove a suggestion
      // before its click arrives.
      if (box.current && !box.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  return (
    <div ref={box}>
      <div className="profile-club">
        <input
          type="text"
          aria-label={t('profile.home_club')}
          placeholder={t('profile.search_club')}
          value={text}
          autoComplete="off"
          role="combobox"
          aria-expanded={matches.length > 0}
          aria-controls="profile-club-list"
          onChange={(event) => {
            onSearch(event.target.value);
            // Opens at any length, unlike focusing, which needs at least two characters.
            setOpen(true);
          }}
          onFocus={() => setOpen(text.length >= 2)}
        />
        {matches.length > 0 && (
          <ul className="profile-club-list" id="profile-club-list" role="listbox">
            {matches.map((club) => (
              <li key={club.id} role="option" aria-selected={club.id === chosenId}>
                <button
                  type="button"
                  onClick={() => {
                    // Hands over the whole club; what the field says next depends on the search
                    // the caller then passes.
                    onChoose(club);
                    setOpen(false);
                  }}
                >
                  {club.clubname}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
      {chosenName && chosenName !== text && (
        <div className="profile-hint">{t('profile.current_club', { club: chosenName })}</div>
      )}
    </div>
  );
}
