import { config } from '../../base/config';
import type { FileStorage } from './types';

export interface LocalFileStorageOptions {
  /** Base address of the stand-in's storage (under the league service's base). */
  baseUrl: string;
  getToken: () => Promise<string | null>;
  /** How long an upload may take; a photo over a weak signal needs longer than a call. */
  timeoutMs?: number;
}

function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** File storage on the stand-in; writes carry the signed-in user's ID token. */
export function createLocalFileStorage(options: LocalFileStorageOptions): FileStorage {
  return {
    async upload(path, data, contentType) {
      const token = await options.getToken();
      const controller = new AbortController();
      // A plain timer, so that a test's clock can move it; the reason becomes the
      // failure the screen shows.
      const timer = setTimeout(
        () => controller.abort(new Error('The upload took too long')),
        options.timeoutMs ?? config.uploadTimeoutMs,
      );
      let response: Response;
      try {
        response = await fetch(`${options.baseUrl}/files/${encodePath(path)}`, {
          method: 'PUT',
          headers: {
            'Content-Type': contentType,
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: data,
          signal: controller.signal,
        });
      } finally {
        clearTimeout(timer);
      }
      if (!response.ok) {
        const body = (await response.json().catch(() => null)) as { error?: string } | null;
        throw new Error(body?.error || `Upload failed (${response.status})`);
      }
    },
    async downloadUrl(path) {
      const base = new URL(`${options.baseUrl}/files/`, window.location.href);
      return new URL(encodePath(path), base).href;
    },
  };
}

export const defaultStorageBaseUrl = `${config.apiBaseUrl}/storage`;
