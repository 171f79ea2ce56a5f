import type { FileStorage } from '../../platform';
import type { ApiClient } from '../../shared/api/apiClient';
import { isHandicapInRange, parseHandicap } from '../../shared/handicapInput';
import type { Club } from '../../shared/records/player';
import { removeStored, writeStored } from '../../base/storage';
import type { Translate } from '../../i18n';
import { setHomeClub } from '../api/clubs';
import { joinByCode } from '../api/leagues';
import {
  ALREADY_MEMBER_MESSAGE,
  INVITE_ERROR_KEY,
  JUST_JOINED_KEY,
  beginInviteJoin,
  type InviteJoinOutcome,
} from '../links/inviteCode';
import type { RegistrationProfile } from '../session/session';

// The stored avatar's extension follows what the file is, never what its name says,
// so nothing but an image of these kinds lands in the player's folder.
const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'image/gif': 'gif',
};

export function avatarExtension(file: Pick<File, 'type'>): string | null {
  return IMAGE_EXTENSIONS[file.type.toLowerCase()] ?? null;
}

/** How many clubs the registration page suggests. */
export const MAX_CLUB_MATCHES = 10;

/**
 * The clubs whose name contains the search text, ignoring case, in list order and
 * at most `limit` of them; none for a text shorter than two characters.
 */
export function clubMatches(clubs: readonly Club[], search: string, limit: number): Club[] {
  if (search.length < 2) return [];
  const wanted = search.toLowerCase();
  const found: Club[] = [];
  for (const club of clubs) {
    if (found.length >= limit) break;
    if (club.clubname.toLowerCase().includes(wanted)) found.push(club);
  }
  return found;
}

export interface RegistrationForm {
  name: string;
  gender: '' | 'm' | 'f';
  nationality: string;
  golfId: string;
  handicapText: string;
  noHandicap: boolean;
  avatar: File | null;
  clubId: number | null;
}

export interface RegistrationDeps {
  uid: string | null;
  completeRegistration: (profile: RegistrationProfile) => Promise<void>;
  fileStorage: FileStorage;
  /** Another client than the app's (tests that call as a player of their own). */
  api?: ApiClient;
  readInviteCode: () => string | null;
  clearInviteCode: () => void;
  t: Translate;
}

/** Joins the league of the pending invite; the outcome goes to the home page. */
async function joinPendingInvite(
  code: string,
  deps: RegistrationDeps,
): Promise<InviteJoinOutcome | null> {
  try {
    const joined = await joinByCode(code, deps.api);
    if (joined?.env_name) writeStored(JUST_JOINED_KEY, joined.env_name);
    deps.clearInviteCode();
    removeStored(INVITE_ERROR_KEY);
    return joined?.env_hash
      ? {
          env_hash: joined.env_hash,
          env_name: joined.env_name ?? '',
          alreadyMember: joined.message === ALREADY_MEMBER_MESSAGE,
        }
      : null;
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    writeStored(INVITE_ERROR_KEY, message || deps.t('register.invite_failed_generic'));
    return null;
  }
}

/**
 * Runs the registration. Resolves to the text to show on the page, or null when the
 * player was created (the session has then left registration and the page is gone;
 * the home club and the join still run to their end).
 */
export async function submitRegistration(
  form: RegistrationForm,
  deps: RegistrationDeps,
): Promise<string | null> {
  const fullname = form.name.trim();
  if (!fullname || !form.gender || !form.nationality) return deps.t('register.fill_required');
  // Checked before anything is sent: the service would refuse it only after the
  // player had been created.
  const hcp = form.noHandicap ? null : parseHandicap(form.handicapText);
  if (hcp !== null && !isHandicapInRange(hcp)) return deps.t('score_entry.hcp_range');
  let created = false;
  // Announced before the player exists: the home page can open the moment it does.
  const code = deps.readInviteCode();
  const settleJoin = code ? beginInviteJoin() : null;
  let joined: InviteJoinOutcome | null = null;
  try {
    let img: string | null = null;
    if (form.avatar && deps.uid) {
      const extension = avatarExtension(form.avatar);
      if (!extension) {
        return deps.t('register.avatar_type');
      }
      const avatarPath = `profiles/${deps.uid}/avatar.${extension}`;
      await deps.fileStorage.upload(avatarPath, form.avatar, form.avatar.type);
      img = await deps.fileStorage.downloadUrl(avatarPath);
    }
    const golfId = form.golfId.trim();
    await deps.completeRegistration({
      fullname,
      gender: form.gender,
      nationality: form.nationality,
      dgu_nr: golfId || null,
      hcp,
      img,
    });
    created = true;
    if (form.clubId !== null) await setHomeClub(form.clubId, deps.api);
  } catch (error) {
    if (created) {
      // The page has gone; the home club can still be set on the profile page.
      console.warn('Failed to set the home club after registration:', error);
      settleJoin?.(null);
      return null;
    }
    settleJoin?.(null);
    return error instanceof Error && error.message
      ? error.message
      : deps.t('register.registration_failed');
  }
  if (code) joined = await joinPendingInvite(code, deps);
  settleJoin?.(joined);
  return null;
}
