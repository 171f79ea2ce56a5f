/** The player who added a photo. */
export interface PhotoUploader {
  id: number;
  fullname: string;
}

/** One league photo, optionally of a tournament (a row of `GET /photos`). */
export interface Photo {
  id: number;
  /** The picture at the image service; transforms go in after its "/upload/". */
  cloudinaryUrl: string;
  /** Empty when the photo has none. */
  caption: string;
  likeCount: number;
  likedByMe: boolean;
  /** Missing when the uploader is no longer known. */
  uploader: PhotoUploader | null;
}

/** How many photos a list asks for: the photos page, and the tournament page's strip. */
export const PHOTO_PAGE_LIMIT = 100;
export const PHOTO_TOURNAMENT_PAGE_LIMIT = 200;
export const PHOTO_STRIP_LIMIT = 20;
