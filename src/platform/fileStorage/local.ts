import type { FileStorage } from './types';

export function createLocalFileStorage(): FileStorage {
  return {
    upload: () => Promise.reject(new Error('File storage is not available')),
    downloadUrl: () => Promise.reject(new Error('File storage is not available')),
  };
}
