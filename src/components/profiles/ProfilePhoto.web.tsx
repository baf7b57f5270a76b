import { useState, type CSSProperties } from 'react';

import { CROSS_FADE_MS, type ProfilePhotoProps } from '@/components/profiles/ProfilePhoto';

const PHOTO: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  opacity: 0,
  transition: `opacity ${CROSS_FADE_MS}ms`,
};
const SHOWN_PHOTO: CSSProperties = { ...PHOTO, opacity: 1 };

/**
 * A user's photo over their placeholder, fading in once loaded by the browser's own transition.
 * A plain image rather than the view library's, which wraps it in two views and measures their
 * layout after every draw: a list of photos measures nothing and holds no animated value.
 */
export function ProfilePhoto({ uri, testID }: ProfilePhotoProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      draggable={false}
      onLoad={() => setLoaded(uri)}
      style={loaded === uri ? SHOWN_PHOTO : PHOTO}
    />
  );
}
