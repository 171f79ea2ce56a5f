/** Where the stand-in serves stored files, as a download address's path begins. */
export const API_STORAGE_FILES = '/api/storage/files/';
