import { useState } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { isPickerCancel, photoPicker, pickedPhotoSources } from '../../shared/photoPicker';
import { useUploadTournamentPhotos } from '../api/photos';
import { NOTICE_FAILURE_MS, NOTICE_PARTIAL_UPLOAD_MS } from './useNotice';
import { uploadableFiles, type UploadItem, type UploadProgress } from './uploadTournamentPhotos';

/** The phone's picker asks for pictures at this quality. */
export const PICKER_QUALITY = 90;

/**
 * Adding photos from the tournament page: the phone's picker or the browser's
 * chooser, one upload at a time with its progress, and the page's notice line for
 * what went wrong.
 */
export function useTournamentPhotoUpload(
  tournamentId: number,
  envHash: string | null,
  showNotice: (text: string, ms: number) => void,
) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const mutation = useUploadTournamentPhotos(tournamentId);
  const busy = mutation.isPending;

  const upload = async (items: UploadItem[]) => {
    if (items.length === 0 || !envHash || busy) return;
    const { failed, total } = await mutation.mutateAsync({
      envHash,
      items,
      onProgress: setProgress,
    });
    if (failed > 0) {
      showNotice(t('photos.upload_partial_fail', { failed, total }), NOTICE_PARTIAL_UPLOAD_MS);
    }
  };

  /** Files from the browser's chooser; those over 10 MiB stay behind. */
  const uploadFiles = async (files: readonly File[]) => {
    if (files.length === 0 || busy) return;
    const { items, dropped } = uploadableFiles(files);
    if (dropped > 0) showNotice(t('photos.too_large'), NOTICE_FAILURE_MS);
    await upload(items);
  };

  /** The phone's own picker; the user's cancel says nothing. */
  const pickAndUpload = async () => {
    if (busy) return;
    let addresses: string[];
    try {
      const { photos } = await photoPicker.pickImages({ quality: PICKER_QUALITY });
      addresses = pickedPhotoSources(photos);
    } catch (error) {
      const message = error instanceof Error ? error.message : '';
      if (message && !isPickerCancel(error)) showNotice(message, NOTICE_FAILURE_MS);
      return;
    }
    await upload(addresses.map((address) => ({ kind: 'picked', address })));
  };

  return { progress, busy, uploadFiles, pickAndUpload };
}
