/*
 * Shows a league's photos, or one tournament's, and lets players upload, like, view and delete
 * them. The address decides which list is read and may ask for a photo or the file chooser; each
 * request is acted on once, and closing the viewer does not start it again. Mutations share one
 * error line with the list, and the viewer shows that same line. The open photo is remembered by
 * id and looked up in the current list on each render.
 */
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useSearchParams } from 'react-router';
import { useEnvironment } from '../frame/leagueContext/environment';
import { useAuth } from '../frame/session/session';
import { useTranslation } from '../i18n/useTranslation';
import { shell } from '../platform';
import {
  photosPageQuery,
  useDeletePhoto,
  useLikePhoto,
  usePhotosPage,
  useUploadPhoto,
} from '../shared/api/photos';
import { confirmDialog } from '../shared/dialogs';
import { isTooLargeImage, RASTER_IMAGE_TYPES } from '../shared/imageTypes';
import { parseId } from '../shared/paths';
import type { Photo } from '../shared/records/photo';
import { ROLE_ADMIN } from '../shared/records/environment';
import { deepLinkPhoto } from './photos/deepLink';
import { PhotoGrid } from './photos/PhotoGrid';
import { PhotoViewer } from './photos/PhotoViewer';
import { useErrorLine } from './photos/useErrorLine';
import '../styles/photos.css';

/** On the phone, how long after opening the page the chooser of an `upload=1` link opens. */
const UPLOAD_LINK_DELAY_MS = 150;

/**
 * Gives an empty string for anything that is not an Error, so callers can use `||` to fall back to
 * their own text.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : '');

/** The photos page of its own, at /photos. */
export default function PhotosPage() {
  const { t } = useTranslation();
  return (
    <main className="league-page">
      <h1 className="league-title">{t('layout.photos')}</h1>
      <PhotosGallery />
    </main>
  );
}

/** The league's photos, or one tournament's, with upload, likes and a viewer. */
export function PhotosGallery() {
  const { t } = useTranslation();
  const { current } = useEnvironment();
  const { player } = useAuth();
  const [searchParams, setSearchParams] = useSearchParams();
  // Anything but a plain positive integer is no tournament: the whole league shows.
  const tournamentId = parseId(searchParams.get('tournament'));
  const photoParam = searchParams.get('photo');
  // Only the exact value 1 counts; `upload=0` or `upload=true` asks for nothing.
  const uploadLink = searchParams.get('upload') === '1';
  const envHash = current?.env_hash ?? null;

  // Keyed by league and tournament, so an answer for either one left behind never
  // shows here.
  const list = usePhotosPage(envHash, tournamentId);
  // Undefined until a list has arrived, which is different from an empty list: the first shows
  // loading or just the error line, the second the "no photos yet" text.
  const photos = list.data;
  const errorLine = useErrorLine(list.isError ? list.errorUpdatedAt : 0, t('photos.failed_load'));
  const failure = list.isError ? list.error : null;
  // Logs in an effect keyed by the error, so further renders with the same failure do not write it
  // again.
  useEffect(() => {
    if (failure) console.error('Failed to load photos:', failure);
  }, [failure]);

  const upload = useUploadPhoto();
  // Bound to the key of the list on screen, so a like is applied to the league and tournament
  // being viewed.
  const like = useLikePhoto(photosPageQuery(envHash, tournamentId).queryKey);
  const remove = useDeletePhoto(envHash ?? '');
  const chooser = useRef<HTMLInputElement>(null);

  // An id rather than an index: when an upload or deletion shifts the list, the viewer stays on
  // the same photo.
  const [viewerId, setViewerId] = useState<number | null>(null);
  const [handledPhotoParam, setHandledPhotoParam] = useState<string | null>(null);
  // Runs during render and waits for the photos. The parameter is marked as handled first, which
  // makes the condition false on the repeat render and stops a loop. With `photo=8`, the viewer
  // opens on 8 once; closing it leaves "8" marked, so the link does not open it again.
  if (photos && photoParam !== handledPhotoParam) {
    setHandledPhotoParam(photoParam);
    const target = deepLinkPhoto(photos, photoParam, handledPhotoParam);
    if (target !== null) setViewerId(target);
  }

  // React Router hands out a new setter when the parameters change. Holding the latest one in a
  // ref keeps `dropParams` stable, so the upload effect does not restart its timer for that
  // reason.
  const changeParams = useRef(setSearchParams);
  useEffect(() => {
    changeParams.current = setSearchParams;
  });
  const dropParams = useCallback((...names: string[]) => {
    changeParams.current(
      (shown) => {
        // Changes a copy of the parameters and leaves the others alone. The update replaces the
        // history entry, so Back does not return to the link with its request still in it.
        const next = new URLSearchParams(shown);
        for (const name of names) next.delete(name);
        return next;
      },
      { replace: true },
    );
  }, []);

  // A link that asks for the chooser: in a browser nothing can open it without a
  // tap, so the parameter just goes; on the phone it opens once the page stands.
  useEffect(() => {
    if (!uploadLink) return;
    if (!shell.isNative) {
      dropParams('upload');
      return;
    }
    // The parameter stays until the timer fires. Dropping it earlier would change `uploadLink`,
    // and the cleanup would then cancel the timer before the chooser opened. Leaving the page
    // cancels it in the same way.
    const timer = setTimeout(() => {
      chooser.current?.click();
      dropParams('upload');
    }, UPLOAD_LINK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [uploadLink, dropParams]);

  const onChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the first `await`, because React clears `currentTarget` once the handler has
    // returned, and the `finally` block still needs the input.
    const input = event.currentTarget;
    const file = input.files?.[0];
    try {
      // These early returns are inside the `try`, so the input is emptied for them as well. A file
      // chosen while another upload runs is dropped.
      if (!file || !envHash || upload.isPending) return;
      if (isTooLargeImage(file)) {
        errorLine.show(t('photos.too_large'));
        return;
      }
      // Cleared only when an upload really starts, so the message goes before the request does and
      // a new failure is seen as new.
      errorLine.clear();
      try {
        await upload.mutateAsync({ envHash, tournamentId, file });
      } catch (error) {
        console.error('Upload failed:', error);
        errorLine.show(errorMessage(error) || 'Upload failed');
      }
    } finally {
      // Emptied, so that choosing the same file again is a change.
      input.value = '';
    }
  };

  const onLike = (photo: Photo) => {
    // A refused like goes back by itself and says nothing.
    like.mutate(photo, { onError: () => {} });
  };

  const onDelete = async (photo: Photo) => {
    // One deletion at a time; a further tap is ignored before the question is even asked.
    if (remove.isPending) return;
    if (!(await confirmDialog(t('photos.delete_confirm')))) return;
    try {
      // The viewer closes only after the server has agreed. On a refusal it stays open on the same
      // photo, with the reason shown inside it.
      await remove.mutateAsync(photo);
      setViewerId(null);
      errorLine.clear();
    } catch (error) {
      errorLine.show(errorMessage(error) || t('photos.delete_failed'));
    }
  };

  if (!current) return <p className="league-empty">{t('stats.select_league')}</p>;

  // Gives -1 when no photo is open or the open one has left the list. `viewed` is then null and
  // the viewer is not drawn, so a vanished photo needs no extra clean-up.
  const viewerIndex = photos && viewerId !== null ? photos.findIndex((p) => p.id === viewerId) : -1;
  const viewed = photos && viewerIndex >= 0 ? photos[viewerIndex] : null;
  // A signed-in player may delete their own photos, and an administrator those of others too. A
  // missing role counts as 0. With no player the answer is no, whatever the role.
  const mayDelete = (photo: Photo) =>
    player !== null && ((current.env_creds ?? 0) >= ROLE_ADMIN || photo.uploader?.id === player.id);

  return (
    <section className="photos-page" aria-label={t('layout.photos')}>
      <div className="photos-actions">
        <button
          type="button"
          className="btn btn-primary"
          disabled={upload.isPending}
          onClick={() => chooser.current?.click()}
        >
          {upload.isPending ? 'Uploading…' : '+ Upload Photo'}
        </button>
        <input
          ref={chooser}
          type="file"
          accept={RASTER_IMAGE_TYPES.join(',')}
          hidden
          onChange={(event) => void onChosen(event)}
        />
      </div>
      {tournamentId !== null && (
        <div className="photos-tournament">
          <span>{t('photos.showing_from_tournament')}</span>
          <button
            type="button"
            className="btn btn-secondary"
            onClick={() => dropParams('tournament', 'photo')}
          >
            {t('photos.show_all')}
          </button>
        </div>
      )}
      {errorLine.text && (
        <p className="photos-error" role="alert">
          {errorLine.text}
        </p>
      )}
      {photos === undefined ? (
        list.isPending && <p className="league-empty">Loading…</p>
      ) : photos.length === 0 ? (
        <p className="league-empty">{t('photos.no_photos_yet_be_the_first_to_upload')}</p>
      ) : (
        <PhotoGrid photos={photos} onOpen={setViewerId} />
      )}
      {photos && viewed && (
        <PhotoViewer
          photos={photos}
          index={viewerIndex}
          onShow={setViewerId}
          onClose={() => setViewerId(null)}
          canDelete={mayDelete(viewed)}
          likeBusy={like.isPending && like.variables?.id === viewed.id}
          deleteBusy={remove.isPending}
          onLike={onLike}
          onDelete={(photo) => void onDelete(photo)}
          error={errorLine.text}
        />
      )}
    </section>
  );
}
