/*
 * Shows a row of photo thumbnails that link to the photos page, with a button for adding more when
 * the viewer may do so. The button opens the platform's picker through the parent in the native
 * app and a hidden file input in the browser. Chosen files go straight to the parent, which does
 * the upload and hands back busy and progress.
 */
import { useRef } from 'react';
import { Link } from 'react-router';
import { useTranslation } from '../../i18n/useTranslation';
import { shell } from '../../platform';
import { CameraIcon } from '../../shared/icons';
import { RASTER_IMAGE_TYPES } from '../../shared/imageTypes';
import { PHOTO_STRIP_TRANSFORM } from '../../shared/leagueConstants';
import { photoAddress } from '../../shared/photoAddress';
import type { Photo } from '../../shared/records/photo';
import type { UploadProgress } from './uploadTournamentPhotos';

export interface TournamentPhotoStripProps {
  tournamentId: number;
  photos: readonly Photo[];
  /** Registered for the tournament, or an administrator of the league. */
  canAdd: boolean;
  /**
   * Read only by the wide button of an empty strip; once there are photos, an upload shows here
   * just as a disabled button.
   */
  progress: UploadProgress | null;
  busy: boolean;
  onFiles: (files: File[]) => void;
  onPick: () => void;
}

/** The tournament's latest photos, each leading to it on the photos page, and a way to add more. */
export function TournamentPhotoStrip({
  tournamentId,
  photos,
  canAdd,
  progress,
  busy,
  onFiles,
  onPick,
}: TournamentPhotoStripProps) {
  const { t } = useTranslation();
  const chooser = useRef<HTMLInputElement>(null);
  // Must stay below the hooks, since React needs them called in the same order on each render.
  if (photos.length === 0 && !canAdd) return null;

  const add = () => {
    // onPick takes no files: in the native app the parent runs the whole choice. In the browser,
    // click() on the hidden input opens the file dialog.
    if (shell.isNative) onPick();
    else chooser.current?.click();
  };
  // Both layouts below place this same input, because add() finds nothing to click unless it is
  // mounted.
  const input = (
    <input
      ref={chooser}
      type="file"
      accept={RASTER_IMAGE_TYPES.join(',')}
      multiple
      hidden
      onChange={(event) => {
        // Copied into an array before the reset below, which clears the input's selection.
        const files = Array.from(event.currentTarget.files ?? []);
        // Emptied at once, so that choosing the same files again is a change.
        event.currentTarget.value = '';
        onFiles(files);
      }}
    />
  );

  // Only a viewer with canAdd gets this far without photos, so the button needs no further check.
  if (photos.length === 0) {
    return (
      <div className="qb-photo-strip">
        <button type="button" className="qb-photo-add-wide" disabled={busy} onClick={add}>
          <CameraIcon size={22} />
          <span>
            {progress
              ? t('photos.uploading_progress', { done: progress.done, total: progress.total })
              : t('photos.add_photos')}
          </span>
        </button>
        {input}
      </div>
    );
  }

  return (
    <div className="qb-photo-strip">
      <ul className="qb-photo-row">
        {photos.map((photo) => {
          // Without an address the link stays in place and keeps its label, but holds no image.
          const src = photoAddress(photo, PHOTO_STRIP_TRANSFORM);
          // Tournament 7 and photo 31 give /photos?tournament=7&photo=31.
          const link = new URLSearchParams({
            tournament: String(tournamentId),
            photo: String(photo.id),
          });
          return (
            <li key={photo.id}>
              <Link
                to={`/photos?${link.toString()}`}
                className="qb-photo-thumb"
                aria-label={photo.caption || 'Photo'}
              >
                {src && <img src={src} alt="" width={52} height={52} loading="lazy" />}
              </Link>
            </li>
          );
        })}
        {canAdd && (
          <li>
            <button
              type="button"
              className="qb-photo-thumb qb-photo-add"
              aria-label={t('photos.add_photos')}
              disabled={busy}
              onClick={add}
            >
              <CameraIcon size={24} />
            </button>
          </li>
        )}
      </ul>
      {canAdd && input}
    </div>
  );
}
