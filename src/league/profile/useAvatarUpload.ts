/*
 * Checks a picked picture and uploads it, reporting the result through the notices it is given.
 * The type is checked first, then the size, and only then does a request go out. The upload runs
 * inside useBusyAction, whose busy state is handed on as uploading.
 */
import { avatarExtension } from '../../frame/login/registration';
import { useTranslation } from '../../i18n/useTranslation';
import { useBusyAction } from '../../shared/useBusyAction';
import { useUploadAvatar } from '../api/profile';
import type { ProfileNotices } from './useProfileNotice';

/** The picture types the avatar takes; the stored extension follows the type. */
export const AVATAR_ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,image/heif,image/gif';
/**
 * 10,485,760 bytes; a file of exactly this size still passes, as the check below uses a strict
 * comparison.
 */
export const MAX_AVATAR_BYTES = 10 * 1024 * 1024;

export function useAvatarUpload(uid: string | null, notices: ProfileNotices) {
  const { t } = useTranslation();
  const upload = useUploadAvatar();
  const { busy, run } = useBusyAction();

  const pick = (file: File) =>
    run(async () => {
      // Without a user id the pick ends silently, with no notice and no request.
      if (!uid) return;
      const extension = avatarExtension(file);
      // The upload needs the extension, so a file that yields none stops here.
      if (!extension) {
        notices.error(
          t('register.avatar_type', {
            defaultValue: 'Please choose a JPG, PNG, WebP, HEIC or GIF image.',
          }),
        );
        return;
      }
      if (file.size > MAX_AVATAR_BYTES) {
        notices.error(t('profile.failed_upload_photo'));
        return;
      }
      try {
        await upload.mutateAsync({ uid, file, extension });
        notices.success(t('profile.photo_updated'));
      } catch (error) {
        console.warn('Avatar upload failed:', error);
        notices.error(t('profile.failed_upload_photo'));
      }
    });

  return { uploading: busy, pick };
}
