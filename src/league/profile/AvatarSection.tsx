/*
 * Draws the head of the profile page: avatar, name with flag, e-mail and role badge. The avatar is
 * a button that clicks a hidden file input, and the chosen file goes to the caller through onPick.
 * The caller does the upload and reports it back through uploading.
 */
import { useRef, type ReactNode } from 'react';
import type { MessageKey } from '../../i18n';
import { useTranslation } from '../../i18n/useTranslation';
import { NationalityFlag } from '../../shared/NationalityFlag';
import { CameraIcon, UserIcon } from '../../shared/icons';
import { playerImageUrl } from '../../shared/playerImage';
import { ROLE_ADMIN, ROLE_OWNER, ROLE_PLAYER } from '../../shared/records/environment';
import { AVATAR_ACCEPT } from './useAvatarUpload';

interface AvatarSectionProps {
  img: string | null;
  email: string | null;
  /** The name and nationality as they are being edited. */
  name: string;
  nationality: string;
  /** The player's role in the current league, when there is one. */
  role: number | null;
  /**
   * Shows dots in place of the camera and disables the file input, so clicking the avatar opens no
   * file chooser meanwhile.
   */
  uploading: boolean;
  onPick: (file: File) => void;
  /** The e-mail change link and panel. */
  emailChange?: ReactNode;
}

function roleKey(role: number | null): MessageKey | null {
  // No role, or one below a player's, gets no badge at all.
  if (role === null || role < ROLE_PLAYER) return null;
  // Roles are compared as ordered numbers: anything from owner upwards counts as owner. Of those
  // between player and owner, just the exact admin value reads as admin and the rest read as
  // player.
  if (role >= ROLE_OWNER) return 'profile.owner';
  return role === ROLE_ADMIN ? 'profile.admin' : 'profile.player';
}

export function AvatarSection(props: AvatarSectionProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  const src = playerImageUrl(props.img);
  const badge = roleKey(props.role);

  return (
    <section className="profile-head">
      <button
        type="button"
        className="profile-avatar"
        aria-label={t('register.tap_to_change')}
        onClick={() => input.current?.click()}
      >
        {src ? <img src={src} alt="" /> : <UserIcon size={44} />}
        <span className="profile-avatar-badge" aria-hidden="true">
          {props.uploading ? '...' : <CameraIcon size={14} />}
        </span>
      </button>
      <input
        ref={input}
        type="file"
        accept={AVATAR_ACCEPT}
        hidden
        data-testid="avatar-input"
        disabled={props.uploading}
        onChange={(event) => {
          // Has to be read before the input is emptied, since that empties its file list too.
          const file = event.target.files?.[0];
          // Emptied so that choosing the same file again is a new choice.
          event.target.value = '';
          // There may be no file, for instance when the selection was cleared.
          if (file) props.onPick(file);
        }}
      />
      <h1 className="profile-name">
        <NationalityFlag nationality={props.nationality} size="md" />
        {props.name}
      </h1>
      {props.email && <div className="profile-email">{props.email}</div>}
      {props.emailChange}
      {badge && <span className={`profile-role profile-role-${props.role}`}>{t(badge)}</span>}
    </section>
  );
}
