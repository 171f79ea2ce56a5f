import { readHandicapField } from '../../../shared/handicapField';
import {
  ROLE_ADMIN,
  ROLE_INACTIVE,
  ROLE_OWNER,
  ROLE_PLAYER,
} from '../../../shared/records/environment';
import type { Member } from '../../../shared/records/member';

/** The member dialog's fields, as typed. */
export interface MemberForm {
  hcp: string;
  role: number;
  nationality: string;
  dgu_nr: string;
}

/** The fields of `PUT /environments/{env_hash}/players/{player_id}`; only those present change. */
export interface MemberFieldChanges {
  nationality?: string;
  dgu_nr?: string;
  hcp?: number;
}

export type MemberSavePlan =
  | { ok: true; fields: MemberFieldChanges | null; role: number | null }
  /** The HCP text is neither empty nor a handicap: nothing is sent. */
  | { ok: false };

export function formFor(member: Member): MemberForm {
  return {
    hcp: member.currentHcp === null ? '' : String(member.currentHcp),
    role: member.envCreds || ROLE_PLAYER,
    nationality: member.nationality ?? '',
    dgu_nr: member.dgu_nr ?? '',
  };
}

/**
 * What a save sends: nationality and golf id only when changed (a missing value
 * is the empty text), the handicap whenever the field holds one (it starts with
 * the member's own, so an untouched handicap is sent again), and the role only
 * when it changed and the member is not the signed-in player.
 */
export function planMemberSave(
  member: Member,
  form: MemberForm,
  selfId: number | null,
): MemberSavePlan {
  const hcp = readHandicapField(form.hcp);
  if (!hcp.ok) return { ok: false };
  const fields: MemberFieldChanges = {};
  if (form.nationality !== (member.nationality ?? '')) fields.nationality = form.nationality;
  if (form.dgu_nr !== (member.dgu_nr ?? '')) fields.dgu_nr = form.dgu_nr;
  if (hcp.value !== null) fields.hcp = hcp.value;
  const role = form.role !== member.envCreds && member.id !== selfId ? form.role : null;
  return { ok: true, fields: Object.keys(fields).length > 0 ? fields : null, role };
}

/** The roles an administrator may choose; only an owner hands out ownership. */
export function roleChoices(viewerRole: number): number[] {
  const roles = [ROLE_INACTIVE, ROLE_PLAYER, ROLE_ADMIN];
  return viewerRole >= ROLE_OWNER ? [...roles, ROLE_OWNER] : roles;
}

/**
 * Why the member's role cannot be chosen here: it is the signed-in player's own,
 * or an owner's seen by an administrator who is not one. Null when it can.
 */
export function roleLock(
  member: Member,
  viewerRole: number,
  selfId: number | null,
): 'self' | 'owner' | null {
  if (member.id === selfId) return 'self';
  if (member.envCreds === ROLE_OWNER && viewerRole < ROLE_OWNER) return 'owner';
  return null;
}

export const ROLE_BADGE_CLASSES: Readonly<Record<number, string>> = {
  [ROLE_OWNER]: 'badge-blue',
  [ROLE_ADMIN]: 'badge-green',
  [ROLE_INACTIVE]: 'badge-gray',
};

export function roleBadgeClass(role: number | null): string {
  return (role !== null && ROLE_BADGE_CLASSES[role]) || 'badge-orange';
}
