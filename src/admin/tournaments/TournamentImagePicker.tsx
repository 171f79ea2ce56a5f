/*
 * Offers the pictures of the first round's course as buttons and saves the one tapped. The course
 * id selects both the pictures to list and the course to save to; without a course or a usable
 * picture nothing is rendered. The mark on the chosen button comes from the detail, so it moves
 * only when the parent passes a detail with the new picture.
 */
import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { ClubPicture } from '../../shared/ClubPicture';
import { clubImageSrc } from '../../shared/clubImageUrl';
import type { TournamentDetail } from '../../shared/records/tournament';
import { useChooseCoursePicture, useCoursePictures } from './api/settings';

export interface TournamentImagePickerProps {
  detail: TournamentDetail;
  onToast: (text: string) => void;
  /** The first round's course shows the chosen picture. */
  onImageChange: (img: string) => void;
}

/**
 * The tournament's picture, which is its first round's course's: a choice here
 * changes the picture of every tournament played on that course.
 */
export function TournamentImagePicker({
  detail,
  onToast,
  onImageChange,
}: TournamentImagePickerProps) {
  const { t } = useTranslation();
  // Undefined for a tournament without rounds, which makes the course id null.
  const first = detail.days[0];
  const courseId = first?.courses_id ?? null;
  // Only pictures of the two stored forms are offered; anything else is no picture.
  const images = useCoursePictures(courseId).filter((image) => clubImageSrc(image.url) !== null);
  const choose = useChooseCoursePicture();
  const [busy, setBusy] = useState(false);

  // Has to come after all the hooks, whose number must not differ between renders. It also narrows
  // courseId to a number for the save below.
  if (courseId === null || images.length === 0) return null;
  const current = first?.course?.img ?? null;

  const pick = async (url: string) => {
    if (busy) return;
    setBusy(true);
    try {
      await choose.mutateAsync({ courseId, img: url });
      // Reported only after the save succeeded, so a failure leaves the earlier picture marked.
      onImageChange(url);
      onToast(t('admin.tournament_image_updated'));
    } catch {
      onToast(t('admin.error_updating_image'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="admin-setting">
      <span className="admin-setting-label">{t('admin.tournament_image')}</span>
      <ul className="admin-image-picker" aria-label={t('admin.tournament_image')}>
        {images.map((image) => {
          // Compared by url, so nothing is marked when the course has no picture.
          const chosen = image.url === current;
          return (
            <li key={image.id}>
              <button
                type="button"
                className={chosen ? 'admin-image-choice chosen' : 'admin-image-choice'}
                aria-pressed={chosen}
                aria-label={`${t('admin.tournament_image')} ${image.id}`}
                disabled={busy}
                onClick={() => void pick(image.url)}
              >
                <ClubPicture url={image.url} width={80} height={54} />
              </button>
            </li>
          );
        })}
      </ul>
      <p className="admin-setting-hint">{t('admin.image_picker_hint')}</p>
    </div>
  );
}
