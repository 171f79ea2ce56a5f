export interface FileStorage {
  /** Uploads `data` with its content type to `path` (e.g. "profiles/<uid>/avatar.jpg"). */
  upload(path: string, data: Blob, contentType: string): Promise<void>;
  /** The address at which the stored file can be downloaded. */
  downloadUrl(path: string): Promise<string>;
}
