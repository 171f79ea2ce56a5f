/*
 * Shows one photo of a list in a modal layer, with its details, a like button and, where allowed,
 * a delete button. It holds no state of its own: the caller passes the index, and a step reports
 * the neighbour's id through onShow and waits for a new index. Likes and deletions go to the
 * caller in the same way, with the busy flags coming back to disable their buttons.
 */
import { useEffect } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { Modal } from '../../shared/Modal';
import type { Photo } from '../../shared/records/photo';
import { PHOTO_FULL_TRANSFORM } from '../../shared/leagueConstants';
import { photoAddress } from '../../shared/photoAddress';

export interface PhotoViewerProps {
  /**
   * Their order decides what previous and next mean.
   */
  photos: readonly Photo[];
  /**
   * Must point at an existing photo, as the picture and its details are read from it without a
   * check.
   */
  index: number;
  /**
   * Takes an id, not a position, so the caller has to find the index for it.
   */
  onShow: (id: number) => void;
  onClose: () => void;
  canDelete: boolean;
  likeBusy: boolean;
  deleteBusy: boolean;
  onLike: (photo: Photo) => void;
  onDelete: (photo: Photo) => void;
  /** The page's error line, which the layer would otherwise hide. */
  error: string | null;
}

/**
 * One photo over the whole document. The layer itself, ✕ and Escape close it; the
 * picture and its details do not. The arrows stop at either end.
 */
export function PhotoViewer({
  photos,
  index,
  onShow,
  onClose,
  canDelete,
  likeBusy,
  deleteBusy,
  onLike,
  onDelete,
  error,
}: PhotoViewerProps) {
  const { t } = useTranslation();
  const photo = photos[index];
  // Null at an end, which removes both the button and the key's effect. With three photos, index 0
  // has no previous and photos[1] as next; index 2 has photos[1] as previous and no next.
  const previous = index > 0 ? photos[index - 1] : null;
  const next = index < photos.length - 1 ? photos[index + 1] : null;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft' && previous) onShow(previous.id);
      else if (event.key === 'ArrowRight' && next) onShow(next.id);
    };
    // Listens on the document, so the arrows work wherever the focus is.
    document.addEventListener('keydown', onKey);
    // Without this each step would leave a listener behind that still knows the old neighbours,
    // and one key press would call onShow several times.
    return () => document.removeEventListener('keydown', onKey);
  }, [previous, next, onShow]);

  // The neighbours only, so that a step either way shows at once.
  useEffect(() => {
    for (const neighbour of [previous, next]) {
      const address = neighbour ? photoAddress(neighbour, PHOTO_FULL_TRANSFORM) : null;
      // An image outside the page is enough to make the browser fetch the address. It has to use
      // the same transform as the picture on show, or the step would ask for a different address.
      if (address) new Image().src = address;
    }
  }, [previous, next]);

  // Without an address the picture is left out, while the details and buttons still show.
  const src = photoAddress(photo, PHOTO_FULL_TRANSFORM);
  return (
    <Modal className="photo-viewer" label={photo.caption || 'Photo'} onDismiss={onClose}>
      <button
        type="button"
        className="photo-viewer-close"
        aria-label={t('common.close')}
        onClick={onClose}
      >
        ✕
      </button>
      {previous && (
        <button
          type="button"
          className="photo-viewer-step photo-viewer-previous"
          aria-label={t('photos.previous')}
          onClick={() => onShow(previous.id)}
        >
          ‹
        </button>
      )}
      {next && (
        <button
          type="button"
          className="photo-viewer-step photo-viewer-next"
          aria-label={t('common.next')}
          onClick={() => onShow(next.id)}
        >
          ›
        </button>
      )}
      <figure className="photo-viewer-figure">
        {src && <img className="photo-viewer-picture" src={src} alt={photo.caption || 'Photo'} />}
        <figcaption className="photo-viewer-details">
          <span className="photo-viewer-uploader">{photo.uploader?.fullname || 'Unknown'}</span>
          {photo.caption && <span className="photo-viewer-caption">{photo.caption}</span>}
          <span className="photo-viewer-actions">
            <button
              type="button"
              className={photo.likedByMe ? 'photo-like liked' : 'photo-like'}
              aria-pressed={photo.likedByMe}
              disabled={likeBusy}
              onClick={() => onLike(photo)}
            >
              ♥ {photo.likeCount}
            </button>
            {canDelete && (
              <button
                type="button"
                className="photo-delete"
                disabled={deleteBusy}
                onClick={() => onDelete(photo)}
              >
                Delete
              </button>
            )}
          </span>
          {error && (
            <span className="photo-viewer-error" role="alert">
              {error}
            </span>
          )}
        </figcaption>
      </figure>
    </Modal>
  );
}
