import { isTooLargeImage, rasterImageExtension } from '../../shared/imageTypes';

/** A file from the browser's chooser, or the address of a photo the phone's picker gave. */
export type UploadItem = { kind: 'file'; file: File } | { kind: 'picked'; address: string };

export interface UploadProgress {
  done: number;
  total: number;
}

export interface UploadOutcome {
  total: number;
  failed: number;
}

export interface UploadSteps {
  /** Sends one picture; a chosen file goes without a name and keeps its own. */
  send: (picture: Blob, fileName?: string) => Promise<unknown>;
  /** Reads a picked photo from its address. */
  read: (address: string) => Promise<Blob>;
  onProgress: (progress: UploadProgress | null) => void;
  now?: () => number;
}

/** The chosen files that may go: none over 10 MiB. */
export function uploadableFiles(files: readonly File[]): { items: UploadItem[]; dropped: number } {
  const kept = files.filter((file) => !isTooLargeImage(file));
  return {
    items: kept.map((file) => ({ kind: 'file', file })),
    dropped: files.length - kept.length,
  };
}

// A phone's picture arrives as a JPEG, unless its address says it is another
// raster type; without a type the service would refuse it.
function asPicture(blob: Blob): Blob {
  return rasterImageExtension(blob.type) ? blob : new Blob([blob], { type: 'image/jpeg' });
}

/**
 * Sends the items one at a time, in order, counting every success and failure
 * (reading a picked photo included), and reports the progress after each. Neither
 * kind of failure stops the rest.
 */
export async function uploadTournamentPhotos(
  items: readonly UploadItem[],
  { send, read, onProgress, now = Date.now }: UploadSteps,
): Promise<UploadOutcome> {
  const total = items.length;
  let failed = 0;
  onProgress({ done: 0, total });
  for (const [index, item] of items.entries()) {
    try {
      if (item.kind === 'file') {
        await send(item.file);
      } else {
        const picture = await read(item.address);
        if (isTooLargeImage(picture)) throw new Error('Photo too large');
        await send(asPicture(picture), `photo-${now()}-${index}.jpg`);
      }
    } catch {
      failed += 1;
    }
    onProgress({ done: index + 1, total });
  }
  onProgress(null);
  return { total, failed };
}
