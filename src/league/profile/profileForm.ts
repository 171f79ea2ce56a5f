import { parseHandicap } from '../../shared/handicapInput';
import type { Player } from '../../shared/records/player';
import type { ProfileUpdate } from '../api/profile';

/** The personal and golf data as the player edits them. */
export interface ProfileForm {
  fullname: string;
  gender: '' | 'm' | 'f';
  nationality: string;
  golfId: string;
  handicap: string;
  /** The chosen club, or the stored one until another is chosen. */
  homeclub: number | null;
}

export type SavePlan =
  | { ok: true; body: ProfileUpdate; hcp: number | null }
  | { ok: false; field: 'fullname' | 'handicap' };

/** The current handicap as the field shows it; a plus handicap reads "-2.1". */
export function handicapText(player: Pick<Player, 'hcps'>): string {
  const current = player.hcps?.[0];
  return current && typeof current.hcp === 'number' ? String(current.hcp) : '';
}

export function formFromPlayer(player: Player): ProfileForm {
  return {
    fullname: player.fullname ?? '',
    gender: player.gender === 'm' || player.gender === 'f' ? player.gender : '',
    nationality: player.nationality ?? '',
    golfId: player.dgu_nr ?? '',
    handicap: handicapText(player),
    homeclub: player.homeclub ?? null,
  };
}

/**
 * What a save sends: the record's fields, and a new handicap only when the field
 * holds one that differs from the value it was filled with. A blank name or a
 * handicap that cannot be read stops the save before any request.
 */
export function planSave(form: ProfileForm, filledHandicap: string): SavePlan {
  if (form.fullname.trim() === '') return { ok: false, field: 'fullname' };
  let hcp: number | null = null;
  if (form.handicap.trim() !== '' && form.handicap !== filledHandicap) {
    hcp = parseHandicap(form.handicap);
    if (hcp === null) return { ok: false, field: 'handicap' };
  }
  return {
    ok: true,
    body: {
      // As typed: the league service keeps the name the player wrote.
      fullname: form.fullname,
      gender: form.gender === '' ? null : form.gender,
      nationality: form.nationality === '' ? null : form.nationality,
      dgu_nr: form.golfId === '' ? null : form.golfId,
      homeclub: form.homeclub,
    },
    hcp,
  };
}
