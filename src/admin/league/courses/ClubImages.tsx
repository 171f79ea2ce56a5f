/*
 * Shows a club's pictures and lets an administrator add, remove or pick one for the selected
 * course. Typed, dropped and uploaded pictures all end in the same step, which checks the address
 * before adding it to the club. The course's own picture belongs to the parent: it arrives as a
 * prop and changes only through the callback. Adding, removing and picking share one busy flag,
 * while the file transfer has its own.
 */
import { useRef, useState, type ClipboardEvent, type DragEvent } from 'react';
import { useTranslation } from '../../../i18n/useTranslation';
import { fileStorage } from '../../../platform';
import { ClubPicture } from '../../../shared/ClubPicture';
import { confirmDialog } from '../../../shared/dialogs';
import type { ClubImage } from '../../../shared/records/course';
import { useClubImages, useClubImageWrites } from '../api/clubImages';
import { checkImageAddress, takesPastedText, uploadPath } from './clubImageRules';
import { useBusyAction } from '../../../shared/useBusyAction';
import type { ShowToast } from './useToast';

export interface ClubImagesProps {
  clubId: number;
  /** The selected course's active picture. */
  activeImg: string | null;
  /** Resolves true once the service stored the course's new picture. */
  setCourseImage: (url: string | null) => Promise<boolean>;
  notify: ShowToast;
}

/** The club's pictures: add by address, drop or upload, remove, and choose the course's. */
export function ClubImages({ clubId, activeImg, setCourseImage, notify }: ClubImagesProps) {
  const { t } = useTranslation();
  // Reads as an empty list until the query has data.
  const images = useClubImages(clubId).data ?? [];
  const writes = useClubImageWrites(clubId);
  // One runner for adding, removing and choosing, so its busy flag disables the Add URL, pick and
  // remove buttons together.
  const flight = useBusyAction();
  const [adding, setAdding] = useState(false);
  const [address, setAddress] = useState('');
  const [dragOver, setDragOver] = useState(false);
  // Kept apart from the shared runner because an upload finishes by calling addByAddress, which
  // enters that runner itself.
  const [uploading, setUploading] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  const addByAddress = (text: string) =>
    flight.run(async () => {
      // Three outcomes: empty text ends quietly, refused text gets a notice, and anything else
      // carries the address to store plus a flag for asking first.
      const check = checkImageAddress(text);
      if (check.kind === 'empty') return;
      if (check.kind === 'refused') {
        notify('Not a web address or a picture file name');
        return;
      }
      // Answering no leaves the panel open and the text in place, so it can be corrected.
      if (check.ask && !(await confirmDialog(t('admin.invalid_image_url_confirm')))) return;
      try {
        // Stores the address the check returned, not the raw text. The field is cleared and the
        // panel closed only after this succeeds, so a failed add can be tried again without
        // retyping.
        await writes.add.mutateAsync(check.url);
        setAddress('');
        setAdding(false);
        notify(t('admin.image_added'));
      } catch {
        notify(t('admin.error_adding_image'));
      }
    });

  const upload = async (file: File) => {
    // The target is built from the club and the file's MIME type; a type that yields no path is
    // turned away before anything is sent.
    const target = uploadPath(clubId, file.type);
    if (!target) {
      notify("That doesn't look like an image file");
      return;
    }
    setUploading(true);
    try {
      await fileStorage.upload(target, file, file.type);
      const url = await fileStorage.downloadUrl(target);
      // The stored file's address takes the same route as a typed one. A failed add is caught and
      // reported in there, so it does not also show up as "Upload failed".
      await addByAddress(url);
    } catch (error) {
      // An error with an empty message, or a thrown value that is not an Error, reads "Unknown
      // error".
      notify(`Upload failed: ${(error instanceof Error && error.message) || 'Unknown error'}`);
    } finally {
      setUploading(false);
      // Browsers fire no change event when the same file is picked twice in a row, so the value is
      // reset to allow a retry. The ref is null when a successful add has already closed the
      // panel.
      if (fileInput.current) fileInput.current.value = '';
    }
  };

  const remove = (image: ClubImage) =>
    flight.run(async () => {
      // A "no" here, or a false from setCourseImage below, ends the removal before the picture is
      // deleted.
      if (!(await confirmDialog(t('admin.remove_image_confirm')))) return;
      // The course must not keep a picture that is about to go.
      if (image.url === activeImg && !(await setCourseImage(null))) return;
      try {
        await writes.remove.mutateAsync(image.id);
        notify(t('admin.image_removed'));
      } catch {
        notify(t('admin.error_removing_image'));
      }
    });

  const choose = (image: ClubImage) =>
    flight.run(async () => {
      // The result is not needed, as nothing follows the write; the highlight moves once the
      // parent passes down a new activeImg.
      await setCourseImage(image.url);
    });

  const onDrop = (event: DragEvent) => {
    // Keeps the browser from handling the drop itself, such as by opening the dropped file or
    // link.
    event.preventDefault();
    setDragOver(false);
    // In a URI list, lines starting with "#" are comments: a "# note" line followed by an address
    // yields the address. With no usable line, the plain text of the drag is taken instead.
    const link = (
      event.dataTransfer
        .getData('text/uri-list')
        .split(/\r?\n/)
        .find((l) => l && !l.startsWith('#')) || event.dataTransfer.getData('text/plain')
    ).trim();
    // A link wins over a file when a drag carries both, as one from a web page can. Text that does
    // not start with "http" falls through to the first file; further files are ignored, and a drop
    // with neither does nothing.
    if (link.startsWith('http')) void addByAddress(link);
    else if (event.dataTransfer.files[0]) void upload(event.dataTransfer.files[0]);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData.getData('text');
    // Accepted text replaces the whole field, so the default paste is stopped to keep it from
    // being inserted as well. Other text is pasted at the cursor as usual.
    if (takesPastedText(pasted)) {
      event.preventDefault();
      setAddress(pasted);
    }
  };

  return (
    <div className="cl-images">
      <div className="cl-label-row">
        <span>{t('admin.images')}</span>
        <button type="button" className="cl-link-btn" onClick={() => setAdding(!adding)}>
          {adding ? 'Done' : '+ Add image'}
        </button>
      </div>
      {adding && (
        <div
          className={dragOver ? 'cl-drop-zone dragging' : 'cl-drop-zone'}
          onDragOver={(event) => {
            // An element accepts drops only if dragover is cancelled; without this, onDrop would
            // not fire.
            event.preventDefault();
            setDragOver(true);
          }}
          onDragLeave={() => setDragOver(false)}
          onDrop={onDrop}
        >
          <input
            className="cl-input"
            aria-label="Image address"
            placeholder={t('admin.paste_image_url_or_drag_and_drop_an_imag')}
            value={address}
            onChange={(event) => setAddress(event.target.value)}
            onPaste={onPaste}
            onKeyDown={(event) => {
              // Enter does not pass through the button's disabled state, so blank text is left for
              // checkImageAddress to judge.
              if (event.key === 'Enter') void addByAddress(address);
            }}
          />
          <div className="cl-button-row">
            <button
              type="button"
              className="cl-btn"
              disabled={!address.trim() || flight.busy}
              onClick={() => void addByAddress(address)}
            >
              Add URL
            </button>
            <label className={uploading ? 'cl-btn cl-file disabled' : 'cl-btn cl-file'}>
              {uploading ? 'Uploading…' : 'Choose file'}
              <input
                ref={fileInput}
                type="file"
                accept="image/*"
                disabled={uploading}
                onChange={(event) => {
                  const file = event.target.files?.[0];
                  // The list can be empty, for instance when a choice is cancelled.
                  if (file) void upload(file);
                }}
              />
            </label>
          </div>
          <p className="cl-muted">Drop an image, paste a URL, or choose a file from your device</p>
        </div>
      )}
      {images.length === 0 ? (
        !adding && <p className="cl-muted">{t('admin.no_images')}</p>
      ) : (
        <ul className="cl-gallery" aria-label="Club pictures">
          {images.map((image) => {
            // Matched by address, not id, so two entries with the same address would both show as
            // active; a null activeImg marks none.
            const active = image.url === activeImg;
            return (
              <li key={image.id} className={active ? 'cl-thumb active' : 'cl-thumb'}>
                <button
                  type="button"
                  className="cl-thumb-pick"
                  aria-pressed={active}
                  aria-label={`Use picture ${image.url}`}
                  disabled={flight.busy}
                  onClick={() => void choose(image)}
                >
                  <ClubPicture url={image.url} width={90} height={60} />
                  {active && <span className="cl-thumb-label">{t('profile.active')}</span>}
                </button>
                <button
                  type="button"
                  className="cl-thumb-remove"
                  aria-label={`Remove picture ${image.url}`}
                  disabled={flight.busy}
                  onClick={() => void remove(image)}
                >
                  ×
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
