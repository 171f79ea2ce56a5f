import { useState } from 'react';
import { CLUB_IMAGE_FALLBACK, clubImageSrc } from './clubImageUrl';

export interface ClubPictureProps {
  /** The stored picture: an http(s) address or a file name of the picture folder. */
  url: string;
  width: number;
  height: number;
}

/** A club picture that falls back to the stock picture once, and never loops. */
export function ClubPicture({ url, width, height }: ClubPictureProps) {
  const [failed, setFailed] = useState(false);
  const src = failed ? CLUB_IMAGE_FALLBACK : (clubImageSrc(url) ?? CLUB_IMAGE_FALLBACK);
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      onError={() => {
        if (!failed) setFailed(true);
      }}
    />
  );
}
