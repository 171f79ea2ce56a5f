import { useCallback, useState } from 'react';
import type { Player } from '../../shared/records/player';
import { formFromPlayer, handicapText, type ProfileForm } from './profileForm';

interface FormState {
  form: ProfileForm;
  /** The handicap text the form was filled with: only a different one is posted. */
  filledHandicap: string;
  /** When the record the form was filled from was loaded. */
  filledAt: number;
  edited: boolean;
  /** The club search text as typed; null shows the chosen club's name. */
  clubSearch: string | null;
}

function filled(player: Player, at: number): FormState {
  return {
    form: formFromPlayer(player),
    filledHandicap: handicapText(player),
    filledAt: at,
    edited: false,
    clubSearch: null,
  };
}

/**
 * The profile form. It follows the player record while the player has not touched
 * it, and keeps what was typed once they have: a background reload of the record
 * never overwrites typing. After a save it follows the record again.
 */
export function useProfileForm(player: Player, loadedAt: number) {
  const [state, setState] = useState(() => filled(player, loadedAt));
  let current = state;
  if (!state.edited && state.filledAt !== loadedAt) {
    current = filled(player, loadedAt);
    setState(current);
  }

  const update = useCallback((changes: Partial<ProfileForm>) => {
    setState((s) => ({ ...s, form: { ...s.form, ...changes }, edited: true }));
  }, []);
  const setClubSearch = useCallback((text: string) => {
    setState((s) => ({ ...s, clubSearch: text, edited: true }));
  }, []);
  /** The form was saved: the next record (the reload after the save) refills it. */
  const saved = useCallback(() => setState((s) => ({ ...s, edited: false })), []);

  return {
    form: current.form,
    filledHandicap: current.filledHandicap,
    clubSearch: current.clubSearch,
    update,
    setClubSearch,
    saved,
  };
}
