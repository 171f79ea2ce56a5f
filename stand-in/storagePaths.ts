/** Where the stand-in serves stored files, as a download address's path begins. */
export const API_STORAGE_FILES = '/api/storage/files/';
/** Where the stand-in's image service serves stored photos, any transform after it. */
export const API_IMAGE_UPLOAD = '/api/storage/upload/';
