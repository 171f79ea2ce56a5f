/*
 * Draws the photos as a grid of buttons in the order given, and a click hands the photo's id to
 * the caller. Each tile watches its own position and asks for its thumbnail once it comes near the
 * visible part of the page.
 */
import type { Photo } from '../../shared/records/photo';
import { PHOTO_THUMB_TRANSFORM } from '../../shared/leagueConstants';
import { photoAddress } from '../../shared/photoAddress';
import { useNearView } from './useNearView';

export function PhotoGrid({
  photos,
  onOpen,
}: {
  photos: readonly Photo[];
  onOpen: (id: number) => void;
}) {
  return (
    <div className="photo-grid">
      {photos.map((photo) => (
        <PhotoTile key={photo.id} photo={photo} onOpen={onOpen} />
      ))}
    </div>
  );
}

function PhotoTile({ photo, onOpen }: { photo: Photo; onOpen: (id: number) => void }) {
  const { ref, near } = useNearView<HTMLButtonElement>();
  // Until then the tile is a button without a picture, yet it can be clicked. Since near never
  // turns false again, a thumbnail stays when scrolled away.
  const src = near ? photoAddress(photo, PHOTO_THUMB_TRANSFORM) : null;
  return (
    <button
      ref={ref}
      type="button"
      className="photo-tile"
      aria-label={photo.caption || 'Photo'}
      onClick={() => onOpen(photo.id)}
    >
      {src && <img src={src} alt="" loading="lazy" decoding="async" />}
      {photo.likeCount > 0 && <span className="photo-tile-likes">♥ {photo.likeCount}</span>}
    </button>
  );
}
